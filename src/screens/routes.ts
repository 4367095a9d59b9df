import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type HomeNavigation = StackNavigationProp<MainStackParamList, 'Home'>;

export interface ExamParams {
  testId: number;
  homeNavigation: HomeNavigation;
}

/** A finished attempt to go through, from its score sheet or its test's history. */
export interface ReviewParams {
  attemptId: string;
}

/** A practice round: chosen by topic, length and filter; the questions due for review; or the bookmarks. */
export type PracticeSessionParams =
  | { source: 'choice'; topic?: string; length: 10 | 20 | 50; only?: 'missed' | 'unanswered' | 'marked' }
  | { source: 'due' }
  | { source: 'bookmarks' };

/** A bookmarked question, read with its key and explanation. */
export interface BookmarkedQuestionParams {
  print: string;
}

export type MainStackParamList = {
  AppEntryLoading: undefined;
  Login: undefined;
  Home: undefined;
  QCMTabView: ExamParams;
  AttemptReview: ReviewParams;
  Bookmarks: undefined;
  BookmarkedQuestion: BookmarkedQuestionParams;
  PracticeSession: PracticeSessionParams;
  Readiness: undefined;
};

export type AnalyticsStackParamList = {
  AnalyticsHome: undefined;
  TestHistory: { testId: number };
  AttemptReview: ReviewParams;
};

export type AppTabParamList = {
  AppEntryLoading: NavigatorScreenParams<MainStackParamList> | undefined;
  Analytics: NavigatorScreenParams<AnalyticsStackParamList> | undefined;
  Preparations: undefined;
  Resources: undefined;
  Contact: undefined;
  Account: undefined;
};

/** Routes of the main stack on which the bottom tab bar is hidden. */
export const ROUTES_WITHOUT_TAB_BAR: readonly string[] = ['Login', 'QCMTabView'];
