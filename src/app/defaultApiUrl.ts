/** On web the app is served by its backend, so the API lives on the page's own origin by default. */
export function defaultApiUrl(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost:8080';
}
