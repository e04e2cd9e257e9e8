import { startOfDay } from '@/time';
import { bareTime, hourBeforePart, introducedTime, timeRange } from './clockTime';
import { duration } from './duration';
import type { CaptureFacts, Found, Reading, Recogniser } from './facts';
import { resolveTime, type ResolvedTime } from './hour';
import { importance } from './importance';
import { monthDate } from './monthDate';
import { monthDay } from './monthDay';
import { numericDate } from './numericDate';
import { offset } from './offset';
import { partsOfDay } from './partOfDay';
import { dayAfterTomorrow, inDays, todayWord, tomorrow } from './relativeDay';
import { daily, everyInterval, everyPeriod, workdays } from './repetition';
import { take, workingText } from './working';
import { weekday } from './weekday';

interface Stage {
  when?: (r: Reading) => boolean;
  /** Tried in order; the first that takes a phrase ends the stage. */
  anyOf: readonly Recogniser[];
}

/** The hour is settled from the clock phrase and the part of the day once both have been read. */
const HOUR: unique symbol = Symbol('hour');

// Each stage reads the text that the earlier ones left, so the order decides the readings:
// - repetition before the day, so "co wtorek" is a rule and not the coming Tuesday;
// - "za 10 min" before the day, and the day is skipped once an offset is found;
// - within the day, the numeric date before the weekday and the clock time, so "spotkanie 10-12"
//   is 10 December, while after "jutro" the chain has stopped and "10-12" is left as a range;
// - the clock time before the part of the day, which then only shifts its hour;
// - the duration last, after "za 2h" and "o 10" have taken their numbers.
const STAGES: readonly (Stage | typeof HOUR)[] = [
  { anyOf: [importance] },
  { anyOf: [workdays, daily, everyPeriod, everyInterval] },
  { anyOf: [offset] },
  {
    when: (r) => r.offsetMin === null,
    anyOf: [inDays, todayWord, dayAfterTomorrow, tomorrow, numericDate, monthDate, weekday],
  },
  { when: (r) => r.day === null, anyOf: [monthDay] },
  { anyOf: [timeRange, introducedTime, hourBeforePart, bareTime] },
  { anyOf: partsOfDay },
  HOUR,
  { anyOf: [duration] },
];

function apply(reading: Reading, found: Found): void {
  for (const key of Object.keys(found) as (keyof Found)[]) {
    if (key === 'chip') reading.chips.push(found.chip as string);
    else (reading as unknown as Record<string, unknown>)[key] = found[key];
  }
}

/** Finds the phrases of one capture line that say when and how: importance, repetition, day,
 *  time, part of the day and duration. Each phrase found is cut out of the text. */
export function readPhrases(text: string, now: Date | number = Date.now()): CaptureFacts {
  const today = startOfDay(now);
  const work = workingText(text);
  const reading: Reading = {
    important: false,
    rrule: null,
    repeatDay: null,
    offsetMin: null,
    day: null,
    clock: null,
    part: null,
    durationMin: null,
    chips: [],
  };
  let time: ResolvedTime | null = null;
  for (const stage of STAGES) {
    if (stage === HOUR) {
      time = resolveTime(reading.clock, reading.part);
      if (time) reading.chips.push(time.chip);
      continue;
    }
    if (stage.when && !stage.when(reading)) continue;
    for (const recogniser of stage.anyOf) {
      const found = take(work, recogniser, reading, today);
      if (found) {
        apply(reading, found);
        break;
      }
    }
  }
  return {
    rest: work.text,
    important: reading.important,
    rrule: reading.rrule,
    repeatDay: reading.repeatDay,
    offsetMin: reading.offsetMin,
    day: reading.day,
    hour: time?.hour ?? null,
    minute: time?.minute ?? null,
    endHour: time?.endHour ?? null,
    endMinute: time?.endMinute ?? null,
    durationMin: reading.durationMin,
    chips: reading.chips,
  };
}
