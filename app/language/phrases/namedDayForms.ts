import type { DayName } from '@/time';

import { plain } from '../numbers';
import { NAMED_DAY_FORMS } from '../words';

function formsOf(pick: (row: (typeof NAMED_DAY_FORMS)[number]) => readonly string[] | undefined) {
  const names = new Map<string, DayName>();
  for (const row of NAMED_DAY_FORMS)
    for (const form of pick(row) ?? []) {
      names.set(form, row.name);
      names.set(plain(form), row.name);
    }
  return names;
}

export const ON = formsOf((r) => r.on);
export const BY = formsOf((r) => r.by);
export const ALONE = formsOf((r) => r.alone);

/** Every word of every form: the gate lets a line with one of them try the named days. */
export const NAMED_DAY_WORDS = [...new Set([...ON.keys(), ...BY.keys(), ...ALONE.keys()])].flatMap(
  (form) => form.split(/[ -]/),
);
