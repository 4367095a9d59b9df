import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { addressGroup } from './addressGroup';
import { reasons, refused } from './envelope';
import { rawReply } from './errorReplies';

/** A refused connection is told why, then given this long to read it before it is cut. */
const REFUSED_LINGER_MS = 1000;
const RETRY_AFTER_SECONDS = 5;

export interface ConnectionCaps {
  maxConnections: number;
  connectionsPerAddress: number;
}

const REFUSED = Symbol('refused connection');
type CountedSocket = Socket & { [REFUSED]?: boolean };

/**
 * Caps the connections open at once, in all and per address (an IPv6 /64), so that idle clients cannot
 * use up the process's file descriptors. A connection beyond a cap is answered at once with a 503
 * envelope and closed; nothing it sends is handled.
 */
export function capConnections(app: FastifyInstance, caps: ConnectionCaps): void {
  const server: Server = app.server;
  const perAddress = new Map<string, number>();
  let open = 0;

  // Ahead of Node's own listener, so that the count is right before any request is read.
  server.prependListener('connection', (socket: CountedSocket) => {
    const group = addressGroup(socket.remoteAddress ?? '');
    const fromAddress = perAddress.get(group) ?? 0;
    if (open >= caps.maxConnections || fromAddress >= caps.connectionsPerAddress) {
      socket[REFUSED] = true;
      socket.on('error', () => undefined);
      socket.end(
        rawReply(503, 'Service Unavailable', refused(503, reasons.busy).body, {
          'retry-after': String(RETRY_AFTER_SECONDS),
        }),
      );
      setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
      return;
    }
    open++;
    perAddress.set(group, fromAddress + 1);
    socket.once('close', () => {
      open--;
      const left = (perAddress.get(group) ?? 1) - 1;
      if (left === 0) perAddress.delete(group);
      else perAddress.set(group, left);
    });
  });

  // Node still parses what a refused connection sends: it is dropped unanswered, having had its answer.
  app.addHook('onRequest', async (request, reply) => {
    if (!(request.raw.socket as CountedSocket)[REFUSED]) return;
    reply.hijack();
    return reply;
  });
}
