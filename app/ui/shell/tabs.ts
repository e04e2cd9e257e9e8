import { TAB_H } from '@/ui/theme/tokens';

export type TabPath = '/' | '/calendar' | '/lists' | '/notes' | '/me';
export type TabIconName = 'calendar' | 'lists' | 'today' | 'notes' | 'me';
export type TabEntry = { path: TabPath; label: string; icon: TabIconName };

const entry = (path: TabPath, label: string, icon: TabIconName): TabEntry => ({
  path,
  label,
  icon,
});

/** The phone bar, left to right. */
export const TAB_ENTRIES: readonly TabEntry[] = [
  entry('/calendar', 'Kalendarz', 'calendar'),
  entry('/lists', 'Listy', 'lists'),
  entry('/', 'Dziś', 'today'),
  entry('/notes', 'Notatki', 'notes'),
  entry('/me', 'Ja', 'me'),
];

const byPath = (path: TabPath) => TAB_ENTRIES.find((e) => e.path === path)!;

/** The desktop rail, top to bottom; "Ja" sits apart at the bottom. */
export const RAIL_TOP: readonly TabEntry[] = (['/', '/calendar', '/lists', '/notes'] as const).map(
  byPath,
);
export const RAIL_BOTTOM: TabEntry = byPath('/me');

/** "/" only on the home screen itself; the others on their path and everything below it. */
export function isSelected(current: string, path: TabPath): boolean {
  return path === '/' ? current === '/' : current.startsWith(path);
}

type NavState = { routes: readonly { name: string; state?: NavState }[] } | undefined;

/** The names of the screens open in the main group's stack, bottom first (the router may wrap it). */
export function mainStack(state: NavState): string[] {
  for (const route of state?.routes ?? []) {
    if (route.name === '(main)') return route.state?.routes.map((r) => r.name) ?? [];
    const inner = mainStack(route.state);
    if (inner.length > 0) return inner;
  }
  return [];
}

/** The main stack's screen that holds the five tab screens side by side. */
export const TAB_GROUP = '(tabs)';

/**
 * The tab screens live together in one screen of the main stack; once it is open lower in the
 * stack, a tab is gone back to rather than opened a second time, so switching tabs back and
 * forth keeps one screen of each.
 */
export function tabIsOpen(stack: readonly string[], _path: TabPath): boolean {
  return stack.includes(TAB_GROUP);
}

/**
 * Opens a tab as its button does: on the tab screens the tab is switched to; from a screen above
 * them the stack goes back to them first, so that there is one screen of each tab.
 */
export function goToTab(
  router: { dismissTo(path: string): void; navigate(path: string): void },
  stack: readonly string[],
  path: TabPath,
): void {
  if (stack.at(-1) !== TAB_GROUP && tabIsOpen(stack, path)) router.dismissTo(path);
  else router.navigate(path);
}

/** The height the phone's floating bar takes from the bottom of the screen. */
export function tabsHeight(bottomInset: number): number {
  return TAB_H + Math.max(bottomInset, 10) + 6;
}
