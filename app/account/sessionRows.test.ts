/*
 * Checks the wording of a device's last use, then the order, titles and lines of the rows built
 * from it. The current time is passed in as NOW and the timestamps are built from local time, so
 * the expected texts depend neither on the clock nor on the machine's time zone.
 */
import { lastUse, sessionRows, type DeviceSession } from './sessionRows';

/**
 * Months count from 0 in this constructor, so this is 3 May 2027 at noon, while `at` below takes
 * months counted from 1.
 */
const NOW = new Date(2027, 4, 3, 12, 0).getTime();
const at = (y: number, m: number, d: number, h = 9, min = 5) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('signed-in devices', () => {
  it.each([
    [at(2027, 5, 3, 9, 5), 'dziś 9:05'],
    [at(2027, 5, 2, 23, 59), 'wczoraj 23:59'],
    [at(2027, 4, 28), '28 kwietnia'],
    [at(2026, 12, 31), '31 grudnia 2026'],
  ])('last used %s → %s', (iso, text) => {
    expect(lastUse(Date.parse(iso), NOW)).toBe(text);
  });

  it('the current device first, the others by last use; a name only when it says more', () => {
    const session = (id: string, platform: string, name: string, seen: string, current = false) =>
      ({
        id,
        device: { platform, name },
        createdAt: seen,
        lastSeenAt: seen,
        current,
      }) as DeviceSession;
    // Row c has the oldest use (1 April) yet leads because it is current; b (3 May) then goes
    // before a (28 April). The name 'ios' only repeats its platform, so a gets the platform's
    // title and no platform in its line.
    expect(
      sessionRows(
        [
          session('a', 'ios', 'ios', at(2027, 4, 28)),
          session('b', 'android', 'Pixel 8', at(2027, 5, 3, 8, 0)),
          session('c', 'web', 'web', at(2027, 4, 1), true),
        ],
        NOW,
      ),
    ).toEqual([
      { id: 'c', title: 'Przeglądarka', line: 'to urządzenie', current: true, browser: true },
      {
        id: 'b',
        title: 'Pixel 8',
        line: 'Android · ostatnio dziś 8:00',
        current: false,
        browser: false,
      },
      { id: 'a', title: 'iPhone', line: 'ostatnio 28 kwietnia', current: false, browser: false },
    ]);
  });

  it('names a browser by its browser and system, and keeps the last use beside it', () => {
    const rows = sessionRows(
      [
        {
          id: 'w',
          device: { platform: 'web', name: 'web', agent: 'Safari na iPhonie' },
          createdAt: at(2027, 5, 1),
          lastSeenAt: at(2027, 5, 2, 18, 20),
          expiresAt: at(2028, 5, 1),
          current: false,
        },
      ],
      NOW,
    );
    expect(rows).toEqual([
      {
        id: 'w',
        title: 'Safari na iPhonie',
        line: 'ostatnio wczoraj 18:20',
        current: false,
        browser: true,
      },
    ]);
  });
});
