import assert from 'node:assert/strict';
import { test } from 'node:test';

import { reasons } from '../src/envelope';
import { call, cliEnv, DEMO, run, serve, tempDir } from './cliProcess';
import { credentials } from './loopbackClient';
import { createDatabase } from './postgres';
import { OK_FALSE, OK_TRUE, refusalText } from './helpers';

const TEST_DATABASE_URL = process.env.MOLVEX_TEST_DATABASE_URL;
const ATTACKER = '127.0.0.66';

test(
  'two server processes on one PostgreSQL share accounts, sessions and sign-in limits',
  { skip: !TEST_DATABASE_URL && 'no PostgreSQL: npm run test:server starts one' },
  async (t) => {
    const database = await createDatabase(TEST_DATABASE_URL!);
    t.after(() => database.drop());
    const env = cliEnv(tempDir(t), { MOLVEX_DATABASE_URL: database.url, MOLVEX_FAILS_PER_ACCOUNT: '3' });
    // Both seed the demo account at once; one finds it already there.
    const [first, second] = await Promise.all([serve(t, env), serve(t, env)]);
    assert.match(`${first.stdout()}${second.stdout()}`, /\(already present\)/);

    const signedIn = await call(first.url, 'signin', credentials(DEMO.usernameOrEmail, DEMO.password));
    const token: string = JSON.parse(signedIn.body).data.accessToken;
    assert.equal((await call(second.url, 'validateToken', token)).body, OK_TRUE);

    // Failures on one process lock the address out on the other.
    for (let i = 0; i < 3; i++) {
      const server = i % 2 ? second : first;
      assert.equal(
        (await call(server.url, 'signin', credentials('demo', `guess ${i}`), ATTACKER)).status,
        401,
      );
    }
    const locked = await call(second.url, 'signin', credentials('demo', DEMO.password), ATTACKER);
    assert.equal(locked.status, 429);
    assert.equal(locked.body, refusalText(reasons.rateLimited));
    assert.equal((await call(first.url, 'signin', credentials('demo', DEMO.password), ATTACKER)).status, 429);

    const removed = await run(['remove-user', 'demo'], env);
    assert.equal(removed.code, 0, removed.stderr);
    for (const server of [first, second]) {
      assert.equal((await call(server.url, 'validateToken', token)).body, OK_FALSE);
    }
    assert.deepEqual(await Promise.all([first.stop(), second.stop()]), [0, 0]);
  },
);
