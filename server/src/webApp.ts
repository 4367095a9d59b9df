import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const HASHED_BUNDLE_DIR = '_expo';
const LONG_CACHE = 'public, max-age=31536000, immutable';

export class MissingWebAppError extends Error {}

/** Serves the web export (index.html, _expo/…, assets/…) from the site root. */
export function serveWebApp(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new MissingWebAppError(`No web app at ${root}: index.html is missing.`);
  }
  app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders(response, filePath) {
      // Bundles under _expo/ carry a content hash in their name; everything else must be revalidated.
      const inBundleDir = relative(root, filePath).split(sep)[0] === HASHED_BUNDLE_DIR;
      response.setHeader('cache-control', inBundleDir ? LONG_CACHE : 'no-cache');
    },
  });
}

/** Single-page-app fallback: client-side routes all load index.html. */
export function sendWebAppShell(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
