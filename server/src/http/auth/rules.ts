import type { Static } from '@sinclair/typebox';
import { badRequest } from '../../errors.js';
import { isTimeZone } from '../../time.js';
import type { Device as DeviceBody } from '../schemas.js';
import type { Device } from './sessions.js';

const DEFAULT_TZ = 'Europe/Warsaw';
const MIN_PASSWORD = 10;
export const MAX_PASSWORD = 1024;

/** The app's own address rule: something@something.something, no white space. */
export const isEmail = (email: string) => /^\S+@\S+\.\S+$/.test(email) && email.length <= 254;

export function checkPassword(password: string) {
  if (password.length < MIN_PASSWORD) {
    throw badRequest('Hasło musi mieć co najmniej 10 znaków.', 'weak_password');
  }
}

export function deviceOf(device: Static<typeof DeviceBody> | undefined): Device {
  return { platform: device?.platform || 'unknown', name: device?.name || '' };
}

export function timeZoneOf(tz: string | undefined): string {
  if (tz === undefined || tz === '') return DEFAULT_TZ;
  if (!isTimeZone(tz)) throw badRequest('Nieznana strefa czasowa.', 'bad_tz');
  return tz;
}
