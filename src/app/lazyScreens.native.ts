// On Android every screen is in the one bundle, so these are the screens themselves (see lazyScreens.ts).
export { QCMTabView } from '../screens/exam/QCMTabView';
export { AnalyticsStack } from './AnalyticsStack';
export { AttemptReviewScreen } from '../screens/review/AttemptReviewScreen';
export { BookmarksScreen } from '../screens/bookmarks/BookmarksScreen';
export { BookmarkedQuestionScreen } from '../screens/bookmarks/BookmarkedQuestionScreen';
export { ReadinessScreen } from '../screens/readiness/ReadinessScreen';
export { PracticeSetupScreen } from '../screens/practice/PracticeSetupScreen';
export { PracticeSessionScreen } from '../screens/practice/PracticeSessionScreen';
