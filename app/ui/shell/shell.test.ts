/*
 * Checks the shell's helpers as plain functions on plain values, with nothing mounted. The first
 * group covers the start-up gate and the run-once guard, the second the tab tables with the path
 * and stack rules that read them, and the last the comparison of two tab routes. Rows of inputs
 * and expected results carry the edge cases. The run-once flag lives in its module, so it stays
 * set for whatever runs later here.
 */
import { shellReady, startOnce } from './start';
import { sameRoute } from './keptScene';
import {
  isSelected,
  mainStack,
  RAIL_BOTTOM,
  RAIL_TOP,
  TAB_ENTRIES,
  tabIsOpen,
  tabsHeight,
  type TabPath,
} from './tabs';

describe('start-up', () => {
  it('holds the splash until fonts (loaded or failed), theme and status are settled', () => {
    expect(shellReady(true, true, 'signedOut')).toBe(true);
    expect(shellReady(true, true, 'loading')).toBe(false);
    expect(shellReady(false, true, 'signedIn')).toBe(false);
    expect(shellReady(true, false, 'signedIn')).toBe(false);
  });

  // The flag has no reset, so only the first call in this file can reach its callback; an earlier
  // call elsewhere would leave this count at 0.
  it('starts once per process, however often the root shows', () => {
    const start = jest.fn();
    startOnce(start);
    startOnce(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('tab entries', () => {
  // Collects every matching label, so a path that lit two tabs would fail as well.
  const selected = (path: string) =>
    TAB_ENTRIES.filter((e) => isSelected(path, e.path)).map((e) => e.label);

  // "/list/abc" does not start with "/lists", so it selects nothing. "/" is compared whole, since
  // as a prefix it would match all these paths.
  it.each<[string, string[]]>([
    ['/', ['Dziś']],
    ['/calendar', ['Kalendarz']],
    ['/list/abc', []],
    ['/lists', ['Listy']],
    ['/note/n1', []],
    ['/notes', ['Notatki']],
    ['/search', []],
    ['/me', ['Ja']],
  ])('%s selects %j', (path, labels) => expect(selected(path)).toEqual(labels));

  it('orders the bar and the rail', () => {
    expect(TAB_ENTRIES.map((e) => e.path)).toEqual<TabPath[]>([
      '/calendar',
      '/lists',
      '/',
      '/notes',
      '/me',
    ]);
    expect([...RAIL_TOP, RAIL_BOTTOM].map((e) => e.label)).toEqual([
      'Dziś',
      'Kalendarz',
      'Listy',
      'Notatki',
      'Ja',
    ]);
  });

  // 66 + max(inset, 10) + 6: insets 0 and 10 both give 82, and 34 gives 106.
  it.each([
    [0, 82],
    [10, 82],
    [34, 106],
  ])('tabsHeight with a bottom inset of %d is %d', (inset, height) =>
    expect(tabsHeight(inset)).toBe(height),
  );

  it.each<[string[], TabPath, boolean]>([
    [['(tabs)'], '/', true],
    [['(tabs)', 'list/[id]'], '/notes', true],
    [['search', '(tabs)', 'note/[id]'], '/me', true],
    [['list/[id]'], '/lists', false],
    [['note/[id]', 'search'], '/', false],
    [[], '/me', false],
  ])('with %j open, the tab %s is open already: %s', (stack, path, open) =>
    expect(tabIsOpen(stack, path)).toBe(open),
  );

  // The search goes depth first: "login" has no state and yields nothing, so it moves on to
  // "(main)". A "(main)" without state gives an empty list.
  it('reads the main stack out of the root navigation state', () => {
    const main = { name: '(main)', state: { routes: [{ name: 'index' }, { name: 'calendar' }] } };
    const root = { routes: [{ name: '__root', state: { routes: [{ name: 'login' }, main] } }] };
    expect(mainStack(root)).toEqual(['index', 'calendar']);
    expect(mainStack({ routes: [{ name: '(main)' }] })).toEqual([]);
    expect(mainStack(undefined)).toEqual([]);
  });
});

describe('kept tab screens', () => {
  const me = { key: 'me-1', params: { provider: 'google', status: 'ok' } };
  // Each row is compared with `me`, so the second sets a route without params against filled ones.
  it.each([
    [
      'a new object with the same params',
      { key: 'me-1', params: { provider: 'google', status: 'ok' } },
      true,
    ],
    ['no params against empty ones', { key: 'me-1' }, false],
    ['other params', { key: 'me-1', params: { provider: 'google', status: 'fail' } }, false],
    ['another screen', { key: 'me-2', params: me.params }, false],
  ])('%s: kept as it is: %s', (_, other, same) => expect(sameRoute(me, other)).toBe(same));

  it('takes a route without params for one with empty params', () =>
    expect(sameRoute({ key: 'index-1' }, { key: 'index-1', params: {} })).toBe(true));
});
