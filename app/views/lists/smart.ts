import { CalendarClock, Flag, Inbox, Sun } from 'lucide-react-native';

import type { Reminder } from '@/data/types';
import { addDays, startOfDay } from '@/time';
import type { Icon } from '@/ui';

export type SmartKey = 'today' | 'scheduled' | 'all' | 'important';

export interface SmartList {
  name: string;
  icon: Icon;
  color: string;
  /** Whether a reminder belongs; done or not is for the caller to split. */
  test: (r: Reminder, now: number) => boolean;
}

const dueBefore = (r: Reminder, limit: number) => r.dueAt != null && Date.parse(r.dueAt) < limit;

/** The four lists made by a rule rather than by the user, in the order of the overview's cards. */
export const SMART: Readonly<Record<SmartKey, SmartList>> = {
  // Overdue reminders belong to today: everything due before tomorrow begins.
  today: {
    name: 'Dziś',
    icon: Sun,
    color: '#FE755A',
    test: (r, now) => dueBefore(r, addDays(startOfDay(now), 1).getTime()),
  },
  scheduled: { name: 'Zaplanowane', icon: CalendarClock, color: '#2BA6FD', test: (r) => !!r.dueAt },
  all: { name: 'Wszystkie', icon: Inbox, color: '#9B7BFF', test: () => true },
  important: { name: 'Ważne', icon: Flag, color: '#F4BE3A', test: (r) => r.important },
};

export const SMART_KEYS = Object.keys(SMART) as SmartKey[];

export function isSmartKey(id: string): id is SmartKey {
  return Object.prototype.hasOwnProperty.call(SMART, id);
}
