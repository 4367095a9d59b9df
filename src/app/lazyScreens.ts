// The screens kept out of the web app's start-up script: the exam (its pager, tab view and sheets), the
// review of a finished attempt, practice (its setup and its rounds), the bookmarks, the readiness by topic and
// Analytics (its rings and each test's history, drawn with react-native-svg and d3-shape). Each is a
// chunk of its own, fetched once Home is shown (afterStartUp.ts) so that it is there when the candidate
// opens it; the service worker keeps them for offline use. Android bundles them as usual (.native.ts).
import { lazyScreen } from './lazyScreen';

export const QCMTabView = lazyScreen(async () => (await import('../screens/exam/QCMTabView')).QCMTabView);
export const AttemptReviewScreen = lazyScreen(
  async () => (await import('../screens/review/AttemptReviewScreen')).AttemptReviewScreen,
);
export const BookmarksScreen = lazyScreen(
  async () => (await import('../screens/bookmarks/BookmarksScreen')).BookmarksScreen,
);
export const BookmarkedQuestionScreen = lazyScreen(
  async () => (await import('../screens/bookmarks/BookmarkedQuestionScreen')).BookmarkedQuestionScreen,
);
export const ReadinessScreen = lazyScreen(
  async () => (await import('../screens/readiness/ReadinessScreen')).ReadinessScreen,
);
export const PracticeSetupScreen = lazyScreen(
  async () => (await import('../screens/practice/PracticeSetupScreen')).PracticeSetupScreen,
);
export const PracticeSessionScreen = lazyScreen(
  async () => (await import('../screens/practice/PracticeSessionScreen')).PracticeSessionScreen,
);
export const AnalyticsStack = lazyScreen(async () => (await import('./AnalyticsStack')).AnalyticsStack);

/** Fetches the later screens' code in the background, once the start-up is over. */
export function preloadLaterScreens(): void {
  QCMTabView.preload();
  AttemptReviewScreen.preload();
  BookmarksScreen.preload();
  BookmarkedQuestionScreen.preload();
  ReadinessScreen.preload();
  PracticeSetupScreen.preload();
  PracticeSessionScreen.preload();
  AnalyticsStack.preload();
}
