import { store } from '@/data/store';

import { openEvent, openReminder } from './useSheets';

// A way into the sheets for the browser tests while no screen lists saved events and reminders
// yet; it goes once the agenda rows do. Each call answers whether the item was found.
Object.assign(globalThis, {
  __dovrintaSheets: {
    event(title: string, nth = 0): boolean {
      const occ = store.getState().events.filter((e) => e.title === title)[nth];
      if (occ) openEvent({ occ });
      return Boolean(occ);
    },
    reminder(title: string): boolean {
      const item = store.getState().reminders.find((r) => r.title === title);
      if (item) openReminder({ item });
      return Boolean(item);
    },
    /** The first holiday of the window. */
    holiday(): boolean {
      const occ = store.getState().events.find((e) => e.source === 'holiday');
      if (occ) openEvent({ occ });
      return Boolean(occ);
    },
    newEvent: () => (openEvent({}), true),
    newReminder: () => (openReminder({ draft: {} }), true),
  },
});
