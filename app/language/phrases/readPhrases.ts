import { addDays, startOfDay } from '@/time';
import {
  bareTime,
  betweenTimes,
  endTime,
  hourBeforePart,
  introducedTime,
  markedHour,
  minutesAround,
  PART_CUE,
  spokenRange,
  spokenTime,
  timeRange,
} from './clockTime';
import { dateRange } from './dateRange';
import { duration } from './duration';
import type { CaptureFacts, Found, Reading, Recogniser } from './facts';
import { leanOf, resolveTime, type ResolvedTime } from './hour';
import { importance } from './importance';
import { monthDate } from './monthDate';
import { monthSpan } from './monthSpan';
import { namedDay, namedDayFirst } from './namedDay';
import { dueInMonth, monthDay, ordinalDay, ordinalWordDay } from './monthDay';
import { numericDate } from './numericDate';
import { offset } from './offset';
import { partsOfDay } from './partOfDay';
import {
  dayAfterTomorrow,
  inDays,
  periodEnd,
  sinceDay,
  todayWord,
  tomorrow,
  wholeDay,
} from './relativeDay';
import {
  daily,
  dailyAtPart,
  everyInterval,
  everyPeriod,
  monthlyDate,
  monthlyDay,
  monthlyWeekday,
  ruleWord,
  timesInPeriod,
  weekdayPlural,
  workdays,
} from './repetition';
import { workingText, type WorkingText } from './working';
import { nextWeek, weekday, weekdayInWeeks, weekdayRange, weekend } from './weekday';

interface Stage {
  when?: (r: Reading) => boolean;
  /** The gates of all its recognisers, when each has them: a line with none skips the stage. */
  gate?: number;
  /** A quick test of the line for the whole stage, as a recogniser's own cue. */
  cue?: RegExp;
  /** Tried in order; the first that takes a phrase ends the stage. */
  anyOf: readonly Recogniser[];
}

/** The hour is settled from the clock phrase and the part of the day once both have been read. */
const HOUR: unique symbol = Symbol('hour');
/** An importance mark glued to a word ("o 14!!") counts when no mark stands alone. */
const MARK: unique symbol = Symbol('mark');

// Each stage reads the text that the earlier ones left, so the order decides the readings:
// - repetition before the day, so "co wtorek" is a rule and not the coming Tuesday;
// - "za 10 min" before the day, and the day is skipped once an offset is found;
// - within the day, a range of days ("3-7 sierpnia") before the single dates inside it, and the
//   numeric date before the weekday and the clock time, so "spotkanie 10-12"
//   is 10 December, while after "jutro" the chain has stopped and "10-12" is left as a range;
// - "do 17" after the clock time, whose end it then gives;
// - the clock time before the part of the day, which then only shifts its hour;
// - the duration last, after "za 2h" and "o 10" have taken their numbers.
const STAGES: readonly (Stage | typeof HOUR | typeof MARK)[] = [
  { anyOf: [importance] },
  MARK,
  { anyOf: [wholeDay] },
  {
    anyOf: [
      monthlyDay,
      monthlyWeekday,
      monthlyDate,
      workdays,
      daily,
      dailyAtPart,
      weekdayPlural,
      timesInPeriod,
      everyPeriod,
      everyInterval,
      ruleWord,
    ],
  },
  { anyOf: [offset] },
  {
    when: (r) => r.offsetMin === null,
    anyOf: [
      weekdayInWeeks,
      periodEnd,
      inDays,
      weekdayRange,
      sinceDay,
      todayWord,
      dayAfterTomorrow,
      tomorrow,
      weekend,
      nextWeek,
      dateRange,
      numericDate,
      monthDate,
      monthSpan,
      namedDay,
      weekday,
    ],
  },
  {
    when: (r) => r.day === null,
    anyOf: [monthDay, ordinalDay, ordinalWordDay, dueInMonth, namedDayFirst],
  },
  {
    anyOf: [
      timeRange,
      betweenTimes,
      spokenRange,
      minutesAround,
      markedHour,
      introducedTime,
      spokenTime,
      hourBeforePart,
      bareTime,
    ],
  },
  { anyOf: [endTime] },
  { cue: PART_CUE, anyOf: partsOfDay },
  HOUR,
  { anyOf: [duration] },
];

// A stage whose recognisers all have gates is skipped at once on a line that opens none of them.
for (const stage of STAGES) {
  if (typeof stage === 'symbol') continue;
  if (stage.anyOf.every((r) => r.gate !== undefined))
    stage.gate = stage.anyOf.reduce((all, r) => all | (r.gate ?? 0), 0);
}

/** Finds the first accepted match of the recogniser, cuts it out (leaving one space so the
 *  neighbouring words stay apart) and returns what it read. It stands beside the loop that calls
 *  it some forty times a line, so that no call crosses a module boundary. */
function take(
  work: WorkingText,
  recogniser: Recogniser,
  reading: Reading,
  today: Date,
): Found | undefined {
  const { pattern, cue, gate } = recogniser;
  if (gate !== undefined && (work.mask & gate) === 0) return undefined;
  if (recogniser.digits && !work.digits) return undefined;
  if (cue && !cue.test(work.lower)) return undefined;
  pattern.lastIndex = 0;
  for (let m = pattern.exec(work.lower); m; m = pattern.exec(work.lower)) {
    const found = recogniser.read(m, reading, today, work.text);
    if (found) {
      const from = m.index;
      let to = from + m[0].length;
      // The rest of a run of punctuation after the phrase goes with it ("o 15!!").
      while (work.lower.charAt(to) === ' ' && work.text.charAt(to) !== ' ') to++;
      work.text = `${work.text.slice(0, from)} ${work.text.slice(to)}`;
      work.lower = `${work.lower.slice(0, from)} ${work.lower.slice(to)}`;
      return found;
    }
    pattern.lastIndex = m.index + 1;
  }
  return undefined;
}

function apply(reading: Reading, found: Found): void {
  const into = reading as unknown as Record<string, unknown>;
  for (const key in found) {
    if (key === 'chip') reading.chips.push(found.chip as string);
    else if (key === 'chips') reading.chips.push(...(found.chips ?? []));
    else into[key] = found[key as keyof Found];
  }
}

/** Finds the phrases of one capture line that say when and how: importance, repetition, day,
 *  time, part of the day and duration. Each phrase found is cut out of the text. */
export function readPhrases(text: string, now: Date | number = Date.now()): CaptureFacts {
  return readPhrasesOn(text, startOfDay(now));
}

/** `readPhrases` for the parser, which has today's midnight and the lower-case line at hand. */
export function readPhrasesOn(text: string, today: Date, lower?: string): CaptureFacts {
  const work = workingText(text, lower);
  const reading: Reading = {
    important: false,
    rrule: null,
    repeatDay: null,
    offsetMin: null,
    day: null,
    endDay: null,
    clock: null,
    part: null,
    durationMin: null,
    wholeDay: false,
    skipHolidays: false,
    problem: null,
    chips: [],
  };
  let time: ResolvedTime | null = null;
  // Most keystrokes type words that open no recogniser at all.
  const stages = work.mask === 0 && !work.marked ? [] : STAGES;
  for (const stage of stages) {
    if (stage === HOUR) {
      const lean = reading.clock && !reading.part ? leanOf(work.lower) : null;
      time = resolveTime(reading.clock, reading.part, lean);
      if (time) reading.chips.push(time.chip);
      continue;
    }
    if (stage === MARK) {
      if (work.marked && !reading.important) {
        reading.important = true;
        reading.chips.push('ważne');
      }
      continue;
    }
    if (stage.gate !== undefined && (work.mask & stage.gate) === 0) continue;
    if (stage.when && !stage.when(reading)) continue;
    if (stage.cue && !stage.cue.test(work.lower)) continue;
    const mask = work.mask;
    for (const recogniser of stage.anyOf) {
      if (recogniser.gate !== undefined && (mask & recogniser.gate) === 0) continue;
      const found = take(work, recogniser, reading, today);
      if (found) {
        apply(reading, found);
        break;
      }
    }
  }
  // Midnight ends the day it is named with: "w piątek o północy" is the night into Saturday.
  const day = reading.clock?.midnight && reading.day ? addDays(reading.day, 1) : reading.day;
  return {
    rest: work.text,
    important: reading.important,
    rrule: reading.rrule,
    repeatDay: reading.repeatDay,
    offsetMin: reading.offsetMin,
    day,
    endDay: reading.endDay,
    hour: time?.hour ?? null,
    minute: time?.minute ?? null,
    endHour: time?.endHour ?? null,
    endMinute: time?.endMinute ?? null,
    durationMin: reading.durationMin,
    byTime: time !== null && reading.clock?.by === true,
    wholeDay: reading.wholeDay,
    skipHolidays: reading.skipHolidays,
    problem: reading.problem,
    chips: reading.chips,
  };
}
