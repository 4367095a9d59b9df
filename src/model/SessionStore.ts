import { action, makeObservable, observable, observableRef } from 'mobx';

import { type AuthClient } from '../network/AuthClient';
import type { ReceivedEnvelope } from '../protocol/api';
import { TOKEN_KEY } from '../storage/SecureTokenStore';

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

export const SIGN_IN_FAILED = 'Sign-in failed. Please try again.';

/** The candidate's session: the start-up check of the kept token, and sign-in. */
export class SessionStore {
  startUp: StartUpState = { state: 'checking' };
  isSigningIn = false;

  constructor(
    private readonly client: Pick<AuthClient, 'signIn' | 'validateToken'>,
    private readonly tokens: TokenStore,
  ) {
    makeObservable(this, {
      startUp: observableRef,
      isSigningIn: observable,
      setStartUp: action,
      setSigningIn: action,
    });
  }

  /** The kept session token, for the backend's authenticated calls. */
  token(): Promise<string | undefined> {
    return this.tokens.getValue(TOKEN_KEY);
  }

  /** Forgets the session on this device: signed out, the account deleted, or the token refused. */
  async endSession(): Promise<void> {
    await this.tokens.removeValue(TOKEN_KEY);
  }

  setStartUp(state: StartUpState): void {
    this.startUp = state;
  }

  setSigningIn(value: boolean): void {
    this.isSigningIn = value;
  }

  /** Validates the kept token with the backend. Only a tokenStatus of true counts as signed in. */
  async checkSession(): Promise<StartUpOutcome> {
    this.setStartUp({ state: 'checking' });
    const token = await this.tokens.getValue(TOKEN_KEY);
    let data: ReceivedEnvelope['data'];
    try {
      ({ data } = await this.client.validateToken(token));
    } catch {
      data = undefined;
    }
    // No answer from the backend, or one without data (a proxy's error page, say): say so and keep the
    // token, rather than spin for ever or sign the user out over a fault of the network.
    if (typeof data !== 'object' || data === null) {
      this.setStartUp({ state: 'unreachable', tokenKept: token !== undefined });
      return 'unreachable';
    }
    if (data.tokenStatus === true) return 'home';
    void this.tokens.removeValue(TOKEN_KEY);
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
      return { kind: 'signed-in' };
    }
    const raison = reply.commun?.raison;
    return {
      kind: 'refused',
      message: typeof raison === 'string' && raison !== '' ? raison : SIGN_IN_FAILED,
    };
  }
}
