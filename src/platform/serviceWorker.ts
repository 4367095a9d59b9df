import { logger } from './logger';

/** Where the web build puts its service worker, at the site root so that it covers every page. */
export const SERVICE_WORKER_PATH = '/sw.js';

let registered = false;

/**
 * In the production web build, installs the service worker that keeps the app for use without a network
 * (scripts/serviceWorker.ts builds it), once the page has loaded. A new version of the app is taken at
 * the next start, as the worker waits until no page of the old one is open.
 */
export function registerServiceWorker(): void {
  if (registered || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () =>
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((error: unknown) => {
      logger.warn('The service worker could not be registered', error);
    });
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
