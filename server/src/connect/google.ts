/*
 * Reads a Google account's calendars and events and turns them into the shapes that the sync
 * shares between providers. The main path is changes: it pages through one calendar, puts each
 * live event through toRemoteEvent, and collects removed ids and left-out series times beside
 * them. The sync token of the last page goes out as next, and handing it back as since asks only
 * for what changed after it. No state is kept here between calls. Errors from providerJson are not
 * caught, so a failure on a later page discards the pages already read.
 */
import type { OAuthClient } from '../config.js';
import { readRule } from '../recurrence/rule.js';
import { providerJson } from './http.js';
import { instantOf, midnightOf, wallTimeOf, zoneOr } from './times.js';
import type { Changes, ProviderApi, RemoteEvent } from './types.js';

const CALENDAR_SCOPE = 'https://www.googleapis.com/auth/calendar.readonly';

interface When {
  date?: string;
  dateTime?: string;
  timeZone?: string;
}

interface GoogleEvent {
  id: string;
  status?: string;
  summary?: string;
  description?: string;
  location?: string;
  start?: When;
  end?: When;
  recurrence?: string[];
  recurringEventId?: string;
  originalStartTime?: When;
  hangoutLink?: string;
  conferenceData?: { entryPoints?: { entryPointType?: string; uri?: string }[] };
  reminders?: { useDefault?: boolean; overrides?: { method?: string; minutes?: number }[] };
}

interface EventsPage {
  items?: GoogleEvent[];
  nextPageToken?: string;
  nextSyncToken?: string;
  timeZone?: string;
  defaultReminders?: { method?: string; minutes?: number }[];
}

const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

/** An all-day date is the local midnight of the user's zone; a time is an instant. */
function whenOf(when: When, tz: string): string {
  if (when.date) return midnightOf(when.date, tz);
  return instantOf(when.dateTime!);
}

/** "EXDATE;TZID=Europe/Warsaw:20260310T090000,20260317T090000" and its other forms, as instants. */
export function exdatesOf(lines: string[], tz: string, allDay: boolean): string[] {
  const out: string[] = [];
  for (const line of lines) {
    // The recurrence list mixes line kinds; RRULE and RDATE lines pass through here without
    // effect.
    if (!/^EXDATE[;:]/i.test(line)) continue;
    const colon = line.indexOf(':');
    const params = line.slice(0, colon);
    const zone = zoneOr(/TZID=([^;:]+)/i.exec(params)?.[1], tz);
    for (const v of line.slice(colon + 1).split(',')) {
      // Groups 1 to 3 are the date, 4 to 6 the time, 7 the Z. "20260310" fills only the first
      // three; a value of another form is skipped, not an error.
      const m = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?$/.exec(v.trim());
      if (!m) continue;
      const date = `${m[1]}-${m[2]}-${m[3]}`;
      // An all-day series starts at local midnight, so a time of day in the value is ignored. With
      // a Z the value is already an instant; without one it is clock time in the line's zone:
      // 20260310T090000 in Europe/Warsaw is 08:00 UTC.
      if (!m[4] || allDay) out.push(midnightOf(date, tz));
      else if (m[7]) out.push(new Date(`${date}T${m[4]}:${m[5]}:${m[6]}Z`).toISOString());
      else out.push(wallTimeOf(`${date}T${m[4]}:${m[5]}:${m[6]}`, zone));
    }
  }
  return out;
}

/**
 * The event's own overrides count only when useDefault is exactly false; otherwise the calendar's
 * defaults from the page apply. E-mail reminders are dropped and repeats merged, so popup 10,
 * email 30, popup 10 gives [10]. At most ten are kept.
 */
function alertsOf(e: GoogleEvent, defaults: EventsPage['defaultReminders']): number[] {
  const list = e.reminders?.useDefault === false ? e.reminders.overrides : defaults;
  const minutes = (list ?? [])
    .filter((r) => r.method !== 'email' && Number.isInteger(r.minutes) && r.minutes! >= 0)
    .map((r) => r.minutes!);
  return [...new Set(minutes)].slice(0, 10);
}

function meetingOf(e: GoogleEvent): string | null {
  const video = e.conferenceData?.entryPoints?.find((p) => p.entryPointType === 'video')?.uri;
  return e.hangoutLink ?? video ?? null;
}

export function toRemoteEvent(
  e: GoogleEvent,
  page: EventsPage,
  userTz: string,
): RemoteEvent | null {
  // The null makes changes leave the item out of upserts.
  if (!e.start || !e.end || (!e.start.date && !e.start.dateTime)) return null;
  const allDay = !!e.start.date;
  // An all-day event belongs to the user's zone, as its midnights are computed there. A timed one
  // keeps its own zone, which a repeat rule needs to hold its clock time across a change to summer
  // time.
  const tz = allDay ? userTz : zoneOr(e.start.timeZone ?? page.timeZone, userTz);
  const lines = e.recurrence ?? [];
  const ruleLine = lines.find((l) => /^RRULE:/i.test(l));
  const rrule = ruleLine ? readRule(ruleLine.slice(6)) : null;
  // Exception dates go along only with a rule that was read; with rrule null there is no series to
  // take them from.
  return {
    externalId: e.id,
    title: e.summary?.trim() || '(bez tytułu)',
    location: e.location?.trim() || null,
    notes: e.description || null,
    url: meetingOf(e),
    startsAt: whenOf(e.start, tz),
    endsAt: whenOf(e.end, tz),
    allDay,
    tz,
    rrule,
    exdates: rrule ? exdatesOf(lines, tz, allDay) : [],
    alerts: alertsOf(e, page.defaultReminders),
  };
}

export const google: ProviderApi = {
  key: 'google',
  scopes: ['openid', 'email', CALENDAR_SCOPE],
  // Granted scopes come as one space-separated string. Whole entries are compared, so a narrower
  // scope that merely begins the same does not count; the full calendar scope does, as it includes
  // reading.
  grantsCalendar: (scope) =>
    scope
      .split(' ')
      .some((s) => s === CALENDAR_SCOPE || s === 'https://www.googleapis.com/auth/calendar'),
  // A refresh token comes only with offline access, and again only when consent is asked anew.
  consentParams: { access_type: 'offline', prompt: 'consent', include_granted_scopes: 'true' },

  async account(client, token) {
    const me = await providerJson<{ sub: string; email?: string }>(
      `${client.apiUrl}/oauth2/v3/userinfo`,
      bearer(token),
    );
    return { subject: String(me.sub), email: me.email ?? null };
  },

  async calendars(client, token) {
    const out = [];
    let pageToken: string | undefined;
    do {
      const q = new URLSearchParams({ maxResults: '250' });
      if (pageToken) q.set('pageToken', pageToken);
      const page = await providerJson<{
        items?: {
          id: string;
          summary?: string;
          summaryOverride?: string;
          backgroundColor?: string;
        }[];
        nextPageToken?: string;
      }>(`${client.apiUrl}/calendar/v3/users/me/calendarList?${q}`, bearer(token));
      for (const c of page.items ?? []) {
        // The user's own name for a calendar wins over the one its owner gave it.
        out.push({
          externalId: c.id,
          name: c.summaryOverride || c.summary || 'Google',
          color: c.backgroundColor ?? null,
        });
      }
      pageToken = page.nextPageToken;
    } while (pageToken);
    return out;
  },

  async changes(client: OAuthClient, token, calendarId, since, userTz) {
    const out: Changes = { upserts: [], removed: [], skipped: [], next: '' };
    let pageToken: string | undefined;
    for (;;) {
      // Without singleEvents, Google sends a series as one item with its rule, plus separate items
      // for the instances that differ.
      const q = new URLSearchParams({ maxResults: '250' });
      // The sync token goes with every page request, next to the page token. One that Google has
      // dropped is answered with 410, which providerJson throws as "reset".
      if (since) q.set('syncToken', since);
      if (pageToken) q.set('pageToken', pageToken);
      const page = await providerJson<EventsPage>(
        `${client.apiUrl}/calendar/v3/calendars/${encodeURIComponent(calendarId)}/events?${q}`,
        bearer(token),
      );
      for (const e of page.items ?? []) {
        // A moved or cancelled instance of a series leaves its original time out of the series.
        if (e.recurringEventId && e.originalStartTime) {
          // An all-day original time is read at midnight in userTz, the zone toRemoteEvent gives
          // an all-day series, so the instant meets that occurrence's start.
          const at = whenOf(e.originalStartTime, userTz);
          out.skipped.push({ master: e.recurringEventId, at });
        }
        // This comes after the skip above because a cancelled instance needs both: its time leaves
        // the series and its id is removed. It comes before the conversion because a cancelled
        // item may carry little more than its id.
        if (e.status === 'cancelled') {
          out.removed.push(e.id);
          continue;
        }
        const event = toRemoteEvent(e, page, userTz);
        if (event) out.upserts.push(event);
      }
      if (page.nextPageToken) {
        pageToken = page.nextPageToken;
        continue;
      }
      // Only the last page has a sync token. If it is absent, the old one stays, and the next call
      // asks from the same point again.
      out.next = page.nextSyncToken ?? since ?? '';
      return out;
    }
  },
};
