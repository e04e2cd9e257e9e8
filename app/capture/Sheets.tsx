import { useEffect } from 'react';

import { EventSheet, ReminderSheet } from './sheetHosts';
import { dismissUndo } from './undoOffer';
import { UndoBar } from './UndoBar';
import { sheetsStore } from './useSheets';

/** The host of the event and reminder sheets and the undo bar, mounted once above every screen. */
export function Sheets() {
  // The host goes with the session; what it showed must not come back for the next account.
  useEffect(
    () => () => {
      sheetsStore.setState({ event: null, reminder: null });
      dismissUndo();
    },
    [],
  );
  return (
    <>
      <UndoBar />
      <EventSheet />
      <ReminderSheet />
    </>
  );
}
