/*
 * Holds the input rules that registration and password reset share, and the defaults for optional
 * sign-in fields. A check either returns or throws a bad request with its own code. Login does not
 * call checkPassword, so stricter rules here leave existing passwords usable.
 */
import type { Static } from '@sinclair/typebox';
import { badRequest } from '../../errors.js';
import { isTimeZone } from '../../time.js';
import type { Device as DeviceBody } from '../../records/index.js';
import { isCommonPassword, isPersonalPassword } from './common-passwords.js';
import type { Device } from './sessions.js';

const DEFAULT_TZ = 'Europe/Warsaw';
const MIN_PASSWORD = 10;
export const MAX_PASSWORD = 1024;

/** The app's own address rule: something@something.something, no white space. */
export const isEmail = (email: string) => /^\S+@\S+\.\S+$/.test(email) && email.length <= 254;

/** Refuses a short password, a common one, or one made of what anyone may know of its owner. */
export function checkPassword(password: string, who: { email: string; name?: string }) {
  if (password.length < MIN_PASSWORD) {
    throw badRequest('Hasło musi mieć co najmniej 10 znaków.', 'weak_password');
  }
  if (isCommonPassword(password)) {
    throw badRequest(
      'To hasło jest zbyt popularne i łatwo je odgadnąć. Wybierz inne.',
      'common_password',
    );
  }
  // "dovrinta2024" passes the length rule, but without the service's name no letters are left, and
  // fewer than four means refusal.
  if (isPersonalPassword(password, who)) {
    throw badRequest(
      'Hasło nie może składać się z Twojego adresu e-mail, imienia ani nazwy Dovrinta.',
      'personal_password',
    );
  }
}

/**
 * An empty platform becomes 'unknown' just like a missing one. signIn withholds the token only for
 * 'web', so a client that sends no device gets it in the reply.
 */
export function deviceOf(device: Static<typeof DeviceBody> | undefined): Device {
  return { platform: device?.platform || 'unknown', name: device?.name || '' };
}

/**
 * Only a missing or empty zone gets the default; an unrecognised one is refused, not silently
 * replaced.
 */
export function timeZoneOf(tz: string | undefined): string {
  if (tz === undefined || tz === '') return DEFAULT_TZ;
  if (!isTimeZone(tz)) throw badRequest('Nieznana strefa czasowa.', 'bad_tz');
  return tz;
}
