import { useEffect, useState, type ReactNode } from 'react';

import { EventSheet, ReminderSheet } from './sheetHosts';
import { dismissUndo } from './undoOffer';
import { UndoBar } from './UndoBar';
import { sheetsStore, useSheets } from './useSheets';

/**
 * Mounts its child the first time `when` holds and keeps it: a sheet is not built (nor, on the
 * web, its code run) before anyone opens it, and once open it stays to play its closing.
 */
function OnceOpened({ when, children }: { when: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(when);
  if (when && !opened) setOpened(true);
  return opened ? children : null;
}

/** The host of the event and reminder sheets and the undo bar, mounted once above every screen. */
export function Sheets() {
  const event = useSheets((s) => s.event !== null);
  const reminder = useSheets((s) => s.reminder !== null);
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
      <OnceOpened when={event}>
        <EventSheet />
      </OnceOpened>
      <OnceOpened when={reminder}>
        <ReminderSheet />
      </OnceOpened>
    </>
  );
}
