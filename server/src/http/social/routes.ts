import type { FastifyInstance } from 'fastify';
import { ApiFail } from '../../errors.js';

/** Addresses a browser reaches on its way back from an identity provider: no X-Dovrinta header. */
export const GUARD_EXEMPT = new Set<string>();

export async function socialRoutes(app: FastifyInstance) {
  app.get('/config', async () => ({ ok: true, data: { google: false, apple: false } }));
  const off = async () => {
    throw new ApiFail(400, 'social_unavailable', 'Logowanie przez Google i Apple nie jest jeszcze włączone. Zaloguj się e-mailem.');
  };
  app.post('/social', off);
  app.post('/apple/claim', off);
}
