import type { SessionStore } from '../model/SessionStore';

// The main stack opens on the start-up check's screen, unless the check answered before the first frame.
const FIRST_ROUTES = { check: 'AppEntryLoading', home: 'Home', login: 'Login' } as const;

/** The main stack's first screen, for the stack and for whatever reads its focus before it has moved. */
export const firstMainRoute = (firstScreen: SessionStore['firstScreen']) =>
  FIRST_ROUTES[firstScreen ?? 'check'];
