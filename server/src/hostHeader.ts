import type { FastifyInstance } from 'fastify';

import { reasons, refused } from './envelope';

/**
 * HTTP/1.1 requires a Host header. Node's own check answers a bare 400 without envelope or security
 * headers, so it is off and this hook refuses such a request like any other.
 */
export function requireHost(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion !== '1.1' || request.headers.host !== undefined) return;
    const { statusCode, body } = refused(400, reasons.badRequest);
    return reply.code(statusCode).send(body);
  });
}
