import { connect } from 'node:net';

export interface RawReply {
  /** 0 when the connection closed without an answer. */
  status: number;
  head: string;
  body: Buffer;
  /** The server reset the connection, which can throw away a reply that had already arrived. */
  reset: boolean;
}

/**
 * Writes `bytes` as they are from the loopback address `from` and collects whatever comes back until
 * the server closes, so only for requests that ask for `Connection: close`. With `giveUp` the client
 * also closes its sending side, as one does that stops mid-request.
 */
export function rawExchange(
  port: number,
  from: string,
  bytes: Buffer,
  { giveUp = false, timeoutMs = 20_000 } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    const chunks: Buffer[] = [];
    let reset = false;
    socket.setTimeout(timeoutMs, () => socket.destroy(new Error(`no end of reply within ${timeoutMs} ms`)));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? (reset = true) : reject(error),
    );
    socket.on('close', () => resolve({ ...parseReply(Buffer.concat(chunks)), reset }));
    if (giveUp) socket.end(bytes);
    else socket.write(bytes);
  });
}

function parseReply(bytes: Buffer): Omit<RawReply, 'reset'> {
  const split = bytes.indexOf('\r\n\r\n');
  if (split < 0) return { status: 0, head: bytes.toString('latin1'), body: Buffer.alloc(0) };
  const head = bytes.subarray(0, split).toString('latin1');
  const status = Number(/^HTTP\/1\.1 (\d{3}) /.exec(head)?.[1] ?? 0);
  // A 100 Continue comes before the real reply.
  if (status >= 100 && status < 200) return parseReply(bytes.subarray(split + 4));
  const rest = bytes.subarray(split + 4);
  if (/^transfer-encoding: chunked$/im.test(head)) return { status, head, body: unchunk(rest) };
  // Bytes past the length belong to a reply to whatever the client sent after its request.
  const length = /^content-length: (\d+)$/im.exec(head)?.[1];
  return { status, head, body: length === undefined ? rest : rest.subarray(0, Number(length)) };
}

function unchunk(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  for (;;) {
    const lineEnd = bytes.indexOf('\r\n', at);
    const size = parseInt(bytes.subarray(at, lineEnd).toString('latin1'), 16);
    if (lineEnd < 0 || !(size > 0)) return Buffer.concat(parts);
    parts.push(bytes.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
}
