// The browser forms of the platform pieces, against a small stand-in for the page.
import { watchReduceMotion, queryReduceMotion } from './motion/reduceMotion.web';
import { systemScheme, watchSystemScheme } from './theme/appearance.web';
import { setPageRoot } from './theme/pageRoot.web';
import { PALETTES } from './theme/tokens';

/**
 * The tests need nothing of the change event but its new state, so the listener type carries just
 * that.
 */
type Listener = (e: { matches: boolean }) => void;

/**
 * Puts a window and a document on globalThis and returns the handles to drive and inspect them.
 * The media object is kept by reference and changed in place, so call this before the code under
 * test reads the page.
 */
function fakePage(media: Record<string, boolean>) {
  // Keyed by query text, so separate matchMedia calls for the same query share one set; a listener
  // can then be removed through a different query object than the one it was added to.
  const listeners = new Map<string, Set<Listener>>();
  const props = new Map<string, string>();
  const style = { colorScheme: '', setProperty: (k: string, v: string) => props.set(k, v) };
  Object.assign(globalThis, {
    window: {
      matchMedia: (q: string) => ({
        // A getter, so a query object held since before a change still gives the current answer; a
        // query not listed counts as false.
        get matches() {
          return media[q] ?? false;
        },
        addEventListener: (_: string, l: Listener) => {
          if (!listeners.has(q)) listeners.set(q, new Set());
          listeners.get(q)!.add(l);
        },
        removeEventListener: (_: string, l: Listener) => listeners.get(q)?.delete(l),
      }),
    },
    document: { documentElement: { style } },
  });
  // The new value is stored before the listeners run, because a listener may read the page again
  // instead of using its event, as the colour scheme test does.
  const change = (q: string, matches: boolean) => {
    media[q] = matches;
    listeners.get(q)?.forEach((l) => l({ matches }));
  };
  return { change, props, style, listeners };
}

const DARK = '(prefers-color-scheme: dark)';
const LIGHT = '(prefers-color-scheme: light)';
const REDUCE = '(prefers-reduced-motion: reduce)';

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { document?: unknown }).document;
});

describe('in a web page', () => {
  it('reads and follows the page colour scheme', () => {
    const page = fakePage({ [DARK]: true });
    expect(systemScheme()).toBe('dark');
    const seen: (string | null)[] = [];
    const stop = watchSystemScheme(() => seen.push(systemScheme()));
    // The two queries change one after the other, so for a moment neither matches: the watcher
    // records null there, then the page settles on light.
    page.change(DARK, false);
    page.change(LIGHT, true);
    expect(systemScheme()).toBe('light');
    expect(seen).toContain(null);
    stop();
    expect(page.listeners.get(DARK)?.size ?? 0).toBe(0);
  });

  it('states no scheme when the page has none', () => {
    fakePage({});
    expect(systemScheme()).toBeNull();
  });

  it('reads and follows prefers-reduced-motion', async () => {
    const page = fakePage({ [REDUCE]: true });
    await expect(queryReduceMotion()).resolves.toBe(true);
    const seen: boolean[] = [];
    watchReduceMotion((on) => seen.push(on));
    page.change(REDUCE, false);
    expect(seen).toEqual([false]);
  });

  it('paints the root element with the theme', () => {
    const page = fakePage({});
    setPageRoot({ ...PALETTES.light, mode: 'light' });
    // Compares the whole set of properties, so one written in addition fails the test as well.
    expect(Object.fromEntries(page.props)).toEqual({
      '--dv-bg': '#F6F4F1',
      '--dv-coral': '#F86A4E',
      '--dv-border': '#E2DED9',
    });
    expect(page.style.colorScheme).toBe('light');
  });

  it('does nothing without a page', async () => {
    expect(systemScheme()).toBeNull();
    expect(() => watchSystemScheme(() => {})()).not.toThrow();
    await expect(queryReduceMotion()).resolves.toBe(false);
    expect(() => setPageRoot({ ...PALETTES.dark, mode: 'dark' })).not.toThrow();
  });
});
