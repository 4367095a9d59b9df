/** The maker's production backend, used when the build does not name another. */
export function defaultApiUrl(): string {
  return 'https://api.molvex.app';
}

/** The maker's sign-up page, opened in the phone's browser. */
export function defaultSignupUrl(): string {
  return 'https://molvex.app/signup';
}

/** The maker's privacy page, opened in the phone's browser. */
export function defaultPrivacyUrl(): string {
  return 'https://molvex.app/privacy';
}
