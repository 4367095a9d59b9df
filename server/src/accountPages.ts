/*
 * Reads two HTML templates and a browser script from disk, fills the templates with paths, limits
 * and settings, and serves the results from memory. Calling accountPages does all the reading and
 * filling, so a missing file throws while the app is being built, not on a request. The plugin it
 * returns only registers a GET route for each finished string. Edits to the files show up once
 * accountPages is called again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyPluginCallback } from 'fastify';

import {
  API_PATHS,
  DELETE_ACCOUNT_PAGE_PATH,
  LOGIN_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PRIVACY_PAGE_PATH,
  SIGNUP_PAGE_PATH,
} from '../../src/protocol/api';
import type { Settings } from './settings';
import { fillTemplate, REVALIDATE, SIGN_IN_HREF, STYLE_PATH } from './signupPage';
import { KNOWN_ADDRESS_DAYS } from './signInLimits';

const FILES_DIR = join(__dirname, '..', 'account');
/**
 * Used both as the route and as the template's scriptPath, so the page cannot point at an address
 * that is not served.
 */
const DELETE_SCRIPT_PATH = `${DELETE_ACCOUNT_PAGE_PATH}/delete.js`;

const read = (name: string) => readFileSync(join(FILES_DIR, name), 'utf8');

/** The privacy page and the deletion page, in the sign-up page's style; the figures are this server's. */
function renderFiles(settings: Settings) {
  const links = {
    stylePath: STYLE_PATH,
    signInHref: SIGN_IN_HREF,
    signUpHref: SIGNUP_PAGE_PATH,
    privacyHref: PRIVACY_PAGE_PATH,
    deletePageHref: DELETE_ACCOUNT_PAGE_PATH,
  };
  const privacy = fillTemplate(read('privacy.html'), {
    ...links,
    tokenIdleDays: settings.tokenIdleDays,
    tokenMaxDays: settings.tokenMaxDays,
    tokensPerUser: settings.tokensPerUser,
    knownAddressDays: KNOWN_ADDRESS_DAYS,
  });
  const deletion = fillTemplate(read('delete.html'), {
    ...links,
    scriptPath: DELETE_SCRIPT_PATH,
    signInPath: API_PATHS.signIn,
    deletePath: API_PATHS.deleteAccount,
    signOutPath: API_PATHS.signOut,
    loginMax: LOGIN_MAX_LENGTH,
    passwordMax: PASSWORD_MAX_LENGTH,
  });
  // The script is returned as read, with nothing filled in; paths and limits go into the page
  // only.
  return { privacy, deletion, script: read('delete.js') };
}

/** Serves /privacy and /account/delete with its script; nothing inline, so the app's CSP holds. */
export function accountPages(settings: Settings): FastifyPluginCallback {
  const { privacy, deletion, script } = renderFiles(settings);
  return (scope, _options, done) => {
    const files: [string, string, string][] = [
      [PRIVACY_PAGE_PATH, 'text/html; charset=utf-8', privacy],
      [DELETE_ACCOUNT_PAGE_PATH, 'text/html; charset=utf-8', deletion],
      [DELETE_SCRIPT_PATH, 'text/javascript; charset=utf-8', script],
    ];
    for (const [path, type, body] of files) {
      scope.get(path, (_request, reply) => reply.type(type).header('cache-control', REVALIDATE).send(body));
    }
    // A callback-style plugin must call done, or Fastify's start-up waits on it until it times
    // out.
    done();
  };
}
