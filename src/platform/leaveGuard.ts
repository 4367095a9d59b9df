/**
 * While a test runs on the web, leaving or reloading the page asks the browser's own confirmation, and
 * `keep` runs as the page goes away, so the latest change is written. Gives the function that lifts
 * the guard.
 */
export function guardLeaving(keep: () => void): () => void {
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when returnValue is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  window.addEventListener('pagehide', keep);
  return () => {
    window.removeEventListener('beforeunload', ask);
    window.removeEventListener('pagehide', keep);
  };
}
