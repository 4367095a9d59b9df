import { AuthClient } from '../network/AuthClient';
import { SecureTokenStore } from '../storage/SecureTokenStore';
import { envelope, installFakeFetch } from '../testing/fakeFetch';
import { memoryTokenVault } from '../testing/memoryTokenVault';
import { SIGN_IN_FAILED, SessionStore } from './SessionStore';
import { logger } from '../platform/logger';

jest.mock('../storage/tokenVault', () => jest.requireActual('../testing/memoryTokenVault').memoryTokenVault);

let fake: ReturnType<typeof installFakeFetch>;
const session = () => new SessionStore(new AuthClient('http://127.0.0.1:9'), SecureTokenStore);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  memoryTokenVault.reset();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  fake.restore();
  jest.restoreAllMocks();
});

describe('SessionStore start-up check', () => {
  it.each<[string, string | undefined, Parameters<typeof installFakeFetch>[0], string, string | undefined]>([
    [
      'a valid token goes Home and stays kept',
      'tok',
      { body: envelope('OK', { tokenStatus: true }) },
      'home',
      'tok',
    ],
    [
      'tokenStatus true counts even beside an ERROR status',
      'tok',
      { body: envelope('ERROR', { tokenStatus: true }) },
      'home',
      'tok',
    ],
    [
      'an invalid token is removed',
      'tok',
      { body: envelope('OK', { tokenStatus: false }) },
      'login',
      undefined,
    ],
    [
      'a status that is not true counts as invalid',
      'tok',
      { body: envelope('OK', { tokenStatus: 'true' }) },
      'login',
      undefined,
    ],
    [
      'a reply without tokenStatus counts as invalid',
      'tok',
      { body: envelope('OK', {}) },
      'login',
      undefined,
    ],
    [
      'a fresh install goes to sign-in',
      undefined,
      { body: envelope('OK', { tokenStatus: false }) },
      'login',
      undefined,
    ],
    ['no connection keeps the token', 'tok', new TypeError('Failed to fetch'), 'unreachable', 'tok'],
    [
      'an HTML error page keeps the token',
      'tok',
      { status: 502, body: '<h1>Bad gateway</h1>' },
      'unreachable',
      'tok',
    ],
    [
      'a reply without data keeps the token',
      'tok',
      { body: '{"commun":{"status":"OK"}}' },
      'unreachable',
      'tok',
    ],
  ])('%s', async (_, token, reply, outcome, kept) => {
    if (token) memoryTokenVault.items.set('token', token);
    fake = installFakeFetch(reply);
    const store = session();
    expect(await store.checkSession()).toBe(outcome);
    expect(fake.requests[0].body).toBe(token ?? 'null');
    await settle();
    expect(memoryTokenVault.items.get('token')).toBe(kept);
    if (outcome === 'unreachable') expect(store.startUp).toEqual({ state: 'unreachable', tokenKept: true });
  });

  it('says whether a token is kept, for the offer to continue offline', async () => {
    fake = installFakeFetch(new TypeError('Failed to fetch'));
    const store = session();
    await store.checkSession();
    expect(store.startUp).toEqual({ state: 'unreachable', tokenKept: false });
  });

  it('hands the check started ahead of the first screen to that screen, and checks afresh on Retry', async () => {
    memoryTokenVault.items.set('token', 'tok');
    fake = installFakeFetch(new TypeError('Failed to fetch'));
    const store = session();
    store.startSessionCheck();
    store.startSessionCheck();
    expect(store.startUp).toEqual({ state: 'checking' });
    expect(await store.checkSession()).toBe('unreachable');
    expect(fake.requests).toHaveLength(1);
    fake.restore();
    fake = installFakeFetch({ body: envelope('OK', { tokenStatus: true }) });
    expect(await store.checkSession()).toBe('home');
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    [
      'a kept token that is valid opens on Home',
      'tok',
      { body: envelope('OK', { tokenStatus: true }) },
      'home',
    ],
    ['no token opens on sign-in', undefined, { body: envelope('OK', { tokenStatus: false }) }, 'login'],
  ] as const)(
    '%s when the check answers before the first frame, and spends it',
    async (_, token, reply, screen) => {
      if (token) memoryTokenVault.items.set('token', token);
      fake = installFakeFetch(reply, { body: envelope('OK', { tokenStatus: false }) });
      const store = session();
      store.startSessionCheck();
      await store.awaitFirstScreen(1000);
      expect(store.firstScreen).toBe(screen);
      // A later check is a new one: the first frame's answer is not handed out twice.
      await store.checkSession();
      expect(fake.requests).toHaveLength(2);
    },
  );

  it.each([
    ['fails', new TypeError('Failed to fetch'), 'unreachable'],
    ['answers too late', 'hang', 'unreachable'],
  ] as const)('leaves the check to the start-up screen when it %s', async (_, reply, outcome) => {
    memoryTokenVault.items.set('token', 'tok');
    fake = installFakeFetch(reply);
    const store = new SessionStore(new AuthClient('http://127.0.0.1:9', 50), SecureTokenStore);
    store.startSessionCheck();
    await store.awaitFirstScreen(10);
    expect(store.firstScreen).toBeUndefined();
    expect(await store.checkSession()).toBe(outcome);
    expect(fake.requests).toHaveLength(1);
  });

  it('treats an unreadable token store as no token', async () => {
    memoryTokenVault.refuse = true;
    fake = installFakeFetch({ body: envelope('OK', { tokenStatus: false }) });
    expect(await session().checkSession()).toBe('login');
    expect(fake.requests[0].body).toBe('null');
  });
});

describe('SessionStore sign-in', () => {
  it.each<[string, Parameters<typeof installFakeFetch>[0], object]>([
    [
      'an accepted sign-in keeps the token',
      { body: envelope('OK', { accessToken: 'abc"def' }) },
      { kind: 'signed-in' },
    ],
    [
      'a refusal gives its reason',
      { status: 401, body: envelope('ERROR', {}, 'Incorrect email or password.') },
      { kind: 'refused', message: 'Incorrect email or password.' },
    ],
    [
      'a refusal without reason gets a text of its own',
      { body: '{"commun":{"status":"ERROR"}}' },
      { kind: 'refused', message: SIGN_IN_FAILED },
    ],
    [
      'OK without a token is a refusal',
      { body: envelope('OK', {}) },
      { kind: 'refused', message: SIGN_IN_FAILED },
    ],
    ['no connection', new TypeError('Failed to fetch'), { kind: 'unreachable' }],
    ['a reply that is not JSON', { status: 500, body: '<html>' }, { kind: 'unreachable' }],
  ])('%s', async (_, reply, outcome) => {
    fake = installFakeFetch(reply);
    const store = session();
    expect(await store.signIn(' ana ', 'pw')).toEqual(outcome);
    expect(fake.requests[0].body).toBe('{"usernameOrEmail":" ana ","password":"pw"}');
    expect(store.isSigningIn).toBe(false);
    await settle();
    expect(memoryTokenVault.items.get('token')).toBe(
      (outcome as { kind: string }).kind === 'signed-in' ? 'abc"def' : undefined,
    );
  });

  it('does nothing for a second call while one is under way, and sends nothing without both fields', async () => {
    fake = installFakeFetch({ body: envelope('OK', { accessToken: 'tok' }) });
    const store = session();
    const first = store.signIn('ana', 'pw');
    expect(store.isSigningIn).toBe(true);
    expect(await store.signIn('ana', 'pw')).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'signed-in' });
    expect(await store.signIn('', 'pw')).toEqual({ kind: 'fields-missing' });
    expect(fake.requests).toHaveLength(1);
  });
});
