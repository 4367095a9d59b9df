import { QCM_API_URL } from '../platform/config';
import { API_PATHS, REQUEST_TIME_LIMIT_MS, type ReceivedEnvelope, type SignInRequest } from '../protocol/api';
import { AuthRequestError, requestJson } from './requestJson';

export { REQUEST_TIME_LIMIT_MS };
export { AuthRequestError };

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

export const authClient = new AuthClient();
