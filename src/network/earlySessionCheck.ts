// On the web the page starts the session check itself, from a small script in its head, while the app's
// own script is still downloading (scripts/earlySessionCheck.ts writes it): on a phone network that is a
// round trip less before Home. The app then takes that reply instead of asking again: once, and only if
// it went to the address with the body the app would have sent itself.

/** Where the page's script leaves the call it started. */
export const EARLY_SESSION_CHECK = 'molvexEarlySessionCheck';

/** How both calls of the original backend are sent: a POST whose body the backend reads as JSON. */
export const POST_JSON = { method: 'POST', headers: { 'Content-Type': 'application/json' } } as const;

/** The token goes as the raw body text, not as JSON; with no token the body is the four letters null. */
export const validateTokenBody = (token?: string | null): string => token ?? 'null';

export interface EarlySessionCheck {
  url: string;
  body: string;
  reply: Promise<Response>;
}

/** The reply the page's script is waiting for, if it asked what this call asks; taken at most once. */
export function takeEarlySessionCheck(url: string, body: string): Promise<Response> | undefined {
  const scope = globalThis as unknown as Record<string, EarlySessionCheck | undefined>;
  const early = scope[EARLY_SESSION_CHECK];
  if (early === undefined) return undefined;
  delete scope[EARLY_SESSION_CHECK];
  return early.url === url && early.body === body ? early.reply : undefined;
}
