import type { List, Reminder } from '@/data/types';
import { plural } from '@/language/plural';
import type { Icon } from '@/ui';

import { listIcon } from './icons';
import { isSmartKey, SMART, SMART_KEYS, type SmartKey } from './smart';

/** The colour of a list that has none of its own. */
export const LIST_FALLBACK_COLOR = '#FE755A';

export const isOpen = (r: Reminder) => r.doneAt == null || r.doneAt === '';

export interface Overview {
  smart: { key: SmartKey; count: number }[];
  own: { list: List; count: number }[];
}

/** The counts of open reminders on each smart list, in table order, and on each own list. */
export function overview(lists: readonly List[], reminders: readonly Reminder[], now: number) {
  const open = reminders.filter(isOpen);
  const perList = new Map<string, number>();
  for (const r of open) if (r.listId) perList.set(r.listId, (perList.get(r.listId) ?? 0) + 1);
  return {
    smart: SMART_KEYS.map((key) => ({
      key,
      count: open.filter((r) => SMART[key].test(r, now)).length,
    })),
    own: lists.map((list) => ({ list, count: perList.get(list.id) ?? 0 })),
  } satisfies Overview;
}

// Positions are the user's own sequence; the id only settles a tie between made-up records.
const byPosition = (a: Reminder, b: Reminder) =>
  a.position - b.position || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The order of open reminders on a smart list: the dated ones first, earliest due first, then the
 * undated ones by position. Dated reminders lead because a list of everything is mostly read for
 * what comes next; equal due times fall back to position so the order never depends on the load.
 */
export function smartOrder(a: Reminder, b: Reminder): number {
  if (a.dueAt && b.dueAt) return Date.parse(a.dueAt) - Date.parse(b.dueAt) || byPosition(a, b);
  if (a.dueAt) return -1;
  if (b.dueAt) return 1;
  return byPosition(a, b);
}

export type ListView =
  | { missing: true }
  | {
      missing: false;
      smart: SmartKey | null;
      /** The own list, when the screen shows one. */
      list: List | null;
      title: string;
      color: string;
      icon: Icon;
      shopping: boolean;
      /** Open members in the order to show; done members in the store's order. */
      open: Reminder[];
      done: Reminder[];
    };

/** What the screen of route `id` shows: a smart list (the key wins), an own list, or nothing. */
export function listView(
  id: string,
  lists: readonly List[],
  reminders: readonly Reminder[],
  now: number,
): ListView {
  const smart = isSmartKey(id) ? id : null;
  const list = smart ? null : (lists.find((l) => l.id === id) ?? null);
  if (!smart && !list) return { missing: true };
  const members = smart
    ? reminders.filter((r) => SMART[smart].test(r, now))
    : reminders.filter((r) => r.listId === id);
  return {
    missing: false,
    smart,
    list,
    title: smart ? SMART[smart].name : (list?.name ?? ''),
    color: smart ? SMART[smart].color : list?.color || LIST_FALLBACK_COLOR,
    icon: smart ? SMART[smart].icon : listIcon(list?.icon),
    shopping: list?.kind === 'shopping',
    open: members.filter(isOpen).sort(smart ? smartOrder : byPosition),
    done: members.filter((r) => !isOpen(r)),
  };
}

/** The question before a list goes, with the number of its members, open and done. */
export function deleteQuestion(name: string, members: number): string {
  const word = plural(members, 'rzeczą', 'rzeczami', 'rzeczami');
  return `Usunąć listę „${name}” razem z ${members} ${word}?`;
}

/** Whether the quick-add field shows: everywhere but the lists that take no new reminder. */
export const takesQuickAdd = (smart: SmartKey | null) => smart !== 'all' && smart !== 'scheduled';

export function emptyTexts(hasDone: boolean, shopping: boolean) {
  return {
    title: hasDone ? 'Wszystko zrobione' : 'Pusto',
    sub: shopping
      ? 'Wpisz na dole, co kupić — kilka rzeczy po przecinku.'
      : 'Dodaj pierwszą rzecz w polu na dole.',
  };
}
