import { lazyScreen } from '@/views/lazyScreen';

// Opened by a tap on something, never part of the first screen: their code comes after it.
export const EventSheet = lazyScreen(() => import('./EventSheet').then((m) => m.EventSheet));
export const ReminderSheet = lazyScreen(() =>
  import('./ReminderSheet').then((m) => m.ReminderSheet),
);
