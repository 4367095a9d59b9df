// The screens kept out of the web app's start-up script: the exam (its pager, tab view and sheets), the
// review of a finished attempt, practice (its setup and its rounds), the bookmarks, the readiness by
// topic, Analytics (its rings and each test's history, drawn with react-native-svg and d3-shape) and the
// tabs after the first, which sign-in and Home do not show. They come in one chunk (laterScreens.ts says
// why), fetched once Home's card is in (afterStartUp.ts) so that it is there when the candidate opens one;
// the service worker keeps it for offline use. Android bundles them as usual (.native.ts).
import { lazyScreen } from './lazyScreen';

const laterScreens = () => import('./laterScreens');

export const QCMTabView = lazyScreen(async () => (await laterScreens()).QCMTabView);
export const AttemptReviewScreen = lazyScreen(async () => (await laterScreens()).AttemptReviewScreen);
export const BookmarksScreen = lazyScreen(async () => (await laterScreens()).BookmarksScreen);
export const BookmarkedQuestionScreen = lazyScreen(
  async () => (await laterScreens()).BookmarkedQuestionScreen,
);
export const ReadinessScreen = lazyScreen(async () => (await laterScreens()).ReadinessScreen);
export const PracticeSetupScreen = lazyScreen(async () => (await laterScreens()).PracticeSetupScreen);
export const PracticeSessionScreen = lazyScreen(async () => (await laterScreens()).PracticeSessionScreen);
export const AnalyticsStack = lazyScreen(async () => (await laterScreens()).AnalyticsStack);
export const PreparationsScreen = lazyScreen(async () => (await laterScreens()).PreparationsScreen);
export const ResourcesScreen = lazyScreen(async () => (await laterScreens()).ResourcesScreen);
export const ContactScreen = lazyScreen(async () => (await laterScreens()).ContactScreen);
export const AccountScreen = lazyScreen(async () => (await laterScreens()).AccountScreen);

/** The study code (the scheduler among it), which Home's due-review tile asks for after its first paint. */
export const fetchStudyEngine = async () => (await laterScreens()).studyEngine;

/** Fetches the later screens' code in the background, once the start-up is over. */
export function preloadLaterScreens(): void {
  // One chunk holds them all; each screen still takes its component from it ahead of its first showing.
  for (const screen of [
    QCMTabView,
    AttemptReviewScreen,
    BookmarksScreen,
    BookmarkedQuestionScreen,
    ReadinessScreen,
    PracticeSetupScreen,
    PracticeSessionScreen,
    AnalyticsStack,
    PreparationsScreen,
    ResourcesScreen,
    ContactScreen,
    AccountScreen,
  ])
    screen.preload();
}
