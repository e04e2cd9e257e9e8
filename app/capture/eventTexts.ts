import { PROVIDER, type ProviderKey } from '@/data/connections';
import { MONTHS_GEN } from '@/language';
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

const shortMonth = (d: Date) => MONTHS_GEN[d.getMonth()]?.slice(0, 3) ?? '';

/**
 * The days an event of several days takes: "12–15 lut", "30 sty – 2 lut", and with the years
 * when it crosses one ("30 gru 2026 – 2 sty 2027").
 */
export function spanTitle(first: Date, last: Date): string {
  if (first.getFullYear() !== last.getFullYear()) {
    return `${first.getDate()} ${shortMonth(first)} ${first.getFullYear()} – ${last.getDate()} ${shortMonth(last)} ${last.getFullYear()}`;
  }
  if (first.getMonth() !== last.getMonth()) {
    return `${first.getDate()} ${shortMonth(first)} – ${last.getDate()} ${shortMonth(last)}`;
  }
  return `${first.getDate()}–${last.getDate()} ${shortMonth(first)}`;
}
