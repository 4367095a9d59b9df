import { QCM_API_URL } from '../platform/config';
import {
  API_PATHS,
  AUTHORIZATION_HEADER,
  type RecordData,
  type RecordPutRequest,
  bearer,
} from '../protocol/api';
import { requestJson } from './requestJson';

export type RecordReply =
  | { kind: 'ok'; data: RecordData }
  /** Another copy was accepted since the one this PUT started from: here is the backend's. */
  | { kind: 'conflict'; data: RecordData }
  | { kind: 'refused'; status: number };

const isRecordData = (v: unknown): v is RecordData => {
  const d = v as RecordData;
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isInteger(d.revision) &&
    (d.record === null || (typeof d.record === 'object' && !Array.isArray(d.record)))
  );
};

/** The backend's calls for a signed-in account's record. Network failures throw. */
export class RecordClient {
  constructor(private readonly baseUrl: string = QCM_API_URL) {}

  async getRecord(token: string): Promise<RecordReply> {
    return this.recordCall(token, { method: 'GET' });
  }

  async putRecord(token: string, request: RecordPutRequest): Promise<RecordReply> {
    return this.recordCall(token, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
  }

  private async recordCall(token: string, init: RequestInit): Promise<RecordReply> {
    const { status, body } = await requestJson(`${this.baseUrl}${API_PATHS.record}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), [AUTHORIZATION_HEADER]: bearer(token) },
    });
    if (isRecordData(body.data)) {
      if (status === 409) return { kind: 'conflict', data: body.data };
      if (status >= 200 && status < 300 && isOk(body)) return { kind: 'ok', data: body.data };
    }
    return { kind: 'refused', status };
  }
}

const isOk = (body: Record<string, unknown>) =>
  (body.commun as { status?: unknown } | undefined)?.status === 'OK';

export const recordClient = new RecordClient();
