// The names under which a user knows the fields of the API, for the replies that refuse one.

/** The grammatical gender of a name: the adjectives of a message agree with it. */
type Gender = 'm' | 'f' | 'n' | 'pl';

interface FieldName {
  /** The name at the head of a sentence: "Tytuł". */
  name: string;
  gender: Gender;
}

const f = (name: string, gender: Gender): FieldName => ({ name, gender });

/** JSON keys (the last part of a path, array positions left out) and their Polish names. */
const NAMES: Record<string, FieldName> = {
  title: f('Tytuł', 'm'),
  body: f('Treść', 'f'),
  name: f('Nazwa', 'f'),
  email: f('Adres e-mail', 'm'),
  password: f('Hasło', 'n'),
  code: f('Kod', 'm'),
  location: f('Miejsce', 'n'),
  notes: f('Notatki', 'pl'),
  qty: f('Ilość', 'f'),
  rrule: f('Powtarzanie', 'n'),
  tz: f('Strefa czasowa', 'f'),
  color: f('Kolor', 'm'),
  icon: f('Ikona', 'f'),
  kind: f('Rodzaj listy', 'm'),
  url: f('Link', 'm'),
  startsAt: f('Początek', 'm'),
  endsAt: f('Koniec', 'm'),
  start: f('Początek', 'm'),
  end: f('Koniec', 'm'),
  from: f('Początek zakresu', 'm'),
  to: f('Koniec zakresu', 'm'),
  dueAt: f('Termin', 'm'),
  dueAllDay: f('Termin na cały dzień', 'm'),
  doneAt: f('Czas zrobienia', 'm'),
  done: f('Zrobione', 'n'),
  allDay: f('Cały dzień', 'm'),
  alerts: f('Przypomnienia', 'pl'),
  important: f('Oznaczenie „ważne”', 'n'),
  calendarId: f('Kalendarz', 'm'),
  listId: f('Lista', 'f'),
  eventId: f('Wydarzenie', 'n'),
  id: f('Identyfikator', 'm'),
  pinned: f('Przypięcie', 'n'),
  hidden: f('Ukrycie', 'n'),
  isDefault: f('Kalendarz domyślny', 'm'),
  position: f('Pozycja', 'f'),
  occurrence: f('Wystąpienie', 'n'),
  recurring: f('Zakres zmiany', 'm'),
  settings: f('Ustawienia', 'pl'),
  eventAlert: f('Przypomnienie o wydarzeniu', 'n'),
  morningAt: f('Poranne podsumowanie', 'n'),
  defaultCalendarId: f('Kalendarz domyślny', 'm'),
  device: f('Urządzenie', 'n'),
  platform: f('System urządzenia', 'm'),
  idToken: f('Token logowania', 'm'),
};

/** The name of the field at a JSON path ("/settings/eventAlert", "/alerts/0", "title"). */
export function fieldNameOf(path: string): FieldName | null {
  const parts = path.split(/[/.]/).filter((p) => p !== '' && !/^\d+$/.test(p));
  const key = parts[parts.length - 1];
  return key !== undefined && Object.prototype.hasOwnProperty.call(NAMES, key) ? NAMES[key]! : null;
}

const rules = new Intl.PluralRules('pl');

/** "1 znak", "3 znaki", "500 znaków". */
export function chars(n: number): string {
  const c = rules.select(n);
  return `${n} ${c === 'one' ? 'znak' : c === 'few' ? 'znaki' : 'znaków'}`;
}

const is = (g: Gender) => (g === 'pl' ? 'są' : 'jest');
const has = (g: Gender) => (g === 'pl' ? 'mają' : 'ma');
const can = (g: Gender) => (g === 'pl' ? 'mogą' : 'może');
const ending = (g: Gender, m: string, fem: string, n: string, pl: string) =>
  g === 'm' ? m : g === 'f' ? fem : g === 'n' ? n : pl;

/** The subject of a sentence: the Polish name, or "Pole „x”" for a key without one. */
function subject(path: string): FieldName {
  const known = fieldNameOf(path);
  if (known) return known;
  const key = path.replace(/^\//, '').replace(/\//g, '.');
  return { name: `Pole „${key}”`, gender: 'n' };
}

export const tooLong = (path: string, limit: number): string => {
  const { name, gender: g } = subject(path);
  return `${name} ${is(g)} za dług${ending(g, 'i', 'a', 'ie', 'ie')} (najwyżej ${chars(limit)}).`;
};

export const tooMany = (path: string, limit: number): string => {
  const { name } = subject(path);
  return `${name}: za dużo pozycji (najwyżej ${limit}).`;
};

export const empty = (path: string): string => {
  const { name, gender: g } = subject(path);
  return `${name} nie ${can(g)} być pust${ending(g, 'y', 'a', 'e', 'e')}.`;
};

export const badType = (path: string): string => {
  const { name, gender: g } = subject(path);
  return `${name} ${has(g)} nieprawidłową postać.`;
};

export const badFormat = (path: string): string => {
  const { name, gender: g } = subject(path);
  return `${name} ${has(g)} zły format.`;
};

export const badValue = (path: string): string => {
  const { name, gender: g } = subject(path);
  return `${name} ${has(g)} nieprawidłową wartość.`;
};

export const missing = (key: string): string => {
  const known = fieldNameOf(key);
  return known ? `Brakuje pola „${known.name.toLowerCase()}”.` : `Brakuje pola „${key}”.`;
};

export const badInstant = (key: string): string => {
  const { name, gender: g } = subject(key);
  return `${name} ${has(g)} nieprawidłową datę.`;
};
