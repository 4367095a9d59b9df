import { installFakeFetch } from '../testing/fakeFetch';
import { AuthClient, AuthRequestError } from './AuthClient';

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
