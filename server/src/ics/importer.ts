/*
 * Turns the text of a calendar file into events of one of the user's own calendars, as a dry run
 * that describes the outcome or as the real write. Both paths plan the file alike, then choose the
 * target: the calendar asked for, else one that earlier imports of the same keys point to, else a
 * new one. A row's key ties it to its earlier copy, which decides between insert, update and
 * leaving alone. The import takes nothing over from a preview, so its counts can differ when data
 * changed in between.
 */
import type { Context } from '../context.js';
import type { Db } from '../db/connect.js';
import { ApiFail, badRequest } from '../errors.js';
import { ensureBytes } from '../http/room.js';
import { newId } from '../ids.js';
import * as calendars from '../repos/calendars.js';
import * as events from '../repos/events.js';
import { earlierCalendar, insertImported, linkedEvents } from '../repos/ics-links.js';
import { usageOf } from '../repos/usage.js';
import { nowIso } from '../time.js';
import { colorOf } from '../connect/colors.js';
import { FILLED, planOf, type Plan, type Planned } from './plan.js';
import { readIcs } from './read.js';
import { doneText, eventsCount, IcsError, previewText, type Totals } from './texts.js';
import type { ImportPreview, ImportResult } from '../records/ics.js';

/** "Import 30.12.2026": the name of a new calendar when the file gives none. */
function importName(tz: string) {
  // The day is counted in the user's zone: at 23:30 UTC on 30 December, a user in Warsaw gets
  // 31.12.
  const day = new Intl.DateTimeFormat('pl-PL', {
    timeZone: tz,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
  return `Import ${day}`;
}

/**
 * Also checks an id found through the keys, not just one the caller named. Refusals are thrown, so
 * within the import's transaction they undo it.
 */
async function ownCalendar(db: Db, userId: string, id: string) {
  const cal = await calendars.findOwn(db, userId, id);
  if (!cal) throw badRequest('Nie ma takiego kalendarza.', 'unknown_calendar');
  if (cal.source !== 'own') {
    throw new ApiFail(403, 'read_only', 'Do kalendarza połączonego konta nie można importować.');
  }
  return cal;
}

/** Reads and plans a file; a fault of the file becomes the Polish refusal naming its line. */
async function planFile(text: string, userTz: string) {
  let file;
  try {
    file = readIcs(text, userTz);
  } catch (err) {
    // The library may still stumble on a value the checks let through: that is the file's fault.
    throw (
      err instanceof IcsError ? err : new IcsError(null, 'Nie udało się odczytać pliku kalendarza.')
    ).toFail();
  }
  return { file, plan: await planOf(file) };
}

const totalsOf = (plan: Plan, known: number): Totals => ({
  events: plan.rows.length,
  recurring: plan.recurring,
  fromYear: plan.fromYear,
  toYear: plan.toYear,
  known,
});

/** What importing the file would do, without writing anything. */
export async function previewImport(
  db: Db,
  user: { id: string; tz: string },
  text: string,
  calendarId: string | null,
): Promise<ImportPreview> {
  const { file, plan } = await planFile(text, user.tz);
  const keys = plan.rows.map((r) => r.key);
  // An id that was given but does not exist is refused below; it never falls back to a new
  // calendar.
  const id = calendarId ?? (await earlierCalendar(db, user.id, keys));
  const cal = id ? await ownCalendar(db, user.id, id) : null;
  const known = cal ? (await linkedEvents(db, user.id, cal.id, keys)).size : 0;
  const name = cal?.name ?? file.name ?? importName(user.tz);
  const totals = totalsOf(plan, known);
  // Event details go into the reply only for a request holding exactly one event; otherwise the
  // spread below adds nothing.
  const invitation = file.method === 'REQUEST' && plan.rows.length === 1;
  const one = plan.rows[0];
  return {
    calendarId: cal?.id ?? null,
    calendarName: name,
    ...totals,
    notes: plan.notes,
    invitation,
    ...(invitation &&
      one && {
        event: {
          title: one.title,
          startsAt: one.starts_at,
          endsAt: one.ends_at,
          allDay: one.all_day === 1,
          rrule: one.rrule,
          location: one.location,
          notes: one.notes,
          url: one.url,
        },
      }),
    text: previewText(totals, name, !cal),
  };
}

/**
 * Compared with ===, so null against an empty string counts as a change.
 */
const same = (row: events.EventRow, p: Planned) => FILLED.every((k) => row[k] === p[k]);

/**
 * Writes the file's events into the target, all in one transaction: a refusal (the account's
 * limits, a calendar gone meanwhile) leaves the account as it was. An event imported before
 * into the same calendar is brought up to date in place, never added twice.
 */
export async function runImport(
  ctx: Context,
  user: { id: string; tz: string },
  text: string,
  target: { calendarId: string | null; color?: string },
): Promise<ImportResult> {
  const { file, plan } = await planFile(text, user.tz);
  const keys = plan.rows.map((r) => r.key);
  // Counts known rows too, as links are looked up only later. A 10-character title, a 5-character
  // place, and exdates and alerts of 2 each make 19; null columns add 0.
  const growth = plan.rows.reduce(
    (n, r) =>
      n +
      r.title.length +
      (r.location?.length ?? 0) +
      (r.notes?.length ?? 0) +
      (r.url?.length ?? 0) +
      r.exdates.length +
      r.alerts.length +
      (r.rrule?.length ?? 0),
    0,
  );
  await ensureBytes(ctx, user.id, growth);
  const limits = ctx.config.accountLimits;
  const result = await ctx.db.transaction().execute(async (trx) => {
    const id = target.calendarId ?? (await earlierCalendar(trx, user.id, keys));
    const now = nowIso();
    let cal = id ? await ownCalendar(trx, user.id, id) : null;
    // Read before a calendar is inserted, so the count excludes the new one: at a limit of 50, the
    // 50th passes and the 51st is refused.
    const usage = await usageOf(trx, user.id);
    if (!cal) {
      if (usage.records.calendars >= limits.records.calendars) {
        throw new ApiFail(
          403,
          'too_many_records',
          `Na koncie może być najwyżej ${limits.records.calendars} kalendarzy. Wybierz istniejący kalendarz.`,
        );
      }
      // The requested colour matters only here; an existing calendar keeps its own.
      cal = await calendars.insertLast(trx, {
        id: newId(),
        user_id: user.id,
        name: file.name ?? importName(user.tz),
        color: colorOf(target.color ?? null, usage.records.calendars),
        is_default: 0,
        hidden: 0,
        created_at: now,
      });
    }
    const known = await linkedEvents(trx, user.id, cal.id, keys);
    // Only rows without a link use up the limit: 120 rows with 100 known add 20, and landing
    // exactly on the limit passes.
    const adding = plan.rows.length - known.size;
    if (usage.records.events + adding > limits.records.events) {
      throw new ApiFail(
        403,
        'too_many_records',
        `Na koncie może być najwyżej ${limits.records.events.toLocaleString('pl-PL')} wydarzeń, a ten plik dodałby ${eventsCount(adding)} do ${usage.records.events.toLocaleString('pl-PL')}. Usuń niepotrzebne albo podziel plik.`,
      );
    }
    let updated = 0;
    let unchanged = 0;
    const fresh: { event: events.EventRow; key: string }[] = [];
    for (const p of plan.rows) {
      // The key is no event column, so it travels beside the row to the insert.
      const { key, ...cols } = p;
      const old = known.get(key);
      if (!old) {
        fresh.push({
          key,
          event: {
            id: newId(),
            user_id: user.id,
            calendar_id: cal.id,
            ...cols,
            important: 0,
            skip_holidays: 0,
            created_at: now,
            updated_at: now,
            external_id: null,
          },
        });
      } else if (same(old, p)) unchanged += 1;
      else {
        // Id, calendar and creation time stay. A user's edit to a compared column makes the row
        // differ, so the file's value replaces it.
        await events.updateOwn(trx, user.id, old.id, { ...cols, updated_at: now });
        updated += 1;
      }
    }
    // Events absent from the file are left alone, since the loop walks planned rows only.
    await insertImported(trx, fresh);
    const added = fresh.length;
    return { calendarId: cal.id, added, updated, unchanged };
  });
  // Published after the commit, so whoever reloads on it finds the new rows, and a rolled-back
  // import announces nothing.
  await ctx.feed.publish(user.id, 'calendars', 'events');
  return {
    ...result,
    notes: plan.notes,
    text: [doneText(result.added, result.updated, result.unchanged), ...plan.notes].join(' '),
  };
}
