import type { ServerOptions } from 'node:http';
import path from 'node:path';
import cookie from '@fastify/cookie';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Config } from './config.js';
import type { Context } from './context.js';
import { openStore, privateDir } from './db/connect.js';
import { loadCipher } from './secrets/keys.js';
import { keepOpened } from './secrets/opened.js';
import { errorHandler, sendFail } from './errors.js';
import { Feed } from './feed/feed.js';
import { Limiter } from './http/auth/rate-limit.js';
import { authRoutes } from './http/auth/routes.js';
import { findSession, sessionCookieOf, setSessionCookie, tokenOf } from './http/auth/sessions.js';
import { calendarRoutes } from './http/calendars.js';
import { CONNECT_RETURN, connectionRoutes, connectReturnRoute } from './http/connections.js';
import { SyncEngine } from './connect/sync.js';
import { eventRoutes } from './http/events.js';
import { exportRoutes } from './http/export.js';
import { feedRoute } from './http/feed.js';
import { idempotency } from './http/idempotency.js';
import { icsApi, icsFeedRoute } from './ics/routes.js';
import { listRoutes } from './http/lists.js';
import { meRoutes } from './http/me.js';
import { noteRoutes } from './http/notes.js';
import { reminderRoutes } from './http/reminders.js';
import { socialRoutes, GUARD_EXEMPT } from './http/social/routes.js';
import { staticRoutes } from './http/static.js';
import { createMailer } from './mail/mailer.js';
import { allowOrigins } from './http/cors.js';
import { answerClientError } from './http/client-errors.js';
import { securityHeaders } from './http/security.js';
import { compressJson } from './http/compress.js';
import { sessionRoutes } from './http/sessions.js';
import { sharingRoutes } from './http/sharing.js';
import { audit } from './http/auth/audit.js';
import { wellFormed } from './text.js';
import { boundedJson } from './http/json-depth.js';
import { withLimitRefusals } from './http/room.js';
import { setLimits } from './repos/usage.js';
import { undoRoutes } from './undo/routes.js';
import { startRoutes } from './http/start.js';

/** Fastify's trust setting: a number of hops is the first n addresses, nearest first. */
const proxyTrust = (trust: Config['trustProxy']) =>
  typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;

export const outboxOf = (dataDir: string) => path.join(dataDir, 'outbox');

/** Everything under /api that needs a signed-in user. */
async function privateApi(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    const token = tokenOf(req);
    const session = token
      ? await findSession(app.ctx.db, token, (userId, why) =>
          audit(req.log, 'session_ended', { userId, reason: why, ip: req.ip }),
        )
      : null;
    if (!session) return sendFail(reply, 401, 'unauthorized', 'Zaloguj się ponownie.');
    req.user = session;
    // A web session in use keeps its cookie alive as long as the session itself.
    if (session.renewed && token === sessionCookieOf(req))
      setSessionCookie(app.ctx, reply, token!, session.openedAt);
  });
  await app.register(idempotency);
  await app.register(meRoutes, { prefix: '/me' });
  await app.register(startRoutes, { prefix: '/start' });
  await app.register(exportRoutes, { prefix: '/me' });
  await app.register(calendarRoutes, { prefix: '/calendars' });
  await app.register(eventRoutes, { prefix: '/events' });
  await app.register(reminderRoutes, { prefix: '/reminders' });
  await app.register(listRoutes, { prefix: '/lists' });
  await app.register(noteRoutes, { prefix: '/notes' });
  await app.register(undoRoutes, { prefix: '/undo' });
  await app.register(connectionRoutes);
  await app.register(sessionRoutes, { prefix: '/sessions' });
  await app.register(sharingRoutes);
  await app.register(icsApi);
}

/** `relayed` gives the feed of one of several server processes on one SQLite file. */
export async function buildApp(
  config: Config,
  relayed?: (log: (err: Error) => void) => Feed,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: { level: config.logLevel, ...(config.logStream && { stream: config.logStream }) },
    bodyLimit: 1024 * 1024,
    trustProxy: proxyTrust(config.trustProxy),
    // A client that trickles its request in (a byte every few seconds) is cut off; a phone
    // sending a normal body slowly has time to spare.
    requestTimeout: config.requestTimeoutMs,
    // An idle kept-alive connection is closed soon, as a silent new one is; a proxy in front
    // keeps its own connections to the clients.
    keepAliveTimeout: 4000,
    http: {
      headersTimeout: Math.min(10_000, config.requestTimeoutMs),
      connectionsCheckingInterval: 1000,
    } as ServerOptions,
    clientErrorHandler: answerClientError,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
    // A path the router cannot even decode ("%E0%A4%A") gets the envelope too.
    frameworkErrors: (_err, _req, reply) => sendFail(reply, 400, 'bad_url', 'Nieprawidłowy adres.'),
  });
  privateDir(config.dataDir);
  const cipher = keepOpened(loadCipher(config));
  const db = await openStore(config, cipher, (place) =>
    app.log.error(place, 'a sealed value does not open in its place: its record is left out'),
  );
  await setLimits(db, config.accountLimits);
  const feed = config.databaseUrl
    ? await Feed.postgres(config.databaseUrl, (err) =>
        app.log.error({ err }, 'change feed listener'),
      )
    : (relayed?.((err) => app.log.error({ err }, 'change feed relay')) ?? Feed.memory());
  const ctx: Context = {
    config,
    db,
    feed,
    cipher,
    sync: new SyncEngine(db, feed, config, (err, what) => app.log.error({ err }, what)),
    limiter: new Limiter(config.rateLimits),
    mailer: createMailer({
      smtpUrl: config.smtpUrl,
      from: config.mailFrom,
      outboxDir: outboxOf(config.dataDir),
    }),
  };
  app.decorate('ctx', ctx);
  app.decorateRequest('user', null);
  app.addHook('onClose', async () => {
    await ctx.sync.idle();
    await feed.close();
    await db.destroy();
  });
  app.setErrorHandler(withLimitRefusals(errorHandler));
  // First, so that every reply carries the headers, refusals of the hooks below included.
  await securityHeaders(app, config);
  compressJson(app);
  boundedJson(app);
  app.addHook('preValidation', async (req) => {
    req.body = wellFormed(req.body);
    req.query = wellFormed(req.query);
  });

  if (config.corsOrigins.length) app.addHook('onRequest', allowOrigins(config.corsOrigins));

  // Cookie sessions need a guard against cross-site requests: a page elsewhere cannot add this
  // header without a CORS preflight, which this server never grants.
  // The route is judged by its pattern, not the raw address: "/%61pi/me" reaches /api/me too.
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url ?? req.url.split('?')[0]!;
    if (!route.startsWith('/api/') || GUARD_EXEMPT.has(route) || route === CONNECT_RETURN) return;
    if (req.headers['x-dovrinta'] !== '1') {
      return sendFail(reply, 403, 'missing_header', 'Żądanie odrzucone: brak nagłówka X-Dovrinta.');
    }
  });

  await app.register(cookie);
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
  await app.register(
    async (api) => {
      await api.register(authRoutes, { prefix: '/auth' });
      await api.register(socialRoutes, { prefix: '/auth' });
      await api.register(connectReturnRoute);
      await api.register(privateApi);
    },
    { prefix: '/api' },
  );
  await app.register(feedRoute);
  await app.register(icsFeedRoute);
  await app.register(staticRoutes, { webDir: config.webDir });
  return app;
}
