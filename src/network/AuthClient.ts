import { QCM_API_URL } from '../platform/config';
import { API_PATHS, REQUEST_TIME_LIMIT_MS, type ReceivedEnvelope, type SignInRequest } from '../protocol/api';
import { POST_JSON, takeEarlySessionCheck, validateTokenBody } from './earlySessionCheck';
import { AuthRequestError, requestJson, requestedJson } from './requestJson';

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

  /** Takes the page's own call when it asked the same (earlySessionCheck.ts); else asks. */
  async validateToken(token?: string | null): Promise<ReceivedEnvelope> {
    const body = validateTokenBody(token);
    const early = takeEarlySessionCheck(this.validateTokenURL, body);
    if (early === undefined) return this.post(this.validateTokenURL, body);
    return (await requestedJson(early, this.timeLimitMs)).body as ReceivedEnvelope;
  }

  private async post(url: string, body: string): Promise<ReceivedEnvelope> {
    const reply = await requestJson(
      url,
      { ...POST_JSON, headers: { ...POST_JSON.headers }, body },
      this.timeLimitMs,
    );
    return reply.body as ReceivedEnvelope;
  }
}

export const authClient = new AuthClient();
