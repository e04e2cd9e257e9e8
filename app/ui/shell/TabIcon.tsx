/*
 * Turns a tab's icon name into its Lucide icon, with one stroke width for both tab bars.
 */
import {
  CalendarDays,
  ListChecks,
  NotebookPen,
  Sun,
  UserRound,
  type LucideIcon,
} from 'lucide-react-native';
import type { TabIconName } from './tabs';

/**
 * The `Record` type makes a name without an icon a compile error.
 */
const ICONS: Record<TabIconName, LucideIcon> = {
  calendar: CalendarDays,
  lists: ListChecks,
  today: Sun,
  notes: NotebookPen,
  me: UserRound,
};

export function TabIcon({ name, size, color }: { name: TabIconName; size: number; color: string }) {
  const Icon = ICONS[name];
  return <Icon size={size} color={color} strokeWidth={1.75} />;
}
