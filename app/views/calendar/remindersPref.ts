import { createStore } from 'zustand/vanilla';

import { bind } from '@/data/bind';
import { getPref, setPref } from '@/data/prefs';

const PREF = 'calReminders';

/** "Przypomnienia w kalendarzu": whether dated reminders show in the calendar; on at first. */
export const calendarRemindersStore = createStore<{ on: boolean }>()(() => ({ on: true }));
export const useCalendarReminders = bind(calendarRemindersStore);

let read: Promise<void> | null = null;

/** Reads the stored choice once; a missing or unreadable one keeps the reminders shown. */
export function loadCalendarReminders(): Promise<void> {
  read ??= getPref(PREF, true).then((on) => calendarRemindersStore.setState({ on: on !== false }));
  return read;
}

export function setCalendarReminders(on: boolean): void {
  calendarRemindersStore.setState({ on });
  void setPref(PREF, on);
}
