/*
 * Signs a session out, changes a password or deletes an account, and returns each outcome as a
 * reply for the route to send. Both password-guarded calls load the user first, then have the
 * current password confirmed, and write to the store only after that. A refusal at any step ends
 * the call with nothing changed in the account.
 */
import type {
  ChangePasswordRequest,
  DeleteAccountRequest,
  PasswordRefusalData,
} from '../../src/protocol/api';
import { accepted, reasons, refused, refusedWith, type ApiReply } from './envelope';
import { passwordProblem } from './newAccount';
import { busyRefusal, WRONG_PASSWORD, type PasswordConfirmation } from './passwordConfirmation';
import type { PasswordHasher } from './passwords';
import type { PasswordStrength } from './passwordStrength';
import type { Session } from './sessions';
import type { Store } from './store';

export type AccountReply = ApiReply<Record<string, never> | PasswordRefusalData> & { retryAfter?: number };

/** What a signed-in candidate can do to the account: end the session, change the password, delete it. */
export interface AccountService {
  signOut(session: Session): Promise<AccountReply>;
  changePassword(
    session: Session,
    request: ChangePasswordRequest,
    address: string,
    abandoned?: AbortSignal,
  ): Promise<AccountReply>;
  deleteAccount(
    session: Session,
    request: DeleteAccountRequest,
    address: string,
    abandoned?: AbortSignal,
  ): Promise<AccountReply>;
}

export interface AccountServiceDependencies {
  store: Store;
  hasher: PasswordHasher;
  strength: PasswordStrength;
  confirmPassword: PasswordConfirmation;
}

/**
 * This one object answers every successful call, so callers must not modify it.
 */
const DONE = accepted({});
/**
 * A session can pass its check and the account still be missing when it is loaded; the caller then
 * gets the same 401 as without a token.
 */
const GONE = refused(401, reasons.notSignedIn);

export function createAccountService({
  store,
  hasher,
  strength,
  confirmPassword,
}: AccountServiceDependencies): AccountService {
  // The routes pass changePassword and deleteAccount on as bare functions, so these methods must
  // use the closed-over dependencies and never `this`.
  return {
    async signOut({ digest }) {
      await store.deleteToken(digest);
      return DONE;
    },

    async changePassword(session, { currentPassword, newPassword }, address, abandoned) {
      const user = await store.findUserById(session.userId);
      if (!user) return GONE;
      // The policy of sign-up, checked before any hash is spent.
      const problem = passwordProblem(
        { email: user.email, username: user.username, password: newPassword },
        strength,
      );
      if (problem) return refusedWith(422, reasons.newPasswordRefused, { fields: { newPassword: problem } });

      const confirmation = await confirmPassword(user, currentPassword, address, abandoned);
      if (!confirmation.confirmed) return confirmation.refusal;
      let toHash: string;
      try {
        // Hashing comes after confirmation, so a wrong current password never costs a second hash.
        toHash = await hasher.hash(newPassword, abandoned);
      } catch (error) {
        return busyRefusal(error, abandoned);
      }
      // fromHash ties the write to the password that was confirmed. If two requests both load hash
      // A and the first stores B, the second still brings A, gets a falsy result and is answered
      // WRONG_PASSWORD.
      const changed = await store.changePassword({
        userId: user.id,
        fromHash: user.passwordHash,
        toHash,
        keepDigest: session.digest,
      });
      // Changed or removed by someone else meanwhile: the password checked is no longer the account's.
      return changed ? DONE : WRONG_PASSWORD;
    },

    async deleteAccount(session, { password }, address, abandoned) {
      const user = await store.findUserById(session.userId);
      if (!user) return GONE;
      const confirmation = await confirmPassword(user, password, address, abandoned);
      if (!confirmation.confirmed) return confirmation.refusal;
      await store.removeUser(user.id);
      return DONE;
    },
  };
}
