// Every screen the web app's start-up leaves out, and the study code, in one module so that they make one
// chunk: the bundler puts any module that two lazy chunks share into a common chunk that the page loads
// at start-up, which would bring the highlighter and the review's parts back into it. A screen or other
// code loaded lazily is added here.
import * as studyEngine from '../model/practice/studyEngine';

export { studyEngine };
export { AccountScreen } from '../screens/account/AccountScreen';
export { BookmarkedQuestionScreen } from '../screens/bookmarks/BookmarkedQuestionScreen';
export { BookmarksScreen } from '../screens/bookmarks/BookmarksScreen';
export { ContactScreen } from '../screens/ContactScreen';
export { QCMTabView } from '../screens/exam/QCMTabView';
export { PracticeSessionScreen } from '../screens/practice/PracticeSessionScreen';
export { PracticeSetupScreen } from '../screens/practice/PracticeSetupScreen';
export { PreparationsScreen } from '../screens/PreparationsScreen';
export { ReadinessScreen } from '../screens/readiness/ReadinessScreen';
export { ResourcesScreen } from '../screens/ResourcesScreen';
export { AttemptReviewScreen } from '../screens/review/AttemptReviewScreen';
export { AnalyticsStack } from './AnalyticsStack';
