import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  checkEmail,
  checkNewPassword,
  checkUsername,
  isPossiblePassword,
  loginKey,
  normaliseEmail,
  usernameKey,
} from '../src/accountRules';
import { ALICE, makeApp, signIn } from './helpers';

const COMPOSED = 'ren\u00e9@example.test';
const DECOMPOSED = 'rene\u0301@example.test';

describe('e-mails', () => {
  test('the composed and decomposed forms, any case and outer blanks give one spelling', () => {
    assert.notEqual(COMPOSED, DECOMPOSED);
    for (const spelling of [COMPOSED, DECOMPOSED, ` ${DECOMPOSED.toUpperCase()}\t`]) {
      assert.equal(normaliseEmail(spelling), COMPOSED, JSON.stringify(spelling));
    }
  });

  const cases: [string, string, boolean][] = [
    ['a plain address', 'ada@example.test', true],
    ['an accented one, decomposed', DECOMPOSED, true],
    ['no @', 'ada.example.test', false],
    ['two @', 'ada@home@example.test', false],
    ['nothing before the @', '@example.test', false],
    ['an inner space', 'ada lovelace@example.test', false],
    ['a no-break space', 'ada\u00a0@example.test', false],
    ['a terminal escape', 'ada\u001b[31m@example.test', false],
    ['a zero-width joiner', 'ad\u200da@example.test', false],
    ['a right-to-left override', 'ada\u202e@example.test', false],
    ['321 characters', `${'a'.repeat(308)}@example.test`, false],
    ['a plus and dots', 'ada.l+exams@mail.example.test', true],
    [
      'one in Cyrillic throughout',
      '\u043f\u043e\u0447\u0442\u0430@\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444',
      true,
    ],
    ['a Cyrillic a among Latin letters', '\u0430da@example.test', false],
    ['a Cyrillic o in the domain', 'ada@exampl\u0435.test', false],
    ['a full-width a', '\uff41da@example.test', false],
    ['markup', '<b>ada</b>@example.test', false],
    ['a tag in the local part', 'ada<script>@example.test', false],
    ['a display name', 'Ada <ada@example.test>', false],
    ['a quoted local part', '"ada lovelace"@example.test', false],
    ['a comment', 'ada(home)@example.test', false],
    ['a domain literal', 'ada@[192.0.2.1]', false],
    ['two dots in a row', 'ada..l@example.test', false],
  ];
  for (const [name, email, ok] of cases) {
    test(`${ok ? 'takes' : 'refuses'} ${name}`, () => assert.equal(checkEmail(email).ok, ok));
  }
});

describe('user names', () => {
  const cases: [string, string, boolean][] = [
    ['letters, digits and the three marks', 'Ada_Lovelace-1.0', true],
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
    ['a Cyrillic look-alike of "ada"', '\u0430da', false],
    ['an accented letter', 'ad\u00e0', false],
    ['an @', 'ada@home', false],
    ['an inner space', 'ada l', false],
    ['nothing', '  ', false],
  ];
  for (const [name, username, ok] of cases) {
    test(`${ok ? 'takes' : 'refuses'} ${name}`, () => assert.equal(checkUsername(username).ok, ok));
  }

  test('differ only in case share one key', () => {
    assert.equal(usernameKey('Ada'), usernameKey('aDA'));
    assert.deepEqual(loginKey(' Ada '), { field: 'username', key: 'ada' });
    assert.deepEqual(loginKey(DECOMPOSED.toUpperCase()), { field: 'email', key: COMPOSED });
  });
});

describe('passwords', () => {
  const cases: [string, string, boolean, boolean][] = [
    ['eight characters', '12345678', true, true],
    ['seven characters', '1234567', false, true],
    ['1024 characters', 'p'.repeat(1024), true, true],
    ['1025 characters', 'p'.repeat(1025), false, false],
    ['a trailing NUL', `${ALICE.password}\u0000`, false, false],
    ['an inner NUL', 'long pass\u0000word', false, false],
    ['nothing', '', false, false],
    ['a lone high surrogate', 'long password\ud800', false, false],
    ['a lone low surrogate', '\udfffong password', false, false],
    ['an emoji, a well-formed pair', 'long password \u{1f511}', true, true],
  ];
  for (const [name, password, settable, possible] of cases) {
    test(`${name}: ${settable ? 'can' : 'cannot'} be set, ${possible ? 'can' : 'cannot'} be tried`, () => {
      assert.equal(checkNewPassword(password).ok, settable);
      assert.equal(isPossiblePassword(password), possible);
    });
  }

  test('the right password followed by NULs does not sign in', async (t) => {
    const { app } = await makeApp(t);
    for (const padding of ['\u0000', '\u0000'.repeat(48)]) {
      assert.equal((await signIn(app, ALICE.username, ALICE.password + padding)).statusCode, 401);
    }
    assert.equal((await signIn(app, ALICE.username, ALICE.password)).statusCode, 200);
  });

  test('lone surrogates do not sign in as the replacement character they would be hashed as', async (t) => {
    const { app, users } = await makeApp(t);
    await users.addUser({ email: 'rose@example.test', username: 'rose', password: 'long password \ufffd' });
    for (const lone of ['\ud800', '\udfff']) {
      assert.equal((await signIn(app, 'rose', `long password ${lone}`)).statusCode, 401, escape(lone));
    }
    assert.equal((await signIn(app, 'rose', 'long password \ufffd')).statusCode, 200);
  });
});
