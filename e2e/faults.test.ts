import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { REQUEST_TIME_LIMIT_MS } from '../src/network/AuthClient';
import { type AppUnderTest, DEMO, closeBrowser, openApp, signIn, startBackend } from './harness';

const VALIDATE = '**/api/auth/validateToken';
const SIGN_IN = '**/api/auth/signin';
const OFFLINE_MESSAGE = /could not reach its server/;
const token = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));
const spinners = (page: Page) => page.getByRole('progressbar').count();

/** A loopback server that sends a reply's headers and the start of its body, then resets the connection. */
async function startResettingServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.once('data', () => {
      socket.write(
        'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{"commun":{"status":"OK"',
      );
      setTimeout(() => socket.resetAndDestroy(), 50);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/reset`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

let resetting: Awaited<ReturnType<typeof startResettingServer>>;
before(async () => {
  resetting = await startResettingServer();
});
after(async () => {
  await resetting.close();
  await closeBrowser();
});

/** Replies that are no usable answer, each given in place of the backend's. */
const BAD_REPLIES: [string, (route: Route) => Promise<void>][] = [
  [
    'an HTML error page with status 500',
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
  ],
  [
    'a JSON reply without data',
    (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"commun":{"status":"OK","raison":""}}' }),
  ],
  ['a connection reset in the middle of the body', (route) => route.continue({ url: resetting.url })],
];

/** Keeps every request of this address waiting, as a backend that never answers. */
const neverAnswer = (page: Page, url: string) => page.route(url, () => new Promise<void>(() => undefined));

describe('the start-up check when the backend fails', () => {
  let app: AppUnderTest;
  after(() => app?.close());

  it('on a fresh device: the message with Retry only, then sign-in once the backend is back', async () => {
    app = await openApp({
      beforeLoad: async (page) => {
        await page.route(VALIDATE, (route) => route.abort('connectionrefused'));
      },
    });
    const { page } = app;
    await page.getByText(OFFLINE_MESSAGE).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Continue offline' }).count(), 0);
    assert.equal(await spinners(page), 0);

    await page.unroute(VALIDATE);
    await page.getByRole('button', { name: 'Retry' }).click();
    await signIn(page);
  });

  for (const [fault, reply] of BAD_REPLIES) {
    it(`with a kept token and ${fault}: the message, the token kept, Home once the backend answers`, async () => {
      const { page } = app;
      const kept = await token(page);
      assert.ok(kept);
      await page.route(VALIDATE, reply);
      await app.reload();
      await page.getByText(OFFLINE_MESSAGE).waitFor();
      assert.equal(await spinners(page), 0);
      assert.equal(await token(page), kept);

      await page.unroute(VALIDATE);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
      assert.equal(await token(page), kept);
    });
  }

  it('with a kept token and no answer: the spinner until the time limit, then Continue offline', async () => {
    const { page } = app;
    const kept = await token(page);
    await page.clock.install();
    await neverAnswer(page, VALIDATE);
    await app.reload();
    await page.getByRole('progressbar').waitFor();
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1000);
    assert.equal(await page.getByText(OFFLINE_MESSAGE).count(), 0);
    await page.clock.fastForward(1000);
    await page.getByRole('button', { name: 'Continue offline' }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
    assert.equal(await token(page), kept);
  });
});

describe('sign-in when the backend fails', () => {
  let app: AppUnderTest;
  let restarted: AppUnderTest['server'] | undefined;
  after(async () => {
    await app?.close();
    await restarted?.close();
  });

  /** Presses Login with the demo account and answers the alert that comes instead of Home. */
  async function signInRefused(page: Page, alertTitle: string): Promise<void> {
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('alertdialog', { name: alertTitle }).getByRole('button', { name: 'OK' }).click();
    const button = page.getByRole('button', { name: 'Login' });
    assert.equal(await button.getAttribute('aria-busy'), 'false');
    assert.equal(await button.textContent(), 'Login');
    assert.equal(await token(page), null);
  }

  before(async () => {
    app = await openApp();
    await app.page.getByRole('button', { name: 'Login' }).waitFor();
  });

  for (const [fault, reply, alertTitle] of [
    [BAD_REPLIES[0][0], BAD_REPLIES[0][1], 'Cannot reach the server'],
    [BAD_REPLIES[1][0], BAD_REPLIES[1][1], 'Sign-in failed. Please try again.'],
    [BAD_REPLIES[2][0], BAD_REPLIES[2][1], 'Cannot reach the server'],
  ] as const) {
    it(`with ${fault}: an alert, the spinner cleared, no token`, async () => {
      const { page } = app;
      await page.route(SIGN_IN, reply);
      await signInRefused(page, alertTitle);
      await page.unroute(SIGN_IN);
    });
  }

  it('with no answer: the spinner until the time limit, then the alert', async () => {
    const { page } = app;
    await page.clock.install();
    await neverAnswer(page, SIGN_IN);
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1000);
    assert.equal(await page.getByRole('button', { name: 'Login' }).getAttribute('aria-busy'), 'true');
    await page.clock.fastForward(1000);
    await page.getByRole('alertdialog', { name: 'Cannot reach the server' }).getByRole('button').click();
    assert.equal(await page.getByRole('button', { name: 'Login' }).getAttribute('aria-busy'), 'false');
    await page.unroute(SIGN_IN);
  });

  it('with the backend stopped: the alert; once it runs again, sign-in goes through', async () => {
    const { page, server } = app;
    const { port } = new URL(app.url);
    await server.close();
    await signInRefused(page, 'Cannot reach the server');

    restarted = await startBackend(Number(port));
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Test 1', exact: true }).waitFor();
    assert.match((await token(page)) ?? '', /^[A-Za-z0-9_-]{43}$/);
  });
});
