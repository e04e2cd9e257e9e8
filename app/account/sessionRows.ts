import type { Session } from '@/data/types';
import { MONTHS_GEN, relDay } from '@/language';
import { hm } from '@/time';

// The rows of the signed-in devices block.

/** A signed-in device as the server lists it. */
export type DeviceSession = Session;

const PLATFORM: Record<string, string> = {
  ios: 'iPhone',
  android: 'Android',
  web: 'Przeglądarka',
};

const platformName = (platform: string): string => PLATFORM[platform] ?? platform;

/** "dziś 9:05", "wczoraj 18:20", else the date ("3 stycznia", with the year when it is another). */
export function lastUse(t: number, now: number): string {
  const day = relDay(t, now);
  if (t <= now && (day === 'dziś' || day === 'wczoraj')) return `${day} ${hm(t)}`;
  const d = new Date(t);
  const date = `${d.getDate()} ${MONTHS_GEN[d.getMonth()]}`;
  return d.getFullYear() === new Date(now).getFullYear() ? date : `${date} ${d.getFullYear()}`;
}

export interface SessionRow {
  id: string;
  title: string;
  line: string;
  current: boolean;
  browser: boolean;
}

/** The current device first, then the others by their last use, the latest first. */
export function sessionRows(list: DeviceSession[], now: number): SessionRow[] {
  return [...list]
    .sort(
      (a, b) =>
        Number(b.current) - Number(a.current) ||
        Date.parse(b.lastSeenAt) - Date.parse(a.lastSeenAt),
    )
    .map((s) => {
      const platform = platformName(s.device.platform);
      const name = s.device.name && s.device.name !== s.device.platform ? s.device.name : '';
      const used = s.current
        ? 'to urządzenie'
        : `ostatnio ${lastUse(Date.parse(s.lastSeenAt), now)}`;
      return {
        id: s.id,
        title: name || platform,
        line: name ? `${platform} · ${used}` : used,
        current: s.current,
        browser: s.device.platform === 'web',
      };
    });
}
