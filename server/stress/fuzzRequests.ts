import fc from 'fast-check';

/** The one account of the fuzzed server, and the token it was given before the fuzz began. */
export interface FuzzTarget {
  username: string;
  email: string;
  password: string;
  token: string;
}

export type Framing = 'exact' | 'chunked' | 'none' | 'cut short' | 'conflicting lengths' | 'broken chunks';

export interface FuzzRequest {
  method: string;
  path: string;
  headers: [string, string][];
  body: Buffer;
  framing: Framing;
  /** A loopback address of its own, so that failures of earlier requests rarely lock this one out. */
  from: string;
}

const SIGN_IN = '/api/auth/signin';
const VALIDATE = '/api/auth/validateToken';
/** Content types the server must accept as JSON; other spellings may go either way. */
const JSON_TYPES = ['application/json', 'application/json; charset=utf-8'];
const TOKEN_TYPES = [...JSON_TYPES, 'text/plain', 'text/plain; charset=utf-8'];

const injections = [
  "' OR '1'='1",
  "alice'; DROP TABLE users; --",
  '" OR ""="',
  '%',
  '_',
  '*',
  '${7*7}',
  '{{7*7}}',
  '<script>alert(1)</script>',
  '../../../../etc/passwd',
  '\u0000',
  'a\u0000b',
  '\r\nSet-Cookie: x=1',
  '\u202e\u0301\ufeff',
  '\ud800',
  'null',
  'undefined',
  '__proto__',
];

const controlText = fc.string({
  unit: fc.integer({ min: 0, max: 31 }).map((code) => String.fromCharCode(code)),
});
const longText = fc.integer({ min: 300, max: 2000 }).map((length) => 'x'.repeat(length));
const strangeText = fc.oneof(
  fc.constantFrom(...injections),
  controlText,
  longText,
  fc.string({ unit: 'binary', maxLength: 60 }),
);

function loginsOf(target: FuzzTarget) {
  return fc.oneof(
    fc.constantFrom(target.username, target.email, target.email.toUpperCase(), ` ${target.username}\t`),
    fc.constantFrom(...injections).map((text) => `${target.username}${text}`),
    strangeText,
  );
}

function passwordsOf(target: FuzzTarget) {
  return fc.oneof(
    fc.constant(target.password),
    fc.constantFrom(` ${target.password}`, target.password.toUpperCase(), target.password.slice(0, -1)),
    fc.integer({ min: 1025, max: 3000 }).map((length) => 'p'.repeat(length)),
    strangeText,
  );
}

function credentialTexts(target: FuzzTarget) {
  const credentials = fc.record(
    {
      usernameOrEmail: fc.oneof({ arbitrary: loginsOf(target), weight: 4 }, fc.jsonValue({ maxDepth: 2 })),
      password: fc.oneof({ arbitrary: passwordsOf(target), weight: 4 }, fc.jsonValue({ maxDepth: 2 })),
      remember: fc.boolean(),
    },
    { requiredKeys: [] },
  );
  const wellFormed = credentials.map((value) => JSON.stringify(value));
  const right = JSON.stringify({ usernameOrEmail: target.username, password: target.password });
  return fc.oneof(
    { arbitrary: wellFormed, weight: 6 },
    fc.constant(right),
    // Malformed texts that still carry the password, which the log must never repeat.
    fc.constantFrom(right.slice(0, -1), `${right}}`, right.replace(':', '='), `[${right}`),
  );
}

function tokenTexts(target: FuzzTarget) {
  return fc.oneof(
    fc.constant(target.token),
    fc.constantFrom(
      'null',
      '',
      JSON.stringify(target.token),
      `${target.token} `,
      `${target.token}\n`,
      target.token.toUpperCase(),
      target.token.slice(1),
      `${target.token}${target.token}`,
    ),
    fc.base64String({ minLength: 40, maxLength: 48 }),
    strangeText,
  );
}

const depth = fc.integer({ min: 1, max: 4000 });
const hostileBodies = fc.oneof(
  fc.json({ maxDepth: 4 }),
  depth.map((n) => '['.repeat(n) + ']'.repeat(n)),
  depth.map((n) => '{"a":'.repeat(Math.ceil(n / 3)) + '1' + '}'.repeat(Math.ceil(n / 3))),
  depth.map((n) => '['.repeat(n)),
  fc.integer({ min: 8 * 1024 - 16, max: 40 * 1024 }).map((size) => `"${'a'.repeat(size)}"`),
  fc.constantFrom(
    '{"__proto__":{"admin":true}}',
    '{"constructor":{"prototype":{"admin":true}}}',
    '{"usernameOrEmail":"a","password":"b","__proto__":null}',
    '1e99999',
    '-0',
    '"\\ud800"',
    '{"usernameOrEmail":"\\u0000","password":"\\u0000"}',
  ),
  strangeText,
);

const contentTypes = fc.option(
  fc.oneof(
    { arbitrary: fc.constantFrom(...TOKEN_TYPES), weight: 6 },
    fc.constantFrom(
      'APPLICATION/JSON',
      'application/json; charset=latin1',
      'application/json;;;',
      'application/jsonx',
      'application/x-www-form-urlencoded',
      'multipart/form-data; boundary=x',
      'text/html',
      '*/*',
      '',
      'application/json\u0001',
      'application/json, text/plain',
    ),
    fc.string({ unit: 'grapheme-ascii', maxLength: 40 }),
  ),
  { nil: undefined },
);

const methods = fc.oneof(
  { arbitrary: fc.constant('POST'), weight: 8 },
  fc.constantFrom(
    'GET',
    'HEAD',
    'PUT',
    'DELETE',
    'PATCH',
    'OPTIONS',
    'TRACE',
    'CONNECT',
    'post',
    'FOO',
    'P OST',
  ),
);

function pathsOf(target: FuzzTarget) {
  const secretQuery = `?password=${encodeURIComponent(target.password)}&token=${target.token}`;
  return fc.oneof(
    { arbitrary: fc.constantFrom(SIGN_IN, VALIDATE), weight: 8 },
    fc.constantFrom(
      `${SIGN_IN}${secretQuery}`,
      `${VALIDATE}${secretQuery}`,
      `${SIGN_IN}/`,
      '/api/auth/SIGNIN',
      '/api//auth/signin',
      '/api/auth/%E0%A4%A',
      '/api/auth/%00',
      '/api/auth/..%2fsignin',
      '/api',
      '/api/unknown',
      '/',
      '/index.html',
      '/exam/3?from=home',
      '/../outside.txt',
      '/%2e%2e/outside.txt',
      '/_expo/../../outside.txt',
      '/..%5coutside.txt',
      '*',
      'http://elsewhere.test/api/auth/signin',
    ),
    fc.webPath().map((path) => (path.startsWith('/') ? path : `/${path}`)),
    fc.integer({ min: 9000, max: 20000 }).map((length) => `/api/${'a'.repeat(length)}`),
  );
}

const extraHeaders = fc.subarray([
  ['Authorization', 'Bearer secret-bearer'],
  ['Cookie', 'session=secret-cookie'],
  ['X-Forwarded-For', '198.51.100.1'],
  ['Expect', '100-continue'],
  ['Accept-Encoding', 'gzip, br'],
  ['Content-Encoding', 'gzip'],
  ['X-Padding', 'p'.repeat(9000)],
] as [string, string][]);

const framings = fc.oneof(
  { arbitrary: fc.constant<Framing>('exact'), weight: 10 },
  fc.constantFrom<Framing>('chunked', 'none', 'cut short', 'conflicting lengths', 'broken chunks'),
);

const loopbackAddress = fc
  .tuple(fc.integer({ min: 1, max: 254 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 1, max: 254 }))
  .map(([a, b, c]) => `127.${a}.${b}.${c}`);

/** Requests of every kind the two calls and the web app could meet, most of them aimed at the API. */
export function fuzzRequests(target: FuzzTarget): fc.Arbitrary<FuzzRequest> {
  const bodyText = fc.oneof(credentialTexts(target), tokenTexts(target), hostileBodies);
  return fc
    .record({
      method: methods,
      path: pathsOf(target),
      contentType: contentTypes,
      extra: extraHeaders,
      body: fc.oneof(
        { arbitrary: bodyText.map((text) => Buffer.from(text, 'utf8')), weight: 9 },
        fc.uint8Array({ maxLength: 400 }).map((bytes) => Buffer.from(bytes)),
      ),
      framing: framings,
      from: loopbackAddress,
    })
    .map(({ contentType, extra, ...request }) => ({
      ...request,
      headers: [
        ...(contentType === undefined ? [] : [['Content-Type', contentType] as [string, string]]),
        ...extra,
      ],
    }));
}

/** The request as bytes on the wire, framed as asked, always asking the server to close after it. */
export function toBytes({ method, path, headers, body, framing }: FuzzRequest): Buffer {
  const lines = [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1', 'Connection: close'];
  for (const [name, value] of headers) lines.push(`${name}: ${value}`);
  let payload = body;
  if (framing === 'exact') lines.push(`Content-Length: ${body.length}`);
  if (framing === 'cut short') lines.push(`Content-Length: ${body.length + 1}`);
  if (framing === 'conflicting lengths')
    lines.push(`Content-Length: ${body.length + 1}`, `Content-Length: 0`);
  if (framing === 'chunked' || framing === 'broken chunks') {
    lines.push('Transfer-Encoding: chunked');
    const size = framing === 'chunked' ? body.length.toString(16) : `${(body.length + 7).toString(16)}zz`;
    payload = Buffer.concat([Buffer.from(`${size}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]);
  }
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'latin1'), payload]);
}

export type Expectation = 'yes' | 'no' | 'either';

const NEVER_JSON = ['text/html', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'];

/**
 * What the server must do with a request that carries the right secret: 'yes' when it is plainly
 * well formed, 'no' when its method, path, framing or content type rule it out, 'either' for the
 * odd spellings that the server may read either way.
 */
function expectation(request: FuzzRequest, path: string, acceptedTypes: string[], refusedTypes: string[]) {
  // HTTP lets a request name the full address ("absolute form"); the server routes it by its path.
  const requested = request.path.replace(/^http:\/\/[^/]+/, '').split('?')[0];
  if (request.method !== 'POST' || requested !== path) return 'no';
  if (request.framing !== 'exact' && request.framing !== 'chunked') return 'no';
  const types = request.headers.filter(([name]) => name === 'Content-Type').map(([, value]) => value);
  if (types.length === 0 || refusedTypes.includes(types[0])) return 'no';
  return acceptedTypes.includes(types[0]) ? 'yes' : 'either';
}

/** Whether this request must sign in. */
export function mustSignIn(request: FuzzRequest, target: FuzzTarget): Expectation {
  let credentials: unknown;
  try {
    credentials = JSON.parse(request.body.toString('utf8'));
  } catch {
    return 'no';
  }
  const { usernameOrEmail, password } = (credentials ?? {}) as Record<string, unknown>;
  const login = typeof usernameOrEmail === 'string' ? usernameOrEmail.trim() : undefined;
  const rightLogin = login === target.username || login?.toLowerCase() === target.email;
  if (!rightLogin || password !== target.password) return 'no';
  return expectation(request, SIGN_IN, JSON_TYPES, [...NEVER_JSON, 'text/plain']);
}

/** Whether this request must find the token valid. */
export function mustValidate(request: FuzzRequest, target: FuzzTarget): Expectation {
  if (request.body.toString('latin1') !== target.token) return 'no';
  return expectation(request, VALIDATE, TOKEN_TYPES, NEVER_JSON);
}
