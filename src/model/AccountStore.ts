import { action, makeObservable, observable, observableRef } from 'mobx';

import type { AccountCallResult, AccountClient } from '../network/AccountClient';
import { AuthRequestError } from '../network/requestJson';
import type { AccountData, PasswordField } from '../protocol/api';
import type { SessionStore } from './SessionStore';

export type AccountAction = 'sign-out' | 'change-password' | 'delete-account';

/** The fields of the password change form, the confirmation among them. */
export type PasswordFormField = PasswordField | 'confirmation';

export type AccountOutcome =
  /** Done, with a sentence to read when there is one: what was done, and what could not be. */
  | { kind: 'done'; message?: string }
  /** The token no longer works (signed out elsewhere, expired, the account gone): sign in again. */
  | { kind: 'session-ended'; message: string }
  /** Refused, by the form's own checks or by the backend, with sentences for the fields at fault. */
  | { kind: 'refused'; message: string; fields: Partial<Record<PasswordFormField, string>> }
  /** No answer; the message says what may or may not have happened. */
  | { kind: 'no-answer'; message: string }
  /** Another account action is under way; this one did nothing. */
  | { kind: 'busy' };

export const ACCOUNT_MESSAGES = {
  sessionEnded: 'Your session has ended. Please sign in again.',
  fieldsMissing: 'Type your current password and the new one twice.',
  passwordMissing: 'Type your password to delete the account.',
  confirmationDiffers: 'The two new passwords differ. Type the same one in both fields.',
  unreachable: 'Molvex could not reach its server. Check your connection and try again.',
  unreadable: 'The server sent an answer Molvex cannot read. Please try again in a moment.',
  slowPassword:
    'The server did not answer in time, so Molvex cannot tell whether your password was changed. ' +
    'Try again; if your current password is refused, the new one is already in use.',
  slowDeletion:
    'The server did not answer in time, so Molvex cannot tell whether your account was deleted. ' +
    'Try again; if you are signed out, it was.',
  signedOutOffline:
    'You are signed out on this device. Molvex could not end the session on its server as well; ' +
    'it ends there by itself when it expires.',
  recordNotRemoved:
    'Molvex could not remove your results from this device; removing the app, or this site’s data, ' +
    'removes them.',
  passwordChanged: 'Your password is changed. Every other device signed in to this account is signed out.',
  accountDeleted: 'Your account is deleted, with its sessions and the results kept on the server.',
} as const;

/** The copy of the signed-in account's record on this device. */
export interface DeviceRecord {
  /** Closes it, runs `before`, then removes it from the device; false when the device refused. */
  removeFromDevice(before: () => Promise<void>): Promise<boolean>;
}

/** The backend, for the signed-in account. */
export type AccountCalls = Pick<AccountClient, 'account' | 'signOut' | 'changePassword' | 'deleteAccount'>;

/**
 * What a signed-in candidate does to the account: sign out, change the password, delete the account.
 * Each action leaves the device signed out when the session is over; the screen then returns to
 * sign-in. One action at a time.
 */
export class AccountStore {
  /** The action under way, if any. */
  pending: AccountAction | undefined = undefined;
  /** Whose session this is, once the backend has said. */
  account: AccountData | undefined = undefined;
  /** Whether the device keeps a session; undefined until first looked at. */
  hasSession: boolean | undefined = undefined;

  constructor(
    private readonly client: AccountCalls,
    private readonly session: Pick<SessionStore, 'token' | 'endSession'>,
    private readonly deviceRecord: DeviceRecord,
  ) {
    makeObservable(this, {
      pending: observable,
      account: observableRef,
      hasSession: observable,
      setPending: action,
      setAccount: action,
      setHasSession: action,
    });
  }

  setPending(value: AccountAction | undefined): void {
    this.pending = value;
  }

  setAccount(value: AccountData | undefined): void {
    this.account = value;
  }

  setHasSession(value: boolean): void {
    this.hasSession = value;
  }

  /** Asks the backend whose session this is; without an answer the screen names no account. */
  async loadAccount(): Promise<void> {
    const token = await this.session.token();
    this.setHasSession(token !== undefined);
    if (token === undefined) return;
    try {
      this.setAccount(await this.client.account(token));
    } catch {
      // Offline or a server fault: the account's name is only shown, never needed.
    }
  }

  /**
   * Ends the session on the backend and on this device, and, when asked, removes the account's record
   * from the device. Offline, or with the backend at fault, the device still forgets the session, and
   * the message says it may live on there until it expires.
   */
  signOut({ removeFromDevice = false } = {}): Promise<AccountOutcome> {
    return this.run('sign-out', async (token) => {
      let serverReached = true;
      if (token !== undefined) {
        try {
          // Ended now, or found already over: either way the session is over.
          serverReached = (await this.client.signOut(token)).kind !== 'refused';
        } catch {
          serverReached = false;
        }
      }
      let removed = true;
      if (removeFromDevice) removed = await this.endSessionAndRemoveRecord();
      else await this.endSession();
      const notes = [
        serverReached ? undefined : ACCOUNT_MESSAGES.signedOutOffline,
        removed ? undefined : ACCOUNT_MESSAGES.recordNotRemoved,
      ].filter((note) => note !== undefined);
      return { kind: 'done', message: notes.length > 0 ? notes.join(' ') : undefined };
    });
  }

  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<AccountOutcome> {
    const typed: Record<PasswordFormField, string> = { currentPassword, newPassword, confirmation };
    const empty = Object.entries(typed).filter(([, value]) => value === '');
    if (empty.length > 0) {
      const fields = Object.fromEntries(empty.map(([field]) => [field, ACCOUNT_MESSAGES.fieldsMissing]));
      return Promise.resolve({ kind: 'refused', message: ACCOUNT_MESSAGES.fieldsMissing, fields });
    }
    if (newPassword !== confirmation) {
      return Promise.resolve({
        kind: 'refused',
        message: ACCOUNT_MESSAGES.confirmationDiffers,
        fields: { confirmation: ACCOUNT_MESSAGES.confirmationDiffers },
      });
    }
    return this.run('change-password', async (token) => {
      const outcome = await this.call(token, ACCOUNT_MESSAGES.slowPassword, (live) =>
        this.client.changePassword(live, { currentPassword, newPassword }),
      );
      return outcome.kind === 'done' ? { kind: 'done', message: ACCOUNT_MESSAGES.passwordChanged } : outcome;
    });
  }

  /**
   * Deletes the account on the backend, then its record on this device, which no account can open any
   * more, and forgets the session.
   */
  deleteAccount(password: string): Promise<AccountOutcome> {
    if (password === '') {
      return Promise.resolve({
        kind: 'refused',
        message: ACCOUNT_MESSAGES.passwordMissing,
        fields: { currentPassword: ACCOUNT_MESSAGES.passwordMissing },
      });
    }
    return this.run('delete-account', async (token) => {
      const outcome = await this.call(token, ACCOUNT_MESSAGES.slowDeletion, (live) =>
        this.client.deleteAccount(live, { password }),
      );
      if (outcome.kind !== 'done') return outcome;
      const removed = await this.endSessionAndRemoveRecord();
      const notes = [
        ACCOUNT_MESSAGES.accountDeleted,
        removed ? undefined : ACCOUNT_MESSAGES.recordNotRemoved,
      ];
      return { kind: 'done', message: notes.filter((note) => note !== undefined).join(' ') };
    });
  }

  private async run(
    name: AccountAction,
    work: (token: string | undefined) => Promise<AccountOutcome>,
  ): Promise<AccountOutcome> {
    if (this.pending !== undefined) return { kind: 'busy' };
    this.setPending(name);
    try {
      return await work(await this.session.token());
    } finally {
      this.setPending(undefined);
    }
  }

  /** One call with the token, its answer read the same way for every action. */
  private async call(
    token: string | undefined,
    slowMessage: string,
    send: (token: string) => Promise<AccountCallResult>,
  ): Promise<AccountOutcome> {
    let result: AccountCallResult;
    try {
      result = token === undefined ? { kind: 'session-ended' } : await send(token);
    } catch (error) {
      const reason = error instanceof AuthRequestError ? error.reason : 'unreachable';
      const message =
        reason === 'timeout'
          ? slowMessage
          : reason === 'not-json'
            ? ACCOUNT_MESSAGES.unreadable
            : ACCOUNT_MESSAGES.unreachable;
      return { kind: 'no-answer', message };
    }
    switch (result.kind) {
      case 'done':
        return { kind: 'done' };
      case 'session-ended':
        await this.endSession();
        return { kind: 'session-ended', message: ACCOUNT_MESSAGES.sessionEnded };
      case 'refused':
        return result;
    }
  }

  /**
   * The session ends before the record goes from the device: another tab hears of the sign-out first
   * and closes its copy, rather than write it back when it sees the record removed.
   */
  private endSessionAndRemoveRecord(): Promise<boolean> {
    return this.deviceRecord.removeFromDevice(() => this.endSession());
  }

  private async endSession(): Promise<void> {
    this.setAccount(undefined);
    this.setHasSession(false);
    await this.session.endSession();
  }
}
