import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import Negotiator from 'negotiator';

import { reasons, refused } from './envelope';

/** Expo's export names every file in these folders after its content: a new version has a new name. */
const HASHED_DIRS = new Set(['_expo', 'assets']);
const LONG_CACHE = 'public, max-age=31536000, immutable';
/** The copies the build leaves beside a file, in order of preference. */
const PRE_COMPRESSED = ['br', 'gzip'];

export class MissingWebAppError extends Error {}

/**
 * Serves the web export (index.html, _expo/…, assets/…, robots.txt, the manifest and the service worker)
 * from the site root. Where the build left a brotli or gzip copy beside a file, a client that accepts it
 * gets that copy, with its Content-Encoding; one that accepts neither gets the file as it is.
 */
export function serveWebApp(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new MissingWebAppError(`No web app at ${root}: index.html is missing.`);
  }
  // The static plugin reads "*" as gzip whatever else the header says ("gzip;q=0, *" got gzip): it is
  // handed the one encoding chosen here instead.
  app.addHook('onRequest', async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    request.headers['accept-encoding'] = chooseEncoding(request.headers['accept-encoding']) ?? 'identity';
  });
  app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
    // Never .env, .git or anything else whose name starts with a dot; sendWebAppShell refuses them too.
    dotfiles: 'ignore',
    setHeaders(response, filePath) {
      // Hashed files can be kept for good; everything else, index.html first, must be revalidated.
      const hashed = HASHED_DIRS.has(relative(root, filePath).split(sep)[0]);
      response.setHeader('cache-control', hashed ? LONG_CACHE : 'no-cache');
      // The same address answers in another encoding for another Accept-Encoding.
      response.setHeader('vary', 'accept-encoding');
    },
  });
}

/**
 * What a GET outside the API that matches no file gets. A page navigation (a request that accepts HTML)
 * loads index.html, whose app shows the route; anything else, such as a script or picture that is not
 * there, gets a 404.
 */
export function sendWebAppShell(reply: FastifyReply): FastifyReply {
  const { request } = reply;
  if (acceptsHtml(request.headers.accept) && !namesDotfile(request.url)) return reply.sendFile('index.html');
  const { statusCode, body } = refused(404, reasons.notFound);
  return reply.code(statusCode).send(body);
}

const acceptsHtml = (accept: string | undefined) => accept?.toLowerCase().includes('text/html') ?? false;

/** Whether a segment of the path (decoded, so %2e is a dot) starts with a dot. */
function namesDotfile(url: string): boolean {
  const path = url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));
}

/**
 * The pre-compressed copy to send for an Accept-Encoding header, or undefined for the file itself. A
 * bare "*" gets gzip, the older clients' meaning of it; brotli goes to clients that name it.
 */
function chooseEncoding(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const negotiator = new Negotiator({ headers: { 'accept-encoding': header } });
  // Negotiator 1 breaks ties of quality by the server's preference when given one; its types predate it.
  const encodings = negotiator.encodings.bind(negotiator) as (
    available: string[],
    options: { preferred: string[] },
  ) => string[];
  const acceptable = encodings(PRE_COMPRESSED, { preferred: PRE_COMPRESSED });
  const namesBrotli = /(^|,)\s*br\s*(;|,|$)/i.test(header);
  return acceptable.includes('gzip') && !namesBrotli ? 'gzip' : acceptable[0];
}
