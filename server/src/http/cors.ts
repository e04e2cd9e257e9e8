import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Lets the pages of a few named origins (the web app's development server) call the API with
 * their cookies. Every other origin gets no CORS headers, so its pages cannot send X-Dovrinta.
 */
export function allowOrigins(origins: string[]) {
  const allowed = new Set(origins);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    if (!origin || !allowed.has(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Access-Control-Allow-Credentials', 'true');
    reply.header('Vary', 'Origin');
    // The app keeps an event window with its tag, to ask for it again with If-None-Match.
    reply.header('Access-Control-Expose-Headers', 'ETag');
    if (req.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      reply.header(
        'Access-Control-Allow-Headers',
        'Content-Type, Authorization, X-Dovrinta, If-None-Match, Idempotency-Key',
      );
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  };
}
