import type { FastifyServerOptions } from 'fastify';

type RawRequest = { method?: string; url?: string; ip?: string };

/**
 * Pino options for Fastify. Request lines keep the method, the path without its query
 * and the client address: never headers or bodies, where passwords and tokens travel.
 */
export function loggerOptions(
  enabled: boolean,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    level: 'info',
    stream,
    serializers: {
      req: (request: RawRequest) => ({
        method: request.method,
        url: request.url?.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
  };
}
