import { PRIVACY_PAGE_PATH, SIGNUP_PAGE_PATH } from '../protocol/api';

// On web the app is served by its backend, so the API and the backend's pages live on the page's own origin.
const origin = () =>
  typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';

export function defaultApiUrl(): string {
  return origin();
}

export function defaultSignupUrl(): string {
  return `${origin()}${SIGNUP_PAGE_PATH}`;
}

export function defaultPrivacyUrl(): string {
  return `${origin()}${PRIVACY_PAGE_PATH}`;
}
