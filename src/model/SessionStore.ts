import { action, makeObservable, observable, observableRef } from 'mobx';

import { type AuthClient } from '../network/AuthClient';
import type { AccountClient } from '../network/AccountClient';
import type { ReceivedEnvelope } from '../protocol/api';
import { TOKEN_KEY } from '../storage/SecureTokenStore';
import { STORAGE_KEYS } from '../facts/examFacts';

/** Kept beside the token: the account it belongs to, so that a start without a network knows it too. */
export const ACCOUNT_KEY = STORAGE_KEYS.account;

/** Where the session token is kept; failures are the store's own business and never reach here. */
export interface TokenStore {
  getValue(key: string): Promise<string | undefined>;
  setValue(key: string, value: string): Promise<void>;
  removeValue(key: string): Promise<void>;
}

export type StartUpState = { state: 'checking' } | { state: 'unreachable'; tokenKept: boolean };

/** Where a start-up check leads: Home, sign-in, or a message with Retry (the state says which). */
export type StartUpOutcome = 'home' | 'login' | 'unreachable';

export type SignInOutcome =
  | { kind: 'signed-in' }
  | { kind: 'fields-missing' }
  | { kind: 'refused'; message: string }
  | { kind: 'unreachable' }
  /** A sign-in was already under way; this press did nothing. */
  | { kind: 'busy' };

/** The session's account; `id` is undefined while the backend has not said which account it is. */
export interface SignedIn {
  id: string | undefined;
}

export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';

/** The candidate's session: the start-up check of the kept token, and sign-in. */
export class SessionStore {
  startUp: StartUpState = { state: 'checking' };
  isSigningIn = false;
  /** Set once a token is kept (signed in, or a start-up that found one); undefined before. */
  account: SignedIn | undefined = undefined;
  /** A check started ahead of the first screen, until that screen takes its outcome. */
  private earlyCheck: Promise<StartUpOutcome> | undefined;
  /**
   * Where the app opens when that check answered before its first frame: Home or sign-in, without the
   * start-up screen in between. Undefined otherwise, and the start-up screen shows (and takes) the check.
   */
  firstScreen: 'home' | 'login' | undefined = undefined;

  constructor(
    private readonly client: Pick<AuthClient, 'signIn' | 'validateToken'>,
    private readonly tokens: TokenStore,
    private readonly accounts?: Pick<AccountClient, 'account'>,
  ) {
    makeObservable(this, {
      startUp: observableRef,
      isSigningIn: observable,
      account: observableRef,
      setStartUp: action,
      setSigningIn: action,
      setAccount: action,
      signedOut: action,
    });
  }

  signedOut(): void {
    this.account = undefined;
  }

  setAccount(id: string | undefined): void {
    if (this.account === undefined || this.account.id !== id) this.account = { id };
  }

  /** The kept session token, for the backend's authenticated calls. */
  token(): Promise<string | undefined> {
    return this.tokens.getValue(TOKEN_KEY);
  }

  /** Forgets the session on this device: signed out, the account deleted, or the token refused. */
  async endSession(): Promise<void> {
    await this.tokens.removeValue(TOKEN_KEY);
    await this.tokens.removeValue(ACCOUNT_KEY);
    this.signedOut();
  }

  /** Asks the backend whose token this is and keeps the answer with the token; undefined if it did not say. */
  private async learnAccount(token: string): Promise<string | undefined> {
    let id: string | undefined;
    try {
      id = (await this.accounts?.account(token))?.accountId;
    } catch {
      return undefined;
    }
    if (id !== undefined) await this.tokens.setValue(ACCOUNT_KEY, id);
    return id;
  }

  setStartUp(state: StartUpState): void {
    this.startUp = state;
  }

  setSigningIn(value: boolean): void {
    this.isSigningIn = value;
  }

  /**
   * Starts the start-up check now, while the app's first frame is still being rendered, so that its
   * round trip overlaps the render; the first `checkSession()` then takes this check's outcome.
   */
  startSessionCheck(): void {
    this.earlyCheck ??= this.runCheck();
  }

  /**
   * Waits at most `withinMs` for the check started ahead of the first screen. When it leads to Home or
   * sign-in, that is the first screen, and the check is spent; a failure is left for the start-up screen,
   * which says so and offers Retry.
   */
  async awaitFirstScreen(withinMs: number): Promise<void> {
    const early = this.earlyCheck;
    if (early === undefined) return;
    let stop = () => undefined as void;
    const waited = new Promise<undefined>((resolve) => {
      const timer = setTimeout(resolve, withinMs);
      stop = () => clearTimeout(timer);
    });
    const outcome = await Promise.race([early, waited]);
    stop();
    if ((outcome === 'home' || outcome === 'login') && this.earlyCheck === early) {
      this.firstScreen = outcome;
      this.earlyCheck = undefined;
    }
  }

  /** Validates the kept token with the backend. Only a tokenStatus of true counts as signed in. */
  checkSession(): Promise<StartUpOutcome> {
    const early = this.earlyCheck;
    this.earlyCheck = undefined;
    return early ?? this.runCheck();
  }

  private async runCheck(): Promise<StartUpOutcome> {
    this.setStartUp({ state: 'checking' });
    const token = await this.tokens.getValue(TOKEN_KEY);
    const keptAccount = token === undefined ? undefined : await this.tokens.getValue(ACCOUNT_KEY);
    let data: ReceivedEnvelope['data'];
    try {
      ({ data } = await this.client.validateToken(token));
    } catch {
      data = undefined;
    }
    // No answer from the backend, or one without data (a proxy's error page, say): say so and keep the
    // token, rather than spin for ever or sign the user out over a fault of the network.
    if (typeof data !== 'object' || data === null) {
      if (token !== undefined) this.setAccount(keptAccount);
      this.setStartUp({ state: 'unreachable', tokenKept: token !== undefined });
      return 'unreachable';
    }
    if (data.tokenStatus === true) {
      this.setAccount(keptAccount);
      if (token !== undefined)
        void this.learnAccount(token).then((id) => id !== undefined && this.setAccount(id));
      return 'home';
    }
    void this.tokens.removeValue(TOKEN_KEY);
    void this.tokens.removeValue(ACCOUNT_KEY);
    return 'login';
  }

  /** Signs in and keeps the token. A second call while one is under way does nothing: each costs the
   * backend a full password hash. */
  async signIn(usernameOrEmail: string, password: string): Promise<SignInOutcome> {
    if (this.isSigningIn) return { kind: 'busy' };
    if (usernameOrEmail === '' || password === '') return { kind: 'fields-missing' };
    this.setSigningIn(true);
    let reply: ReceivedEnvelope;
    try {
      reply = await this.client.signIn(usernameOrEmail, password);
    } catch {
      return { kind: 'unreachable' };
    } finally {
      this.setSigningIn(false);
    }
    const accessToken = reply.data?.accessToken;
    if (reply.commun?.status === 'OK' && typeof accessToken === 'string') {
      void this.tokens.setValue(TOKEN_KEY, accessToken);
      // The record to open is the account's: Home waits for the answer (or its failure).
      this.setAccount(await this.learnAccount(accessToken));
      return { kind: 'signed-in' };
    }
    const raison = reply.commun?.raison;
    return {
      kind: 'refused',
      message: typeof raison === 'string' && raison !== '' ? raison : SIGN_IN_FAILED,
    };
  }
}
