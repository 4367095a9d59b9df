import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginCallback } from 'fastify';

import { STORAGE_KEYS } from '../../src/facts/examFacts';
import { themeCssVariables } from '../../src/ui/theme/cssVariables';
import {
  API_PATHS,
  LOGIN_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PRIVACY_PAGE_PATH,
  SIGNUP_PAGE_PATH,
  USERNAME_MAX_LENGTH,
} from '../../src/protocol/api';
import { FIELD_RULES } from './accountRules';

const FILES_DIR = join(__dirname, '..', 'signup');
const SCRIPT_PATH = `${SIGNUP_PAGE_PATH}/signup.js`;
export const STYLE_PATH = `${SIGNUP_PAGE_PATH}/signup.css`;
/** The web app opens on its sign-in screen when no session is kept on the device. */
export const SIGN_IN_HREF = '/';
export const REVALIDATE = 'no-cache';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** Fills each {{name}} of a page with its value, escaped; a name left without a value is a fault. */
export function fillTemplate(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_whole, name: string) => {
    if (!(name in values)) throw new Error(`A page needs a value for {{${name}}}.`);
    return escapeHtml(String(values[name]));
  });
}

function read(name: string): string {
  return readFileSync(join(FILES_DIR, name), 'utf8');
}

/** The page, its script and its style sheet, rendered once: the rules and limits are those of accountRules. */
function renderFiles(open: boolean) {
  const shared = { stylePath: STYLE_PATH, signInHref: SIGN_IN_HREF, privacyHref: PRIVACY_PAGE_PATH };
  const page = open
    ? fillTemplate(read('page.html'), {
        ...shared,
        scriptPath: SCRIPT_PATH,
        themeKey: STORAGE_KEYS.theme,
        action: API_PATHS.signUp,
        emailRule: FIELD_RULES.email,
        usernameRule: FIELD_RULES.username,
        passwordRule: FIELD_RULES.password,
        confirmationRule: FIELD_RULES.confirmation,
        emailMax: LOGIN_MAX_LENGTH,
        usernameMax: USERNAME_MAX_LENGTH,
        passwordMax: PASSWORD_MAX_LENGTH,
      })
    : fillTemplate(read('closed.html'), shared);
  // The app's theme tokens, light and dark, as the custom properties that signup.css draws with.
  return { page, script: read('signup.js'), style: `${themeCssVariables()}\n${read('signup.css')}` };
}

/**
 * Serves the sign-up page at /signup with its own script and style sheet. Nothing inline, so the app's
 * content security policy holds here too. When sign-up is closed the page says so and has no form.
 */
export function signUpPage(open: boolean): FastifyPluginCallback {
  const { page, script, style } = renderFiles(open);
  return (scope, _options, done) => {
    const files: [string, string, string][] = [
      [SIGNUP_PAGE_PATH, 'text/html; charset=utf-8', page],
      [SCRIPT_PATH, 'text/javascript; charset=utf-8', script],
      [STYLE_PATH, 'text/css; charset=utf-8', style],
    ];
    for (const [path, type, body] of files) {
      scope.get(path, (_request, reply) => reply.type(type).header('cache-control', REVALIDATE).send(body));
    }
    // Typed or linked with a slash, the address would otherwise fall through to the web app.
    scope.get(`${SIGNUP_PAGE_PATH}/`, (_request, reply) => reply.redirect(SIGNUP_PAGE_PATH, 301));
    done();
  };
}
