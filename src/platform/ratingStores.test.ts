/*
 * Runs ratingStoresFor over pairs of platform and user agent, and checks which stores come back,
 * in what order, and that each url leads to the store its label names.
 */
import { ratingStoresFor } from './ratingStores';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 Version/18.2 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/131.0 Safari/537.36';

describe('the stores the rating prompt offers', () => {
  // The platform decides first, so the app rows need no user agent. On web, DESKTOP says Linux but
  // not Android, and the empty string matches neither pattern, so both get the two stores.
  it.each([
    ['the Android app', 'android', '', ['Google Play']],
    ['the iOS app', 'ios', '', ['the App Store']],
    ['the web app on an Android phone', 'web', ANDROID_PHONE, ['Google Play']],
    ['the web app on an iPhone', 'web', IPHONE, ['the App Store']],
    ['the web app on a computer', 'web', DESKTOP, ['Google Play', 'the App Store']],
    ['the web app when the browser names nothing', 'web', '', ['Google Play', 'the App Store']],
  ])('%s: %p', (_, os, userAgent, names) => {
    const stores = ratingStoresFor(os, userAgent);
    expect(stores.map((store) => store.name)).toEqual(names);
    for (const store of stores) {
      expect(store.url).toMatch(
        store.label === 'Google Play' ? /^https:\/\/play\.google\.com\// : /^https:\/\/apps\.apple\.com\//,
      );
    }
  });
});
