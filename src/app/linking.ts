import { type LinkingOptions, getPathFromState } from '@react-navigation/native';

import type { AppTabParamList } from '../screens/routes';

/**
 * Addresses for the web: each screen gets one, so the browser's Back and Forward move between the app's
 * screens (from a question back to Home) instead of leaving the page. A page opened or reloaded at any
 * address starts at the start-up check, which keeps the session rule and leads to Home, where an
 * unfinished test is offered.
 */
export const linking: LinkingOptions<AppTabParamList> = {
  prefixes: [],
  config: {
    screens: {
      AppEntryLoading: {
        path: '',
        screens: {
          AppEntryLoading: '',
          Login: 'signin',
          Home: 'home',
          QCMTabView: 'test/:testId',
          AttemptReview: 'review/:attemptId',
          Bookmarks: 'bookmarks',
          BookmarkedQuestion: 'bookmarks/:print',
          Readiness: 'readiness',
          PracticeSetup: 'practice',
          PracticeSession: 'practice/round',
        },
      },
      Analytics: {
        screens: {
          AnalyticsHome: 'analytics',
          TestHistory: 'analytics/test/:testId',
          AttemptReview: 'analytics/review/:attemptId',
        },
      },
      Preparations: 'preparations',
      Resources: 'resources',
      Contact: 'contact',
      Account: 'account',
    },
  },
  getStateFromPath: () => undefined,
  // The exam's route carries the Home screen's navigation handle, which has no place in an address.
  getPathFromState: (state, options) => getPathFromState(withoutHandles(state), options),
};

type State = Parameters<typeof getPathFromState>[0];

function withoutHandles(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { homeNavigation: _handle, ...params } = (route.params ?? {}) as Record<string, unknown>;
      return {
        ...route,
        params: route.params === undefined ? undefined : params,
        state: route.state === undefined ? undefined : withoutHandles(route.state as State),
      };
    }),
  } as State;
}
