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

/** The height the phone's floating bar takes from the bottom of the screen. */
export function tabsHeight(bottomInset: number): number {
  return TAB_H + Math.max(bottomInset, 10) + 6;
}
