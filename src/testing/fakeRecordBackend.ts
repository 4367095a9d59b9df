import { API_PATHS, RECORD_MAX_BYTES, type RecordData, type RecordPutRequest } from '../protocol/api';

const reply = (status: number, ok: boolean, data: object) =>
  ({
    status,
    text: async () => JSON.stringify({ commun: { status: ok ? 'OK' : 'ERROR', raison: '' }, data }),
  }) as Response;

/**
 * A stand-in for the backend's account and record calls that keeps to their contract: a bearer token
 * names its account, a PUT replaces the record only from the stored revision (else 409 with the
 * current one), and a record over the size limit is refused with 413.
 */
export function installFakeRecordBackend(accounts: Record<string, string>) {
  const records = new Map<string, RecordData>();
  const state = { offline: false, puts: 0, conflicts: 0 };
  const original = global.fetch;
  global.fetch = (async (url: string, init: RequestInit = {}) => {
    if (state.offline) throw new TypeError('Failed to fetch');
    const token = String((init.headers as Record<string, string>)?.authorization ?? '').replace(
      /^Bearer /,
      '',
    );
    const account = accounts[token];
    if (account === undefined) return reply(401, false, {});
    const path = new URL(url).pathname;
    if (path === API_PATHS.account) return reply(200, true, { accountId: account, email: '', username: '' });
    const current = records.get(account) ?? { revision: 0, record: null };
    if (init.method !== 'PUT') return reply(200, true, current);
    const body = String(init.body);
    if (Buffer.byteLength(body, 'utf8') > RECORD_MAX_BYTES) return reply(413, false, {});
    const put = JSON.parse(body) as RecordPutRequest;
    if (put.baseRevision !== current.revision) {
      state.conflicts += 1;
      return reply(409, false, current);
    }
    state.puts += 1;
    const next = { revision: current.revision + 1, record: put.record };
    records.set(account, next);
    return reply(200, true, next);
  }) as typeof fetch;
  return { records, state, restore: () => void (global.fetch = original) };
}
