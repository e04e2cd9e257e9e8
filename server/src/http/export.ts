import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Temporal } from 'temporal-polyfill';
import { userOf } from '../context.js';
import { icsOf } from '../export/ics.js';
import { exportDocument } from '../export/json.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import { sendSliced } from './stream-json.js';

/** "dovrinta-2026-03-07.json": the day of the download in the user's zone. */
const fileName = (tz: string, ext: string) =>
  `dovrinta-${Temporal.Now.plainDateISO(tz).toString()}.${ext}`;

/** The user's data to take away: everything as JSON, and the own events as iCalendar. */
export const exportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // The database handle is taken from here by both downloads.
  const { ctx } = app;

  // The document is awaited before the attachment headers are set, so a rejected export leaves no
  // download header on the reply. `no-store` keeps this personal data out of caches.
  app.get('/export', async (req, reply) => {
    const user = userOf(req);
    const doc = await exportDocument(ctx.db, user.id);
    return sendSliced(
      reply
        .header('content-disposition', `attachment; filename="${fileName(user.tz, 'json')}"`)
        .header('cache-control', 'no-store'),
      doc,
    );
  });

  app.get('/export.ics', async (req, reply) => {
    const user = userOf(req);
    const own = await calendars.ownIds(ctx.db, user.id);
    // Rows whose `calendar_id` is not among the user's own calendar ids are dropped here. With own
    // ids {a, b}, an event of calendar c stays out of the file.
    const rows = (await events.allOf(ctx.db, user.id)).filter((e) => own.has(e.calendar_id));
    return reply
      .header('content-type', 'text/calendar; charset=utf-8')
      .header('content-disposition', `attachment; filename="${fileName(user.tz, 'ics')}"`)
      .header('cache-control', 'no-store')
      .send(icsOf(rows, user.tz));
  });
};
