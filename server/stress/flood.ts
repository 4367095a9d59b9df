import { fork } from 'node:child_process';
import { join } from 'node:path';

export type FloodOrders = {
  url: string;
  port: number;
  addresses: string[];
  connections: number;
  seconds: number;
} & ({ kind: 'signUps'; maxRequests: number; password: string } | { kind: 'idle' });

export interface FloodReport {
  sent: number;
  /** Replies by status, 0 for none (signUps). */
  statuses?: Record<string, number>;
  /** Connections the server still held once the refused ones were cut, and at the end (idle). */
  held?: number;
  left?: number;
  seconds?: number;
}

/** Runs a flood from another process (floodClient.ts) and resolves with what it counted. */
export function runFlood(orders: FloodOrders): Promise<FloodReport> {
  const child = fork(join(__dirname, 'floodClient.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, MOLVEX_FLOOD: JSON.stringify(orders) },
    stdio: 'inherit',
  });
  return new Promise((resolve, reject) => {
    child.once('message', (report) => resolve(report as FloodReport));
    child.once('exit', (code) => reject(new Error(`the flood ended with ${code} before it reported`)));
  });
}
