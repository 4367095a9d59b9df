import type { FastifyPluginCallback, FastifyReply } from 'fastify';

import {
  API_PATHS,
  LOGIN_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  type ApiEnvelope,
  type SignInRequest,
} from '../../src/protocol/api';
import type { AuthService } from './auth';
import { type ApiReply, reasons, refused } from './envelope';

/** Registers the two calls the app makes. */
export function authRoutes(auth: AuthService): FastifyPluginCallback {
  return (scope, _options, done) => {
    scope.register(signInRoute(auth));
    scope.register(validateTokenRoute(auth));
    done();
  };
}

function signInRoute(auth: AuthService): FastifyPluginCallback {
  return (scope, _options, done) => {
    // JSON only: without this a text/plain body would reach the handler as a string.
    scope.removeContentTypeParser('text/plain');
    scope.post(API_PATHS.signIn, async (request, reply) => {
      const credentials = readCredentials(request.body);
      if (!credentials) return send(reply, refused(400, reasons.missingCredentials));
      const result = await auth.signIn(credentials, request.ip, whenAbandoned(reply));
      if (result.retryAfter !== undefined) reply.header('retry-after', String(result.retryAfter));
      return send(reply, result);
    });
    done();
  };
}

function validateTokenRoute(auth: AuthService): FastifyPluginCallback {
  return (scope, _options, done) => {
    // The app posts the bare token (or the text null) while labelling it application/json.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      ['application/json', 'text/plain'],
      { parseAs: 'string' },
      (_request, body, parsed) => parsed(null, body),
    );
    scope.post(API_PATHS.validateToken, async (request, reply) => {
      const token = typeof request.body === 'string' ? request.body : '';
      return send(reply, await auth.validateToken(token));
    });
    done();
  };
}

/** Aborts when the connection closes before the reply has gone: its client no longer waits for it. */
function whenAbandoned(reply: FastifyReply): AbortSignal {
  const abandoned = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) abandoned.abort(new Error('The client has gone.'));
  });
  return abandoned.signal;
}

function readCredentials(body: unknown): SignInRequest | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { usernameOrEmail, password } = body as Record<string, unknown>;
  if (typeof usernameOrEmail !== 'string' || typeof password !== 'string') return undefined;
  if (usernameOrEmail.trim() === '' || usernameOrEmail.length > LOGIN_MAX_LENGTH) return undefined;
  if (password === '' || password.length > PASSWORD_MAX_LENGTH) return undefined;
  return { usernameOrEmail, password };
}

/**
 * Sets the status and hands the envelope back for Fastify to send: returning the payload from an async
 * handler is Fastify's quicker path than reply.send() followed by returning the reply.
 */
function send(reply: FastifyReply, { statusCode, body }: ApiReply): ApiEnvelope<object> {
  reply.code(statusCode);
  return body;
}
