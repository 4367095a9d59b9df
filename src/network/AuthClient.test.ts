import { installFakeFetch } from '../testing/fakeFetch';
import { AuthClient, AuthRequestError } from './AuthClient';
import { EARLY_SESSION_CHECK, type EarlySessionCheck } from './earlySessionCheck';

const client = new AuthClient('https://api.example.test', 1000);
let fake: ReturnType<typeof installFakeFetch>;
afterEach(() => fake.restore());

describe('AuthClient requests', () => {
  it.each([
    ['plain fields', 'ana@example.com', 'pw', '{"usernameOrEmail":"ana@example.com","password":"pw"}'],
    ['blanks kept', ' ana ', ' p w ', '{"usernameOrEmail":" ana ","password":" p w "}'],
    ['quote and backslash escaped', 'a"b', 'c\\d', '{"usernameOrEmail":"a\\"b","password":"c\\\\d"}'],
  ])('signs in with a compact body (%s)', async (_, user, password, body) => {
    fake = installFakeFetch({ body: '{}' });
    await client.signIn(user, password);
    expect(fake.requests).toEqual([
      {
        url: 'https://api.example.test/api/auth/signin',
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      },
    ]);
  });

  it.each([
    ['a kept token, raw and unquoted', 'tok"en\\x', 'tok"en\\x'],
    ['no token', undefined, 'null'],
  ])('validates %s', async (_, token, body) => {
    fake = installFakeFetch({ body: '{}' });
    await client.validateToken(token);
    expect(fake.requests[0]).toMatchObject({ url: 'https://api.example.test/api/auth/validateToken', body });
  });
});

describe('AuthClient replies', () => {
  it('reads a refusal with HTTP 401 as an envelope, ignoring unknown members', async () => {
    const body = '{"commun":{"status":"ERROR","raison":"No","code":7},"data":{},"extra":1}';
    fake = installFakeFetch({ status: 401, body });
    await expect(client.signIn('a', 'b')).resolves.toEqual(JSON.parse(body));
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>500</html>' }, 'not-json'],
    ['a JSON value that is not an object', { body: '"OK"' }, 'not-json'],
    ['no connection', new TypeError('Failed to fetch'), 'unreachable'],
    ['no answer within the time limit', 'hang' as const, 'timeout'],
  ])('fails on %s', async (_, reply, reason) => {
    fake = installFakeFetch(reply);
    await expect(client.validateToken('t')).rejects.toEqual(new AuthRequestError(reason as never));
  });
});

describe("AuthClient and the page's early session check", () => {
  const URL = 'https://api.example.test/api/auth/validateToken';
  const scope = globalThis as unknown as Record<string, EarlySessionCheck | undefined>;
  afterEach(() => delete scope[EARLY_SESSION_CHECK]);

  const leaveEarlyCheck = (body: string, reply: Promise<Response>, url = URL) => {
    scope[EARLY_SESSION_CHECK] = { url, body, reply };
  };
  const answer = (text: string) => Promise.resolve({ status: 200, text: async () => text } as Response);

  it('takes the reply the page asked for, once; the next check asks again', async () => {
    fake = installFakeFetch({ body: '{"data":{"tokenStatus":false}}' });
    leaveEarlyCheck('tok', answer('{"data":{"tokenStatus":true}}'));
    await expect(client.validateToken('tok')).resolves.toEqual({ data: { tokenStatus: true } });
    expect(fake.requests).toEqual([]);
    await expect(client.validateToken('tok')).resolves.toEqual({ data: { tokenStatus: false } });
    expect(fake.requests).toHaveLength(1);
  });

  it.each([
    ['another token', 'other', URL],
    ['no token where the app has one', 'null', URL],
    ['another address', 'tok', 'https://elsewhere.test/api/auth/validateToken'],
  ])('asks itself when the page asked with %s', async (_, body, url) => {
    fake = installFakeFetch({ body: '{"data":{"tokenStatus":true}}' });
    leaveEarlyCheck(body, answer('{"data":{"tokenStatus":false}}'), url);
    await expect(client.validateToken('tok')).resolves.toEqual({ data: { tokenStatus: true } });
    expect(fake.requests).toMatchObject([{ url: URL, body: 'tok' }]);
    expect(scope[EARLY_SESSION_CHECK]).toBeUndefined();
  });

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
    ['never answers', () => new Promise<Response>(() => undefined), 'timeout'],
    ['answered with an error page', () => answer('<html>502</html>'), 'not-json'],
  ])('fails as its own call would when the early call %s', async (_, reply, reason) => {
    fake = installFakeFetch();
    leaveEarlyCheck('tok', reply());
    await expect(client.validateToken('tok')).rejects.toEqual(new AuthRequestError(reason as never));
    expect(fake.requests).toEqual([]);
  });
});
