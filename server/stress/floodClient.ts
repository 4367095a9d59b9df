// A flood sent from a process of its own, so that its loops do not slow the victim's requests in the
// test's process and the victim's times are the server's. Started by runFlood() with its orders in
// MOLVEX_FLOOD; it sends what it counted over IPC and ends.
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FloodOrders, FloodReport } from './flood';

const orders = JSON.parse(process.env.MOLVEX_FLOOD ?? '{}') as FloodOrders;

/** Sign-ups refused for their password, as fast as the server answers, over kept-alive connections. */
async function signUps({
  url,
  addresses,
  connections,
  seconds,
  maxRequests,
  password,
}: FloodOrders & { kind: 'signUps' }) {
  const statuses: Record<string, number> = {};
  let sent = 0;
  const ends = performance.now() + seconds * 1000;
  const post = (agent: Agent, n: number) =>
    new Promise<number>((resolve) => {
      const body = JSON.stringify({ email: `flood${n}@example.test`, username: `flood${n}`, password });
      const outgoing = request(`${url}/api/auth/signup`, {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      });
      outgoing.on('response', (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      });
      outgoing.on('error', () => resolve(0));
      outgoing.end(body);
    });
  await Promise.all(
    Array.from({ length: connections }, async (_, i) => {
      const agent = new Agent({
        keepAlive: true,
        maxSockets: 1,
        localAddress: addresses[i % addresses.length],
      });
      while (performance.now() < ends && sent < maxRequests) {
        const status = await post(agent, sent++);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
      agent.destroy();
    }),
  );
  return { sent, statuses };
}

/** Connections that send nothing, opened a hundred at a time; then how many the server kept, and how long. */
async function idleConnections({ port, addresses, connections, seconds }: FloodOrders & { kind: 'idle' }) {
  const open = new Set<Socket>();
  const started = performance.now();
  const opened = (from: string) =>
    new Promise<void>((resolve) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
        open.add(socket);
        resolve();
      });
      socket.on('data', () => undefined);
      socket.on('error', () => resolve());
      socket.on('close', () => {
        open.delete(socket);
        resolve();
      });
    });
  await Promise.all(
    addresses.map(async (from) => {
      for (let batch = 0; batch < connections; batch += 100) {
        await Promise.all(Array.from({ length: 100 }, () => opened(from)));
      }
    }),
  );
  // Refused connections are cut a second after their 503.
  await sleep(1500);
  const held = open.size;
  while (open.size > 0 && performance.now() - started < seconds * 1000) await sleep(250);
  const left = open.size;
  for (const socket of open) socket.destroy();
  return { sent: addresses.length * connections, held, left, seconds: (performance.now() - started) / 1000 };
}

async function main(): Promise<void> {
  const report: FloodReport =
    orders.kind === 'signUps' ? await signUps(orders) : await idleConnections(orders);
  process.send?.(report, () => process.exit(0));
}

void main();
