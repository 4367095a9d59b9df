/** Calls back each time the browser comes back online. */
export function whenOnlineAgain(callback: () => void): void {
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('online', callback);
  }
}
