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
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      let text: string;
      try {
        const reply = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
          signal: abort.signal,
          credentials: 'omit',
        });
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
      return parsed as ReceivedEnvelope;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const authClient = new AuthClient();
