import type { FastifyInstance } from 'fastify';

/**
 * Time for requests under way to finish after close() begins; then every connection is cut, so that a
 * process manager's stop (commonly SIGTERM, then SIGKILL 10 s later) never has to kill the server.
 */
export const SHUTDOWN_GRACE_MS = 8000;

/**
 * Ends keep-alive connections as their current reply goes out once the app is closing: Fastify closes
 * only the connections idle at that moment, and a busy one would otherwise stay open for its keep-alive
 * time (72 s) after its reply.
 */
export function closeGracefully(app: FastifyInstance, graceMs = SHUTDOWN_GRACE_MS): void {
  let closing = false;
  let deadline: NodeJS.Timeout | undefined;
  app.addHook('preClose', async () => {
    closing = true;
    deadline = setTimeout(() => app.server.closeAllConnections(), graceMs);
    deadline.unref();
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (closing) reply.header('connection', 'close');
    return payload;
  });
  app.addHook('onClose', async () => clearTimeout(deadline));
}
