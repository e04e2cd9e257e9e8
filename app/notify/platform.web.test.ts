/*
 * Runs the browser platform against a fake Notification class and Jest's fake clock, so weeks of
 * waiting pass instantly. The fake records each notification constructed, and the tests read
 * titles, tags and click handlers from that record. The platform module is loaded once and keeps
 * its timers between tests, so each test ends by cancelling them, while the fake's record,
 * permission and prompt count are reset before each one.
 */
import type { NotifyResponse, PlanEntry } from './types';

// The browser's side of the plan, on a stand-in for the Notification API without a service
// worker: timers that fire entries, cancelling, permission and a click on a plain notification.

const NOW = new Date(2026, 2, 10, 8, 0).getTime();
const DAY = 86_400_000;

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * Counts prompts, so a test can tell a permission that was asked for from one answered silently.
   */
  static asked = 0;
  static shown: FakeNotification[] = [];
  /** The user's answer to the prompt. */
  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.asked++;
    return 'granted';
  }
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    public title: string,
    public options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  /**
   * Only sets the flag; unlike a browser it does not call onclose.
   */
  close() {
    this.closed = true;
  }
}

const g = globalThis as unknown as { window?: unknown; Notification?: unknown };
let platform: typeof import('./platform.web').platform;

beforeAll(() => {
  // Inheriting from globalThis keeps the other globals reachable through window. The class is also
  // set on the global object below, because the platform tests for it on window but constructs it
  // by its bare name.
  g.window = Object.assign(Object.create(globalThis), {
    Notification: FakeNotification,
    focus: () => {},
  });
  g.Notification = FakeNotification;
  platform = jest.requireActual('./platform.web').platform;
});
beforeEach(() => {
  // The fake clock also drives Date.now, from which the platform works out each wait.
  jest.useFakeTimers({ now: NOW });
  FakeNotification.shown = [];
  FakeNotification.permission = 'granted';
  FakeNotification.asked = 0;
});
// The pending timers belong to the fake clock, so they are cleared before the real one returns.
afterEach(async () => {
  await platform.cancelAll();
  jest.useRealTimers();
});

const entry = (title: string, at: number): PlanEntry => ({
  at,
  title,
  body: 'Przypomnienie',
  data: { kind: 'reminder', id: title },
  cat: 'dv-task',
});
const titles = () => FakeNotification.shown.map((n) => n.title);

describe('the browser plan', () => {
  it('shows each entry at its moment, also one further ahead than a timer can wait', async () => {
    await platform.schedule(entry('Za minutę', NOW + 60_000));
    // 40 days is 3,456,000,000 ms, above the 2,147,483,647 a timer can hold, so the platform waits
    // that long first and then the remaining 1,308,516,353 ms.
    await platform.schedule(entry('Za 40 dni', NOW + 40 * DAY));
    // The async advance lets promises settle between timers; showing awaits the worker lookup
    // before it constructs the notification.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(titles()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual(['Za minutę']);
    // 60,000 ms have already passed, so this stops one millisecond short of the 40 days.
    await jest.advanceTimersByTimeAsync(40 * DAY - 60_001);
    expect(titles()).toEqual(['Za minutę']);
    await jest.advanceTimersByTimeAsync(1);
    expect(titles()).toEqual(['Za minutę', 'Za 40 dni']);
  });

  it('a new plan cancels the timers of the last one', async () => {
    await platform.schedule(entry('Stary plan', NOW + 60_000));
    await platform.cancelAll();
    await platform.schedule(entry('Nowy plan', NOW + 120_000));
    await jest.advanceTimersByTimeAsync(5 * 60_000);
    expect(titles()).toEqual(['Nowy plan']);
  });

  it('a click on a plain notification comes back as a tap, and dismissal closes it', async () => {
    const taps: NotifyResponse[] = [];
    const off = platform.onResponse((r) => taps.push(r));
    await platform.schedule(entry('Kup mleko', NOW + 1000));
    await jest.advanceTimersByTimeAsync(1000);
    const [shown] = FakeNotification.shown;
    shown!.onclick!();
    off();
    expect(taps).toEqual([
      {
        id: shown!.options.tag,
        action: 'default',
        title: 'Kup mleko',
        body: 'Przypomnienie',
        data: { kind: 'reminder', id: 'Kup mleko' },
      },
    ]);
    // The id reported by the tap is the notification's tag, the same key under which the platform
    // remembers it for dismissal.
    await platform.dismiss(taps[0]!.id);
    expect(shown!.closed).toBe(true);
  });

  // Columns: current permission, whether to ask, expected answer, expected number of prompts. A
  // denied permission is not prompted for again even when asking.
  it.each([
    ['granted', false, true, 0],
    ['default', false, false, 0],
    ['default', true, true, 1],
    ['denied', true, false, 0],
  ] as const)('permission %s, asking %s: %s', async (permission, ask, allowed, asked) => {
    FakeNotification.permission = permission;
    await expect(platform.allowed(ask)).resolves.toBe(allowed);
    expect(FakeNotification.asked).toBe(asked);
  });
});
