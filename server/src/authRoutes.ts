import type { FastifyPluginCallback, FastifyReply } from 'fastify';

import {
  API_PATHS,
  LOGIN_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  SIGNUP_MEMBER_MAX_LENGTH,
  type ApiEnvelope,
  type SignInRequest,
  type SignUpField,
  type SignUpRequest,
} from '../../src/protocol/api';
import type { AuthService } from './auth';
import { type ApiReply, reasons, refused } from './envelope';
import type { SignUpService } from './signUp';

/** Registers the two calls the app makes and the one its sign-up page makes. */
export function authRoutes(
  auth: AuthService,
  signUp: SignUpService,
  signUpOpen: boolean,
): FastifyPluginCallback {
  return (scope, _options, done) => {
    scope.register(signInRoute(auth));
    scope.register(validateTokenRoute(auth));
    scope.register(signUpRoute(signUp, signUpOpen));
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

function signUpRoute(signUp: SignUpService, open: boolean): FastifyPluginCallback {
  return (scope, _options, done) => {
    scope.removeContentTypeParser('text/plain');
    scope.post(API_PATHS.signUp, {
      // Closed is closed whatever the body: answered before it is read.
      onRequest: async (_request, reply) => {
        if (open) return;
        const { statusCode, body } = refused(403, reasons.signUpClosed);
        return reply.code(statusCode).send(body);
      },
      handler: async (request, reply) => {
        const fields = readSignUp(request.body);
        if (!fields) return send(reply, refused(400, reasons.signUpFieldsMissing));
        const result = await signUp.signUp(fields, request.ip, whenAbandoned(reply));
        if (result.retryAfter !== undefined) reply.header('retry-after', String(result.retryAfter));
        return send(reply, result);
      },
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
export function whenAbandoned(reply: FastifyReply): AbortSignal {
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

const SIGN_UP_FIELDS = Object.keys(SIGNUP_MEMBER_MAX_LENGTH) as SignUpField[];

/** The three members as strings within their limits; empty ones are left to the field rules. */
function readSignUp(body: unknown): SignUpRequest | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const members = body as Record<string, unknown>;
  const readable = SIGN_UP_FIELDS.every((field) => {
    const value = members[field];
    return typeof value === 'string' && value.length <= SIGNUP_MEMBER_MAX_LENGTH[field];
  });
  if (!readable) return undefined;
  const { email, username, password } = members as unknown as SignUpRequest;
  return { email, username, password };
}

/**
 * Sets the status and hands the envelope back for Fastify to send: returning the payload from an async
 * handler is Fastify's quicker path than reply.send() followed by returning the reply.
 */
export function send(reply: FastifyReply, { statusCode, body }: ApiReply): ApiEnvelope<object> {
  reply.code(statusCode);
  return body;
}
