import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RoundSource } from '../model/StudyStore';

export type HomeNavigation = NativeStackNavigationProp<MainStackParamList, 'Home'>;

export interface ExamParams {
  testId: number;
  homeNavigation: HomeNavigation;
}

/** A finished attempt to go through, from its score sheet or its test's history. */
export interface ReviewParams {
  attemptId: string;
}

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
  Readiness: undefined;
  /** Choose a topic, a length and which questions to practise. */
  PracticeSetup: undefined;
  /** A round of practice or review, drawn from the source named. */
  PracticeSession: RoundSource;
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
