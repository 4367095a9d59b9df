// On Android every screen is in the one bundle, so these are the screens themselves (see lazyScreens.ts).
import * as studyEngine from '../model/practice/studyEngine';

export const fetchStudyEngine = async () => studyEngine;
export { AccountScreen } from '../screens/account/AccountScreen';
export { ContactScreen } from '../screens/ContactScreen';
export { QCMTabView } from '../screens/exam/QCMTabView';
export { PreparationsScreen } from '../screens/PreparationsScreen';
export { ResourcesScreen } from '../screens/ResourcesScreen';
export { AnalyticsStack } from './AnalyticsStack';
export { AttemptReviewScreen } from '../screens/review/AttemptReviewScreen';
export { BookmarksScreen } from '../screens/bookmarks/BookmarksScreen';
export { BookmarkedQuestionScreen } from '../screens/bookmarks/BookmarkedQuestionScreen';
export { ReadinessScreen } from '../screens/readiness/ReadinessScreen';
export { PracticeSetupScreen } from '../screens/practice/PracticeSetupScreen';
export { PracticeSessionScreen } from '../screens/practice/PracticeSessionScreen';
