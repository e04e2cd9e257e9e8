import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiFail, notFound } from '../errors.js';
import { ok } from './envelope.js';

/** Connected Google and Microsoft accounts are not offered yet; the app shows them as coming. */
export const connectionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/connections', async () =>
    ok({ items: [], providers: { google: false, microsoft: false } }),
  );
  app.post('/connections/:provider/start', async () => {
    throw new ApiFail(400, 'not_available', 'Łączenie kont Google i Microsoft włączymy wkrótce.');
  });
  app.delete('/connections/:id', async () => {
    throw notFound('Nie ma takiego połączonego konta.');
  });
  app.post('/sync', async () => ok(null));
};
