/*
 * Reads an Outlook account's calendars and events through Microsoft Graph into the same shapes as
 * the Google side. Events come from the delta of a calendar view, a fixed range of days in which
 * each occurrence stands alone, so no series are handled here. Between syncs the position travels
 * as JSON text: changes returns it as next and expects it back as since. A position that is too
 * old or unreadable, or whose link leads away from the API, ends in a "reset" error, after which
 * only a call with a null since starts afresh.
 */
import { providerJson, ProviderError } from './http.js';
import { midnightOf } from './times.js';
import type { Changes, ProviderApi, RemoteEvent } from './types.js';
import { isObject, parseAs, type Shape } from '../json.js';

const DAY = 86_400_000;
/** The delta of a calendar view covers a fixed range: this much before and after its start. */
const BEFORE = 180 * DAY;
/**
 * One range spans 580 days. As a state is used for at most 30 of them, at least 370 days ahead
 * stay covered.
 */
const AFTER = 400 * DAY;
/** A range this old is begun anew, so that it keeps reaching far enough ahead. */
const RENEW_AFTER = 30 * DAY;

interface GraphEvent {
  id: string;
  '@removed'?: unknown;
  subject?: string;
  body?: { contentType?: string; content?: string };
  location?: { displayName?: string };
  start?: { dateTime?: string };
  end?: { dateTime?: string };
  isAllDay?: boolean;
  isCancelled?: boolean;
  onlineMeeting?: { joinUrl?: string } | null;
  isReminderOn?: boolean;
  reminderMinutesBeforeStart?: number;
}

interface DeltaPage {
  value?: GraphEvent[];
  '@odata.nextLink'?: string;
  '@odata.deltaLink'?: string;
}

/** Where a calendar's delta continues, and when its range began. */
interface DeltaState {
  link: string;
  /**
   * The moment the range was first begun, not the time of the last sync.
   */
  since: number;
}

/**
 * Used for the delta only; the other requests read no times or bodies and send just the token.
 */
const headers = (token: string) => ({
  authorization: `Bearer ${token}`,
  // Times in UTC and bodies as plain text, whatever the mailbox's own settings.
  prefer: 'outlook.timezone="UTC", outlook.body-content-type="text", odata.maxpagesize=100',
});

/** "2026-03-07T09:00:00.0000000" in UTC, as Graph gives it with the preference above. */
const utcOf = (text: string) => new Date(`${text.slice(0, 23)}Z`).toISOString();

function toRemoteEvent(e: GraphEvent, userTz: string): RemoteEvent | null {
  if (!e.start?.dateTime || !e.end?.dateTime) return null;
  const allDay = !!e.isAllDay;
  // An all-day event arrives as midnight UTC, so its date is moved to the user's own midnight.
  // Through utcOf, one on 2026-03-07 would begin at 01:00 in Warsaw. A negative reminder, set for
  // after the start, becomes 0.
  return {
    externalId: e.id,
    title: e.subject?.trim() || '(bez tytułu)',
    location: e.location?.displayName?.trim() || null,
    notes: e.body?.content?.trim() || null,
    url: e.onlineMeeting?.joinUrl ?? null,
    startsAt: allDay ? midnightOf(e.start.dateTime, userTz) : utcOf(e.start.dateTime),
    endsAt: allDay ? midnightOf(e.end.dateTime, userTz) : utcOf(e.end.dateTime),
    allDay,
    tz: userTz,
    // The calendar view gives every occurrence on its own: no rules to expand.
    rrule: null,
    exdates: [],
    alerts:
      e.isReminderOn && Number.isInteger(e.reminderMinutesBeforeStart)
        ? [Math.max(0, e.reminderMinutesBeforeStart!)]
        : [],
  };
}

const isDeltaState: Shape<DeltaState> = (v): v is DeltaState =>
  isObject(v) && typeof v.link === 'string' && typeof v.since === 'number';

/**
 * Null stands both for no state and for text that is not one; changes tells them apart by looking
 * at since itself.
 */
function readState(text: string | null): DeltaState | null {
  return parseAs(text, isDeltaState) ?? null;
}

export const microsoft: ProviderApi = {
  key: 'microsoft',
  scopes: ['openid', 'email', 'offline_access', 'User.Read', 'Calendars.Read'],
  // A scope may come bare or as a full address ending in "/Calendars.Read". The anchored end keeps
  // out Calendars.ReadBasic.
  grantsCalendar: (scope) =>
    scope.split(' ').some((s) => /(^|\/)Calendars\.Read(Write)?(\.Shared)?$/.test(s)),
  consentParams: { response_mode: 'query', prompt: 'select_account' },

  async account(client, token) {
    const me = await providerJson<{ id: string; mail?: string | null; userPrincipalName?: string }>(
      `${client.apiUrl}/me?$select=id,mail,userPrincipalName`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    return { subject: String(me.id), email: me.mail || me.userPrincipalName || null };
  },

  async calendars(client, token) {
    const out = [];
    let url: string | undefined = `${client.apiUrl}/me/calendars?$select=id,name,hexColor`;
    while (url) {
      const page: { value?: { id: string; name?: string; hexColor?: string }[] } & DeltaPage =
        await providerJson(url, { headers: { authorization: `Bearer ${token}` } });
      for (const c of page.value ?? []) {
        out.push({ externalId: c.id, name: c.name || 'Outlook', color: c.hexColor || null });
      }
      url = page['@odata.nextLink'];
      // The next request carries the access token, so the link must stay under the API's address.
      // The closing slash stops a longer address that only begins the same.
      if (url && !url.startsWith(`${client.apiUrl}/`))
        throw new ProviderError('failed', 'foreign link');
    }
    return out;
  },

  async changes(client, token, calendarId, since, userTz) {
    const now = Date.now();
    let state = readState(since);
    // A state 31 days old is given up here even if its link still works, because the link is tied
    // to the old range.
    if (state && now - state.since > RENEW_AFTER) throw new ProviderError('reset', 'range renewed');
    if (since && !state) throw new ProviderError('reset', 'unreadable delta state');
    // Keeping the first start lets the range grow old; taking now on each sync would put off its
    // renewal forever.
    const begin = state?.since ?? now;
    // Needed only without a stored link, which already holds its range. Begun on 2026-03-01, it
    // runs from 2025-09-02 to 2027-04-05.
    const q = new URLSearchParams({
      startDateTime: new Date(begin - BEFORE).toISOString(),
      endDateTime: new Date(begin + AFTER).toISOString(),
    });
    let url =
      state?.link ??
      `${client.apiUrl}/me/calendars/${encodeURIComponent(calendarId)}/calendarView/delta?${q}`;
    const out: Changes = { upserts: [], removed: [], skipped: [], next: '' };
    for (;;) {
      // The links come from the provider's answers: follow none that leads elsewhere.
      if (!url.startsWith(`${client.apiUrl}/`)) throw new ProviderError('reset', 'foreign link');
      const page = await providerJson<DeltaPage>(url, { headers: headers(token) });
      for (const e of page.value ?? []) {
        // Tested before the conversion, since a removed entry may have no times and would
        // otherwise be dropped without its id reaching removed.
        if (e['@removed'] || e.isCancelled) {
          out.removed.push(e.id);
          continue;
        }
        const event = toRemoteEvent(e, userTz);
        if (event) out.upserts.push(event);
      }
      if (page['@odata.nextLink']) {
        url = page['@odata.nextLink'];
        continue;
      }
      // The delta link comes on the last page. Without one, the address just read is stored, and
      // the next sync reads that page again.
      state = { link: page['@odata.deltaLink'] ?? url, since: begin };
      out.next = JSON.stringify(state);
      return out;
    }
  },
};
