// The page's session-check script (src/network/earlySessionCheck.ts says why): it reads the kept token
// where the web app keeps it and posts it as AuthClient would, before the app's script has arrived.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { STORAGE_KEYS } from '../src/facts/examFacts';
import { EARLY_SESSION_CHECK, POST_JSON } from '../src/network/earlySessionCheck';
import { API_PATHS } from '../src/protocol/api';

/** Where the exported app keeps its scripts, as a site path. */
const SCRIPTS_PATH = '/_expo/static/js/web';

/**
 * The script's text. `apiUrl` is the address the bundle carries; without one the app calls its own
 * origin, and so does the script. A storage that throws (blocked) leaves the check to the app.
 */
export function earlySessionCheckScript(apiUrl: string | undefined): string {
  const base = apiUrl === undefined ? 'location.origin' : JSON.stringify(apiUrl);
  return (
    '(function(){try{' +
    `var t=localStorage.getItem(${JSON.stringify(STORAGE_KEYS.token)}),b=t===null?"null":t,` +
    `u=${base}+${JSON.stringify(API_PATHS.validateToken)},` +
    `r=fetch(u,{method:${JSON.stringify(POST_JSON.method)},headers:${JSON.stringify(POST_JSON.headers)},body:b,credentials:"omit"});` +
    // Nobody may be left to read a failed call (an app that never started): no unhandled rejection.
    'r.catch(function(){});' +
    `window[${JSON.stringify(EARLY_SESSION_CHECK)}]={url:u,body:b,reply:r}` +
    '}catch(e){}})();\n'
  );
}

/** Writes the script under a name that carries its content's hash; returns its site path. */
export function writeEarlySessionCheck(dir: string, apiUrl: string | undefined): string {
  const text = earlySessionCheckScript(apiUrl);
  const hash = createHash('md5').update(text).digest('hex');
  const sitePath = `${SCRIPTS_PATH}/session-check-${hash}.js`;
  mkdirSync(path.join(dir, SCRIPTS_PATH), { recursive: true });
  writeFileSync(path.join(dir, sitePath), text);
  return sitePath;
}
