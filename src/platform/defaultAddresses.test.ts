/*
 * Checks the addresses config.ts settles on as it is imported, which holds for an environment that
 * names none of the three.
 */
import { Platform } from 'react-native';

import { PRIVACY_URL, QCM_API_URL, SIGNUP_URL } from './config';

/**
 * A run has one platform, and with it one of the two sets of defaults, so one test below runs and
 * the other is skipped.
 */
const onWeb = Platform.OS === 'web';

describe('the default addresses of a build that names none', () => {
  (onWeb ? test : test.skip)(
    'web: the backend and its sign-up and privacy pages on the page’s own origin',
    () => {
      expect(QCM_API_URL).toBe(window.location.origin);
      expect(SIGNUP_URL).toBe(`${window.location.origin}/signup`);
      expect(PRIVACY_URL).toBe(`${window.location.origin}/privacy`);
    },
  );

  (onWeb ? test.skip : test)('Android: the maker’s backend, sign-up and privacy pages', () => {
    expect(QCM_API_URL).toBe('https://api.molvex.app');
    expect(SIGNUP_URL).toBe('https://molvex.app/signup');
    expect(PRIVACY_URL).toBe('https://molvex.app/privacy');
  });
});
