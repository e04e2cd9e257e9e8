import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { userOf } from '../context.js';
import { badRequest } from '../errors.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import * as lists from '../repos/lists.js';
import * as notes from '../repos/notes.js';
import * as reminders from '../repos/reminders.js';
import { dataVersion, getMe } from '../repos/users.js';
import { windowReply } from '../recurrence/window.js';
import { windowOf } from './checks.js';
import { connectionsOf } from './connections.js';
import { windowTag } from './events.js';
import { listEnvelope, sendSliced, sliced } from './stream-json.js';
import { EventWindow } from '../records/index.js';

/** The window is asked for with both ends or not at all. */
const StartQuery = Type.Partial(EventWindow);

// What the app loads when it starts signed in, in one reply: the user, the calendars with the
// connected accounts, the lists, reminders and notes, and, when the query names one, the first
// event window. One round trip instead of seven on a slow phone network, where each request
// waits its turn behind the browser's six connections. Every part is what its own route answers
// (the same repository reads and records); the window comes with the tag its own route would
// give, so that the app's next ask for it may be a 304.
//
//   {"ok":true,"data":{"me":…,"calendars":[…],"connections":…,"lists":[…],"reminders":[…],
//    "notes":[…],"window":{"tag":"…","reply":{"ok":true,"data":[…]}} | null},"meta"?:…}
//
// "window" is null when none was asked for, and when it holds more than a window may: the app
// then asks /api/events, whose refusal says so.
export const startRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get('/', { schema: { querystring: StartQuery } }, async (req, reply) => {
    const user = userOf(req);
    const { from: fromParam, to: toParam } = req.query;
    if ((fromParam === undefined) !== (toParam === undefined)) {
      throw badRequest('Podaj oba końce zakresu dat albo żaden.', 'bad_window');
    }
    const range = fromParam !== undefined ? windowOf(fromParam, toParam!) : null;

    const windowPart = async () => {
      if (!range) return 'null';
      // Read before the events, as the window's own route does: a write in between gives a
      // reply newer than its tag, never an old reply under a new tag.
      const tag = windowTag(user.id, await dataVersion(ctx.db, user.id), range.from, range.to);
      const { singles, series } = await events.inWindow(
        ctx.db,
        user.id,
        range.fromText,
        range.toText,
      );
      const body = await windowReply(singles, series, range.from, range.to);
      return body ? `{"tag":${JSON.stringify(tag)},"reply":${body.toString()}}` : 'null';
    };

    const [me, ownCalendars, connections, userLists, userReminders, window] = await Promise.all([
      getMe(ctx.db, user.id),
      calendars.list(ctx.db, user.id),
      connectionsOf(ctx, user.id),
      lists.list(ctx.db, user.id),
      reminders.list(ctx.db, user.id),
      windowPart(),
    ]);
    const head =
      `{"ok":true,"data":{"me":${JSON.stringify(me)}` +
      `,"calendars":${JSON.stringify(ownCalendars.map(calendars.toCalendar))}` +
      `,"connections":${JSON.stringify(connections)}` +
      `,"lists":${JSON.stringify(userLists.map((row) => lists.toList(row, user.id)))}` +
      `,"reminders":${JSON.stringify(userReminders.map((row) => reminders.toReminder(row, user.id)))}` +
      `,"notes":`;
    const notePages = { pages: notes.pages(ctx.db, user.id), map: notes.toNote };
    // Closed as a list reply is: notes that do not open are counted in "meta".
    const [, close] = listEnvelope(notePages);
    return sendSliced(reply, sliced([head, notePages, `,"window":${window}}`], close));
  });
};
