import { insecureApiUrlReason } from './apiUrlCheck';
import { defaultApiUrl, defaultPrivacyUrl, defaultSignupUrl } from './defaultAddresses';

// Build-time settings. Expo inlines each process.env.EXPO_PUBLIC_* reference when it bundles, so every
// one is written out in full here; an empty or missing value takes the default.
const setting = (value: string | undefined, fallback: string) =>
  value && value.trim() ? value.trim() : fallback;

const apiUrl = setting(process.env.EXPO_PUBLIC_QCM_API_URL, defaultApiUrl()).replace(/\/+$/, '');
if (process.env.NODE_ENV === 'production') {
  const reason = insecureApiUrlReason(apiUrl);
  if (reason) throw new Error(reason);
}

export const QCM_API_URL = apiUrl;
export const SIGNUP_URL = setting(process.env.EXPO_PUBLIC_SIGNUP_URL, defaultSignupUrl());
export const PRIVACY_URL = setting(process.env.EXPO_PUBLIC_PRIVACY_URL, defaultPrivacyUrl());
export const STORE_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_STORE_PAGE_URL,
  'https://play.google.com/store/apps/details?id=app.molvex',
);
// The app's App Store page (https://apps.apple.com/app/id…) is known once App Store Connect gives the
// app its id; until a build names it, the prompt opens the App Store's search for the app.
export const APP_STORE_URL = setting(
  process.env.EXPO_PUBLIC_APP_STORE_URL,
  'https://apps.apple.com/search?term=Molvex',
);
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'contact@molvex.app');
export const SITE_URL = setting(process.env.EXPO_PUBLIC_SITE_URL, 'https://molvex.app');
export const CERTIFICATION_URL = setting(
  process.env.EXPO_PUBLIC_CERTIFICATION_URL,
  'https://certificates.dev/vuejs',
);
export const SCHEDULING_URL = setting(
  process.env.EXPO_PUBLIC_SCHEDULING_URL,
  'https://certificates.dev/vuejs',
);
export const RESOURCE_URLS = {
  guide: setting(process.env.EXPO_PUBLIC_RESOURCE_GUIDE_URL, 'https://vuejs.org/guide/introduction.html'),
  book: setting(
    process.env.EXPO_PUBLIC_RESOURCE_BOOK_URL,
    'https://www.packtpub.com/en-us/product/vuejs-3-design-patterns-and-best-practices-9781803238074',
  ),
  studyGuide: setting(
    process.env.EXPO_PUBLIC_RESOURCE_STUDY_GUIDE_URL,
    'https://www.packtpub.com/en-us/product/frontend-development-projects-with-vuejs-3-9781803234991',
  ),
  notes: setting(process.env.EXPO_PUBLIC_RESOURCE_NOTES_URL, 'https://vuejs.org/api/'),
} as const;
