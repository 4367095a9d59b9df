import type { FastifyPluginCallback, FastifyRequest } from 'fastify';

import {
  API_PATHS,
  PASSWORD_MAX_LENGTH,
  RECORD_MAX_BYTES,
  RECORD_MAX_DEPTH,
  type AccountData,
  type RecordData,
  type RecordPutRequest,
} from '../../src/protocol/api';
import type { AccountReply, AccountService } from './accountService';
import { send, whenAbandoned } from './authRoutes';
import { accepted, reasons, refused, refusedWith } from './envelope';
import { nestsDeeperThan } from './jsonDepth';
import type { Session, SessionCheck } from './sessions';
import type { Store, StoredRecord } from './store';

/** The methods each authenticated call answers, for the Allow header of a 405. */
export const ACCOUNT_CALL_METHODS: Readonly<Record<string, string>> = {
  [API_PATHS.account]: 'GET',
  [API_PATHS.record]: 'GET, PUT',
  [API_PATHS.signOut]: 'POST',
  [API_PATHS.changePassword]: 'POST',
  [API_PATHS.deleteAccount]: 'POST',
};

/** Two passwords of the longest length, each character written as a JSON escape, fit. */
const PASSWORDS_BODY_LIMIT = 16 * 1024;

/** Room for the members around the record and for whitespace the sender may add. */
const RECORD_BODY_OVERHEAD = 4 * 1024;
/** The body object holds the record. */
const BODY_MAX_DEPTH = RECORD_MAX_DEPTH + 1;

const BEARER = /^Bearer +([A-Za-z0-9._~+/-]+=*) *$/i;

export interface AccountRouteDependencies {
  store: Store;
  sessions: SessionCheck;
  account: AccountService;
  clock: () => number;
}

/**
 * The calls made with a bearer token: who the account is, its record of work, and what the candidate
 * can do to the account (sign out, change the password, delete it).
 */
export function accountRoutes({
  store,
  sessions,
  account,
  clock,
}: AccountRouteDependencies): FastifyPluginCallback {
  return (scope, _options, done) => {
    const sessionOf = new WeakMap<FastifyRequest, Session>();
    // JSON only, not too deep to handle, and the token is checked before any body is read.
    scope.removeContentTypeParser('text/plain');
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      // No body at all: the handler refuses it as malformed.
      if (nestsDeeperThan(body as string, BODY_MAX_DEPTH)) return done(null, undefined);
      parseJson(request, body as string, done);
    });
    scope.addHook('onRequest', async (request, reply) => {
      const token = BEARER.exec(request.headers.authorization ?? '')?.[1];
      const session = token === undefined ? undefined : await sessions(token);
      if (session) {
        sessionOf.set(request, session);
        return;
      }
      const { statusCode, body } = refused(401, reasons.notSignedIn);
      return reply.code(statusCode).header('www-authenticate', 'Bearer').send(body);
    });
    const sessionOfRequest = (request: FastifyRequest) => sessionOf.get(request) as Session;
    const userIdOf = (request: FastifyRequest) => sessionOfRequest(request).userId;

    scope.get(API_PATHS.account, async (request, reply) => {
      const user = await store.findUserById(userIdOf(request));
      if (!user) return send(reply, refused(401, reasons.notSignedIn));
      const data: AccountData = { accountId: String(user.id), email: user.email, username: user.username };
      return send(reply, accepted(data));
    });

    scope.get(API_PATHS.record, async (request, reply) => {
      return send(reply, accepted(recordData(await store.readRecord(userIdOf(request)))));
    });

    scope.put(
      API_PATHS.record,
      { bodyLimit: RECORD_MAX_BYTES + RECORD_BODY_OVERHEAD },
      async (request, reply) => {
        const put = readRecordPut(request.body);
        if (!put) return send(reply, refused(400, reasons.recordMalformed));
        const json = JSON.stringify(put.record);
        if (Buffer.byteLength(json) > RECORD_MAX_BYTES)
          return send(reply, refused(413, reasons.recordTooLarge));
        const result = await store.writeRecord({
          userId: userIdOf(request),
          baseRevision: put.baseRevision,
          json,
          now: clock(),
        });
        if (result.written)
          return send(reply, accepted<RecordData>({ revision: result.revision, record: put.record }));
        if (!result.current) return send(reply, refused(401, reasons.notSignedIn));
        return send(reply, refusedWith(409, reasons.recordStale, recordData(result.current)));
      },
    );
    scope.post(API_PATHS.signOut, async (request, reply) => {
      return send(reply, await account.signOut(sessionOfRequest(request)));
    });

    /** A change the password is asked again for: its members read, then the service's answer sent. */
    const withPassword = <Name extends string>(
      path: string,
      names: readonly Name[],
      change: (
        session: Session,
        fields: Record<Name, string>,
        address: string,
        abandoned: AbortSignal,
      ) => Promise<AccountReply>,
    ) =>
      scope.post(path, { bodyLimit: PASSWORDS_BODY_LIMIT }, async (request, reply) => {
        const fields = readStrings(request.body, names);
        if (!fields) return send(reply, refused(400, reasons.passwordFieldsMissing));
        const result = await change(sessionOfRequest(request), fields, request.ip, whenAbandoned(reply));
        if (result.retryAfter !== undefined) reply.header('retry-after', String(result.retryAfter));
        return send(reply, result);
      });
    withPassword(API_PATHS.changePassword, ['currentPassword', 'newPassword'], account.changePassword);
    withPassword(API_PATHS.deleteAccount, ['password'], account.deleteAccount);
    done();
  };
}

/** The named members, each a string the backend reads (no longer than the longest password). */
function readStrings<Name extends string>(
  body: unknown,
  names: readonly Name[],
): Record<Name, string> | undefined {
  if (!isPlainObject(body)) return undefined;
  const members = body as Record<string, unknown>;
  const readable = names.every((name) => {
    const value = members[name];
    return typeof value === 'string' && value.length <= PASSWORD_MAX_LENGTH;
  });
  if (!readable) return undefined;
  return Object.fromEntries(names.map((name) => [name, members[name]])) as Record<Name, string>;
}

function recordData({ revision, json }: StoredRecord): RecordData {
  return { revision, record: json === null ? null : (JSON.parse(json) as object) };
}

function isPlainObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readRecordPut(body: unknown): RecordPutRequest | undefined {
  if (!isPlainObject(body)) return undefined;
  const { baseRevision, record } = body as Record<string, unknown>;
  if (typeof baseRevision !== 'number' || !Number.isSafeInteger(baseRevision) || baseRevision < 0)
    return undefined;
  if (!isPlainObject(record)) return undefined;
  return { baseRevision, record };
}
