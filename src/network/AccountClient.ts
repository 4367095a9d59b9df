import { QCM_API_URL } from '../platform/config';
import {
  API_PATHS,
  AUTHORIZATION_HEADER,
  bearer,
  REQUEST_TIME_LIMIT_MS,
  type AccountData,
  type ChangePasswordRequest,
  type DeleteAccountRequest,
  type PasswordField,
} from '../protocol/api';
import { requestJson } from './requestJson';

/** What the backend answered to a change of the account; a reply that is no answer throws AuthRequestError. */
export type AccountCallResult =
  | { kind: 'done' }
  /** The token is no longer valid (signed out elsewhere, expired, the account gone). */
  | { kind: 'session-ended' }
  | { kind: 'refused'; message: string; fields: Partial<Record<PasswordField, string>> };

const PASSWORD_FIELDS: readonly PasswordField[] = ['currentPassword', 'newPassword'];
const NO_REASON = 'The server refused the request. Please try again.';

/** The calls made for the signed-in account, each with its bearer token. */
export class AccountClient {
  constructor(
    private readonly baseUrl: string = QCM_API_URL,
    private readonly timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
  ) {}

  /** The account the token belongs to, or undefined when the backend does not say. */
  async account(token: string): Promise<AccountData | undefined> {
    const { body } = await this.request('GET', API_PATHS.account, token);
    const data = envelopeData(body);
    const { accountId, email, username } = data;
    if (typeof accountId !== 'string' || typeof email !== 'string' || typeof username !== 'string') {
      return undefined;
    }
    return { accountId, email, username };
  }

  signOut(token: string): Promise<AccountCallResult> {
    return this.change(API_PATHS.signOut, token);
  }

  changePassword(token: string, request: ChangePasswordRequest): Promise<AccountCallResult> {
    return this.change(API_PATHS.changePassword, token, request);
  }

  deleteAccount(token: string, request: DeleteAccountRequest): Promise<AccountCallResult> {
    return this.change(API_PATHS.deleteAccount, token, request);
  }

  private async change(path: string, token: string, body?: object): Promise<AccountCallResult> {
    const { status, body: reply } = await this.request('POST', path, token, body);
    const commun = (reply.commun ?? {}) as Record<string, unknown>;
    if (status === 401) return { kind: 'session-ended' };
    if (commun.status === 'OK') return { kind: 'done' };
    const raison = typeof commun.raison === 'string' && commun.raison !== '' ? commun.raison : NO_REASON;
    return { kind: 'refused', message: raison, fields: readFields(envelopeData(reply).fields) };
  }

  private request(method: 'GET' | 'POST', path: string, token: string, body?: object) {
    const headers: Record<string, string> = { [AUTHORIZATION_HEADER]: bearer(token) };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return requestJson(
      `${this.baseUrl}${path}`,
      { method, headers, body: body === undefined ? undefined : JSON.stringify(body) },
      this.timeLimitMs,
    );
  }
}

function envelopeData(reply: Record<string, unknown>): Record<string, unknown> {
  const { data } = reply;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/** The sentences the backend put beside fields, those that are text. */
function readFields(fields: unknown): Partial<Record<PasswordField, string>> {
  if (typeof fields !== 'object' || fields === null) return {};
  const read: Partial<Record<PasswordField, string>> = {};
  for (const field of PASSWORD_FIELDS) {
    const sentence = (fields as Record<string, unknown>)[field];
    if (typeof sentence === 'string') read[field] = sentence;
  }
  return read;
}

export const accountClient = new AccountClient();
