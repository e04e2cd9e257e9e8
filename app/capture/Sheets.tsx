import './sheetDoor';
import { EventSheet } from './EventSheet';
import { ReminderSheet } from './ReminderSheet';

/** The host of the event and reminder sheets, mounted once above every screen. */
export function Sheets() {
  return (
    <>
      <EventSheet />
      <ReminderSheet />
    </>
  );
}
