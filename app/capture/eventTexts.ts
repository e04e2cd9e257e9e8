import { PROVIDER, type ProviderKey } from '@/data/connections';
import type { Calendar, EventOcc } from '@/data/types';

type Connected = Calendar & { source: ProviderKey };

const connected = (c: Calendar | undefined): c is Connected =>
  c?.source === 'google' || c?.source === 'microsoft';

/** Why an event is shown without a form, in the read-only view. */
export function readOnlyReason(occ: EventOcc, calendar: Calendar | undefined): string {
  if (occ.source === 'holiday')
    return 'Święto z wbudowanego kalendarza. Wyłączysz je w Ja → Kalendarze.';
  if (connected(calendar)) {
    const provider = PROVIDER[calendar.source];
    return calendar.reauth
      ? `Połącz ponownie konto ${provider} w Ja, żeby zmieniać to wydarzenie.`
      : `Ten kalendarz ${provider} jest tylko do odczytu.`;
  }
  return 'To wydarzenie pochodzi z kalendarza w telefonie. Zmienisz je w aplikacji, w której zostało dodane.';
}

export function remoteSeriesNote(calendar: Calendar | undefined): string {
  const provider = connected(calendar) ? PROVIDER[calendar.source] : '';
  return `Wydarzenie powtarza się w ${provider} — zmiany dotyczą tylko tego dnia.`;
}

/** The calendar row of the read-only view. */
export function calendarRow(calendar: Calendar | undefined): { name: string; sub: string } {
  return {
    name: calendar?.name ?? 'Kalendarz telefonu',
    sub: calendar?.account ?? 'Z tego telefonu',
  };
}
