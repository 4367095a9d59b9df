import { QCM_API_URL } from '../platform/config';
import { API_PATHS, REQUEST_TIME_LIMIT_MS, type ReceivedEnvelope, type SignInRequest } from '../protocol/api';

export { REQUEST_TIME_LIMIT_MS };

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

/** The backend's two calls. Replies are read as envelopes whatever their HTTP status. */
export class AuthClient {
  constructor(
    private readonly baseUrl: string = QCM_API_URL,
    private readonly timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  ) {}

  get authenticateURL(): string {
    return `${this.baseUrl}${API_PATHS.signIn}`;
  }

  get validateTokenURL(): string {
    return `${this.baseUrl}${API_PATHS.validateToken}`;
  }

  signIn(usernameOrEmail: string, password: string): Promise<ReceivedEnvelope> {
    const body: SignInRequest = { usernameOrEmail, password };
    return this.post(this.authenticateURL, JSON.stringify(body));
  }

  /** The token goes as the raw body text, not as JSON; with no token the body is the four letters null. */
  validateToken(token?: string | null): Promise<ReceivedEnvelope> {
    return this.post(this.validateTokenURL, token ?? 'null');
  }

  private async post(url: string, body: string): Promise<ReceivedEnvelope> {
    const reply = await requestJson(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
      this.timeLimitMs,
    );
    return reply.body as ReceivedEnvelope;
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

export const authClient = new AuthClient();
