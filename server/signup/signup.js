// @ts-check
// The sign-up form: sends the three fields as JSON to the form's action and shows the backend's answer,
// each refusal beside its field. The backend decides every rule; the page checks only that the password
// was typed the same twice, which the backend never sees.

/**
 * @typedef {import('../../src/protocol/api').SignUpRequest} SignUpRequest
 * @typedef {import('../../src/protocol/api').SignUpData} SignUpData
 * @typedef {import('../../src/protocol/api').SignUpRefusalData} SignUpRefusalData
 * @typedef {import('../../src/protocol/api').ApiEnvelope<SignUpData & SignUpRefusalData>} SignUpReply
 * @typedef {keyof SignUpRequest | 'confirmation'} FieldName
 */

// The theme the candidate chose in the app on this origin (under the key the page names), if any;
// otherwise the system's setting holds.
try {
  const key = document.documentElement.dataset.themeKey ?? '';
  const chosen = JSON.parse(localStorage.getItem(key) ?? 'null');
  if (chosen === 'light' || chosen === 'dark') document.documentElement.dataset.theme = chosen;
} catch {
  // No storage, or not the app's own value: keep the system's setting.
}

/** In the order of the form: the first of them at fault takes the focus. */
const FIELDS = /** @type {const} */ (['email', 'username', 'password', 'confirmation']);
const DIFFERENT_PASSWORDS = 'The two passwords differ. Type the same password in both fields.';
const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';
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

function start() {
  const form = element('signup', HTMLFormElement);
  const summary = element('summary', HTMLElement);
  const submit = element('submit', HTMLButtonElement);
  const label = submit.textContent ?? '';
  const input = (/** @type {FieldName} */ name) => element(name, HTMLInputElement);
  const error = (/** @type {FieldName} */ name) => element(`${name}-error`, HTMLElement);
  let sending = false;

  function clear() {
    summary.textContent = '';
    for (const name of FIELDS) {
      input(name).removeAttribute('aria-invalid');
      error(name).textContent = '';
    }
  }

  /**
   * Shows a refusal: its reason at the top, read out at once, and each field's note beside it; the focus
   * goes to the first field at fault, whose label, rule and note are read with it.
   * @param {string} reason
   * @param {Partial<Record<FieldName, string>>} fields
   */
  function refuse(reason, fields) {
    summary.textContent = reason;
    const atFault = FIELDS.filter((name) => fields[name]);
    for (const name of atFault) {
      input(name).setAttribute('aria-invalid', 'true');
      error(name).textContent = fields[name] ?? '';
    }
    if (atFault.length > 0) input(atFault[0]).focus();
  }

  /** @param {SignUpData} account */
  function welcome(account) {
    form.hidden = true;
    summary.textContent = '';
    element('done-text', HTMLElement).textContent =
      `Sign in as ${account.username} or ${account.email}, with the password you chose.`;
    element('done', HTMLElement).hidden = false;
    element('done-title', HTMLElement).focus();
  }

  /** @param {boolean} busy */
  function setSending(busy) {
    sending = busy;
    // aria-disabled rather than disabled: a disabled button would drop the keyboard focus.
    submit.setAttribute('aria-disabled', String(busy));
    submit.textContent = busy ? 'Creating your account…' : label;
  }

  /**
   * @param {SignUpRequest} fields
   * @returns {Promise<SignUpReply | undefined>}
   */
  async function send(fields) {
    const response = await fetch(form.action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fields),
    });
    try {
      return /** @type {SignUpReply} */ (await response.json());
    } catch {
      return undefined;
    }
  }

  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (sending) return;
    clear();
    if (input('password').value !== input('confirmation').value) {
      refuse(DIFFERENT_PASSWORDS, { confirmation: DIFFERENT_PASSWORDS });
      return;
    }
    setSending(true);
    /** @type {SignUpReply | undefined} */
    let reply;
    try {
      reply = await send({
        email: input('email').value,
        username: input('username').value,
        password: input('password').value,
      });
    } catch {
      refuse(UNREACHABLE, {});
      return;
    } finally {
      setSending(false);
    }
    if (!reply?.commun) refuse(UNREADABLE, {});
    else if (reply.commun.status === 'OK') welcome(reply.data);
    else refuse(reply.commun.raison, reply.data?.fields ?? {});
  });
}

start();
