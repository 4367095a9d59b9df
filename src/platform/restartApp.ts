/**
 * Starts the web app afresh at its root, where the start-up check finds no session and shows sign-in.
 * A reload leaves nothing of the signed-out session in memory, and the pages of it left in the browser's
 * history load afresh too, so Back cannot show them signed out.
 */
export function restartApp(_inApp: () => void): void {
  window.location.replace('/');
}
