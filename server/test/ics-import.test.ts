/*
 * Exercises the import of .ics files: the preview, which only reports, and the import, which
 * writes. Small builders (ics, vevent) put file texts together, upload sends them, and occurrences
 * reads back what the calendar then shows, so the tests judge a file by the dates it produces.
 * SHAPES holds files in the forms that calendar apps write, and later tests borrow some of them by
 * name. The rest covers repeated imports, refusals that must leave nothing behind, size and
 * account limits, and a round trip through the app's own export.
 */
import { describe, expect, it } from 'vitest';
import { totalsText } from '../src/ics/texts.js';
import { expectFailure, makeApp, newUser, type TestUser } from './helpers.js';

/**
 * Shared by the tests of this file except the one on account limits, which makes its own. Tests
 * stay apart because each starts with new users.
 */
const app = await makeApp();

/** A file as calendar apps write it: CRLF lines, the VCALENDAR around the given lines. */
const ics = (lines: string[], head: string[] = []) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Test//Test//EN',
    ...head,
    ...lines,
    'END:VCALENDAR',
    '',
  ].join('\r\n');

/**
 * Returns lines, not text, so events can be spread into one file beside others and the line ends
 * are added once, by ics.
 */
const vevent = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];

/**
 * Winter time is one hour ahead of UTC and summer time two, changing on the last Sundays of March
 * and October. In 2026 the spring change falls on 29 March, between the first two dates of the
 * series below.
 */
const WARSAW_VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:Europe/Warsaw',
  'X-LIC-LOCATION:Europe/Warsaw',
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/** A zone only the file defines, as Outlook names one it made up: three hours ahead of UTC. */
const CUSTOM_VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:Customized Time Zone',
  'BEGIN:STANDARD',
  'DTSTART:16010101T000000',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0300',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/**
 * Long enough to be folded over two lines, and with percent-escapes that must come through the
 * import untouched.
 */
const TEAMS =
  'https://teams.microsoft.com/l/meetup-join/19%3ameeting_NjA4ZTk0@thread.v2/0?context=%7b%22Tid%22%7d';

/**
 * Sends the text as the raw request body, with the user's token set by hand. The result has no
 * headers, which is why callers add an empty headers object before passing it to expectFailure.
 */
async function upload(user: TestUser, path: string, text: string) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    headers: {
      'x-dovrinta': '1',
      authorization: `Bearer ${user.token}`,
      'content-type': 'text/calendar; charset=utf-8',
    },
    payload: text,
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The default window for reading back. It cuts series off: a yearly one of two from 2 July 2026
 * shows just its first date, as the second is 2 July 2027.
 */
const FROM = '2026-01-01T00:00:00.000Z';
const TO = '2027-06-01T00:00:00.000Z';

/**
 * The server answers with single occurrences, not series, so a weekly event appears once for each
 * date in the window. The tests compare the list in the order it comes.
 */
async function occurrences(user: TestUser, from = FROM, to = TO) {
  const res = await user.call('GET', `/api/events?from=${from}&to=${to}`);
  expect(res.status).toBe(200);
  return res.body.data as {
    id: string;
    title: string;
    start: string;
    end: string;
    allDay: boolean;
    alerts: number[];
    url: string | null;
    notes: string | null;
    location: string | null;
    rrule: string | null;
    calendarId: string;
  }[];
}

/**
 * One line for each occurrence, so a failed comparison reads as a list of titles and times.
 */
const brief = (o: { title: string; start: string; end: string }) =>
  `${o.title} ${o.start} ${o.end}`;

/**
 * One file and what it must turn into. A new case is added as an entry in SHAPES and runs through
 * preview and import without further code.
 */
interface Shape {
  name: string;
  file: string;
  /** The occurrences the file means, as "title start end", in the window above. */
  expected: string[];
  /**
   * For what the expected lines do not show, such as alerts, links and the rule.
   */
  check?: (occ: Awaited<ReturnType<typeof occurrences>>) => void;
}

/**
 * The user's zone in these cases is Warsaw, so a time without a zone, or a whole day, is converted
 * from there to the UTC times in expected.
 */
const SHAPES: Shape[] = [
  {
    name: 'an export of a big calendar app: VTIMEZONE, a weekly series with a moved and a deleted occurrence, an alarm',
    file: ics(
      [
        ...WARSAW_VTIMEZONE,
        ...vevent(
          'UID:standup-1@google.com',
          'DTSTART;TZID=Europe/Warsaw:20260323T090000',
          'DTEND;TZID=Europe/Warsaw:20260323T091500',
          'RRULE:FREQ=WEEKLY;BYDAY=MO;COUNT=4',
          'EXDATE;TZID=Europe/Warsaw:20260406T090000',
          'SUMMARY:Stand-up',
          'BEGIN:VALARM',
          'ACTION:DISPLAY',
          'DESCRIPTION:This is an event reminder',
          'TRIGGER:-P0DT0H10M0S',
          'END:VALARM',
          'BEGIN:VALARM',
          'ACTION:EMAIL',
          'TRIGGER:-P1D',
          'END:VALARM',
        ),
        ...vevent(
          'UID:standup-1@google.com',
          'RECURRENCE-ID;TZID=Europe/Warsaw:20260330T090000',
          'DTSTART;TZID=Europe/Warsaw:20260330T113000',
          'DTEND;TZID=Europe/Warsaw:20260330T114500',
          'SUMMARY:Stand-up (przesunięty)',
        ),
      ],
      ['CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'X-WR-CALNAME:Praca', 'X-WR-TIMEZONE:Europe/Warsaw'],
    ),
    // 23 March is winter time (UTC+1), the rest summer time (UTC+2).
    expected: [
      'Stand-up 2026-03-23T08:00:00.000Z 2026-03-23T08:15:00.000Z',
      'Stand-up (przesunięty) 2026-03-30T09:30:00.000Z 2026-03-30T09:45:00.000Z',
      'Stand-up 2026-04-13T07:00:00.000Z 2026-04-13T07:15:00.000Z',
    ],
    // COUNT=4 gives 23 and 30 March, 6 and 13 April. The second is moved by its RECURRENCE-ID
    // event and the third removed by EXDATE, so two plain ones remain and the count in the rule
    // stays 4. Of the two alarms, the display one becomes a 10-minute alert and the e-mail one, a
    // day before, is dropped.
    check: (occ) => {
      expect(occ.find((o) => o.title === 'Stand-up')!.alerts).toEqual([10]);
      const rule = occ.find((o) => o.title === 'Stand-up')!.rrule!;
      // The parts of a rule may come in any order, so they are sorted before comparing.
      expect(rule.split(';').sort()).toEqual(['BYDAY=MO', 'COUNT=4', 'FREQ=WEEKLY']);
    },
  },
  {
    name: 'a URL property kept as the link, one of another scheme dropped',
    file: ics([
      ...vevent(
        'UID:l1',
        'DTSTART:20260310T090000Z',
        'URL:https://example.com/wydarzenie?id=1',
        'SUMMARY:Z linkiem',
      ),
      ...vevent(
        'UID:l2',
        'DTSTART:20260311T090000Z',
        "URL:javascript:alert('https://x.pl')",
        'SUMMARY:Bez linku',
      ),
    ]),
    expected: [
      'Z linkiem 2026-03-10T09:00:00.000Z 2026-03-10T09:00:00.000Z',
      'Bez linku 2026-03-11T09:00:00.000Z 2026-03-11T09:00:00.000Z',
    ],
    // The event with the javascript: address is still imported, but its link is null. Neither
    // event has an end or a duration, so each ends at the moment it starts.
    check: (occ) =>
      expect(occ.map((o) => o.url)).toEqual(['https://example.com/wydarzenie?id=1', null]),
  },
  {
    name: 'a floating time, read in the user’s zone',
    file: ics(
      vevent('UID:f1', 'DTSTART:20260310T090000', 'DTEND:20260310T100000', 'SUMMARY:Basen'),
    ),
    expected: ['Basen 2026-03-10T08:00:00.000Z 2026-03-10T09:00:00.000Z'],
  },
  {
    name: 'an all-day event over three days, and a one-day one without an end',
    file: ics([
      ...vevent(
        'UID:a1',
        'DTSTART;VALUE=DATE:20260501',
        'DTEND;VALUE=DATE:20260504',
        'SUMMARY:Majówka',
      ),
      ...vevent('UID:a2', 'DTSTART;VALUE=DATE:20261111', 'SUMMARY:Święto'),
    ]),
    expected: [
      'Majówka 2026-04-30T22:00:00.000Z 2026-05-03T22:00:00.000Z',
      'Święto 2026-11-10T23:00:00.000Z 2026-11-11T23:00:00.000Z',
    ],
    // DTEND of a whole-day event is the first day after it: 4 May closes an event of 1 to 3 May,
    // stored as Warsaw midnight, 22:00 UTC the day before. Without DTEND the event lasts one day.
    check: (occ) => expect(occ.every((o) => o.allDay)).toBe(true),
  },
  {
    name: 'a Teams invitation: the link in a folded DESCRIPTION, a Windows zone name',
    file: ics(
      vevent(
        'UID:040000008200E00074C5B7101A82E00800000000',
        'SUMMARY:Przegląd kwartału',
        // 10 March 2026 in Los Angeles is already summer time (UTC−7).
        'DTSTART;TZID=Pacific Standard Time:20260310T090000',
        'DTEND;TZID=Pacific Standard Time:20260310T100000',
        'LOCATION:Microsoft Teams Meeting',
        `DESCRIPTION:Dołącz do spotkania w aplikacji Microsoft Teams\\n<${TEAMS.slice(0, 40)}`,
        ` ${TEAMS.slice(40)}>\\nIdentyfikator spotkania: 123`,
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'TRIGGER;RELATED=START:-PT15M',
        'END:VALARM',
      ),
      ['METHOD:REQUEST'],
    ),
    expected: ['Przegląd kwartału 2026-03-10T16:00:00.000Z 2026-03-10T17:00:00.000Z'],
    // The link is split after 40 characters and goes on in a line that starts with a space. That
    // break and the space must be removed before the link is looked for, or it would end at the
    // fold.
    check: ([o]) => {
      expect(o!.url).toBe(TEAMS);
      expect(o!.notes).toContain('Identyfikator spotkania: 123');
      expect(o!.alerts).toEqual([15]);
    },
  },
  {
    name: 'a zone only the file defines, LF line ends, a UTC time and RDATE',
    file: ics([
      ...CUSTOM_VTIMEZONE,
      ...vevent(
        'UID:c1',
        'DTSTART;TZID=Customized Time Zone:20260601T120000',
        'DURATION:PT30M',
        'SUMMARY:Moskwa',
      ),
      ...vevent(
        'UID:u1',
        'DTSTART:20260702T150000Z',
        'DTEND:20260702T160000Z',
        'RRULE:FREQ=YEARLY;COUNT=2',
        'RDATE:20260801T150000Z',
        'SUMMARY:Rocznica',
      ),
    ]).replace(/\r\n/g, '\n'),
    expected: [
      'Moskwa 2026-06-01T09:00:00.000Z 2026-06-01T09:30:00.000Z',
      'Rocznica 2026-07-02T15:00:00.000Z 2026-07-02T16:00:00.000Z',
      'Rocznica 2026-08-01T15:00:00.000Z 2026-08-01T16:00:00.000Z',
    ],
  },
];

/**
 * Finds a case by the start of its name, so renaming an entry can break the tests that borrow it.
 * The first match wins.
 */
const shape = (start: string) => SHAPES.find((s) => s.name.startsWith(start))!;

describe('importing a file', () => {
  // The preview runs first on the same file and user, so the read after it proves that it wrote
  // nothing before the import itself is checked.
  it.each(SHAPES)('$name', async ({ file, expected, check }) => {
    const ola = await newUser(app);
    const preview = await upload(ola, '/api/import/preview', file);
    expect(preview.status, JSON.stringify(preview.body)).toBe(200);
    // Nothing is written by a preview.
    expect(await occurrences(ola)).toEqual([]);
    const res = await upload(ola, '/api/import', file);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    const occ = await occurrences(ola);
    expect(occ.map(brief)).toEqual(expected);
    // All occurrences must be in the one calendar that the reply names.
    expect(new Set(occ.map((o) => o.calendarId))).toEqual(new Set([res.body.data.calendarId]));
    check?.(occ);
  });

  it('previews in Polish, into a new calendar named by the file', async () => {
    const ola = await newUser(app);
    const res = await upload(ola, '/api/import/preview', shape('an export').file);
    // A null calendarId means the import would create the calendar. The moved occurrence counts as
    // an event of its own, so the series file has 2 events, 1 of them recurring.
    expect(res.body.data).toMatchObject({
      calendarId: null,
      calendarName: 'Praca',
      events: 2,
      recurring: 1,
      fromYear: 2026,
      toYear: 2026,
      invitation: false,
    });
    expect(res.body.data.text).toBe(
      '2 wydarzenia, 1 powtarzające się, w 2026 — importować do nowego kalendarza „Praca”?',
    );
    // Naming the new calendar in the preview must not create it.
    const cals = (await ola.call('GET', '/api/calendars')).body.data;
    expect(cals.map((c: { name: string }) => c.name)).not.toContain('Praca');
    const invite = await upload(ola, '/api/import/preview', shape('a Teams').file);
    // The Teams file says METHOD:REQUEST and counts as an invitation; the export above says
    // METHOD:PUBLISH and does not. An invitation also gets its event's details in the preview.
    expect(invite.body.data.invitation).toBe(true);
    expect(invite.body.data.event).toMatchObject({
      title: 'Przegląd kwartału',
      startsAt: '2026-03-10T16:00:00.000Z',
      allDay: false,
      url: TEAMS,
    });
    // That file has no X-WR-CALNAME, so the new calendar is named after the day of the import.
    expect(invite.body.data.calendarName).toMatch(/^Import \d{2}\.\d{2}\.\d{4}$/);
  });

  it('adds nothing twice: the same file again goes to the same calendar and changes nothing', async () => {
    const ola = await newUser(app);
    const file = shape('an export').file;
    const first = await upload(ola, '/api/import', file);
    expect(first.body.data).toMatchObject({ added: 2, updated: 0 });
    const before = await occurrences(ola);
    const preview = await upload(ola, '/api/import/preview', file);
    // The calendar made by the first import is found again, and both events are recognised as
    // known, so the preview now has an id where it first had null.
    expect(preview.body.data).toMatchObject({ calendarId: first.body.data.calendarId, known: 2 });
    expect(preview.body.data.text).toContain('Wszystkie już są w tym kalendarzu');
    const second = await upload(ola, '/api/import', file);
    expect(second.body.data).toMatchObject({
      calendarId: first.body.data.calendarId,
      added: 0,
      updated: 0,
      unchanged: 2,
    });
    // Compared whole, ids included: the second import may not delete the events and create them
    // anew.
    expect(await occurrences(ola)).toEqual(before);
    const cals = (await ola.call('GET', '/api/calendars')).body.data;
    expect(cals.filter((c: { name: string }) => c.name === 'Praca')).toHaveLength(1);

    // A changed title is brought up to date in place; into another calendar it is added there.
    const renamed = await upload(
      ola,
      '/api/import',
      file.replace('SUMMARY:Stand-up\r\n', 'SUMMARY:Daily\r\n'),
    );
    // The line end in the replaced text matters: it matches the title of the series but not the
    // longer title of the moved occurrence. So one event is updated and one left unchanged.
    expect(renamed.body.data).toMatchObject({ added: 0, updated: 1, unchanged: 1 });
    // The series shows under its new title on 23 March and 13 April; the moved date keeps its own
    // title.
    expect((await occurrences(ola)).filter((o) => o.title === 'Daily')).toHaveLength(2);
    const other = cals.find((c: { name: string }) => c.name !== 'Praca');
    // Known events are looked for within the target calendar, so the same file counts as 2 new
    // ones in another.
    const into = await upload(ola, `/api/import?calendarId=${other.id}`, file);
    expect(into.body.data).toMatchObject({ calendarId: other.id, added: 2 });
  });

  it.each([
    [
      'a line without a colon',
      (f: string) => f.replace('SUMMARY:Basen', 'SUMMARY Basen'),
      7,
      '„SUMMARY Basen”',
    ],
    [
      'a month 13',
      (f: string) => f.replace('DTSTART:20260310T090000', 'DTSTART:20261310T090000'),
      6,
      'nieprawidłowa data „20261310T090000”',
    ],
    ['an event left open', (f: string) => f.replace('END:VEVENT\r\n', ''), 13, 'z wiersza 4'],
    [
      'an END of the wrong kind',
      (f: string) => f.replace('END:VEVENT', 'END:VTODO'),
      8,
      '„END:VTODO”',
    ],
    [
      'a rule the library cannot read',
      (f: string) => f.replace('SUMMARY:Basen', 'RRULE:FREQ=SOMETIMES'),
      7,
      '„RRULE:FREQ=SOMETIMES”',
    ],
    [
      'a value the library reads only when asked',
      (f: string) => f.replace('SUMMARY:Basen', 'RRULE:FREQ=DAILY;UNTIL=20261231T00X000Z'),
      4,
      'nieczytelne wydarzenie',
    ],
    [
      'an event without a start',
      (f: string) => f.replace('DTSTART:20260310T090000\r\n', ''),
      4,
      'bez początku (DTSTART)',
    ],
  ])('refuses %s naming its line, and writes nothing', async (_what, spoil, line, said) => {
    const ola = await newUser(app);
    const calsBefore = (await ola.call('GET', '/api/calendars')).body.data;
    // A good event first: a fault further on must not leave it written.
    const good = vevent('UID:g', 'DTSTART:20260301T090000', 'SUMMARY:Dobre');
    const file = spoil(
      ics([...vevent('UID:f1', 'DTSTART:20260310T090000', 'SUMMARY:Basen'), ...good]),
    );
    // Preview and import must refuse in the same words, so a user learns of a fault before
    // deciding to import.
    for (const path of ['/api/import/preview', '/api/import']) {
      const res = await upload(ola, path, file);
      expectFailure({ ...res, headers: {} }, 400, 'bad_ics');
      expect(res.body.message).toContain(`w wierszu ${line}:`);
      expect(res.body.message).toContain(said);
      expect(res.body.message).toContain('Nic nie zostało zaimportowane.');
    }
    expect(await occurrences(ola)).toEqual([]);
    // A refused import may not leave a new, empty calendar behind either.
    expect((await ola.call('GET', '/api/calendars')).body.data).toEqual(calsBefore);
  });

  it('refuses what is not a calendar file, an empty one and a wrong kind of body', async () => {
    const ola = await newUser(app);
    const notIcs = await upload(ola, '/api/import/preview', 'Imię,Nazwisko\nOla,Nowak\n');
    expectFailure({ ...notIcs, headers: {} }, 400, 'bad_ics');
    expect(notIcs.body.message).toMatch(/To nie jest plik kalendarza/);
    // A body of spaces alone gets the same error code as a file of another kind.
    expectFailure({ ...(await upload(ola, '/api/import', '   ')), headers: {} }, 400, 'bad_ics');
  });
});

describe('the preview’s Polish counts', () => {
  // Polish has three forms: one for 1, one for numbers ending in 2 to 4, and one for the rest,
  // which includes 12 to 14. So 22 and 142 take „wydarzenia”, but 12 and 1115 take „wydarzeń”. The
  // word for repeating follows its own number in the same way. A single year is written with „w”,
  // a span with „od” and „do”.
  it.each([
    [1, 0, 2026, 2026, '1 wydarzenie, w 2026'],
    [4, 2, 2019, 2027, '4 wydarzenia, 2 powtarzające się, od 2019 do 2027'],
    [5, 5, 2020, 2021, '5 wydarzeń, 5 powtarzających się, od 2020 do 2021'],
    [12, 1, 2020, 2020, '12 wydarzeń, 1 powtarzające się, w 2020'],
    [22, 14, 2020, 2020, '22 wydarzenia, 14 powtarzających się, w 2020'],
    [142, 12, 2019, 2027, '142 wydarzenia, 12 powtarzających się, od 2019 do 2027'],
    [1_115, 1_000, 2019, 2027, '1115 wydarzeń, 1000 powtarzających się, od 2019 do 2027'],
  ])('%i events, %i repeating', (events, recurring, fromYear, toYear, text) => {
    // Every kind of white space is turned into a plain space on both sides, so a no-break space in
    // the text does not fail the comparison.
    expect(totalsText({ events, recurring, fromYear, toYear, known: 0 }).replace(/\s/g, ' ')).toBe(
      text.replace(/\s/g, ' '),
    );
  });
});

describe('the bounds of an import', () => {
  it('refuses a file over 10 MB before reading it', async () => {
    const ola = await newUser(app);
    // The description alone is exactly 10 MB, counted as 1024 × 1024 bytes each, so the lines
    // around it take the file over the limit.
    const big = ics(
      vevent('UID:b', 'DTSTART:20260310T090000', `DESCRIPTION:${'x'.repeat(10 * 1024 * 1024)}`),
    );
    const res = await upload(ola, '/api/import', big);
    expect(res.status).toBe(413);
    expect(res.body.message).toBe('Plik jest za duży: najwyżej 10 MB.');
    // Other routes keep their own limit.
    const json = await ola.call('POST', '/api/notes', {
      title: 'a',
      body: 'x'.repeat(2 * 1024 * 1024),
    });
    // A note of 2 MB is refused although it is far below 10 MB: the higher limit belongs to the
    // import and must not spread to other routes.
    expect(json.status).toBe(413);
  });

  it('takes a series the server refuses as its first occurrence, and says so', async () => {
    const ola = await newUser(app);
    // Four series, of which the server accepts just the last. The first repeats every 15 minutes,
    // the second has 5000 occurrences, and the third lasts two years and comes back every three.
    const file = ics([
      ...vevent(
        'UID:m',
        'DTSTART:20260310T090000Z',
        'DTEND:20260310T091000Z',
        'RRULE:FREQ=MINUTELY;INTERVAL=15',
        'SUMMARY:Co kwadrans',
      ),
      ...vevent(
        'UID:c',
        'DTSTART:20260311T090000Z',
        'RRULE:FREQ=DAILY;COUNT=5000',
        'SUMMARY:Długa seria',
      ),
      ...vevent(
        'UID:x',
        'DTSTART;VALUE=DATE:20260312',
        'DTEND;VALUE=DATE:20280312',
        'RRULE:FREQ=YEARLY;INTERVAL=3',
        'SUMMARY:Dziwna',
      ),
      ...vevent(
        'UID:ok',
        'DTSTART:20260313T090000Z',
        'RRULE:FREQ=DAILY;COUNT=3',
        'SUMMARY:Trzy dni',
      ),
    ]);
    const preview = await upload(ola, '/api/import/preview', file);
    // Only the series that will really repeat is counted; the three reduced ones are told of in
    // the notes.
    expect(preview.body.data.recurring).toBe(1);
    expect(preview.body.data.notes.join(' ')).toMatch(
      /3 serie bez powtarzania.*„Co kwadrans” \(powtarza się zbyt często\).*„Długa seria” \(za dużo powtórzeń\)/,
    );
    const res = await upload(ola, '/api/import', file);
    expect(res.body.data.text).toContain('tylko z pierwszym wystąpieniem');
    const occ = await occurrences(ola);
    expect(occ.filter((o) => o.title === 'Co kwadrans')).toHaveLength(1);
    expect(occ.filter((o) => o.title === 'Długa seria')).toHaveLength(1);
    expect(occ.filter((o) => o.title === 'Dziwna')).toHaveLength(1);
    // The accepted series keeps its three days, so a refusal of its neighbours does not touch it.
    expect(occ.filter((o) => o.title === 'Trzy dni')).toHaveLength(3);
  });

  it('leaves out events outside the calendar’s years, and says so', async () => {
    const ola = await newUser(app);
    const file = ics([
      ...vevent('UID:old', 'DTSTART;VALUE=DATE:18500101', 'SUMMARY:Dawno'),
      ...vevent('UID:now', 'DTSTART;VALUE=DATE:20260101', 'SUMMARY:Teraz'),
    ]);
    const res = await upload(ola, '/api/import', file);
    // An event out of range does not fail the file: the one from 1850 is left out and the other
    // goes in.
    expect(res.body.data.added).toBe(1);
    expect(res.body.data.text).toContain('Pominięto 1 wydarzenie z datami spoza lat 1900–2200.');
  });

  it('refuses a file that would take the account past its events, writing nothing', async () => {
    // An app of its own, because the limits are given when it is made and the other tests need the
    // usual ones.
    const small = await makeApp({
      accountLimits: {
        records: { calendars: 3, lists: 3, events: 3, reminders: 3, notes: 3 },
        bytes: 1_000_000,
      },
    });
    const ola = await newUser(small);
    const file = ics(
      [1, 2, 3, 4].flatMap((i) =>
        vevent(`UID:${i}`, `DTSTART:2026031${i}T090000`, `SUMMARY:E${i}`),
      ),
    );
    // Sent by hand, since upload is tied to the shared app. The file has four events against a
    // limit of three.
    const res = await small.inject({
      method: 'POST',
      url: '/api/import',
      headers: {
        'x-dovrinta': '1',
        authorization: `Bearer ${ola.token}`,
        'content-type': 'text/calendar',
      },
      payload: file,
    });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toMatch(/najwyżej 3 wydarzeń/);
    const calendars = (await ola.call('GET', '/api/calendars')).body.data;
    // The file has no name, so its calendar would be called Import and a date. Finding none shows
    // that the refusal left no calendar behind.
    expect(calendars.map((c: { name: string }) => c.name)).not.toContainEqual(
      expect.stringMatching(/^Import/),
    );
    // The first three events would have fitted, but the import goes in whole or not at all.
    const events = await ola.call('GET', `/api/events?from=${FROM}&to=${TO}`);
    expect(events.body.data).toEqual([]);
  });

  it('never imports into a calendar of another user', async () => {
    const [ola, ela] = [await newUser(app), await newUser(app, 'Ela')];
    const elas = (await ela.call('GET', '/api/calendars')).body.data[0].id;
    const res = await upload(ola, `/api/import?calendarId=${elas}`, shape('a floating').file);
    // Refused with an error, not redirected to one of the sender's own calendars.
    expectFailure({ ...res, headers: {} }, 400, 'unknown_calendar');
    expect(await occurrences(ela)).toEqual([]);
  });
});

describe('a round trip', () => {
  it('export, then import into a fresh account: the same occurrences over two years', async () => {
    const ola = await newUser(app);
    const cal = (await ola.call('GET', '/api/calendars')).body.data[0].id;
    // Warsaw time and no alerts unless the body says otherwise, as its fields are spread last.
    const post = (body: object) =>
      ola.call('POST', '/api/events', {
        calendarId: cal,
        tz: 'Europe/Warsaw',
        alerts: [],
        ...body,
      });
    const weekly = (
      await post({
        title: 'Joga',
        startsAt: '2026-01-05T17:00:00.000Z',
        endsAt: '2026-01-05T18:00:00.000Z',
        rrule: 'FREQ=WEEKLY;BYDAY=MO,TH',
        alerts: [30],
      })
    ).body.data;
    // The series is at 18:00 in Warsaw. On Thursday 2 April summer time applies, so the occurrence
    // is at 16:00 UTC, not 17:00 as in January; the address must name that moment.
    await ola.call(
      'DELETE',
      `/api/events/${weekly.id}?occurrence=${encodeURIComponent('2026-04-02T16:00:00.000Z')}`,
    );
    // Midnight to midnight in Warsaw on 14 February, which in UTC starts at 23:00 on the 13th.
    await post({
      title: 'Urodziny',
      startsAt: '2026-02-13T23:00:00.000Z',
      endsAt: '2026-02-14T23:00:00.000Z',
      allDay: true,
      rrule: 'FREQ=YEARLY',
    });
    await post({
      title: 'Czynsz',
      startsAt: '2026-01-10T09:00:00.000Z',
      endsAt: '2026-01-10T09:30:00.000Z',
      rrule: 'FREQ=MONTHLY;BYMONTHDAY=10;COUNT=12',
    });
    // An event in another zone, so the export has to carry more than one.
    await post({
      title: 'Lot',
      tz: 'America/New_York',
      startsAt: '2026-06-01T14:00:00.000Z',
      endsAt: '2026-06-01T22:00:00.000Z',
      location: 'JFK',
    });
    const exported = await app.inject({
      method: 'GET',
      url: '/api/me/export.ics',
      headers: { 'x-dovrinta': '1', authorization: `Bearer ${ola.token}` },
    });
    expect(exported.statusCode).toBe(200);

    const ela = await newUser(app, 'Ela');
    const res = await upload(ela, '/api/import', exported.body);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    // Leaves out ids and calendars, which differ between the accounts, and keeps what a user would
    // see: title, times, whole day, alerts and place.
    const shape = (o: Awaited<ReturnType<typeof occurrences>>[number]) =>
      `${brief(o)} ${o.allDay} ${o.alerts.join(',')} ${o.location ?? ''}`;
    const [from, to] = ['2026-01-01T00:00:00.000Z', '2027-12-31T00:00:00.000Z'];
    const theirs = (await occurrences(ola, from, to)).map(shape);
    // Makes sure the comparison below is not of two short or empty lists. The window holds 222
    // occurrences: 207 of Joga (104 Mondays and 104 Thursdays less the deleted one), 2 of
    // Urodziny, 12 of Czynsz and 1 of Lot.
    expect(theirs.length).toBeGreaterThan(200);
    expect((await occurrences(ela, from, to)).map(shape)).toEqual(theirs);
  });
});
