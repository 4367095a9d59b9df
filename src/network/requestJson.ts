import { REQUEST_TIME_LIMIT_MS } from '../protocol/api';

/** A call that did not come back with a JSON reply: no connection, no answer in time, or not JSON. */
export class AuthRequestError extends Error {
  constructor(
    readonly reason: 'unreachable' | 'timeout' | 'not-json',
    options?: { cause?: unknown },
  ) {
    super(`Backend request failed: ${reason}`, options);
    this.name = 'AuthRequestError';
  }
}

/** One call to the backend whose reply must be a JSON object, read whatever its HTTP status. */
export async function requestJson(
  url: string,
  init: RequestInit,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    let text: string;
    let status: number;
    try {
      const reply = await fetch(url, { ...init, signal: abort.signal, credentials: 'omit' });
      status = reply.status;
      text = await reply.text();
    } catch (error) {
      throw new AuthRequestError(abort.signal.aborted ? 'timeout' : 'unreachable', { cause: error });
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      throw new AuthRequestError('not-json', { cause: error });
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new AuthRequestError('not-json');
    }
    return { status, body: parsed as Record<string, unknown> };
  } finally {
    clearTimeout(timer);
  }
}
