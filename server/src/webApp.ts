import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { reasons, refused } from './envelope';

/** Expo's export names every file in these folders after its content: a new version has a new name. */
const HASHED_DIRS = new Set(['_expo', 'assets']);
const LONG_CACHE = 'public, max-age=31536000, immutable';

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
  app.register(fastifyStatic, {
    root,
    preCompressed: true,
    cacheControl: false,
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
  if (acceptsHtml(reply.request.headers.accept)) return reply.sendFile('index.html');
  const { statusCode, body } = refused(404, reasons.notFound);
  return reply.code(statusCode).send(body);
}

const acceptsHtml = (accept: string | undefined) => accept?.toLowerCase().includes('text/html') ?? false;
