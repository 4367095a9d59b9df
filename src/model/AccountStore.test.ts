/*
 * Drives the account actions through the real session and network classes, replacing only what
 * lies at the edges: fetch, the token vault and the record on the device. Each test scripts the
 * backend's reply, runs one action and compares three things: the outcome handed to the screen,
 * the requests that went out and whether the token is still in the vault. The vault and the device
 * record are shared by all tests, so they are put back to a signed-in start before each one. A
 * test must install its fake fetch before the store sends anything.
 */
import { AccountClient } from '../network/AccountClient';
import { AuthClient } from '../network/AuthClient';
import { SecureTokenStore } from '../storage/SecureTokenStore';
import { envelope, installFakeFetch, type ScriptedReply } from '../testing/fakeFetch';
import { memoryTokenVault } from '../testing/memoryTokenVault';
import { ACCOUNT_MESSAGES, AccountStore } from './AccountStore';
import { SessionStore } from './SessionStore';

// Jest lifts this call above the imports, so the factory cannot use the imported vault and
// requires it itself. Both are the same object: what a test puts in its map is what the token
// store reads.
jest.mock('../storage/tokenVault', () => jest.requireActual('../testing/memoryTokenVault').memoryTokenVault);

const BASE = 'https://api.example.test';
const TOKEN = 'kept-token';
let fake: ReturnType<typeof installFakeFetch>;

/** Ends the session first, as the record does, then answers as told. */
const deviceRecord = {
  removeFromDevice: jest.fn(async (before: () => Promise<void>) => {
    // The store ends the session only inside this callback when a record is to go; without the
    // call the token would stay in the vault.
    await before();
    return true;
  }),
};

/**
 * The time limit reaches the account calls alone. Tests with a reply that hangs pass 50, so that
 * they wait 50 ms instead of a second.
 */
function store(timeLimitMs = 1000) {
  const session = new SessionStore(new AuthClient(BASE), SecureTokenStore);
  return new AccountStore(new AccountClient(BASE, timeLimitMs), session, deviceRecord);
}

/**
 * Reads the vault directly rather than through the session, so that it shows what the device holds
 * and not what a store remembers.
 */
const keptToken = () => memoryTokenVault.items.get('token');
const refusal = (status: number, raison: string, fields?: object): ScriptedReply => ({
  status,
  body: envelope('ERROR', fields ? { fields } : {}, raison),
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementation, which the next test still
  // needs.
  deviceRecord.removeFromDevice.mockClear();
  memoryTokenVault.reset();
  memoryTokenVault.items.set('token', TOKEN);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('AccountStore sign-out', () => {
  // A 401 counts as success, since the session is over either way. A 500 comes back as a refusal,
  // while a lost connection and an HTML page make the call throw; all three lead to the same
  // offline note, and the token goes in every case.
  it.each<[string, ScriptedReply, string | undefined]>([
    ['the backend ends the session', { body: envelope('OK', {}) }, undefined],
    ['the backend already had it ended', refusal(401, 'Not signed in.'), undefined],
    ['the backend fails', refusal(500, 'Something went wrong.'), ACCOUNT_MESSAGES.signedOutOffline],
    ['no connection', new TypeError('Failed to fetch'), ACCOUNT_MESSAGES.signedOutOffline],
    ['an HTML error page', { status: 502, body: '<h1>Bad gateway</h1>' }, ACCOUNT_MESSAGES.signedOutOffline],
  ])('forgets the token on the device when %s', async (_, reply, message) => {
    fake = installFakeFetch(reply);
    expect(await store().signOut()).toEqual({ kind: 'done', message });
    expect(deviceRecord.removeFromDevice).not.toHaveBeenCalled();
    expect(fake.requests).toEqual([
      {
        url: `${BASE}/api/account/signout`,
        method: 'POST',
        headers: { authorization: `Bearer ${TOKEN}` },
        body: 'undefined',
      },
    ]);
    expect(keptToken()).toBeUndefined();
  });

  it('asks nothing of the backend when no token is kept', async () => {
    // Undoes the token set before each test. With none to end, the server counts as reached, so no
    // offline note appears.
    memoryTokenVault.reset();
    fake = installFakeFetch();
    expect(await store().signOut()).toEqual({ kind: 'done', message: undefined });
    expect(fake.requests).toHaveLength(0);
  });

  it.each([
    ['and says nothing more when it is gone', true, undefined],
    ['and says when the device refused', false, ACCOUNT_MESSAGES.recordNotRemoved],
  ])("removes the account's record from the device when asked, %s", async (_, removed, message) => {
    // Replaces the implementation for the next call only, and still ends the session first: a
    // device that refuses to remove the record is signed out all the same.
    deviceRecord.removeFromDevice.mockImplementationOnce(async (before) => {
      await before();
      return removed;
    });
    fake = installFakeFetch({ body: envelope('OK', {}) });
    expect(await store().signOut({ removeFromDevice: true })).toEqual({ kind: 'done', message });
    expect(deviceRecord.removeFromDevice).toHaveBeenCalledTimes(1);
    expect(keptToken()).toBeUndefined();
  });
});

describe('AccountStore password change', () => {
  // Empty fields are looked for before the two new passwords are compared, so a missing
  // confirmation is reported as missing, not as different. The names at fault come in the form's
  // order, which the comparison of the keys relies on.
  it.each([
    ['no current password', ['', 'new one here', 'new one here'], ['currentPassword']],
    ['nothing typed', ['', '', ''], ['currentPassword', 'newPassword', 'confirmation']],
    ['no confirmation', ['old one', 'new one here', ''], ['confirmation']],
  ])('asks for every field and sends nothing (%s)', async (_, [current, next, again], atFault) => {
    fake = installFakeFetch();
    const outcome = await store().changePassword(current, next, again);
    expect(outcome).toMatchObject({ kind: 'refused', message: ACCOUNT_MESSAGES.fieldsMissing });
    expect(Object.keys((outcome as { fields: object }).fields)).toEqual(atFault);
    expect(fake.requests).toHaveLength(0);
  });

  it('sends nothing when the two new passwords differ', async () => {
    fake = installFakeFetch();
    expect(await store().changePassword('old one', 'new one here', 'new one hera')).toEqual({
      kind: 'refused',
      message: ACCOUNT_MESSAGES.confirmationDiffers,
      fields: { confirmation: ACCOUNT_MESSAGES.confirmationDiffers },
    });
    expect(fake.requests).toHaveLength(0);
  });

  it('sends both passwords with the token, and keeps the session', async () => {
    fake = installFakeFetch({ body: envelope('OK', {}) });
    // The quote in the old password shows that the body is escaped as JSON. The confirmation is
    // checked on the device and never sent.
    expect(await store().changePassword('old " one', 'new one here', 'new one here')).toEqual({
      kind: 'done',
      message: ACCOUNT_MESSAGES.passwordChanged,
    });
    expect(fake.requests[0]).toEqual({
      url: `${BASE}/api/account/password`,
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' },
      body: '{"currentPassword":"old \\" one","newPassword":"new one here"}',
    });
    expect(keptToken()).toBe(TOKEN);
  });

  // Field sentences are kept only for fields the form has, so "other" is dropped, and a "fields"
  // that is not an object gives none. A hanging reply ends as a timeout with its own message,
  // because the password may have been changed by then.
  it.each<[string, ScriptedReply, object]>([
    [
      'a wrong current password, beside its field',
      refusal(403, 'That is not the password.', { currentPassword: 'That is not the password.', other: 'x' }),
      {
        kind: 'refused',
        message: 'That is not the password.',
        fields: { currentPassword: 'That is not the password.' },
      },
    ],
    [
      'a weak new one, with the policy’s reason',
      refusal(422, 'Needs changing.', { newPassword: 'Too easy to guess.' }),
      { kind: 'refused', message: 'Needs changing.', fields: { newPassword: 'Too easy to guess.' } },
    ],
    [
      'a limit reached, with no field',
      refusal(429, 'Too many wrong passwords.'),
      { kind: 'refused', message: 'Too many wrong passwords.', fields: {} },
    ],
    [
      'a refusal without a reason',
      { status: 503, body: '{"commun":{"status":"ERROR"},"data":{"fields":"none"}}' },
      { kind: 'refused', message: 'The server refused the request. Please try again.', fields: {} },
    ],
    [
      'no connection',
      new TypeError('Failed to fetch'),
      { kind: 'no-answer', message: ACCOUNT_MESSAGES.unreachable },
    ],
    ['a slow server', 'hang', { kind: 'no-answer', message: ACCOUNT_MESSAGES.slowPassword }],
    [
      'an unreadable reply',
      { status: 500, body: '<html>' },
      { kind: 'no-answer', message: ACCOUNT_MESSAGES.unreadable },
    ],
  ])('reports %s and keeps the session', async (_, reply, outcome) => {
    fake = installFakeFetch(reply);
    expect(await store(50).changePassword('old one', 'new one here', 'new one here')).toEqual(outcome);
    expect(keptToken()).toBe(TOKEN);
  });

  it('forgets the session the backend no longer knows, and says so', async () => {
    fake = installFakeFetch(refusal(401, 'Not signed in.'));
    expect(await store().changePassword('old one', 'new one here', 'new one here')).toEqual({
      kind: 'session-ended',
      message: ACCOUNT_MESSAGES.sessionEnded,
    });
    expect(keptToken()).toBeUndefined();
  });
});

describe('AccountStore deletion', () => {
  it('deletes the account with its password, then its record on the device, and forgets the session', async () => {
    fake = installFakeFetch({ body: envelope('OK', {}) });
    expect(await store().deleteAccount('my password')).toEqual({
      kind: 'done',
      message: ACCOUNT_MESSAGES.accountDeleted,
    });
    expect(deviceRecord.removeFromDevice).toHaveBeenCalledTimes(1);
    expect(fake.requests[0]).toMatchObject({
      url: `${BASE}/api/account/delete`,
      headers: { authorization: `Bearer ${TOKEN}` },
      body: '{"password":"my password"}',
    });
    // On this path the session ends only through the callback given to the device record, so an
    // empty vault also proves that the store passed it on.
    expect(keptToken()).toBeUndefined();
  });

  // An undefined reply marks the case that must stop before the network: it types an empty
  // password and expects no request.
  it.each<[string, ScriptedReply | undefined, object]>([
    ['no password typed', undefined, { kind: 'refused', message: ACCOUNT_MESSAGES.passwordMissing }],
    [
      'a wrong password',
      refusal(403, 'Wrong.', { currentPassword: 'Wrong.' }),
      { kind: 'refused', message: 'Wrong.' },
    ],
    ['a slow server', 'hang', { kind: 'no-answer', message: ACCOUNT_MESSAGES.slowDeletion }],
  ])('keeps the session after %s', async (_, reply, outcome) => {
    fake = reply === undefined ? installFakeFetch() : installFakeFetch(reply);
    expect(await store(50).deleteAccount(reply === undefined ? '' : 'typed')).toMatchObject(outcome);
    expect(keptToken()).toBe(TOKEN);
    expect(deviceRecord.removeFromDevice).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(reply === undefined ? 0 : 1);
  });
});

describe('AccountStore', () => {
  it('runs one action at a time', async () => {
    fake = installFakeFetch({ body: envelope('OK', {}) });
    const account = store();
    // Not awaited on purpose: the action is marked as pending before its first wait, so the next
    // lines already find it under way.
    const deletion = account.deleteAccount('my password');
    expect(account.pending).toBe('delete-account');
    expect(await account.signOut()).toEqual({ kind: 'busy' });
    // The form's own checks run before the busy check, so the fields must be filled and matching,
    // or the answer would be "refused".
    expect(await account.changePassword('a', 'bbbbbbbb', 'bbbbbbbb')).toEqual({ kind: 'busy' });
    expect(await deletion).toMatchObject({ kind: 'done' });
    expect(account.pending).toBeUndefined();
    expect(fake.requests).toHaveLength(1);
  });

  // Only the three known names are kept, so "extra" is dropped. A failed or incomplete answer
  // leaves the account undefined and does not reject, as the name is only shown.
  it.each<[string, ScriptedReply, object | undefined]>([
    [
      'the account the backend names',
      { body: envelope('OK', { accountId: '7', email: 'ana@example.test', username: 'ana', extra: 1 }) },
      { accountId: '7', email: 'ana@example.test', username: 'ana' },
    ],
    ['nothing for a reply without the names', { body: envelope('OK', { accountId: 7 }) }, undefined],
    ['nothing offline', new TypeError('Failed to fetch'), undefined],
  ])('knows %s', async (_, reply, shown) => {
    fake = installFakeFetch(reply);
    const account = store();
    await account.loadAccount();
    expect(account.account).toEqual(shown);
    expect(fake.requests[0]).toMatchObject({ url: `${BASE}/api/account`, method: 'GET' });
  });
});
