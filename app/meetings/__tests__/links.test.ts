/*
 * Checks the meeting-link finder and the join window against tables of cases. meetingOf gets
 * sample links through each field, then inputs that set field order against service order, links
 * with text stuck to them, and near misses that must give null. joinable is tried at instants
 * around both edges of its window with the time passed in, and then once against the real clock.
 * The cases share constant data only, so they can run in any order.
 */
import { joinable, meetingOf, type MeetingSource } from '../links';

/**
 * Each url is also the expected result, so a sample must match its pattern to the last character
 * and must not end in a full stop, comma or semicolon, which would be cut off.
 */
const LINKS: [name: string, url: string][] = [
  [
    'Teams',
    'https://teams.microsoft.com/l/meetup-join/19%3ameeting_NzY4ZDk2@thread.v2/0?context=%7b%22Tid%22%7d',
  ],
  ['Teams', 'https://teams.live.com/meet/9388213477428?p=Xy4TrZ'],
  ['Meet', 'https://meet.google.com/abc-defg-hij'],
  ['Zoom', 'https://us02web.zoom.us/j/81234567890?pwd=bGt5WFpxc0'],
  ['Zoom', 'https://zoom.us/my/jan.kowalski'],
  ['Webex', 'https://firma.webex.com/meet/jan.kowalski'],
  ['Jitsi', 'https://meet.jit.si/DovrintaPlanowanie2025'],
  ['Whereby', 'https://whereby.com/zespol-dovrinta'],
  ['Whereby', 'http://firma.whereby.com/standup'],
];

const FIELDS = ['url', 'location', 'notes'] as const;

describe('meetingOf', () => {
  describe.each(FIELDS)('a link in the %s field', (field) => {
    it.each(LINKS)('%s: %s', (name, url) => {
      // The space before the bracket ends the match, so the url has to come back without the words
      // around it.
      expect(meetingOf({ [field]: `Dołącz: ${url} (hasło w mailu)` })).toEqual({ url, name });
    });
  });

  // Where a row holds two links they belong to different services, so the name alone tells which
  // one won. In the service order row Zoom stands first in the text, yet Teams is returned,
  // because the services are tried in turn over the whole field.
  it.each<[string, MeetingSource, string | null]>([
    [
      'the location is searched before the notes',
      { location: 'https://teams.microsoft.com/l/meetup-join/abc', notes: 'https://zoom.us/j/123' },
      'Teams',
    ],
    [
      'the link field is searched before the location',
      { url: 'https://meet.google.com/abc-defg-hij', location: 'https://teams.microsoft.com/l/x' },
      'Meet',
    ],
    [
      'an empty field is skipped',
      { url: '', location: '  ', notes: 'https://meet.jit.si/Pokoj' },
      'Jitsi',
    ],
    [
      'service order wins over position in one field',
      {
        notes: 'Najpierw https://zoom.us/j/123, potem https://teams.microsoft.com/l/meetup-join/x',
      },
      'Teams',
    ],
    ['letters match in any case', { notes: 'HTTPS://Meet.Google.COM/ABC-defg-hij' }, 'Meet'],
  ])('%s', (_name, event, name) => {
    expect(meetingOf(event)?.name ?? null).toBe(name);
  });

  it.each([
    [
      'a full stop ending a sentence',
      'Link: https://zoom.us/j/81234567890.',
      'https://zoom.us/j/81234567890',
    ],
    ['a run of punctuation', 'https://whereby.com/zespol;,.', 'https://whereby.com/zespol'],
    [
      'a Meet code ends before its query part',
      'https://meet.google.com/abc-defg-hij?authuser=0&hs=179',
      'https://meet.google.com/abc-defg-hij',
    ],
    [
      'a Zoom link keeps its query part',
      'https://zoom.us/j/123?pwd=abc.',
      'https://zoom.us/j/123?pwd=abc',
    ],
    [
      'a link ends at a quote or bracket',
      '<a href="https://meet.jit.si/Pokoj">(https://x)',
      'https://meet.jit.si/Pokoj',
    ],
    [
      'a link ends at whitespace',
      'https://firma.webex.com/meet/jan\nhasło: 123',
      'https://firma.webex.com/meet/jan',
    ],
  ])('strips %s', (_name, notes, url) => {
    expect(meetingOf({ notes })?.url).toBe(url);
  });

  it.each([
    ['the bare Zoom domain', 'https://zoom.us'],
    ['the Zoom home page', 'https://zoom.us/'],
    ['a Zoom path of another kind', 'https://zoom.us/pricing'],
    ['a Zoom path word without the meeting', 'https://zoom.us/j/'],
    ['Webex without its subdomain', 'https://webex.com/meet/jan'],
    ['a Meet link without a code', 'https://meet.google.com/'],
    ['a host that only begins like a service', 'https://teams.microsoft.com.example.org/l/x'],
    ['a service host inside another address', 'https://example.org/meet.google.com/abc'],
    ['a host without a scheme', 'meet.google.com/abc-defg-hij'],
    ['another scheme', 'ftp://meet.jit.si/Pokoj'],
    ['an ordinary link', 'https://dovrinta.pl/pomoc'],
    ['plain text', 'Sala 204, drugie piętro'],
  ])('%s is no meeting', (_name, location) => {
    expect(meetingOf({ location })).toBeNull();
  });

  it('finds nothing in an event without the fields', () => {
    expect(meetingOf({})).toBeNull();
    expect(meetingOf({ url: null, location: null, notes: null })).toBeNull();
  });
});

describe('joinable', () => {
  const event = { start: '2025-03-05T10:00:00.000Z', end: '2025-03-05T11:00:00.000Z' };
  const at = (iso: string): number => Date.parse(iso);

  // The opening instant belongs to the window and the end does not: 09:45:00.000 is in,
  // 10:59:59.999 is in, 11:00:00.000 is out.
  it.each([
    ['16 minutes before the start', '2025-03-05T09:44:00.000Z', false],
    ['exactly 15 minutes before the start', '2025-03-05T09:45:00.000Z', true],
    ['at the start', '2025-03-05T10:00:00.000Z', true],
    ['while it runs', '2025-03-05T10:59:59.999Z', true],
    ['at the end', '2025-03-05T11:00:00.000Z', false],
    ['after the end', '2025-03-05T12:00:00.000Z', false],
  ])('%s: %s', (_name, now, expected) => {
    expect(joinable(event, at(now))).toBe(expected);
  });

  it('uses the current moment when none is given', () => {
    // The margins are minutes wide, so the moment that passes before joinable reads the clock
    // itself cannot change the answer: a start one minute away is well inside the fifteen, one an
    // hour away is 45 minutes too early.
    const now = Date.now();
    expect(
      joinable({
        start: new Date(now + 60_000).toISOString(),
        end: new Date(now + 3_600_000).toISOString(),
      }),
    ).toBe(true);
    expect(
      joinable({
        start: new Date(now + 3_600_000).toISOString(),
        end: new Date(now + 7_200_000).toISOString(),
      }),
    ).toBe(false);
  });
});
