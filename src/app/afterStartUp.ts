import { preloadLaterScreens } from './lazyScreens';
import { registerServiceWorker } from '../platform/serviceWorker';

/**
 * What the web app fetches once Home's info card has faded in, so that none of it competes with the
 * start-up's own downloads on a slow network or holds back the card's paint (the page's largest): the
 * code of the exam and Analytics, and the service worker with its copy of the whole app.
 */
export function afterStartUp(): void {
  preloadLaterScreens();
  registerServiceWorker();
}
