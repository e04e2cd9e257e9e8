/*
 * Pins down which weeks the week view holds and how their pages are reused between updates. One
 * set of pages, built from an empty map, is the baseline; later tests pass it back in with changed
 * events or reminders. They compare with toBe, since what matters is that unchanged pages and days
 * stay the very same objects.
 */
import { occurrence, reminder } from '@/data/testing/records';
import type { EventOcc } from '@/data/types';

import { besideWeeks, pageWeeks, weekPages, type WeekPage } from './weekPages';

// Monday 23 March 2026 in Warsaw: the clocks move forward on the Sunday of that week.
const MON = new Date(2026, 2, 23).getTime();
/**
 * An hour of a day in March 2026 on the local clock, as an ISO string; the month index 2 is March.
 */
const at = (day: number, h: number) => new Date(2026, 2, day, h).toISOString();
let seq = 0;
/**
 * Each call takes a new id and title, so calling it twice with the same time gives two different
 * events.
 */
const ev = (day: number, h: number): EventOcc =>
  occurrence(at(day, h), at(day, h + 1), { id: `e${++seq}`, title: `Blok ${seq}` });
const byMonday = (pages: WeekPage[]) => new Map(pages.map((p) => [p.monday, p]));

describe('the weeks kept drawn', () => {
  it('are the local Mondays beside the shown one, across a change of the clocks', () => {
    // That Sunday has 23 hours, so adding 7 × 24 hours to Monday's midnight would land at 01:00 on
    // 30 March instead of 00:00.
    expect(besideWeeks(MON).map((t) => new Date(t).toString().slice(0, 24))).toEqual([
      'Mon Mar 16 2026 00:00:00',
      'Mon Mar 23 2026 00:00:00',
      'Mon Mar 30 2026 00:00:00',
    ]);
  });

  it.each([
    ['the shown week among them', [1, 2, 3], 2, [1, 2, 3]],
    ['a shown week far from them, in order', [1, 2, 3], 9, [1, 2, 3, 9]],
    ['a shown week before them, in order', [5, 6, 7], 2, [2, 5, 6, 7]],
    ['no week kept yet', [], 4, [4]],
  ])('hold %s', (_, kept, shown, pages) => expect(pageWeeks(kept, shown)).toEqual(pages));
});

describe('the pages of the week view', () => {
  const next = besideWeeks(MON)[2]!;
  const tuesday = ev(24, 9);
  const friday = ev(27, 14);
  // Built while the tests are being collected, before any of them runs, so these three events are
  // Blok 1 to 3 and the title expected below holds.
  const first = weekPages(new Map(), [tuesday, friday, ev(31, 8)], null, [MON, next]);

  it('share out the events by day of their week', () => {
    expect(first[0]!.byDay.map((d) => d.length)).toEqual([0, 1, 0, 0, 1, 0, 0]);
    expect(first[1]!.byDay[1]!.map((e) => e.title)).toEqual(['Blok 3']);
  });

  it('stay as they were when the store changes elsewhere', () => {
    // 10 March lies in neither week of the baseline, so the page of 23 March must come back as the
    // same object.
    const elsewhere = ev(10, 9);
    const again = weekPages(byMonday(first), [elsewhere, tuesday, friday, ev(31, 8)], null, [MON]);
    expect(again[0]).toBe(first[0]);
  });

  it('draw again only the day that changed', () => {
    const added = ev(27, 16);
    const [page] = weekPages(byMonday(first), [tuesday, friday, added], null, [MON]);
    expect(page).not.toBe(first[0]);
    expect(page!.byDay[4]!.map((e) => e.title)).toEqual([friday.title, added.title]);
    page!.byDay.forEach((day, i) => {
      if (i !== 4) expect(day).toBe(first[0]!.byDay[i]);
    });
  });

  it('stay as they were when a reload gives the same events as new objects', () => {
    const reloaded = [tuesday, friday, ev(31, 8)].map((e) => ({ ...e }));
    // ev(31, 8) made a new event with its own id, so a copy of the one already on the second page
    // takes its place.
    reloaded[2] = { ...first[1]!.byDay[1]![0]! };
    const [page, after] = weekPages(byMonday(first), reloaded, null, [MON, next]);
    expect(page).toBe(first[0]);
    expect(after).toBe(first[1]);
    // Same id and title, but the end moves from 10:00 to 11:00: Tuesday's list must be new while
    // Friday's is kept.
    const moved = weekPages(byMonday(first), [{ ...tuesday, end: at(24, 11) }, friday], null, [
      MON,
    ]);
    expect(moved[0]!.byDay[1]).not.toBe(first[0]!.byDay[1]);
    expect(moved[0]!.byDay[4]).toBe(first[0]!.byDay[4]);
  });

  it('follow a reminder due in the week', () => {
    const due = reminder({ id: 'r1', dueAt: at(25, 10), dueAllDay: false, doneAt: null });
    const [page] = weekPages(byMonday(first), [tuesday, friday], [due], [MON]);
    expect(page!.reminders[2]!.timed).toEqual([due]);
    // The reminder changes the page, yet the events' lists are carried over whole.
    expect(page!.byDay).toBe(first[0]!.byDay);
  });
});
