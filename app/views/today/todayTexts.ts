// The words of the Today screen, from its derived sets.
import type { EventOcc, Note } from '@/data/types';
import { DOW, until } from '@/language';
import { addDays, hm, startOfWeek } from '@/time';

import { countdownText, type Span, type Target } from '../dial/geometry';

/** The current-event card's first line: "teraz" or how long until it starts, and the time beside. */
export function nextLine(e: EventOcc, now: number): { big: string; small: string } {
  const start = Date.parse(e.start);
  if (start <= now) {
    const end = hm(Date.parse(e.end));
    return { big: 'teraz', small: `· ${end === '0:00' ? 'do północy' : `do ${end}`}` };
  }
  return { big: until(start, now), small: `· ${hm(start)}` };
}

/** The card read aloud: "Teraz: Stand-up, do 9:30" while it runs, else "Następne: …, za 25 min". */
export function nextLabel(e: EventOcc, now: number, then: string | null = null): string {
  const start = Date.parse(e.start);
  const own =
    start <= now
      ? `Teraz: ${e.title}, ${nextLine(e, now).small.slice(2)}`
      : `Następne: ${e.title}, ${until(start, now)}`;
  return then ? `${own}. ${then}` : own;
}

/**
 * The card's line for what the dial counts down to, when that is not the card's own event: what
 * follows the meeting that runs ("Potem: Lunch · za 2 h 49 min"), or what comes before the one
 * ahead ("Najpierw: Zadzwoń · za 15 min"). The card and the dial so name the same next thing.
 */
export function thenLine(e: EventOcc, target: Target | undefined, now: number): string | null {
  const start = Date.parse(e.start);
  if (!target || (target.at === start && target.title === e.title)) return null;
  return `${start <= now ? 'Potem' : 'Najpierw'}: ${target.title} · ${countdownText(target.at - now)}`;
}

/** The free-time panel: its dial, heading and line. */
export function freePanel(p: {
  hadEvents: boolean;
  open: number;
  spans: Span[];
  target: Target | undefined;
  tomorrowFirst: EventOcc | undefined;
}): { size: number; spans: Span[] | undefined; heading: string; line: string } {
  const { hadEvents, open, target, tomorrowFirst: first } = p;
  const planned = target !== undefined || (hadEvents && p.spans.length > 0);
  const heading = hadEvents
    ? 'Reszta dnia wolna'
    : open > 0
      ? 'Dziś bez spotkań'
      : 'Masz dziś chwilę dla siebie';
  let line: string;
  if (open > 0 && !hadEvents) line = `Do zrobienia: ${open}.`;
  else if (first)
    line = `Jutro pierwsze: ${first.title}${first.allDay ? '' : ` o ${hm(Date.parse(first.start))}`}.`;
  else if (hadEvents) line = 'Na dziś nic więcej w kalendarzu.';
  else line = 'Nic nie masz zaplanowanego.';
  // A face with a countdown is drawn as large as the main dial: smaller, the countdown would at
  // some hours find no spot between the numerals and the hands.
  return { size: target ? 236 : 150, spans: planned ? p.spans : undefined, heading, line };
}

/** "2 wcześniej · Stand-up, Lunch" */
export const foldText = (earlier: readonly EventOcc[]): string =>
  `${earlier.length} wcześniej · ${earlier.map((e) => e.title).join(', ')}`;

const TOMORROW_SHOWN = 3;

/** The first three of tomorrow's events, and "i jeszcze n" for the rest. */
export function tomorrowBlock(events: readonly EventOcc[]) {
  return {
    rows: events.slice(0, TOMORROW_SHOWN).map((e) => ({
      e,
      time: e.allDay ? 'dzień' : hm(Date.parse(e.start)),
    })),
    more: events.length > TOMORROW_SHOWN ? `i jeszcze ${events.length - TOMORROW_SHOWN}` : null,
  };
}

const LETTERS = ['P', 'W', 'Ś', 'C', 'P', 'S', 'N'] as const;

/** Monday to Sunday of the week that holds today. */
export function weekDays(now: number, today: number, busyDays: ReadonlySet<number>) {
  const monday = startOfWeek(now);
  return LETTERS.map((letter, i) => {
    const day = addDays(monday, i);
    const start = day.getTime();
    const isToday = start === today;
    const busy = busyDays.has(start);
    const label = `${DOW[day.getDay()]} ${day.getDate()}${isToday ? ', dziś' : ''}${busy ? ', coś zaplanowane' : ''}`;
    return { start, letter, date: day.getDate(), today: isToday, busy, label };
  });
}

/** "Zostało 2 z 5", or "Wszystko zrobione". */
export const progressLine = (done: number, total: number): string =>
  done >= total ? 'Wszystko zrobione' : `Zostało ${total - done} z ${total}`;

const LABEL_CHARS = 40;

export const noteLabel = (n: Note): string => n.title || n.body.slice(0, LABEL_CHARS);

/** Filled into the capture field from the empty day's examples. */
export const EXAMPLES = [
  { kind: 'event', text: 'Dentysta jutro o 15:00' },
  { kind: 'reminder', text: 'Zadzwoń do mamy w piątek' },
  { kind: 'shopping', text: 'Kup mleko, chleb i jajka' },
] as const;
