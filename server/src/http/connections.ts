import type { FastifyInstance } from 'fastify';
import { ApiFail, notFound } from '../errors.js';

/** Connected Google and Microsoft accounts are not offered yet; the app shows them as coming. */
export async function connectionRoutes(app: FastifyInstance) {
  app.get('/connections', async () => ({
    ok: true,
    data: { items: [], providers: { google: false, microsoft: false } },
  }));
  app.post('/connections/:provider/start', async () => {
    throw new ApiFail(400, 'not_available', 'Łączenie kont Google i Microsoft włączymy wkrótce.');
  });
  app.delete('/connections/:id', async () => {
    throw notFound('Nie ma takiego połączonego konta.');
  });
  app.post('/sync', async () => ({ ok: true, data: null }));
}
