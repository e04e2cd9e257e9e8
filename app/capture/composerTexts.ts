import { relDay, type CaptureResult } from '@/language';
import { meetingOf } from '@/meetings';
import { hm } from '@/time';

import { repeatLabel } from './repeatLabel';

export type CaptureKind = CaptureResult['kind'];

export const KIND_LABELS: Readonly<Record<CaptureKind, string>> = {
  event: 'Wydarzenie',
  reminder: 'Przypomnienie',
  shopping: 'Zakupy',
  note: 'Notatka',
};

/** What the preview above the field shows for a parsed line. */
export interface Preview {
  kind: CaptureKind;
  label: string;
  /** "jutro 15:00–16:00", "dziś", or none for an undated line. */
  when: string | null;
  /** How the result repeats ("we wtorki i czwartki"), or none. */
  repeats: string | null;
  important: boolean;
  /** Why the line cannot be saved as it stands ("Nie ma takiego dnia: 31 lutego"), or none. */
  problem: string | null;
  /** The service of a link lifted out of the line ("Meet"), "Link" for another one, or none. */
  link: string | null;
}

/** A line is read once it holds more than one character. */
export const readable = (text: string): boolean => text.trim().length > 1;

/** The day and, for a timed result, the time span of a dated event or reminder. */
export function whenOf(result: CaptureResult, now: number = Date.now()): string | null {
  if (!('start' in result)) return null;
  const day = relDay(result.start, now);
  if (result.allDay) return day;
  const end = 'end' in result ? `–${hm(result.end)}` : '';
  return `${day} ${hm(result.start)}${end}`;
}

/** The link the line carries: an event's url, or the link a reminder's note keeps. */
export function linkOf(result: CaptureResult): string | null {
  if (result.kind === 'event') return result.url ?? null;
  if (result.kind === 'reminder') return result.note ?? null;
  return null;
}

export function previewOf(result: CaptureResult, now: number = Date.now()): Preview {
  const rule = 'rrule' in result ? result.rrule : null;
  const skipHolidays = 'skipHolidays' in result && Boolean(result.skipHolidays);
  const link = linkOf(result);
  return {
    kind: result.kind,
    label: KIND_LABELS[result.kind],
    when: whenOf(result, now),
    repeats: rule ? repeatLabel(rule, { skipHolidays, now: new Date(now) }) : null,
    important: 'important' in result && result.important,
    problem: result.problem ?? null,
    link: link ? (meetingOf({ url: link })?.name ?? 'Link') : null,
  };
}

/** The preview as one sentence, for screen readers. */
export function spokenPreview(p: Preview): string {
  if (p.problem) return `${p.label}, ${p.problem}`;
  return [p.label, p.when, p.repeats, p.important && 'ważne', p.link].filter(Boolean).join(', ');
}

/** "jutro, 15:00" for a timed start, "jutro" for a whole day: the tail of a confirmation. */
export function dayAndTime(start: Date, allDay: boolean): string {
  return allDay ? relDay(start) : `${relDay(start)}, ${hm(start)}`;
}

export const MIC_DENIED = 'Brak zgody na mikrofon.';
export const SPEECH_FAILED = 'Nie udało się rozpoznać mowy.';
/** Cancelling, silence and a timeout end dictation without a word to the user. */
const QUIET_CODES = new Set(['aborted', 'no-speech', 'speech-timeout']);

/** The error line a recognition error code leaves, or none. */
export function speechErrorText(code: string): string | null {
  if (code === 'not-allowed') return MIC_DENIED;
  return QUIET_CODES.has(code) ? null : SPEECH_FAILED;
}

/** The field's text after a recognition result: what was typed before, then the words heard. */
export function dictated(prefix: string, transcript: string): string {
  return prefix ? `${prefix} ${transcript}` : transcript;
}
