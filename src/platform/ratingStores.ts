import { Platform } from 'react-native';

import { APP_STORE_URL, STORE_PAGE_URL } from './config';

/** A store the rating prompt can send the user to. */
export interface RatingStore {
  /** The store's name as the prompt writes it after "rate me on". */
  name: 'Google Play' | 'the App Store';
  /** The store's own short name, for a button of its own. */
  label: 'Google Play' | 'App Store';
  url: string;
}

const PLAY: RatingStore = { name: 'Google Play', label: 'Google Play', url: STORE_PAGE_URL };
const APP_STORE: RatingStore = { name: 'the App Store', label: 'App Store', url: APP_STORE_URL };

/**
 * The stores to offer: the phone's own on Android and iOS; in a browser, the store of the phone it runs
 * on, told by its user agent, and both where it is not a phone (or cannot be told).
 */
export function ratingStoresFor(os: string, userAgent: string): RatingStore[] {
  if (os === 'android') return [PLAY];
  if (os === 'ios') return [APP_STORE];
  if (/Android/i.test(userAgent)) return [PLAY];
  // Safari on an iPad names itself a Mac by default, and is offered both stores like a computer.
  if (/iPhone|iPad|iPod/.test(userAgent)) return [APP_STORE];
  return [PLAY, APP_STORE];
}

export const RATING_STORES = ratingStoresFor(
  Platform.OS,
  typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '',
);
