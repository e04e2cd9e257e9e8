import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { findSession, sessionCookieOf } from './auth/sessions.js';

const AUTH_TIMEOUT = 10_000;

/**
 * A cookie-authenticated socket must come from a page of this server, or of an origin allowed to
 * call the API (the web development server): no cross-site hijacking.
 */
function sameOrigin(req: FastifyRequest, publicUrl: string, allowed: string[]): boolean {
  const origin = req.headers.origin;
  if (!origin || allowed.includes(origin)) return true;
  try {
    const host = new URL(origin).host;
    return host === req.headers.host || host === new URL(publicUrl).host;
  } catch {
    return false;
  }
}

/**
 * GET /ws: the change feed. A socket signs in with {"type":"auth","token":…} or by the session
 * cookie of the upgrade request; once attached it hears {"type":"ready"}, then
 * {"type":"changed","what":…} after each write of its user.
 */
export async function feedRoute(app: FastifyInstance) {
  const { ctx } = app;
  app.get('/ws', { websocket: true }, (socket: WebSocket, req) => {
    let drop: (() => void) | undefined;
    let signingIn = false;
    const attach = (user: { id: string; tokenHash: string }) => {
      if (socket.readyState !== socket.OPEN) return;
      if (drop) return;
      drop = ctx.feed.add(user.id, user.tokenHash, socket);
      clearTimeout(timer);
      // Changes made before this moment were not heard here: the client reads afresh on this.
      socket.send(JSON.stringify({ type: 'ready' }));
    };
    const timer = setTimeout(() => {
      if (!drop) socket.close(4401, 'not signed in');
    }, AUTH_TIMEOUT);

    // Listen before any await: a message sent right after the socket opens must not be lost.
    socket.on('message', (raw) => {
      let msg: { type?: unknown; token?: unknown };
      try {
        msg = JSON.parse(raw.toString());
      } catch {
        return;
      }
      if (msg?.type === 'ping') {
        socket.send(JSON.stringify({ type: 'pong' }));
      } else if (msg?.type === 'auth' && typeof msg.token === 'string' && !drop && !signingIn) {
        signingIn = true;
        findSession(ctx.db, msg.token)
          .then((user) => (user ? attach(user) : socket.close(4401, 'not signed in')))
          .catch(() => socket.close(1011, 'server error'))
          .finally(() => (signingIn = false));
      }
    });
    socket.on('close', () => {
      clearTimeout(timer);
      drop?.();
    });

    const cookie = sessionCookieOf(req);
    if (cookie && sameOrigin(req, ctx.config.publicUrl, ctx.config.corsOrigins)) {
      findSession(ctx.db, cookie)
        .then((user) => user && attach(user))
        .catch(() => undefined);
    }
  });
}
