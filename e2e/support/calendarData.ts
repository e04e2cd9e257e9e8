import { expect, type Page } from '@playwright/test';

// Data for the calendar's browser tests and benchmark, made through the API as another device
// would, at fixed local times of the page's time zone.

export async function api<T = unknown>(
  page: Page,
  method: string,
  path: string,
  data?: unknown,
): Promise<T> {
  const res = await page.request.fetch(path, { method, headers: { 'X-Dovrinta': '1' }, data });
  expect(res.ok(), `${method} ${path}: ${await res.text()}`).toBe(true);
  return (await res.json()).data as T;
}

/** A local moment `days` from the page's today, as the wire's ISO text. */
export const localIso = (page: Page, days: number, hour: number, minute = 0) =>
  page.evaluate(
    ([d, h, m]) => {
      const t = new Date();
      return new Date(t.getFullYear(), t.getMonth(), t.getDate() + d!, h, m).toISOString();
    },
    [days, hour, minute],
  );

export async function defaultCalendar(page: Page): Promise<string> {
  const calendars = await api<{ id: string; isDefault: boolean }[]>(page, 'GET', '/api/calendars');
  return (calendars.find((c) => c.isDefault) ?? calendars[0])!.id;
}

export type Slot = { title: string; day: number; from: [number, number]; to: [number, number] };

/** Saves timed events; `day` counts from today, and an end before the start is on the next day. */
export async function addEvents(page: Page, slots: Slot[], calendarId?: string) {
  const cal = calendarId ?? (await defaultCalendar(page));
  for (const s of slots) {
    const overnight = s.to[0] * 60 + s.to[1] <= s.from[0] * 60 + s.from[1];
    await api(page, 'POST', '/api/events', {
      calendarId: cal,
      title: s.title,
      startsAt: await localIso(page, s.day, ...s.from),
      endsAt: await localIso(page, s.day + (overnight ? 1 : 0), ...s.to),
      allDay: false,
      rrule: null,
      alerts: [],
      tz: 'Europe/Warsaw',
    });
  }
}

export async function addAllDay(page: Page, title: string, day: number, days = 1) {
  await api(page, 'POST', '/api/events', {
    calendarId: await defaultCalendar(page),
    title,
    startsAt: await localIso(page, day, 0),
    endsAt: await localIso(page, day + days, 0),
    allDay: true,
    rrule: null,
    alerts: [],
    tz: 'Europe/Warsaw',
  });
}
