/*
 * Pins the dial's geometry to numbers worked out by hand, from single helpers such as dims and
 * lanes up to the whole model that dialModel assembles. Times are local milliseconds on one fixed
 * day, so an expected angle follows from the clock reading at 30 degrees an hour. The arc tests
 * chain the helpers the way the model does: spans get lanes, dims gives the radii, and both feed
 * the paths. The countdown place is checked by sweeping the minutes of the day and measuring the
 * plate against numerals and hands, since no single expected position would cover that.
 */
import {
  busyUntil,
  countdownText,
  dialAngle,
  dialLabel,
  dialModel,
  dims,
  handsTowards,
  lanes,
  spanArcs,
  targetLine,
  type Span,
} from './geometry';

// Tuesday 10 March 2026 in Warsaw (the tests run with TZ fixed).
const at = (h: number, m = 0, s = 0) => new Date(2026, 2, 10, h, m, s).getTime();
/**
 * The key doubles as the title, so the label tests that need a readable name spread this result
 * and override the title.
 */
const span = (key: string, from: number, to: number): Span => ({
  key,
  title: key,
  color: '#2BA6FD',
  from,
  to,
});
/**
 * Turns a length along a ring into degrees: 6 units on a radius of 106 make about 3.24 degrees.
 * The same length takes more degrees on a smaller ring, which is why the inner lane needs its own
 * gap.
 */
const degOf = (px: number, radius: number) => (px / radius) * (180 / Math.PI);

describe('the face measures', () => {
  // For 236 with one lane, r is 118 - 12 = 106, w is 236 / 26 rounded to 9, and r2 is 106 - 4.5 -
  // 9 = 92.5; a second lane takes off another w + 4 = 13. At 150 the division would give 6, so the
  // minimum ring width of 8 applies.
  it.each([
    // size, planned, second lane → c, r, w, r2
    [236, true, false, { c: 118, r: 106, w: 9, r2: 92.5 }],
    [236, true, true, { c: 118, r: 106, w: 9, r2: 79.5 }],
    [200, true, false, { c: 100, r: 88, w: 8, r2: 75 }],
    [200, true, true, { c: 100, r: 88, w: 8, r2: 63 }],
    [150, true, false, { c: 75, r: 63, w: 8, r2: 50 }],
    [150, true, true, { c: 75, r: 63, w: 8, r2: 38 }],
    [150, false, false, { c: 75, r: 63, w: 0, r2: 63 }],
  ])('size %d, planned %s, second lane %s', (size, planned, second, want) => {
    expect(dims(size, planned, second)).toMatchObject(want);
  });

  // Half past nine is 9.5 hours times 30, so 285. Noon wraps to 0 through the modulo of 12, and 36
  // seconds past 23:59 still count: 11.99333 hours give 359.8.
  it.each([
    [at(0), 0],
    [at(12), 0],
    [at(3), 90],
    [at(15), 90],
    [at(9, 30), 285],
    [at(23, 59, 36), 359.8],
  ])('the dial angle of %p is %d', (t, angle) => {
    expect(dialAngle(t)).toBeCloseTo(angle, 6);
  });
});

describe('lanes', () => {
  // In the first case a holds lane 0 until 10:00 and b holds lane 1 until 10:30, so c at 9:45
  // finds neither free and falls back to lane 1. A lane counts as free when its end equals the
  // next start, which lets back-to-back spans share one.
  it.each<[string, Span[], Record<string, number>]>([
    [
      'three overlapping: the third goes over the second in the inner lane',
      [span('a', at(9), at(10)), span('b', at(9, 30), at(10, 30)), span('c', at(9, 45), at(11))],
      { a: 0, b: 1, c: 1 },
    ],
    [
      'back to back share the outer lane',
      [span('a', at(9), at(10)), span('b', at(10), at(11))],
      { a: 0, b: 0 },
    ],
    [
      'given out of order, sorted by start',
      [span('late', at(11), at(12)), span('early', at(10), at(11, 30))],
      { early: 0, late: 1 },
    ],
    [
      'a lane frees up once its span has ended',
      [span('a', at(9), at(12)), span('b', at(9), at(10)), span('c', at(10), at(11))],
      { a: 0, b: 1, c: 1 },
    ],
  ])('%s', (_name, spans, want) => {
    // Keyed by span, so this table checks lanes without regard to the sorted order; keys within a
    // case must differ or one entry would overwrite another.
    const got = Object.fromEntries(lanes(spans).map((s) => [s.key, s.lane]));
    expect(got).toEqual(want);
  });

  it('keeps the given order of spans that start together', () => {
    const laned = lanes([span('x', at(9), at(10)), span('y', at(9), at(10))]);
    // Compared as an array, because here the order itself matters: swapping x and y would also
    // swap their rings.
    expect(laned.map((s) => [s.key, s.lane])).toEqual([
      ['x', 0],
      ['y', 1],
    ]);
  });
});

describe('the busy chain', () => {
  // The chain is rescanned until nothing moves. With b listed before a and now at 9:30, the first
  // pass skips b and moves to 10:00 through a; the second then finds b covering 10:00 and moves to
  // 11:00. Spans include their start and exclude their end, as the last two cases show.
  it.each<[string, Span[], number, number]>([
    ['nothing covers now', [span('a', at(10), at(11))], at(9, 30), at(9, 30)],
    ['one meeting', [span('a', at(9), at(10))], at(9, 45), at(10)],
    [
      'back to back, given in any order',
      [span('b', at(10), at(11)), span('a', at(9), at(10))],
      at(9, 30),
      at(11),
    ],
    [
      'overlapping runs into the later end',
      [span('a', at(9), at(10)), span('b', at(9, 30), at(11))],
      at(9, 45),
      at(11),
    ],
    ['a span ending now does not hold', [span('a', at(9), at(10))], at(10), at(10)],
    ['a span starting now does', [span('a', at(10), at(10, 20))], at(10), at(10, 20)],
  ])('%s', (_name, spans, now, free) => {
    expect(busyUntil(spans, now)).toBe(free);
  });
});

describe('span arcs', () => {
  const g = dims(236, true, false);
  // Half the ring width plus 1.5 is 6 units, about 3.24 degrees at each end. It must match the gap
  // in spanArcs for the sums below to hold.
  const gap = degOf(g.w / 2 + 1.5, g.r);

  // The end angle of 15 is smaller than the start of 345, so it is raised to 375 before
  // subtracting. With now before the span there is no past piece, hence a single arc.
  it('draws a span across 12 as one arc of 30 degrees less both gaps', () => {
    const [arc, ...rest] = spanArcs(lanes([span('a', at(11, 30), at(12, 30))]), at(11), g);
    expect(rest).toEqual([]);
    expect(arc!.start).toBeCloseTo(345 + gap, 6);
    expect(arc!.sweep).toBeCloseTo(30 - 2 * gap, 6);
    expect(arc!.opacity).toBe(1);
  });

  // One minute is 0.5 degrees, so taking off two gaps leaves a negative sweep and the minimum of
  // 0.5 is used. The dot is centred on the span: (300 + 300.5 - 0.5) / 2 gives 300, the angle of
  // 10:00.
  it('keeps a one-minute span as a half-degree dot on its own minute', () => {
    const [arc] = spanArcs(lanes([span('a', at(10), at(10, 1))]), at(9), g);
    expect(arc!.sweep).toBe(0.5);
    expect(arc!.start).toBeCloseTo(dialAngle(at(10)), 6);
    expect(arc!.d).toMatch(/^M [\d.]+ [\d.]+ A 106 106 0 0 1 [\d.]+ [\d.]+$/);
  });

  // Each expected piece is an opacity and its full angle before gaps. A span cut at now yields two
  // pieces, and each loses a gap at both of its ends, including the cut.
  it.each([
    ['ended before now: all dim', at(9), at(10), at(11), [[0.3, 30]]],
    [
      'running across now: a dim past piece and a full coming one',
      at(9),
      at(11),
      at(10),
      [
        [0.3, 30],
        [1, 30],
      ],
    ],
    ['still to come: all full', at(11), at(12), at(10), [[1, 30]]],
  ])('%s', (_name, from, to, now, pieces) => {
    const arcs = spanArcs(lanes([span('a', from, to)]), now, g);
    expect(arcs.map((a) => [a.opacity, a.sweep + 2 * gap])).toEqual(
      pieces.map(([o, s]) => [o, expect.closeTo(s!, 6)]),
    );
  });

  it('draws the inner lane on the smaller radius with its own gap', () => {
    const laned = lanes([span('a', at(9), at(10)), span('b', at(9, 30), at(10, 30))]);
    const inner = dims(236, true, true);
    // Arc keys carry a suffix for the past or coming piece, so the span is found by prefix. With
    // now at 8:00 it has just the coming one.
    const b = spanArcs(laned, at(8), inner).find((a) => a.key.startsWith('b'))!;
    expect(b.d).toContain('A 93 93');
    expect(b.sweep).toBeCloseTo(30 - 2 * degOf(inner.w / 2 + 1.5, 93), 6);
  });
});

describe('the target line', () => {
  const g = dims(236, true, false);
  // The target line keeps further off than the arcs: 4.5 + 4 = 8.5 units, about 4.59 degrees on
  // this rim.
  const gap = degOf(g.w / 2 + 4, g.r);

  // The run ends at 11:00, which is 330 degrees, and noon lies 30 degrees on. Being busy now
  // shortens the starting inset to 0.6 of the gap while the far end keeps a full one, hence 1.6
  // gaps off the sweep. The width is 9 × 0.46 and the dot period 2.3 times that.
  it('starts where back-to-back meetings end, with the shorter inset', () => {
    const spans = [span('a', at(9), at(10)), span('b', at(10), at(11))];
    const free = busyUntil(spans, at(9, 30));
    const line = targetLine(g, free, at(9, 30), at(12))!;
    expect(line.start).toBeCloseTo(330 + 0.6 * gap, 6);
    expect(line.sweep).toBeCloseTo(30 - 1.6 * gap, 6);
    expect(line.width).toBeCloseTo(4.14, 9);
    expect(line.period).toBeCloseTo(9.522, 6);
  });

  // One minute is half a degree, which the insets turn negative; sweeps of 2 degrees or less give
  // no line.
  it('is left out when the target comes a minute after the meetings', () => {
    expect(targetLine(g, at(11), at(9, 30), at(11, 1))).toBeNull();
  });

  // From 270 to 120 degrees is -150, normalised to 210. Less both gaps that is still about 200.8,
  // so the path needs the large-arc flag or it would be drawn the short way round.
  it('starts at now with the full inset when nothing is on, and sets the large-arc flag past 180', () => {
    const line = targetLine(g, at(9), at(9), at(16))!;
    expect(line.start).toBeCloseTo(270 + gap, 6);
    expect(line.sweep).toBeCloseTo(210 - 2 * gap, 6);
    expect(line.d).toMatch(/ A 106 106 0 1 1 /);
  });

  it('takes the way clockwise across 12', () => {
    const line = targetLine(g, at(11), at(11), at(13))!;
    expect(line.sweep).toBeCloseTo(60 - 2 * gap, 6);
  });
});

describe('the countdown', () => {
  // Rounding to whole minutes comes before the split into hours, so 59 min 30 s becomes 60 and
  // reads as one hour, with the zero remainder dropped. Anything that rounds to 0 is raised to 1.
  it.each([
    [0, 'za 1 min'],
    [20_000, 'za 1 min'],
    [25 * 60_000, 'za 25 min'],
    [59 * 60_000 + 29_000, 'za 59 min'],
    [59 * 60_000 + 30_000, 'za 1 h'],
    [120 * 60_000, 'za 2 h'],
    [65 * 60_000, 'za 1 h 5 min'],
    [11 * 3_600_000 + 29 * 60_000, 'za 11 h 29 min'],
  ])('%d ms reads %p', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the countdown place', () => {
  const MIN = 60_000;
  type Rect = { x0: number; y0: number; x1: number; y1: number };
  // Rectangles that merely touch count as apart.
  const apart = (a: Rect, b: Rect) => a.x1 <= b.x0 || a.x0 >= b.x1 || a.y1 <= b.y0 || a.y0 >= b.y1;
  // A numeral of 11 units, "12" the widest, drawn centred on its point.
  const numeralRect = (p: { x: number; y: number }): Rect => ({
    x0: p.x - 7,
    y0: p.y - 6,
    x1: p.x + 7,
    y1: p.y + 6,
  });
  /** The nearest a hand's bar comes to the plate, less half the bar's width. */
  function handGap(c: number, angle: number, length: number, width: number, tail: number, b: Rect) {
    // Angles run clockwise from 12 and y grows downwards, so the cosine is negated to make 0 point
    // up.
    const dir = { x: Math.sin((angle * Math.PI) / 180), y: -Math.cos((angle * Math.PI) / 180) };
    let best = Infinity;
    // Walks the bar in steps of one unit from the tail behind the centre towards the tip, keeping
    // the smallest distance found.
    for (let d = -tail; d <= length; d += 1) {
      const x = c + dir.x * d;
      const y = c + dir.y * d;
      // Each axis contributes 0 while the point is within the plate's extent, so a point inside
      // has distance 0 and the result after the half width is negative.
      best = Math.min(
        best,
        Math.hypot(Math.max(b.x0 - x, 0, x - b.x1), Math.max(b.y0 - y, 0, y - b.y1)),
      );
    }
    return best - width / 2;
  }

  const minutes = Array.from({ length: 24 * 60 }, (_, m) => m);
  // The phone's dial and the desktop's, with the widest countdown and a short one.
  const cases = [236, 283].flatMap((size) =>
    [11 * 60 + 29, 25].map((ahead) => [size, ahead] as const),
  );
  // 11 h 29 min is 41,340,000 ms, just under the reach of 41,400,000, so the target still shows;
  // one minute more and there would be no countdown to place.
  it.each(cases)(
    'at size %i, %i minutes ahead, crosses no numeral or hand all day',
    (size, ahead) => {
      // Failures are gathered with their time instead of asserted one by one, so a single run
      // lists every bad minute.
      const bad: string[] = [];
      for (const m of minutes) {
        // Minutes beyond 59 roll over into hours in the Date constructor, so m can run through the
        // whole day.
        const now = at(0, m);
        // The empty list matters: leaving spans out would give the plain face, which has no target
        // and so no countdown.
        const model = dialModel({
          now,
          size,
          spans: [],
          target: { at: now + ahead * MIN, title: 'X', color: '#2BA6FD' },
        });
        const place = model.countdownPlace;
        const when = `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
        if (!place) {
          bad.push(`${when}: no place`);
          continue;
        }
        const b = {
          x0: place.left,
          y0: place.top,
          x1: place.left + place.width,
          y1: place.top + place.height,
        };
        const { c, r2 } = model.g;
        if (model.numerals.some((n) => !apart(b, numeralRect(n)))) bad.push(`${when}: a numeral`);
        const hands = [
          [model.hourAngle, model.hands.hour],
          [model.minuteAngle, model.hands.minute],
        ] as const;
        for (const [angle, h] of hands) {
          // Asks for at least one unit of clear space beside the hand, not just no overlap.
          if (handGap(c, angle, h.length, h.width, h.tail, b) < 1) bad.push(`${when}: a hand`);
        }
        const corners = [
          [b.x0, b.y0],
          [b.x1, b.y0],
          [b.x0, b.y1],
          [b.x1, b.y1],
        ];
        // A circle is convex, so when all four corners lie within r2 the whole plate does.
        if (corners.some(([x, y]) => Math.hypot(x! - c, y! - c) > r2))
          bad.push(`${when}: off the face`);
      }
      expect(bad).toEqual([]);
    },
  );

  it('is there at every minute on a face of two rings, clear of the numerals', () => {
    const missing: string[] = [];
    // Twelve hours cover each position of the hands, as the face repeats after that.
    for (let m = 0; m < 12 * 60; m++) {
      const now = at(0, m);
      // Two overlapping meetings around now put a second ring inside the first.
      const spans = [
        span('a', now - 30 * MIN, now + 30 * MIN),
        span('b', now - 10 * MIN, now + 20 * MIN),
      ];
      // The busy run ends 30 minutes from now, ahead of the target at 95, so the countdown is
      // shown even though now is covered.
      const model = dialModel({
        now,
        size: 236,
        spans,
        target: { at: now + 95 * MIN, title: 'X', color: '#2BA6FD' },
      });
      const p = model.countdownPlace;
      const b = p && { x0: p.left, y0: p.top, x1: p.left + p.width, y1: p.top + p.height };
      if (!b || model.numerals.some((n) => !apart(b, numeralRect(n)))) missing.push(`${m}`);
    }
    expect(missing).toEqual([]);
  });

  it('sits below the centre, on one line, while the hands leave it room', () => {
    // At 9:05 the hour hand is at 272.5 degrees and the minute hand at 30, so both leave the lower
    // half of the face free.
    const model = dialModel({
      now: at(9, 5),
      size: 236,
      spans: [],
      target: { at: at(11, 54), title: 'X', color: '#2BA6FD' },
    });
    expect(model.countdown).toBe('za 2 h 49 min');
    expect(model.countdownPlace).toMatchObject({ lines: ['za 2 h 49 min'] });
    expect(model.countdownPlace!.top).toBeGreaterThan(model.g.c);
  });

  it('moves away from a hand hanging over its home', () => {
    // The target is again 169 minutes ahead, giving the same text as the previous test, so the
    // hands alone account for the different place.
    const model = dialModel({
      now: at(6, 0),
      size: 236,
      spans: [],
      target: { at: at(8, 49), title: 'X', color: '#2BA6FD' },
    });
    const p = model.countdownPlace!;
    const x = p.left + p.width / 2;
    // The hour hand points straight down and the minute hand straight up: the plate goes aside.
    expect(Math.abs(x - model.g.c)).toBeGreaterThan(p.width / 2);
  });
});

describe('the spoken label', () => {
  // The target shows only if it comes after the busy run and less than 41,400,000 ms ahead. So
  // 9:50 is dropped while a meeting lasts until 10:00, and 20:30 seen from 9:00 is dropped because
  // it equals the limit exactly.
  it.each([
    [
      'spans and a target',
      dialModel({
        now: at(9, 5),
        spans: [
          { ...span('s', at(9), at(9, 30)), title: 'Stand-up' },
          { ...span('d', at(10), at(11)), title: 'Dentysta' },
        ],
        target: { at: at(10), title: 'Dentysta', color: '#FF795F' },
      }).label,
      'Zegar, 9:05. Zaplanowane: Stand-up 9:00–9:30, Dentysta 10:00–11:00. Następne: Dentysta, za 55 min',
    ],
    ['empty spans', dialModel({ now: at(9, 5), spans: [] }).label, 'Zegar, 9:05'],
    [
      'a target inside the busy time is left out',
      dialModel({
        now: at(9, 5),
        spans: [{ ...span('m', at(9), at(10)), title: 'Spotkanie' }],
        target: { at: at(9, 50), title: 'Zadzwoń', color: '#FF795F' },
      }).label,
      'Zegar, 9:05. Zaplanowane: Spotkanie 9:00–10:00',
    ],
    [
      'a target 11.5 hours ahead is left out',
      dialModel({
        now: at(9),
        spans: [],
        target: { at: at(20, 30), title: 'Kolacja', color: '#FF795F' },
      }).label,
      'Zegar, 9:00',
    ],
    [
      'the plain face ignores the target',
      dialModel({ now: at(9), target: { at: at(10), title: 'X', color: '#FF795F' } }).label,
      'Zegar, 9:00',
    ],
    [
      'one span, no target',
      dialLabel(at(14), [span('A', at(13), at(15))]),
      'Zegar, 14:00. Zaplanowane: A 13:00–15:00',
    ],
  ])('%s', (_name, label, want) => {
    expect(label).toBe(want);
  });
});

describe('the face for its inputs', () => {
  it('is the plain clock without spans: no ring, four ticks, the plain hands', () => {
    // Leaving spans undefined selects the plain face; an empty list would select the planned one.
    const m = dialModel({ now: at(9, 15), size: 150 });
    expect(m.planned).toBe(false);
    expect(m.g).toMatchObject({ w: 0, r2: 63 });
    expect(m.ticks).toHaveLength(4);
    expect(m.ticks.every((t) => t.major)).toBe(true);
    expect(m.hands).toEqual({
      hour: { length: 0.46 * 63, width: 3, tail: 1.5 },
      minute: { length: 0.68 * 63, width: 3, tail: 1.5 },
    });
    expect(m.fraction).toBe(0.25);
    expect(m.arcs).toEqual([]);
    expect(m.target).toBeUndefined();
  });

  it('is planned with an empty list: twelve ticks, no arcs, the now dot on the hour angle', () => {
    const m = dialModel({ now: at(15), size: 236, spans: [] });
    expect(m.planned).toBe(true);
    expect(m.ticks.filter((t) => t.major)).toHaveLength(4);
    expect(m.ticks).toHaveLength(12);
    expect(m.arcs).toEqual([]);
    // Three o'clock is 90 degrees, so the dot lies directly right of the centre on the rim, at the
    // centre's height.
    expect(m.nowPoint.x).toBeCloseTo(118 + 106, 6);
    expect(m.nowPoint.y).toBeCloseTo(118, 6);
    expect(m.numerals[0]).toMatchObject({ n: '12', x: 118 });
    expect(m.numerals[0]!.y).toBeCloseTo(118 - (92.5 - 32), 6);
  });

  it('moves the marks and ticks inwards when a span takes the second lane', () => {
    const marks = [{ key: 'r', at: at(10), done: false, color: '#FF795F' }];
    const spans = [
      span('a', at(9), at(10)),
      span('b', at(9, 30), at(10, 30)),
      span('c', at(9, 45), at(11)),
    ];
    // The first span alone stays in lane 0, so this model has one ring and serves as the baseline
    // for the shift.
    const one = dialModel({ now: at(9), size: 236, spans: spans.slice(0, 1), marks });
    const two = dialModel({ now: at(9), size: 236, spans, marks });
    expect(two.g.r2).toBe(one.g.r2 - 13);
    // Ten o'clock is 300 degrees, 60 short of 12, so the mark sits left of the centre by r2 times
    // the sine of 60 degrees.
    expect(one.marks[0]!.x).toBeCloseTo(118 - 92.5 * Math.sin(Math.PI / 3), 6);
    expect(two.marks[0]!.x).toBeCloseTo(118 - 79.5 * Math.sin(Math.PI / 3), 6);
    // The first tick points at 12 and starts 10 units inside r2: 79.5 - 10 = 69.5 above the
    // centre.
    expect(two.ticks[0]!.y1).toBeCloseTo(118 - 69.5, 6);
  });

  // Both limits are strict: a mark must be less than an hour old and less than 11.5 hours ahead,
  // so the last case falls out by equality.
  it.each([
    ['an hour and a bit behind', at(7, 59), false],
    ['just within the hour behind', at(8, 1), true],
    ['11 hours ahead', at(20), true],
    ['11.5 hours ahead', at(20, 30), false],
  ])('shows a mark %s: %s', (_name, t, shown) => {
    const m = dialModel({
      now: at(9),
      spans: [],
      marks: [{ key: 'r', at: t, done: true, color: '' }],
    });
    expect(m.marks).toHaveLength(shown ? 1 : 0);
  });
});

describe('hand motion', () => {
  // Full turns are added until the new angle is no more than 1 degree behind the old one. At
  // 12:00:30 the hour angle 0.25 becomes 720.25 after two turns, and the minute angle 3 becomes
  // 723. A step back from 272.9 to 272.5 is within that degree, so no turn is added. Progress
  // restarts when the fraction drops by more than 0.01.
  it.each([
    [
      'the hour change: the minute hand passes 12 going forwards and the progress restarts',
      { hour: 299.5, minute: 354, fraction: 59 / 60 },
      at(10),
      { hour: 300, minute: 360, fraction: 0, restart: true },
    ],
    [
      'noon: the hour hand passes 12 going forwards',
      { hour: 719.75, minute: 714, fraction: 59.5 / 60 },
      at(12, 0, 30),
      { hour: 720.25, minute: 723, fraction: 0.5 / 60, restart: true },
    ],
    [
      'the intro starts at 9 and 11 o’clock and turns clockwise to the time',
      { hour: -30, minute: -90, fraction: 0 },
      at(9, 5),
      { hour: 272.5, minute: 30, fraction: 5 / 60, restart: false },
    ],
    [
      'a small step back is no turn',
      { hour: 272.9, minute: 30.5, fraction: 5 / 60 },
      at(9, 5),
      { hour: 272.5, minute: 30, fraction: 5 / 60, restart: false },
    ],
  ])('%s', (_name, was, now, want) => {
    const got = handsTowards(was, now);
    expect(got.restart).toBe(want.restart);
    expect(got.hour).toBeCloseTo(want.hour, 6);
    expect(got.minute).toBeCloseTo(want.minute, 6);
    expect(got.fraction).toBeCloseTo(want.fraction, 6);
  });
});
