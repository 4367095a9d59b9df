/** The maker's production backend, used when the build does not name another. */
export function defaultApiUrl(): string {
  return 'https://api.molvex.app';
}
