import { request, type IncomingHttpHeaders } from 'node:http';

export interface LoopbackReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * POSTs over a connection of its own from `from`, any address in 127.0.0.0/8, so that one test can
 * play many clients: the server takes the socket's peer as the client address.
 */
export function postFrom(
  from: string,
  url: string,
  body: string,
  contentType = 'application/json',
): Promise<LoopbackReply> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: 'POST',
        localAddress: from,
        agent: false,
        headers: { 'content-type': contentType, 'content-length': Buffer.byteLength(body) },
      },
      (reply) => {
        let text = '';
        reply.setEncoding('utf8');
        reply.on('data', (chunk: string) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: text }));
        reply.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export function credentials(usernameOrEmail: string, password: string): string {
  return JSON.stringify({ usernameOrEmail, password });
}
