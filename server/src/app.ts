import type { AddressInfo } from 'node:net';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance } from 'fastify';

import { VerificationCodes } from './auth/codes';
import type { SignInLimits } from './auth/limits';
import { DEFAULT_SIGN_IN_LIMITS, signInGuards } from './auth/limits';
import type { SmsSender } from './auth/sms';
import { LogSmsSender, hasOutbox } from './auth/sms';
import { Sessions } from './auth/tokens';
import type { Clock } from './clock';
import { systemClock } from './clock';
import type { ServerContext } from './context';
import { openDatabase } from './db/database';
import { runMigrations } from './db/migrations';
import { emptyDatabase, isSeeded, seedDatabase } from './db/seed';
import { HttpError, installErrorHandler } from './http/errors';
import { unstorableField } from './http/text';
import { TEXTS } from './http/texts';
import type { LogOption } from './http/logging';
import { loggerOptions } from './http/logging';
import { ReviewRegistry } from './platform/reviews';
import { registerPlatform } from './platform/routes';
import { HistoryCache } from './records/historyCache';
import { createRealtime } from './realtime';
import { registerRoutes } from './routes';
import type { ServerSettings } from './settings';
import { FileStore } from './storage/fileStore';
import { registerStorage, registerUploads } from './storage/routes';
import { registerSecurityHeaders, registerWebApp } from './web/webApp';

export interface ServerOptions {
  clock?: Clock;
  /** Defaults to the log sender, which keeps the outbox the admin API reads. */
  sms?: SmsSender;
  log?: LogOption;
  signInLimits?: SignInLimits;
  timeouts?: Partial<Timeouts>;
}

/** How long a client may take, so that slow or silent connections cannot pile up. */
export interface Timeouts {
  /** The whole request, body included (uploads are the longest). */
  requestMs: number;
  /** A connection on which nothing arrives. */
  idleMs: number;
  /** A kept-alive connection between requests. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 60_000, idleMs: 20_000, keepAliveMs: 5_000 };

/** One route as registered: what the attack suite walks, so new routes are covered unasked. */
export interface RouteEntry {
  method: string;
  url: string;
}

export interface StandInServer {
  readonly app: FastifyInstance;
  readonly routeTable: readonly RouteEntry[];
  readonly context: ServerContext;
  /** Starts listening on the settings' host and port; resolves with the base address. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

const JSON_BODY_LIMIT = 256 * 1024;

function corsHeaders(app: FastifyInstance, origins: string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !allowed.has(origin)) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, X-Socket-Id')
      .header('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (request.method === 'OPTIONS') await reply.code(204).send();
  });
}

export async function createServer(
  settings: ServerSettings,
  options: ServerOptions = {},
): Promise<StandInServer> {
  const clock = options.clock ?? systemClock;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    // A closing server drops every connection at once: the chat transport's polls would otherwise
    // keep kept-alive connections busy, and the close waiting on them, for as long as clients retry.
    forceCloseConnections: true,
    logger: loggerOptions(options.log ?? false),
    bodyLimit: JSON_BODY_LIMIT,
    // One line per answer comes from the onResponse hook instead.
    logController: new LogController({ disableRequestLogging: true }),
  });
  const routeTable: RouteEntry[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeTable.push({ method, url: route.url });
  });
  const db = openDatabase(settings.dataDir);
  runMigrations(db);
  const store = new FileStore(settings.dataDir, db, clock);
  const sms = options.sms ?? new LogSmsSender((line) => app.log.info(line));
  const sessions = new Sessions(db, clock);
  const histories = new HistoryCache();
  const realtime = createRealtime(app.server, {
    db,
    sessions,
    log: app.log,
    platformAdminToken: settings.platformAdminToken,
    corsOrigins: settings.corsOrigins,
  });

  const context: ServerContext = {
    settings,
    db,
    clock,
    log: app.log,
    sessions,
    codes: new VerificationCodes(db, clock, sms),
    signInGuards: await signInGuards(app, options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS),
    sms,
    store,
    realtime,
    reviews: new ReviewRegistry(),
    histories,
    async resetToSeed() {
      realtime.disconnectAll();
      emptyDatabase(db, store);
      // Order ids start again: a kept history could match a new order's version.
      histories.clear();
      if (hasOutbox(sms)) sms.clear();
      await seedDatabase(db, store, clock, settings.seedLawyerPassword);
    },
  };

  if (!isSeeded(db)) await seedDatabase(db, store, clock, settings.seedLawyerPassword);

  installErrorHandler(app);
  registerSecurityHeaders(app);
  corsHeaders(app, settings.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/') || request.url.startsWith('/platform/'))
      reply.header('cache-control', 'no-store');
  });
  // No answer line at all when nothing would print it (the quiet server the tests and bench run).
  const logAnswers =
    options.log !== undefined && options.log !== false && app.log.level !== 'silent';
  if (logAnswers) {
    app.addHook('onResponse', (request, reply, done) => {
      const query = request.url.indexOf('?');
      request.log.info(
        `${request.method} ${query < 0 ? request.url : request.url.slice(0, query)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
      done();
    });
  }
  app.decorateRequest('lawyerId', null);
  // A NUL or a broken surrogate pair anywhere in a body is refused before any route reads it.
  app.addHook('preHandler', async (request) => {
    const field = unstorableField(request.body);
    if (field !== null) throw new HttpError(400, TEXTS.unstorableText, { field });
  });

  await app.register(fastifyMultipart, { limits: { fileSize: 1, files: 1, fields: 0, parts: 1 } });
  // Serves nothing itself; gives replies `sendFile` for the file store and the web app.
  await app.register(fastifyStatic, { root: store.root, serve: false });

  registerRoutes(app, context);
  registerUploads(app, context);
  registerStorage(app, context);
  registerPlatform(app, context);
  await registerWebApp(app, settings.webDir);

  app.addHook('preClose', async () => {
    await realtime.close();
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  let closed: Promise<void> | undefined;
  return {
    app,
    routeTable,
    context,
    async listen() {
      await app.listen({ port: settings.port, host: settings.host });
      const address = app.server.address() as AddressInfo;
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${host}:${address.port}`;
    },
    close() {
      closed ??= app.close();
      return closed;
    },
  };
}
