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
export function requestJson(
  url: string,
  init: RequestInit,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<{ status: number; body: Record<string, unknown> }> {
  return readReply((signal) => fetch(url, { ...init, signal, credentials: 'omit' }), timeLimitMs);
}

/** A call made before the app started (earlySessionCheck.ts), read under the same rules and time limit. */
export function requestedJson(
  reply: Promise<Response>,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<{ status: number; body: Record<string, unknown> }> {
  return readReply(() => reply, timeLimitMs);
}

async function readReply(
  send: (signal: AbortSignal) => Promise<Response>,
  timeLimitMs: number,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  try {
    let text: string;
    let status: number;
    try {
      ({ status, text } = await untilAborted(
        send(abort.signal).then(async (reply) => ({ status: reply.status, text: await reply.text() })),
        abort.signal,
      ));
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

/** A call already under way stops being waited for when the time limit aborts, as fetch itself would. */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    pending.then(resolve, reject);
  });
}
