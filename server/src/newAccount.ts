import type { SignUpField, SignUpRequest } from '../../src/protocol/api';
import { checkEmail, checkNewPassword, checkUsername, isAccountName } from './accountRules';
import type { PasswordStrength } from './passwordStrength';

/** For each field at fault, the sentence that says why. */
export type AccountProblems = Partial<Record<SignUpField, string>>;

export type NewAccountCheck = { ok: true; account: SignUpRequest } | { ok: false; problems: AccountProblems };

export const NAMED_BY_PASSWORD = 'Your password cannot be your e-mail address or user name.';

/**
 * The one policy for a new account, whether the command line or the sign-up page makes it: the field
 * rules of accountRules, then a password that is neither the account's own name nor easy to guess.
 * Every field is checked, so a refusal names every problem at once.
 */
export function checkNewAccount(fields: SignUpRequest, strength: PasswordStrength): NewAccountCheck {
  const email = checkEmail(fields.email);
  const username = checkUsername(fields.username);
  const problems: AccountProblems = {};
  if (!email.ok) problems.email = email.problem;
  if (!username.ok) problems.username = username.problem;
  const password = passwordProblem(fields, strength);
  if (password) problems.password = password;
  if (!email.ok || !username.ok || password) return { ok: false, problems };
  return { ok: true, account: { email: email.value, username: username.value, password: fields.password } };
}

/** Why a new password for this account cannot be, or undefined; sign-up and a password change alike. */
export function passwordProblem({ email, username, password }: SignUpRequest, strength: PasswordStrength) {
  const basic = checkNewPassword(password);
  if (!basic.ok) return basic.problem;
  if (isAccountName(password, { email, username })) return NAMED_BY_PASSWORD;
  const localPart = email.trim().split('@')[0];
  return strength.weakness(password, [email.trim(), localPart, username.trim()]);
}
