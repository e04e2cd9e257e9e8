import { createRequire } from 'node:module';

/** Favourites of Polish users that the general list misses. */
const POLISH_FAVOURITES = [
  'hasło',
  'hasło1',
  'hasło123',
  'haslo1234',
  'hasełko',
  'zaq1@wsx',
  'zaq1@wsx3edc',
  '1qaz@wsx',
  'legia',
  'legia1916',
  'lechpoznan',
  'wisla',
  'wisła',
  'wislakrakow',
  'cracovia',
  'polska',
  'polskagola',
  'kocham',
  'kochamcię',
  'kochanie',
  'słoneczko',
  'słonko',
  'skarbie',
  'misiaczek',
  'myszka',
  'kotek',
  'żabka',
  'niewiem',
  'niepamiętam',
  'dupa',
  'dupa1',
  'ojciecdyrektor',
  'qwertyuiop',
  'qwertyuiop[]',
  'zxcvbnm,./',
];

type Dictionaries = typeof import('@zxcvbn-ts/language-common') &
  typeof import('@zxcvbn-ts/language-pl');

let common: Set<string> | undefined;

/**
 * Common passwords as people type them, lower-cased: the 49,000 most common ones of the
 * general list, Polish first names (which people follow with a year) and Polish favourites.
 * Made at the first password checked: the lists and their words weigh some 10 MB, which a
 * server process that only serves the calendar never needs.
 */
function commonPasswords(): Set<string> {
  if (common) return common;
  const require = createRequire(import.meta.url);
  const general = (require('@zxcvbn-ts/language-common') as Dictionaries).dictionary;
  const polish = (require('@zxcvbn-ts/language-pl') as Dictionaries).dictionary;
  common = new Set<string>([
    ...general['passwords-common'],
    ...polish.maleFirstnames,
    ...polish.femaleFirstnames,
    ...POLISH_FAVOURITES,
  ]);
  return common;
}

/** Rows of keys and digits, whose runs ("1234567890", "poiuytrewq") are not passwords. */
const RUNS = [
  '1234567890',
  'qwertyuiop',
  'asdfghjkl',
  'zxcvbnm',
  'qazwsxedcrfvtgbyhnujmikolp',
  'abcdefghijklmnopqrstuvwxyz',
].flatMap((run) => {
  const twice = run + run;
  return [twice, [...twice].reverse().join('')];
});

/** Leading and trailing digits, punctuation and spaces: "kochanie2024!" is "kochanie". */
const DECORATION = /^[\d\p{P}\p{S}\s]+|[\d\p{P}\p{S}\s]+$/gu;

/** Whether a password is one of the common ones, or one of them with digits around it. */
export function isCommonPassword(password: string): boolean {
  const text = password.normalize('NFKC').toLowerCase();
  const bare = text.replace(/\s+/g, '');
  if (new Set(bare).size < 4) return true;
  const known = commonPasswords();
  if (known.has(text) || known.has(bare)) return true;
  const core = text.replace(DECORATION, '');
  if (core.length >= 3 && known.has(core)) return true;
  return RUNS.some((run) => run.includes(bare));
}

/**
 * Whether a password is made of what anyone may know of its owner: the e-mail address, its
 * parts, the user's name, or the service's own name, with at most a few letters more.
 */
export function isPersonalPassword(password: string, who: { email: string; name?: string }) {
  const [local = '', domain = ''] = who.email.toLowerCase().split('@');
  const words = [
    who.email.toLowerCase(),
    local,
    ...local.split(/[._+-]+/),
    domain.split('.')[0] ?? '',
    ...(who.name ?? '').toLowerCase().split(/\s+/),
    'dovrinta',
    'dovrinty',
  ]
    .filter((w) => w.length >= 3)
    .sort((a, b) => b.length - a.length);
  let rest = password.normalize('NFKC').toLowerCase();
  for (const word of words) rest = rest.split(word).join(' ');
  // What is left once the known words are gone: fewer than four letters is no secret.
  return rest.replace(/[\d\p{P}\p{S}\s]/gu, '').length < 4;
}
