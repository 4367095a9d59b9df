import Fastify, { type FastifyInstance } from 'fastify';

import { API_PATHS } from '../../src/protocol/api';
import { accountPages } from './accountPages';
import { ACCOUNT_CALL_METHODS, accountRoutes } from './accountRoutes';
import { createAccountService } from './accountService';
import { createAuthService } from './auth';
import { authRoutes } from './authRoutes';
import { reasons, refused } from './envelope';
import { replyToClientError, replyToError } from './errorReplies';
import { capConnections } from './connectionLimits';
import { closeGracefully } from './gracefulClose';
import { requireHost } from './hostHeader';
import { InFlightLimit } from './inFlight';
import { loggerOptions, OneLinePerRequest, type LogLevel } from './logging';
import { startSweeping } from './maintenance';
import { createPasswordConfirmation } from './passwordConfirmation';
import { createPasswordHasher, type PasswordHasher } from './passwords';
import { passwordStrength } from './passwordStrength';
import { addSecurityHeaders } from './securityHeaders';
import { createSessionCheck } from './sessions';
import { resolveSettings, type Settings } from './settings';
import { memoryLimitStore, SignInLimiter } from './signInLimits';
import { signUpPage } from './signupPage';
import { SlowDown } from './slowDown';
import { createSignUpService } from './signUp';
import { SignUpLimiter } from './signUpLimits';
import type { Store } from './store';
import { sendWebAppShell, serveWebApp } from './webApp';

const API_PATH_LIST: readonly string[] = Object.values(API_PATHS);
/** Comfortably above any sign-in body; larger requests get a 413 envelope. */
const BODY_LIMIT = 8 * 1024;
/** As long as the app waits for a reply: a request still arriving after this is cut off with a 408. */
const REQUEST_TIMEOUT_MS = 15 * 1000;
/** Node swaps the two limits when this one is the longer, which would leave bodies 60 s. */
const HEADERS_TIMEOUT_MS = 10 * 1000;
/** How often Node looks for late requests; its default of 30 s would double the limit. */
const TIMEOUT_CHECK_MS = 5 * 1000;

export interface AppOptions {
  store: Store;
  settings?: Partial<Settings>;
  /** Share one hasher with a UserStore so all hashing counts against the same limit. */
  hasher?: PasswordHasher;
  /** The web export to serve at /; without it only the API answers. */
  webDir?: string;
  /** Defaults to silent. */
  logLevel?: LogLevel;
  /** Where log lines go instead of standard output. */
  logStream?: NodeJS.WritableStream;
  /** Milliseconds since the epoch; tests move it to reach token and lock expiry. */
  clock?: () => number;
  /** How often expired tokens and sign-in records are deleted; hourly by default. */
  sweepIntervalMs?: number;
}

export function buildApp(options: AppOptions): FastifyInstance {
  const settings = resolveSettings(options.settings);
  const { store } = options;
  const clock = options.clock ?? Date.now;
  // Limits kept in a shared database hold across every server process on it.
  const limits = store.sharedLimits ?? memoryLimitStore();
  const hasher = options.hasher ?? createPasswordHasher(settings);
  const sessions = createSessionCheck(store, settings, clock);
  // Passwords asked again for account changes count against the same limits as sign-ins.
  const limiter = new SignInLimiter(settings, limits, clock);
  const inFlight = new InFlightLimit(settings.signInsPerAddress);
  // Loaded here, at start-up, rather than in the first sign-up.
  const strength = passwordStrength();
  const auth = createAuthService({
    store,
    hasher,
    limiter,
    inFlight,
    slowDown: new SlowDown(settings.failsPerMinute, settings.slowDownMs, clock),
    settings,
    sessions,
    clock,
  });
  const signUp = createSignUpService({
    store,
    hasher,
    strength,
    limiter: new SignUpLimiter(settings.signUpsPerAddressHour, limits, clock),
    // Guards this process's CPU, so it is counted here rather than in a shared database.
    tries: new SignUpLimiter(settings.signUpTriesPerAddressHour, memoryLimitStore(), clock, 'signup-try'),
    minMs: settings.signUpMinMs,
  });

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: loggerOptions(options.logLevel ?? 'silent', options.logStream),
    logController: new OneLinePerRequest(),
    clientErrorHandler: replyToClientError,
    frameworkErrors: replyToError,
    // Fastify's default of none lets a client that stops sending mid-body hold its connection for good.
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: {
      headersTimeout: HEADERS_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
      requireHostHeader: false,
    },
    // Fastify's default of 72 s lets idle clients hold a descriptor each for over a minute.
    keepAliveTimeout: settings.keepAliveSeconds * 1000,
    // Fastify's own 503 during shutdown is not an envelope; in-flight requests finish normally instead.
    return503OnClosing: false,
  });
  closeGracefully(app);
  capConnections(app, settings);
  addSecurityHeaders(app);
  requireHost(app);
  app.setErrorHandler(replyToError);
  app.register(authRoutes(auth, signUp, settings.signUpOpen));
  const account = createAccountService({
    store,
    hasher,
    strength,
    confirmPassword: createPasswordConfirmation({ hasher, limiter, inFlight }),
  });
  app.register(accountRoutes({ store, sessions, account, clock }));
  app.register(signUpPage(settings.signUpOpen));
  app.register(accountPages(settings));
  if (options.webDir !== undefined) serveWebApp(app, options.webDir);

  let stopSweeping = () => {};
  app.addHook('onReady', async () => {
    stopSweeping = startSweeping({ store, limits, settings, clock, log: app.log }, options.sweepIntervalMs);
  });
  app.addHook('onClose', async () => stopSweeping());

  const servesWebApp = options.webDir !== undefined;
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const isApi = path === '/api' || path.startsWith('/api/');
    if (servesWebApp && !isApi && (request.method === 'GET' || request.method === 'HEAD')) {
      return sendWebAppShell(reply);
    }
    const allow = ACCOUNT_CALL_METHODS[path] ?? (API_PATH_LIST.includes(path) ? 'POST' : undefined);
    if (allow !== undefined) {
      const { statusCode, body } = refused(405, reasons.wrongMethod);
      return reply.code(statusCode).header('allow', allow).send(body);
    }
    const { statusCode, body } = refused(404, reasons.notFound);
    return reply.code(statusCode).send(body);
  });
  return app;
}
