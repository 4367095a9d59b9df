/** Nothing to fetch on Android: every screen is in the bundle, and there is no service worker. */
export function afterStartUp(): void {}
