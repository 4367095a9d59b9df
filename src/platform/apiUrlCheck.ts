const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Why a backend address may not be used by a production build, or null when it may. */
export function insecureApiUrlReason(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `QCM_API_URL "${url}" is not an address`;
  }
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)) return null;
  return `QCM_API_URL "${url}" must use HTTPS (plain HTTP is allowed for localhost only)`;
}
