// Verbs read by their endings: a to-do line names its task with an infinitive ("jutro zapłacić
// rachunek", "koniecznie oddzwonić do Ani"), and a reminder dictated as "żebym zapłacił rachunek"
// names it with a past form, which the title turns into the infinitive.

/** Nouns that end like an infinitive: "-ość" words ("radość", "wiadomość") and a few others; and
 *  the imperatives that do ("zapłać", "wróć"), which count only at the start of a line. */
const NOT_INFINITIVE = /(?:ość|osc|ęść|ęć|pamiec|płać|plac|wróć|wroc)$/;
const NOUNS_IN_C = new Set([
  'sieć',
  'siec',
  'gość',
  'gosc',
  'teść',
  'tesc',
  'maść',
  'masc',
  'kość',
  'kosc',
  'cześć',
  'czesc',
  'nić',
  'nic',
  'śmieć',
  'wieść',
  'wiesc',
  'płeć',
  'plec',
  'chuć',
  'miesiac',
  'ojciec',
  'niemiec',
  'opowieść',
  'opowiesc',
  'zajac',
  'plac',
  'palac',
  'pięć',
  'sześć',
  'dziewięć',
  'dziesięć',
]);
/** Infinitives in "-ć" after a vowel or "ś", and the few in "-c" ("móc", "pomóc"); without Polish
 *  letters only the endings that no common noun shares ("zaplacic", "wyslac", "wyniesc"). */
const INFINITIVE = /(?:[aeiouyąęó]ć|ść|[aiyu]c|iesc|óc|ziec|ciec|miec|slec)$/;

/** Whether the word is an infinitive by its ending. */
export function isInfinitive(word: string): boolean {
  const w = word.toLowerCase();
  if (w.length < 4 || NOUNS_IN_C.has(w) || NOT_INFINITIVE.test(w)) return false;
  return INFINITIVE.test(w);
}

/** Whether one of the first words of the title is an infinitive. */
export function headHasInfinitive(title: string, words = 3): boolean {
  let from = 0;
  for (let i = 0; i < words && from < title.length; i++) {
    let to = title.indexOf(' ', from);
    if (to < 0) to = title.length;
    // every infinitive ends in "ć" or "c" (a comma or a dot may follow)
    let end = to;
    while (end > from && ',.;:!?'.includes(title.charAt(end - 1))) end--;
    const last = title.charAt(end - 1);
    if (
      (last === 'ć' || last === 'c' || last === 'C' || last === 'Ć') &&
      isInfinitive(title.slice(from, end))
    )
      return true;
    from = to + 1;
  }
  return false;
}

// Past endings of regular verbs and their infinitives, longest first: "musiał" → "musieć",
// "zapłacił" → "zapłacić", "wysłała" → "wysłać"; each also without Polish letters.
const PAST: readonly (readonly [RegExp, string])[] = [
  // "wziął", "zamknęła", "wyjął" → "-ąć"; "przyniósł", "wyniosła" → "-ieść"
  [/(?:ął|ęła)(?:em|am|eś|aś)?$/, 'ąć'],
  [/i(?:ósł|osła)(?:em|am|eś|aś)?$/, 'ieść'],
  [/iał(?:a|em|am|eś|aś)?$/, 'ieć'],
  [/ial(?:a|em|am|es|as)?$/, 'iec'],
  [/ał(?:a|em|am|eś|aś)?$/, 'ać'],
  [/al(?:a|em|am|es|as)?$/, 'ac'],
  [/ił(?:a|em|am|eś|aś)?$/, 'ić'],
  [/il(?:a|em|am|es|as)?$/, 'ic'],
  [/ył(?:a|em|am|eś|aś)?$/, 'yć'],
  [/yl(?:a|em|am|es|as)?$/, 'yc'],
  [/(?:ieli|iały)$/, 'ieć'],
  [/(?:ali|ały)$/, 'ać'],
  [/(?:ili|iły)$/, 'ić'],
  [/(?:yli|yły)$/, 'yć'],
];

/** The infinitive of a regular verb's past form ("zapłacił" → "zapłacić", "wziął" → "wziąć"), or
 *  the word itself when it is no such form ("poszedł", "zjadł" and the like are kept). */
export function pastToInfinitive(word: string): string {
  for (const [ending, infinitive] of PAST) {
    const m = ending.exec(word);
    if (m && m.index >= 2) return word.slice(0, m.index) + infinitive;
  }
  return word;
}
