import { useState } from 'react';

import { useStore } from '@/data/store';

import { isReadOnly } from './eventForm';
import { EventFormSheet } from './EventFormSheet';
import { EventView } from './EventView';
import { closeEvent, useSheets, type EventPayload } from './useSheets';

/** The event sheet: the read-only view or the form, for the payload of the sheet store. */
export function EventSheet() {
  const payload = useSheets((s) => s.event);
  const calendars = useStore((s) => s.calendars);
  // The last payload stays drawn while the sheet closes, and its form until the next one.
  const [shown, setShown] = useState<EventPayload | null>(payload);
  if (payload && payload !== shown) setShown(payload);
  if (!shown) return null;

  const occ = 'occ' in shown && shown.occ ? shown.occ : null;
  const calendar = occ ? calendars.find((c) => c.id === occ.calendarId) : undefined;
  if (occ && isReadOnly(occ, calendar))
    return <EventView open={payload != null} onClose={closeEvent} occ={occ} calendar={calendar} />;
  return <EventFormSheet open={payload != null} onClose={closeEvent} payload={shown} />;
}
