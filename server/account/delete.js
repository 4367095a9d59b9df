// @ts-check
// The account deletion form: signs in with the login and password given, then deletes the account with
// that session, asking the password again as the app does. Every rule and limit is the backend's.

/**
 * @typedef {import('../../src/protocol/api').SignInRequest} SignInRequest
 * @typedef {import('../../src/protocol/api').SignInData} SignInData
 * @typedef {import('../../src/protocol/api').DeleteAccountRequest} DeleteAccountRequest
 * @typedef {import('../../src/protocol/api').ApiEnvelope<Partial<SignInData>>} Reply
 * @typedef {'login' | 'password'} FieldName
 */

const FIELDS = /** @type {const} */ (['login', 'password']);
const REQUIRED = 'Type the e-mail address or user name and the password of the account.';
const UNREACHABLE =
  'The server could not be reached. Check your connection and try again. Nothing was deleted.';
const UNREADABLE = 'The server sent an answer this page cannot read. Please try again.';

/**
 * @template {HTMLElement} T
 * @param {string} id
 * @param {new () => T} kind
 * @returns {T}
 */
function element(id, kind) {
  const found = document.getElementById(id);
  if (!(found instanceof kind)) throw new Error(`The page has no ${kind.name} #${id}.`);
  return found;
}

/**
 * @param {string} path
 * @param {unknown} body
 * @param {string} [token]
 * @returns {Promise<Reply | undefined>} undefined when the answer is not an envelope
 */
async function post(path, body, token) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(path, { method: 'POST', headers, body: JSON.stringify(body) });
  try {
    const reply = /** @type {Reply} */ (await response.json());
    return reply?.commun ? reply : undefined;
  } catch {
    return undefined;
  }
}

function start() {
  const form = element('delete', HTMLFormElement);
  const summary = element('summary', HTMLElement);
  const submit = element('submit', HTMLButtonElement);
  const label = submit.textContent ?? '';
  const paths = document.documentElement.dataset;
  const input = (/** @type {FieldName} */ name) => element(name, HTMLInputElement);
  const error = (/** @type {FieldName} */ name) => element(`${name}-error`, HTMLElement);
  let sending = false;

  /**
   * The reason at the top, read out at once, and beside the fields it concerns; the first takes the focus.
   * @param {string} reason
   * @param {readonly FieldName[]} atFault
   */
  function refuse(reason, atFault) {
    summary.textContent = reason;
    for (const name of atFault) {
      input(name).setAttribute('aria-invalid', 'true');
      error(name).textContent = reason;
    }
    if (atFault.length > 0) input(atFault[0]).focus();
  }

  function clear() {
    summary.textContent = '';
    for (const name of FIELDS) {
      input(name).removeAttribute('aria-invalid');
      error(name).textContent = '';
    }
  }

  /** @param {boolean} busy */
  function setSending(busy) {
    sending = busy;
    submit.setAttribute('aria-disabled', String(busy));
    submit.textContent = busy ? 'Deleting your account…' : label;
  }

  /** @returns {Promise<void>} */
  async function deleteAccount() {
    const password = input('password').value;
    /** @type {SignInRequest} */
    const credentials = { usernameOrEmail: input('login').value, password };
    const signedIn = await post(paths.signInPath ?? '', credentials);
    if (!signedIn) return refuse(UNREADABLE, []);
    const token = signedIn.data.accessToken;
    if (signedIn.commun.status !== 'OK' || typeof token !== 'string') {
      return refuse(signedIn.commun.raison, ['login', 'password']);
    }
    /** @type {DeleteAccountRequest} */
    const request = { password };
    /** @type {Reply | undefined} */
    let deleted;
    try {
      deleted = await post(paths.deletePath ?? '', request, token);
    } finally {
      // A session opened only for this is not left behind, whatever happened; once deleted it is gone anyway.
      if (deleted?.commun.status !== 'OK')
        void post(paths.signOutPath ?? '', {}, token).catch(() => undefined);
    }
    if (!deleted) return refuse(UNREADABLE, []);
    if (deleted.commun.status !== 'OK') return refuse(deleted.commun.raison, ['password']);
    form.hidden = true;
    element('done', HTMLElement).hidden = false;
    element('done-title', HTMLElement).focus();
  }

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (sending) return;
    clear();
    if (input('login').value.trim() === '' || input('password').value === '') {
      refuse(
        REQUIRED,
        FIELDS.filter((name) => input(name).value.trim() === ''),
      );
      return;
    }
    setSending(true);
    try {
      await deleteAccount();
    } catch {
      refuse(UNREACHABLE, []);
    } finally {
      setSending(false);
    }
  });
}

start();
