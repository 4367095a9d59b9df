/**
 * The rules for the fields of an account, wherever an account is made or named: the command line,
 * sign-in and sign-up. Pure functions; the only import is the wire format's limits.
 */

import { remove as removeConfusables } from 'confusables';
import { parseOneAddress } from 'email-addresses';

import {
  LOGIN_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  PASSWORD_RULE,
  USERNAME_MAX_LENGTH,
} from '../../src/protocol/api';

export { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH, USERNAME_MAX_LENGTH };
export const EMAIL_MAX_LENGTH = LOGIN_MAX_LENGTH;

/** Each rule as a person choosing the field reads it, before typing; the sign-up page shows them. */
export const FIELD_RULES = {
  email: 'The address you will sign in with: one @, no spaces.',
  username: `1 to ${USERNAME_MAX_LENGTH} characters: letters a to z in any case, digits, dots, dashes or underscores. You can sign in with it too.`,
  password: PASSWORD_RULE,
  confirmation: 'The same password again, to be sure of it.',
} as const;

/** Half of a UTF-16 pair standing alone: with the u flag a whole pair is one code point, never Cs. */
const LONE_SURROGATE = /\p{Cs}/u;

/** A field as it will be stored, or why it cannot be. */
export type FieldCheck = { ok: true; value: string } | { ok: false; problem: string };

/**
 * ASCII letters, digits, dot, underscore and dash: no look-alike letters from other scripts, and never
 * '@', so a user name can never be mistaken for an e-mail.
 */
const USERNAME_PATTERN = new RegExp(`^[A-Za-z0-9._-]{1,${USERNAME_MAX_LENGTH}}$`);

/** One '@' with something on each side; no spaces, control or invisible formatting characters. */
const EMAIL_PATTERN = /^[^@\p{Z}\p{Cc}\p{Cf}\s]+@[^@\p{Z}\p{Cc}\p{Cf}\s]+$/u;

/**
 * The one spelling an e-mail is stored and looked up under: trimmed, lower-cased and in Unicode NFC, so
 * the composed and decomposed forms of "é" name one account.
 */
export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase().normalize('NFC');
}

/** User names are unique regardless of case: "Ada" and "ada" cannot be two accounts. */
export function usernameKey(name: string): string {
  return name.trim().toLowerCase().normalize('NFC');
}

export function checkEmail(text: string): FieldCheck {
  const value = normaliseEmail(text);
  if (value.length > EMAIL_MAX_LENGTH || !EMAIL_PATTERN.test(value) || !isPlainAddress(value)) {
    return {
      ok: false,
      problem: 'An e-mail address needs one @, with no spaces, brackets, quotes or control characters.',
    };
  }
  if (hasLookAlikes(value)) {
    return {
      ok: false,
      problem:
        'This address mixes letters from other alphabets that look like Latin ones. Type it in one alphabet.',
    };
  }
  return { ok: true, value };
}

export function checkUsername(text: string): FieldCheck {
  const value = text.trim();
  if (!USERNAME_PATTERN.test(value)) {
    return {
      ok: false,
      problem: `User names are 1 to ${USERNAME_MAX_LENGTH} characters: letters a to z in any case, digits, dots, dashes or underscores.`,
    };
  }
  return { ok: true, value };
}

/**
 * A password to be set. Lone UTF-16 surrogates are refused: they reach scrypt as U+FFFD, so "\uD800",
 * "\uDFFF" and "\uFFFD" would all be one password. NUL is refused: the HMAC inside scrypt pads short keys with zero bytes, so a
 * password and the same password followed by NULs would hash alike.
 */
export function checkNewPassword(password: string): FieldCheck {
  if (password.includes('\u0000')) return { ok: false, problem: 'Passwords cannot contain NUL characters.' };
  if (LONE_SURROGATE.test(password)) {
    return { ok: false, problem: 'This password holds a broken character. Type it again.' };
  }
  if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) {
    return {
      ok: false,
      problem: `Passwords are ${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters long.`,
    };
  }
  return { ok: true, value: password };
}

/** Whether a new password is the account's own e-mail or user name, in any case or composition. */
export function isAccountName(password: string, account: { email: string; username: string }): boolean {
  const spelling = normaliseEmail(password);
  return spelling === normaliseEmail(account.email) || spelling === usernameKey(account.username);
}

/** Whether a typed password could be anyone's; one that cannot is wrong without hashing it. */
export function isPossiblePassword(password: string): boolean {
  return (
    password !== '' &&
    password.length <= PASSWORD_MAX_LENGTH &&
    !password.includes('\u0000') &&
    !LONE_SURROGATE.test(password)
  );
}

export type LoginKey = { field: 'email'; key: string } | { field: 'username'; key: string };

/**
 * What failures to sign in as `login` count under: the login as stored, whether it names an account or
 * nobody. Counted by account, ten failures as the user name would lock the e-mail too and tell that the
 * two are one account.
 */
export function failureKey({ field, key }: LoginKey): string {
  return `login:${field}:${key}`;
}

/** What a sign-in login names: an e-mail when it holds an '@', else a user name; in stored spelling. */
export function loginKey(login: string): LoginKey {
  return login.includes('@')
    ? { field: 'email', key: normaliseEmail(login) }
    : { field: 'username', key: usernameKey(login) };
}

/**
 * An address as RFC 5322 (with RFC 6532's Unicode) spells a bare one: no display name, angle brackets,
 * comments, quoted local part or bracketed domain, so neither markup nor quoting can pass.
 */
function isPlainAddress(address: string): boolean {
  const parsed = parseOneAddress({ input: address, rfc6532: true, strict: true });
  return parsed !== null && 'local' in parsed && parsed.address === address && !/["[\]()<>\\]/.test(address);
}

/**
 * Whether the address holds a letter from another script that stands in for a Latin one (Cyrillic "а"
 * beside Latin letters) or a compatibility form such as full-width "ａ": the tricks that make one address
 * pass for another. An address written in one other script throughout, or in accented Latin, is fine.
 */
function hasLookAlikes(address: string): boolean {
  if (address.normalize('NFKC') !== address) return true;
  const characters = [...address];
  if (!characters.some((character) => LATIN_LETTER.test(character))) return false;
  return characters.some(
    (character) => !LATIN_OR_COMMON.test(character) && /^[a-z0-9]$/i.test(removeConfusables(character)),
  );
}

const LATIN_LETTER = /\p{Script=Latin}/u;
/** Latin letters and the characters every script shares (digits, dots, '@', '+', '-'). */
const LATIN_OR_COMMON = /^[\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]$/u;
