/** Where the web build puts its service worker, at the site root so that it covers every page. */
export const SERVICE_WORKER_PATH = '/sw.js';

/**
 * In the production web build, installs the service worker that keeps the app for use without a network
 * (scripts/serviceWorker.ts builds it). It is registered once the page has loaded, so that its downloads
 * come after the app's own. A new version of the app is taken at the next start, as the worker waits
 * until no page of the old one is open.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      console.log('The service worker could not be registered', error);
    });
  });
}
