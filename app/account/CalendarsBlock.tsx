/*
 * Lists the sources of calendars in one block: the phone's calendars, the Google and Microsoft
 * rows with their calendars beneath, the Polish holidays and a closing iCloud row. Calendars and
 * connections come from the app store, while the phone and holiday switches have stores of their
 * own, so a change in any of them redraws the block. Connecting, disconnecting and opening a
 * calendar are passed up to the parent; the eyes and switches act directly on the data modules.
 */
import { PartyPopper, Smartphone } from 'lucide-react-native';
import { Fragment } from 'react';

import type { ProviderKey } from '@/data/connections';
import {
  deviceCalendarsSupported,
  disableDeviceCalendars,
  enableDeviceCalendars,
  toggleDeviceCalendar,
  useDeviceCal,
} from '@/data/deviceCalendars';
import { HOLIDAY_COLOR, setHolidays, useHolidays } from '@/data/holidays';
import { saveCalendar, useStore } from '@/data/store';
import type { Calendar, Connection } from '@/data/types';
import { Block, Row, Toggle } from '@/ui';

import { CalendarRow } from './CalendarRow';
import { accountCalendarLine, providerRows } from './meRows';
import { ProviderRow } from './ProviderRow';

const PHONE_TILE = '#2BA6FD';
/**
 * Also the order on screen: providerRows runs once for each entry and its rows are joined in this
 * order.
 */
const PROVIDERS: ProviderKey[] = ['google', 'microsoft'];

/** The eye of a calendar: phone calendars are hidden on the phone, the rest on the server. */
export function toggleCalendar(calendar: Calendar): void {
  // A phone calendar's id carries a 'dev:' prefix that is cut off before the call, so 'dev:42' is
  // passed on as '42'. The other branch sends the opposite of the current flag, so the caller must
  // pass the calendar as it now stands.
  const work =
    calendar.source === 'device'
      ? toggleDeviceCalendar(calendar.id.slice('dev:'.length))
      : saveCalendar(calendar.id, { hidden: !calendar.hidden });
  // The caller gets no promise back, so the empty catch keeps a failed switch from becoming an
  // unhandled rejection.
  work.catch(() => {});
}

function PhoneRow() {
  const { enabled, denied } = useDeviceCal();
  // Without support the row stays but has no switch. The hook is called above this return because
  // React needs hooks to run in the same order at each render.
  if (!deviceCalendarsSupported) {
    return (
      <Row
        icon={Smartphone}
        iconColor={PHONE_TILE}
        title="Z tego telefonu"
        sub="Tylko w aplikacji na telefonie"
      />
    );
  }
  return (
    <Row
      icon={Smartphone}
      iconColor={PHONE_TILE}
      title="Z tego telefonu"
      sub={
        denied
          ? 'Brak zgody — włącz w Ustawieniach telefonu'
          : 'iCloud, Google, Outlook — co telefon już ma, bez haseł'
      }
      right={
        <Toggle
          value={enabled}
          label="Kalendarze z telefonu"
          onChange={(on) => void (on ? enableDeviceCalendars() : disableDeviceCalendars())}
        />
      }
    />
  );
}

export function CalendarsBlock({
  busy,
  onConnect,
  onDisconnect,
  onOpen,
}: {
  /**
   * Handed on to providerRows, whose rows come back with their own busy flag.
   */
  busy: ProviderKey | null;
  onConnect: (provider: ProviderKey) => void;
  onDisconnect: (connection: Connection) => void;
  onOpen: (calendar: Calendar) => void;
}) {
  const calendars = useStore((s) => s.calendars);
  const connections = useStore((s) => s.connections);
  const holidays = useHolidays((s) => s.on);
  // These rows get no press handler, so only their eye reacts; the calendars under a provider can
  // also be opened.
  const phone = calendars.filter((c) => c.source === 'device');

  return (
    <Block>
      <PhoneRow />
      {phone.map((c) => (
        <CalendarRow key={c.id} calendar={c} line={c.account} onToggle={() => toggleCalendar(c)} />
      ))}
      {PROVIDERS.flatMap((provider) => providerRows(provider, connections, calendars, busy)).map(
        (row) => (
          <Fragment key={row.key}>
            <ProviderRow
              kind={row.provider}
              title={row.title}
              line={row.line}
              warn={row.warn}
              action={row.action}
              busy={row.busy}
              onPress={
                row.tap === 'connect'
                  ? () => onConnect(row.provider)
                  : row.tap === 'disconnect' && row.connection
                    ? () => onDisconnect(row.connection!)
                    : undefined
              }
            />
            {row.calendars.map((c) => (
              <CalendarRow
                key={c.id}
                calendar={c}
                indent
                line={accountCalendarLine(c)}
                onPress={() => onOpen(c)}
                onToggle={() => toggleCalendar(c)}
              />
            ))}
          </Fragment>
        ),
      )}
      <Row
        icon={PartyPopper}
        iconColor={HOLIDAY_COLOR}
        title="Święta w Polsce"
        sub="Dni wolne i święta, o których się pamięta"
        right={<Toggle value={holidays} label="Święta w Polsce" onChange={setHolidays} />}
      />
      <ProviderRow
        kind="icloud"
        title="iCloud"
        line="przez kalendarze z telefonu"
        action="wkrótce"
        last
      />
    </Block>
  );
}
