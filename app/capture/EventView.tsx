/*
 * Draws one occurrence as plain rows, with no field or button that changes it, and ends with the
 * reason why. What it shows comes from the occurrence and its calendar, and it keeps no state, so
 * the caller decides when it is open and when it closes.
 */
import { CalendarDays, Clock, MapPin, PartyPopper, Repeat, Smartphone } from 'lucide-react-native';

import { FALLBACK_COLOR, isRemote } from '@/data/selectors';
import type { Calendar, EventOcc } from '@/data/types';
import { hm } from '@/time';
import { cap, longDate } from '@/language';
import { Block, fontSize, Row, Sheet, T } from '@/ui';

import { calendarRow, readOnlyReason } from './eventTexts';
import { JoinRow } from './JoinRow';
import { repeatLabel } from './repeatLabel';

/** Phone events, holidays and events of read-only accounts: shown with why they cannot be changed. */
export function EventView({
  open,
  onClose,
  occ,
  calendar,
}: {
  open: boolean;
  onClose: () => void;
  occ: EventOcc;
  /**
   * Undefined when no listed calendar has the occurrence's `calendarId`, as with a built-in
   * holiday.
   */
  calendar: Calendar | undefined;
}) {
  const start = new Date(occ.start);
  const cal = calendarRow(calendar);
  // The order matters: a holiday is recognised by its own source before the calendar is looked at,
  // and whatever is neither a holiday nor from a connected calendar counts as the phone's.
  const icon =
    occ.source === 'holiday' ? PartyPopper : isRemote(calendar) ? CalendarDays : Smartphone;
  return (
    <Sheet open={open} onClose={onClose} title={occ.title}>
      <JoinRow occ={occ} />
      <Block>
        <Row
          icon={Clock}
          title={occ.allDay ? 'Cały dzień' : `${hm(start)} – ${hm(new Date(occ.end))}`}
          sub={longDate(start)}
        />
        {occ.location ? <Row icon={MapPin} title={occ.location} /> : null}
        {occ.recurring && occ.rrule ? (
          <Row
            icon={Repeat}
            title={cap(repeatLabel(occ.rrule, { skipHolidays: Boolean(occ.skipHolidays) }))}
          />
        ) : null}
        <Row
          icon={icon}
          iconColor={calendar?.color ?? occ.color ?? FALLBACK_COLOR}
          title={cal.name}
          sub={cal.sub}
          last
        />
      </Block>
      {occ.notes ? <T soft>{occ.notes}</T> : null}
      <T size={fontSize.label} muted>
        {readOnlyReason(occ, calendar)}
      </T>
    </Sheet>
  );
}
