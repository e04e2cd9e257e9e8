import type { Calendar, EventOcc } from '@/data/types';

// The display names of the connected account kinds.
const PROVIDER_NAMES: Readonly<Record<string, string>> = {
  google: 'Google',
  microsoft: 'Microsoft',
};

export const providerName = (source: string | undefined): string =>
  PROVIDER_NAMES[source ?? ''] ?? '';

const connected = (c: Calendar | undefined): c is Calendar =>
  c?.source === 'google' || c?.source === 'microsoft';

/** Why an event is shown without a form, in the read-only view. */
export function readOnlyReason(occ: EventOcc, calendar: Calendar | undefined): string {
  if (occ.source === 'holiday')
    return 'Święto z wbudowanego kalendarza. Wyłączysz je w Ja → Kalendarze.';
  if (connected(calendar)) {
    const provider = providerName(calendar.source);
    return calendar.reauth
      ? `Połącz ponownie konto ${provider} w Ja, żeby zmieniać to wydarzenie.`
      : `Ten kalendarz ${provider} jest tylko do odczytu.`;
  }
  return 'To wydarzenie pochodzi z kalendarza w telefonie. Zmienisz je w aplikacji, w której zostało dodane.';
}

export function remoteSeriesNote(calendar: Calendar | undefined): string {
  return `Wydarzenie powtarza się w ${providerName(calendar?.source)} — zmiany dotyczą tylko tego dnia.`;
}

/** The calendar row of the read-only view. */
export function calendarRow(calendar: Calendar | undefined): { name: string; sub: string } {
  return {
    name: calendar?.name ?? 'Kalendarz telefonu',
    sub: calendar?.account ?? 'Z tego telefonu',
  };
}
