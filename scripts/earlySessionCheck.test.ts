/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { STORAGE_KEYS } from '../src/facts/examFacts';
import { AuthClient } from '../src/network/AuthClient';
import { EARLY_SESSION_CHECK, type EarlySessionCheck } from '../src/network/earlySessionCheck';
import { type RecordedRequest, installFakeFetch } from '../src/testing/fakeFetch';
import { earlySessionCheckScript } from './earlySessionCheck';

const ORIGIN = 'https://app.example.test';

/** Runs the page's script as a browser would, with this storage, and returns what it left and sent. */
function runInPage(script: string, storage: { getItem(key: string): string | null }) {
  const sent: RecordedRequest[] = [];
  // This object becomes the script's global scope: besides the language's own built-ins, the
  // script finds only what is listed here.
  const page: Record<string, unknown> = {
    localStorage: storage,
    location: { origin: ORIGIN },
    fetch: (url: string, init: RequestInit) => {
      // Has the shape installFakeFetch records, so that both requests can be compared whole. The
      // spread copies the headers out of the vm context into an object of the test's own realm.
      sent.push({
        url,
        method: init.method,
        headers: { ...(init.headers as object) },
        body: String(init.body),
      });
      // A mismatch throws inside the script's own try block, which swallows it; the test then
      // fails because `left` is undefined.
      expect(init.credentials).toBe('omit');
      return Promise.resolve({ status: 200, text: async () => '{}' });
    },
  };
  // The script publishes its result on `window`, so that name must lead back to this same object
  // for the return line to find it.
  page.window = page;
  vm.runInNewContext(script, page);
  return { sent, left: page[EARLY_SESSION_CHECK] as EarlySessionCheck | undefined };
}

/** What the app itself sends to check this token at that address. */
async function appRequest(base: string, token: string | undefined): Promise<RecordedRequest> {
  const fake = installFakeFetch({ body: '{}' });
  try {
    await new AuthClient(base).validateToken(token);
    return fake.requests[0];
  } finally {
    // Restored even when validateToken rejects, so that later tests do not run against the fake.
    fake.restore();
  }
}

describe("the page's session-check script", () => {
  // The first token holds a quote and a backslash, which would show any difference in escaping.
  // With no token, the script's body is the text "null".
  it.each([
    ['a kept token, the page origin', 'tok"en\\x', undefined, ORIGIN],
    ['no token, the page origin', null, undefined, ORIGIN],
    ['a kept token, a bundled address', 'abc', 'https://api.example.test', 'https://api.example.test'],
  ])('sends what the app would send (%s) and leaves it for the app', async (_, token, bundled, base) => {
    const { sent, left } = runInPage(earlySessionCheckScript(bundled), {
      // Any other key reads as null, so a script using the wrong key would send "null" and fail
      // the first row.
      getItem: (key) => (key === STORAGE_KEYS.token ? token : null),
    });
    const expected = await appRequest(base, token ?? undefined);
    expect(sent).toEqual([expected]);
    expect(left).toMatchObject({ url: expected.url, body: expected.body });
    await expect(left?.reply).resolves.toBeDefined();
  });

  it('leaves the check to the app when the storage cannot be read', () => {
    const { sent, left } = runInPage(earlySessionCheckScript(undefined), {
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    // getItem throws before fetch is reached, so there is neither a request nor a result on
    // `window`.
    expect([sent, left]).toEqual([[], undefined]);
  });
});
