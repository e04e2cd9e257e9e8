import { PROVIDER, type ProviderKey } from '@/data/connections';
import type { Calendar, Connection, Connections, Settings } from '@/data/types';
import type { ThemePref } from '@/ui';

// What the Me screen derives from the stores: option tables, highlighted chips and the rows of
// the connected accounts.

export const APPEARANCE: readonly { key: ThemePref; label: string }[] = [
  { key: 'system', label: 'Jak telefon' },
  { key: 'light', label: 'Jasny' },
  { key: 'dark', label: 'Ciemny' },
];

export interface ChipOption<V> {
  label: string;
  value: V;
  /** Whether the chip carries the setting's picture. */
  picture: boolean;
}

export const ALERT_CHIPS: readonly ChipOption<number>[] = [
  { label: 'Brak', value: -1, picture: false },
  { label: '5 min', value: 5, picture: true },
  { label: '15 min', value: 15, picture: true },
  { label: '30 min', value: 30, picture: true },
  { label: '1 godz.', value: 60, picture: true },
];

/** A time chip's label is its value with one leading zero removed. */
const timeChip = (value: string): ChipOption<string> => ({
  label: value.replace(/^0/, ''),
  value,
  picture: true,
});

export const MORNING_CHIPS: readonly ChipOption<string | null>[] = [
  { label: 'Wyłączone', value: null, picture: false },
  ...['07:00', '07:30', '08:00', '09:00'].map(timeChip),
];

export const ALERT_DEFAULT = 15;

/** The chip's value compared with the setting, its default standing in when it is absent. */
export const alertOn = (settings: Settings | undefined, value: number): boolean =>
  (settings?.eventAlert ?? ALERT_DEFAULT) === value;

export const morningOn = (settings: Settings | undefined, value: string | null): boolean =>
  (settings?.morningAt ?? null) === value;

/** The avatar's letter: "?" without a name, nothing for an empty one. */
export function initial(name: string | null | undefined): string {
  if (name == null) return '?';
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '';
}

export const versionLine = (version: unknown): string =>
  `Wersja ${typeof version === 'string' && version.trim() ? version.trim() : '0.1'}`;

export const eyeLabel = (calendar: Calendar): string => `Pokazuj ${calendar.name}`;

/** The line under a calendar of a connected account. */
export function accountCalendarLine(calendar: Calendar): string | undefined {
  if (calendar.isDefault) return 'domyślny';
  if (calendar.readOnly) return 'tylko do odczytu';
  return undefined;
}

export type ProviderAction = 'Połącz' | 'Zaloguj' | 'Odłącz' | 'wkrótce';

export interface ProviderRowModel {
  key: string;
  provider: ProviderKey;
  title: string;
  line: string;
  /** The line in the warning colour. */
  warn: boolean;
  action: ProviderAction;
  busy: boolean;
  /** What a tap does; none for a row that does not react. */
  tap: 'connect' | 'disconnect' | null;
  connection?: Connection;
  calendars: Calendar[];
}

const SUBTITLE: Record<ProviderKey, string> = {
  google: 'Gmail i Google Workspace',
  microsoft: 'Outlook i Teams',
};

export function providerRows(
  provider: ProviderKey,
  connections: Connections | null,
  calendars: Calendar[],
  busy: ProviderKey | null,
): ProviderRowModel[] {
  const name = PROVIDER[provider];
  const running = busy === provider;
  const accounts = connections?.items.filter((c) => c.provider === provider) ?? [];
  if (accounts.length === 0) {
    const offered = connections?.providers[provider] === true;
    return [
      {
        key: provider,
        provider,
        title: name,
        line: SUBTITLE[provider],
        warn: false,
        action: offered ? 'Połącz' : 'wkrótce',
        busy: offered && running,
        tap: offered ? 'connect' : null,
        calendars: [],
      },
    ];
  }
  return accounts.map((account) => {
    const reauth = account.status === 'reauth';
    const failed = account.error != null && account.error !== false && account.error !== '';
    return {
      key: account.id,
      provider,
      title: account.email || name,
      line: reauth
        ? 'Zaloguj się ponownie'
        : failed
          ? 'Nie udało się odświeżyć — spróbujemy za chwilę'
          : name,
      warn: reauth,
      action: reauth ? 'Zaloguj' : 'Odłącz',
      busy: running,
      tap: reauth ? 'connect' : 'disconnect',
      connection: account,
      calendars: calendars.filter((c) => c.connectionId === account.id),
    };
  });
}

/** The calendar sheet's colour for a new calendar comes from those of every other calendar. */
export const usedColors = (calendars: Calendar[]): string[] =>
  calendars.filter((c) => c.source !== 'holidays').map((c) => c.color);
