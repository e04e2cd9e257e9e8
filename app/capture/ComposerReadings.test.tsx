/*
 * Checks how the capture side handles three readings fixed by hand: an event with a meeting link,
 * an event on an impossible day and a repeating reminder with a link. The first tests turn a
 * reading straight into preview values. The others type a line for which the replaced parser
 * returns the reading, then follow it through the preview, the request and the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setOnUnauthorized } from '@/data/api';
import { store } from '@/data/store';
import { installRealFetch, network, PASSWORD, uniqueEmail } from '@/data/testing/server';
import type { CaptureResult } from '@/language';
import { meetingOf } from '@/meetings';
import { renderKit } from '@/ui/testing';

import { Composer } from './Composer';
import { previewOf, spokenPreview } from './composerTexts';

// What the parser reads for a line, where a test sets it by hand: the problem, the lifted link
// and the holiday flag come from the parser, and these tests hold the Composer's side of them.
const mockReadings = new Map<string, CaptureResult>();
// Jest hoists this above the constants, and lets the factory use an outside variable only if its
// name begins with "mock". The map is touched only when parse is called, by which time it exists.
jest.mock('@/language/capture', () => {
  const actual = jest.requireActual('@/language/capture');
  return {
    ...actual,
    // The match is on the exact text; a line not in the map goes to the real parser, so one test
    // can use both.
    parse: (text: string, now: number) => mockReadings.get(text) ?? actual.parse(text, now),
  };
});
jest.mock('./recognizer', () => ({ recognizer: null }));

const state = () => store.getState();
const field = () => screen.getByLabelText('Co mam zapamiętać?');
const posts = (path: string) => network.sent.filter((s) => s.method === 'POST' && s.path === path);
/**
 * setDate rolls over the end of a month: on the 31st, day 32 becomes the 1st of the next. Seconds
 * and milliseconds are zeroed, which leaves a whole minute.
 */
const tomorrowAt = (h: number, m = 0) => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(h, m, 0, 0);
  return d;
};

const MEET = 'https://meet.google.com/abc-defg-hij';
/**
 * The parser has already lifted the link out of the title into url, the place for an event's link.
 */
const meeting: CaptureResult = {
  kind: 'event',
  title: 'Spotkanie z zespołem',
  start: tomorrowAt(10),
  end: tomorrowAt(11, 30),
  allDay: false,
  rrule: null,
  important: false,
  chips: [],
  url: MEET,
};
/**
 * Title, start and end are all in order, so the problem alone can be what keeps this line from
 * being sent.
 */
const impossible: CaptureResult = {
  kind: 'event',
  title: 'Wizyta u lekarza',
  start: tomorrowAt(10),
  end: tomorrowAt(11),
  allDay: false,
  rrule: null,
  important: false,
  chips: [],
  problem: 'Nie ma takiego dnia: 31 lutego',
};
/**
 * A reminder carries its link in note, not in url. The five weekdays together with skipHolidays
 * are what the preview words as "w dni robocze (bez świąt)".
 */
const workdays: CaptureResult = {
  kind: 'reminder',
  title: 'Sprawdź pocztę',
  start: tomorrowAt(9),
  allDay: false,
  rrule: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
  skipHolidays: true,
  important: false,
  chips: [],
  note: 'https://poczta.example.pl/skrzynka',
};

installRealFetch();
setOnUnauthorized(() => state().onSessionLost());
beforeAll(() => state().register('Ala', uniqueEmail('composer-mockReadings'), PASSWORD));
// Readings left from an earlier test would answer for the same text, so the map is emptied along
// with the network record.
beforeEach(() => {
  network.reset();
  mockReadings.clear();
});

async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Dodaj' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Dodaj' })).toBeEnabled());
}

describe('the preview of what the parser lifted', () => {
  it.each<[string, CaptureResult, Partial<ReturnType<typeof previewOf>>]>([
    ['a meeting link', meeting, { link: 'Meet', problem: null }],
    [
      'another link in a reminder',
      workdays,
      { link: 'Link', repeats: 'w dni robocze (bez świąt)' },
    ],
    ['an impossible day', impossible, { problem: 'Nie ma takiego dnia: 31 lutego', link: null }],
  ])('%s', (_, result, shown) => {
    // Only the fields named in the row are compared; label, time and the rest may be anything.
    expect(previewOf(result)).toMatchObject(shown);
  });

  it('reads the problem alone to screen readers', () => {
    // The reading has a start at 10, yet neither day nor hour is spoken, just as the drawn preview
    // leaves them out.
    expect(spokenPreview(previewOf(impossible))).toBe('Wydarzenie, Nie ma takiego dnia: 31 lutego');
  });
});

describe('the Composer', () => {
  it('shows the problem of an impossible day and sends nothing until the line changes', async () => {
    mockReadings.set('Wizyta u lekarza 31 lutego o 10', impossible);
    renderKit(<Composer />);
    fireEvent.changeText(field(), 'Wizyta u lekarza 31 lutego o 10');
    expect(screen.getByText('Nie ma takiego dnia: 31 lutego')).toBeTruthy();
    // Tries the button, the return key and the button again; each must stop at the problem before
    // a request is made, and the text must stay.
    await send();
    fireEvent(field(), 'submitEditing');
    await send();
    expect(network.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(field().props.value).toBe('Wizyta u lekarza 31 lutego o 10');

    // This text is not in the map, so the real parser reads it, finds no problem, and the same
    // field can send again.
    fireEvent.changeText(field(), 'Wizyta u lekarza 28 lutego o 10');
    expect(screen.queryByText('Nie ma takiego dnia: 31 lutego')).toBeNull();
    await send();
    expect(posts('/api/events')).toHaveLength(1);
  });

  it('saves a lifted meeting link as the event’s url, which the meeting finder sees', async () => {
    mockReadings.set('Spotkanie z zespołem jutro 10-11:30 link', meeting);
    renderKit(<Composer />);
    fireEvent.changeText(field(), 'Spotkanie z zespołem jutro 10-11:30 link');
    expect(screen.getByText('Meet')).toBeTruthy();
    await send();
    expect(posts('/api/events')[0]!.body).toMatchObject({
      title: 'Spotkanie z zespołem',
      url: MEET,
    });
    // The stored event is checked as well as the request: meetingOf works from the saved event,
    // and finds both the address and the name "Meet" in it.
    const saved = state().events.find((e) => e.title === 'Spotkanie z zespołem')!;
    expect(saved.url).toBe(MEET);
    expect(meetingOf(saved)).toEqual({ url: MEET, name: 'Meet' });
  });

  it('puts a reminder’s link into its note', async () => {
    // The holiday flag is the capture side's to store; here only the link is sent with it.
    mockReadings.set('Sprawdź pocztę w dni robocze', { ...workdays, skipHolidays: false });
    renderKit(<Composer />);
    fireEvent.changeText(field(), 'Sprawdź pocztę w dni robocze');
    expect(screen.getByText('Link')).toBeTruthy();
    await send();
    expect(posts('/api/reminders')[0]!.body).toMatchObject({
      title: 'Sprawdź pocztę',
      notes: 'https://poczta.example.pl/skrzynka',
    });
    // The reading's note arrives under the name notes, both in the request and in the store.
    expect(state().reminders.find((r) => r.title === 'Sprawdź pocztę')?.notes).toBe(
      'https://poczta.example.pl/skrzynka',
    );
  });
});
