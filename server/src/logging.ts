import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

import type { LogLevel } from './logLevels';

export { LOG_LEVELS, type LogLevel } from './logLevels';

type RawRequest = { method?: string; url?: string; ip?: string };

/**
 * Pino options for Fastify. Request lines keep the method, the path without its query and the client
 * address: never headers or bodies, where passwords and tokens travel.
 */
export function loggerOptions(
  level: LogLevel,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (level === 'silent') return false;
  return {
    level,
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

/**
 * One line per request, written when its reply has gone, in place of Fastify's two (one on arrival, one
 * on reply), which make the log twice as long for nothing more.
 */
export class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = { req: request, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) };
    if (error) reply.log.error({ ...line, err: error }, 'request failed');
    else reply.log.info(line, 'request');
  }
}
