// Heap snapshots of a bench page through the DevTools protocol, summed by kind of object, for finding
// what a step of the exam leaves in the heap (BENCH_ONLY=heap BENCH_HEAP_SNAPSHOTS=1 prints them).
import type { CDPSession } from 'playwright-core';

/** Count and bytes of one kind of heap object. */
export interface Tally {
  count: number;
  bytes: number;
}

export interface HeapSummary {
  /** By V8's node type: object, closure, code, string, array, hidden… */
  byType: Record<string, Tally>;
  /** By constructor, for objects and closures ("object FiberNode", "closure onPress"). */
  byName: Record<string, Tally>;
  totalBytes: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Takes a snapshot (after V8's own full collection) and sums its nodes. */
export async function summariseHeap(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return tally(JSON.parse(chunks.join('')) as Snapshot);
}

// Kinds whose nodes are worth telling apart by name (constructor, function, or V8's inner type).
const NAMED_TYPES = new Set(['object', 'closure', 'code', 'hidden', 'array']);

export function tally({ snapshot, nodes, strings }: Snapshot): HeapSummary {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byType: Record<string, Tally> = {};
  const byName: Record<string, Tally> = {};
  let totalBytes = 0;
  const add = (into: Record<string, Tally>, key: string, bytes: number) => {
    const entry = (into[key] ??= { count: 0, bytes: 0 });
    entry.count++;
    entry.bytes += bytes;
  };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const bytes = nodes[i + sizeAt];
    totalBytes += bytes;
    add(byType, type, bytes);
    if (NAMED_TYPES.has(type)) add(byName, `${type} ${strings[nodes[i + nameAt]]}`, bytes);
  }
  return { byType, byName, totalBytes };
}

/** The kinds that grew most from `before` to `after`, largest first. */
export function growth(before: HeapSummary, after: HeapSummary, top = 12): string[] {
  const rows = (from: Record<string, Tally>, to: Record<string, Tally>) =>
    Object.entries(to).map(([key, { count, bytes }]) => ({
      key,
      count: count - (from[key]?.count ?? 0),
      bytes: bytes - (from[key]?.bytes ?? 0),
    }));
  const line = ({ key, count, bytes }: { key: string; count: number; bytes: number }) =>
    `${(bytes / 1024).toFixed(1).padStart(9)} KB ${String(count).padStart(7)}  ${key}`;
  const types = rows(before.byType, after.byType).sort((a, b) => b.bytes - a.bytes);
  const names = rows(before.byName, after.byName)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
  const total = ((after.totalBytes - before.totalBytes) / 1024).toFixed(1);
  return [`total ${total} KB`, '  by type:', ...types.map(line), '  by constructor:', ...names.map(line)];
}
