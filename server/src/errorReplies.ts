import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { reasons, refused, type ApiReply } from './envelope';
import { SECURITY_HEADERS } from './securityHeaders';
import { StoreBusyError } from './store';

/** Turns anything thrown during a request into an envelope; bad input never becomes a 5xx. */
export function replyToError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof StoreBusyError) {
    request.log.warn({ err: error.cause }, 'database busy');
    const { statusCode, body } = refused(503, reasons.busy);
    return reply
      .code(statusCode)
      .headers({ ...SECURITY_HEADERS, 'retry-after': String(error.retryAfterSeconds) })
      .type('application/json; charset=utf-8')
      .send(body);
  }
  const { statusCode, body } = refusalFor(error);
  if (statusCode >= 500) {
    request.log.error({ err: error }, 'request failed');
  } else {
    // Refusals are routine; their messages can quote what the client sent, so log the code only.
    request.log.debug({ code: error.code, statusCode }, 'request refused');
  }
  return reply.code(statusCode).headers(SECURITY_HEADERS).type('application/json; charset=utf-8').send(body);
}

function refusalFor(error: FastifyError): ApiReply {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return refused(413, reasons.tooLarge);
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return refused(415, reasons.wrongContentType);
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return refused(400, reasons.notJson);
  }
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500
    ? refused(status, reasons.badRequest)
    : refused(500, reasons.serverFault);
}

/** Answers connection-level faults (malformed HTTP, oversized headers) before Fastify sees a request. */
export function replyToClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) return;
  const [status, text] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  socket.end(rawReply(status, text, refused(status, reasons.badRequest).body));
}

/** A whole HTTP reply written straight to a socket, envelope and security headers included; it closes. */
export function rawReply(
  status: number,
  text: string,
  envelope: object,
  extra: Record<string, string> = {},
): string {
  const body = JSON.stringify(envelope);
  const headers = Object.entries({
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
    ...extra,
  }).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status} ${text}`, ...headers, '', body].join('\r\n');
}
