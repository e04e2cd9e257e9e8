import type { DayName } from '@/time';

import { NAMED_DAY_FORMS } from '../words';

const PLAIN: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
};
/** "święto" as it is typed without Polish letters: "swieto". */
const plain = (form: string) => form.replace(/[ąćęłńóśźż]/g, (c) => PLAIN[c] ?? c);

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
