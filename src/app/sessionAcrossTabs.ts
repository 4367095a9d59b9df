import { reaction } from 'mobx';

import type { SessionStore } from '../model/SessionStore';
import { restartApp } from '../platform/restartApp';
import { watchOtherTabs } from '../storage/otherTabs';
import { TOKEN_KEY } from '../storage/SecureTokenStore';

/**
 * The tabs of one browser share the kept token. When another tab signs out, or signs in to another
 * account, this tab's session is over too: it starts afresh at the start-up check, rather than keep the
 * account's record in memory, write it back to the device or send it with the other account's token.
 * A phone runs one copy of the app, so there this never fires.
 */
export function followSessionOfOtherTabs(session: SessionStore): void {
  let tabToken: string | undefined;
  reaction(
    () => session.account,
    (account) => {
      if (account === undefined) tabToken = undefined;
      else void session.token().then((token) => (tabToken = token));
    },
  );
  watchOtherTabs(TOKEN_KEY, () => {
    void session.token().then((token) => {
      if (session.account === undefined || token === tabToken) return;
      // At once, so that the record leaves memory before this tab hears of anything else.
      session.signedOut();
      restartApp(() => undefined);
    });
  });
}
