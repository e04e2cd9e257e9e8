import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import type { FastifyInstance } from 'fastify';
import type { Config } from '../config.js';

/** Google's identity script, its button frame, its style sheet and its calls home. */
const GOOGLE = 'https://accounts.google.com/gsi/';

/**
 * The content policy of the exported web app: its own scripts only (no inline ones), the inline
 * styles that react-native-web writes, and Google's sign-in button.
 */
export function contentPolicy(config: Config) {
  const feed = new URL(config.publicUrl);
  feed.protocol = feed.protocol === 'https:' ? 'wss:' : 'ws:';
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", `${GOOGLE}client`],
    styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE}style`],
    imgSrc: ["'self'", 'data:', 'blob:', 'https://*.googleusercontent.com'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", feed.origin, GOOGLE],
    frameSrc: [GOOGLE],
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}

/**
 * Security headers on every reply; API replies are never kept by a cache. helmet works the
 * headers out once, at start: asking it on every request cost half of a small request's time.
 */
export async function securityHeaders(app: FastifyInstance, config: Config) {
  const https = config.publicUrl.startsWith('https:');
  const headers: Record<string, string> = {};
  const middleware = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicy(config) },
    // Google's sign-in popup hands the token back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Google's button frame and its images come from Google's own origins.
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // The strictest policy under which Google's button still learns which site it is on.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: https ? { maxAge: 365 * 86_400, includeSubDomains: true } : false,
    xFrameOptions: { action: 'deny' },
  });
  const collect = {
    setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  } as unknown as ServerResponse;
  middleware({} as IncomingMessage, collect, (err?: unknown) => {
    if (err) throw err;
  });
  app.addHook('onSend', async (req, reply) => {
    reply.headers(headers);
    const route = req.routeOptions.url ?? req.url;
    if (/^\/(api|ws)(\/|\?|$)/.test(route)) reply.header('cache-control', 'no-store');
  });
}
