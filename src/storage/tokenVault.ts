// Web has no protected credential store: the token lives in the origin's localStorage, which survives
// restarts but is readable by any script running on the page. The served app's content security policy
// allows only its own scripts, which is what keeps others away from it.

export async function readSecret(key: string): Promise<string | null> {
  return window.localStorage.getItem(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  window.localStorage.setItem(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  window.localStorage.removeItem(key);
}
