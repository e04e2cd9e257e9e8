// Every word the capture line understands, spelled out in each inflected form and each spelling
// without Polish letters that people type on a phone. Patterns are built from these lists.

import type { DayName } from '@/time';

export interface WeekdayWords {
  day: number; // 0 = Sunday
  full: readonly string[];
  short: readonly string[];
}

/** Monday first: a word is given the weekday of the first row it fits. */
export const WEEKDAYS: readonly WeekdayWords[] = [
  {
    day: 1,
    full: [
      'poniedziałek',
      'poniedziałki',
      'poniedziałku',
      'poniedzialek',
      'poniedzialki',
      'poniedzialku',
    ],
    short: ['pon', 'pn'],
  },
  { day: 2, full: ['wtorek', 'wtorki', 'wtorku'], short: ['wt'] },
  {
    day: 3,
    full: ['środa', 'środę', 'środe', 'środy', 'sroda', 'srodę', 'srode', 'srody'],
    short: ['śr', 'sr'],
  },
  { day: 4, full: ['czwartek', 'czwartki', 'czwartku'], short: ['czw'] },
  { day: 5, full: ['piątek', 'piątki', 'piątku', 'piatek', 'piatki', 'piatku'], short: ['pt'] },
  { day: 6, full: ['sobota', 'sobotę', 'sobote', 'soboty'], short: ['sob', 'sb'] },
  {
    day: 0,
    full: ['niedziela', 'niedzielę', 'niedziele', 'niedzieli'],
    short: ['nd', 'ndz', 'niedz'],
  },
];

/** Words that begin like a weekday form and name none: "środek" (a remedy, the middle) begins
 *  like "środe", the plain spelling of "środę". */
export const NOT_WEEKDAYS = ['środek', 'srodek'];

/** Weekday codes of recurrence rules, by weekday number. */
export const RRULE_DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

export interface MonthWords {
  month: number; // 0 = January
  full: readonly string[];
  ends: readonly string[];
}

export const MONTH_WORDS: readonly MonthWords[] = [
  { month: 0, full: ['styczeń', 'styczen', 'stycznia'], ends: ['sty'] },
  { month: 1, full: ['luty', 'lutego'], ends: ['lut'] },
  { month: 2, full: ['marzec', 'marca'], ends: ['mar'] },
  { month: 3, full: ['kwiecień', 'kwiecien', 'kwietnia'], ends: ['kwi'] },
  { month: 4, full: [], ends: ['maj', 'maja'] },
  { month: 5, full: ['czerwiec', 'czerwca'], ends: ['cze'] },
  { month: 6, full: ['lipiec', 'lipca'], ends: ['lip'] },
  { month: 7, full: ['sierpień', 'sierpien', 'sierpnia'], ends: ['sie'] },
  { month: 8, full: ['wrzesień', 'wrzesien', 'września', 'wrzesnia'], ends: ['wrz'] },
  { month: 9, full: ['październik', 'pazdziernik'], ends: ['paź', 'paz'] },
  { month: 10, full: ['listopad'], ends: ['lis'] },
  { month: 11, full: ['grudzień', 'grudzien', 'grudnia'], ends: ['gru'] },
];

/** Each month's genitive ("na początku stycznia") and locative ("w styczniu"), by month number. */
export const MONTH_CASES: readonly { gen: readonly string[]; loc: readonly string[] }[] = [
  { gen: ['stycznia'], loc: ['styczniu'] },
  { gen: ['lutego'], loc: ['lutym'] },
  { gen: ['marca'], loc: ['marcu'] },
  { gen: ['kwietnia'], loc: ['kwietniu'] },
  { gen: ['maja'], loc: ['maju'] },
  { gen: ['czerwca'], loc: ['czerwcu'] },
  { gen: ['lipca'], loc: ['lipcu'] },
  { gen: ['sierpnia'], loc: ['sierpniu'] },
  { gen: ['września', 'wrzesnia'], loc: ['wrześniu', 'wrzesniu'] },
  { gen: ['października', 'pazdziernika'], loc: ['październiku', 'pazdzierniku'] },
  { gen: ['listopada'], loc: ['listopadzie'] },
  { gen: ['grudnia'], loc: ['grudniu'] },
];

export interface PartOfDay {
  phrases: readonly string[];
  hour: number;
  chip: string;
  /** "o 2 w nocy" is two at night, not two in the afternoon: hours up to 5 stay as written, and
   *  "o 12 w nocy" is midnight. */
  smallHoursStay?: boolean;
}

/** Top row first: when a line names two parts of the day, the upper row wins. */
export const PARTS_OF_DAY: readonly PartOfDay[] = [
  { phrases: ['rano', 'z rana'], hour: 9, chip: 'rano' },
  { phrases: ['przed południem', 'przed poludniem'], hour: 10, chip: 'przed południem' },
  { phrases: ['w południe', 'w poludnie'], hour: 12, chip: 'w południe' },
  { phrases: ['po południu', 'po poludniu'], hour: 15, chip: 'po południu' },
  { phrases: ['wieczorem', 'wieczór', 'wieczor'], hour: 19, chip: 'wieczorem' },
  { phrases: ['w nocy'], hour: 22, chip: 'w nocy', smallHoursStay: true },
];

export const IMPORTANCE_WORDS = ['ważne', 'wazne', 'pilne'];

/** Working days that skip public holidays. */
export const WORKDAY_PHRASES = [
  'w dni robocze',
  'dni robocze',
  'we wszystkie dni robocze',
  'w każdy dzień roboczy',
  'w kazdy dzien roboczy',
  'każdy dzień roboczy',
  'kazdy dzien roboczy',
  'każdego dnia roboczego',
  'kazdego dnia roboczego',
  'co dzień roboczy',
  'co dzien roboczy',
  'w dni powszednie',
  'dni powszednie',
];
/** Monday to Friday as written, holidays or not. */
export const WEEKDAYS_PHRASES = [
  'od poniedziałku do piątku',
  'od poniedzialku do piatku',
  'codziennie oprócz weekendu',
  'codziennie oprocz weekendu',
  'codziennie poza weekendem',
];
/** "w drugi wtorek miesiąca", "w ostatni piątek miesiąca": the position in the month. */
export const MONTH_POSITIONS: Readonly<Record<string, number>> = {
  pierwszy: 1,
  pierwszą: 1,
  pierwsza: 1,
  pierwsze: 1,
  drugi: 2,
  drugą: 2,
  druga: 2,
  trzeci: 3,
  trzecią: 3,
  trzecia: 3,
  czwarty: 4,
  czwartą: 4,
  czwarta: 4,
  ostatni: -1,
  ostatnią: -1,
  ostatnia: -1,
  ostatnie: -1,
  przedostatni: -2,
  przedostatnią: -2,
  przedostatnia: -2,
};
/** "raz w tygodniu", "dwa razy w miesiącu": how many times in a period. */
export const TIMES_WORDS: Readonly<Record<string, number>> = {
  raz: 1,
  '1 raz': 1,
  'dwa razy': 2,
  '2 razy': 2,
  'trzy razy': 3,
  '3 razy': 3,
  'cztery razy': 4,
  '4 razy': 4,
  'pięć razy': 5,
  'piec razy': 5,
  '5 razy': 5,
};
export const DAILY_PHRASES = ['codziennie', 'każdego dnia', 'kazdego dnia', 'co dzień', 'co dzien'];
export const EACH_WORDS = ['każdy', 'każdą', 'każde', 'kazdy', 'kazda', 'kazde'];
export const PERIOD_WORDS = [
  'tydzień',
  'tydzien',
  'tygodnia',
  'miesiąc',
  'miesiac',
  'miesiąca',
  'miesiaca',
  'rok',
  'roku',
];
export const INTERVAL_UNITS = [
  'dni',
  'tygodnie',
  'tygodni',
  'tyg',
  'miesiące',
  'miesiace',
  'miesięcy',
  'miesiecy',
  'mies',
  'lata',
  'lat',
  // only after "pół": "co pół roku"
  'roku',
];
/** "co drugi czwartek", "co trzecią sobotę". */
export const EVERY_ORDINALS: Readonly<Record<string, number>> = {
  drugi: 2,
  drugą: 2,
  druga: 2,
  drugie: 2,
  trzeci: 3,
  trzecią: 3,
  trzecia: 3,
  trzecie: 3,
  czwarty: 4,
  czwartą: 4,
  czwarta: 4,
  czwarte: 4,
};
/** "każdego miesiąca": the genitive of "każdy". */
export const EACH_GENITIVE = ['każdego', 'kazdego'];
/** "co wieczór", "każdego ranka": every day at that part of the day; the chip of the part's row. */
export const DAILY_PARTS: Readonly<Record<string, string>> = {
  rano: 'rano',
  ranka: 'rano',
  południe: 'w południe',
  poludnie: 'w południe',
  wieczór: 'wieczorem',
  wieczor: 'wieczorem',
  wieczoru: 'wieczorem',
  noc: 'w nocy',
  nocy: 'w nocy',
};
export const DAILY_PART_INTRODUCERS = ['co', 'każdego', 'kazdego', 'każdej', 'kazdej'];
export const QUARTER_WORDS = ['kwartał', 'kwartal'];
/** Amounts that carry their own unit: "za godzinę", "za kwadrans", "za minutę". */
export const UNIT_AMOUNTS: Readonly<Record<string, number>> = {
  godzinę: 60,
  godzine: 60,
  kwadrans: 15,
  minutę: 1,
  minute: 1,
};
export const MINUTE_UNITS = ['minut', 'minuta', 'minuty', 'minutę', 'minute', 'min'];
export const HOUR_UNITS = ['godzin', 'godzinę', 'godzine', 'godziny', 'godz', 'h'];
/** A dot may close an abbreviated unit ("za 2 tyg.", "za 10 min."). */
export const OFFSET_UNITS = [...MINUTE_UNITS, ...HOUR_UNITS];
/** After "za {N}", these make the phrase a day ("za 3 dni", "za 2 tyg."), not minutes. */
export const DAY_UNITS = ['dni', 'dzień', 'dzien'];
export const WEEK_UNITS = ['tygodnie', 'tygodni', 'tydzień', 'tydzien', 'tyg'];
export const MONTH_UNITS = [
  'miesiące',
  'miesiace',
  'miesięcy',
  'miesiecy',
  'miesiąc',
  'miesiac',
  'mies',
];
export const YEAR_UNITS = ['lata', 'lat', 'rok'];
export const DAY_COUNT_WORDS = [...DAY_UNITS, ...WEEK_UNITS, ...MONTH_UNITS, ...YEAR_UNITS];

export const WEEK_WORDS = ['tydzień', 'tydzien'];
export const MONTH_COUNT_WORDS = ['miesiąc', 'miesiac'];
export const YEAR_COUNT_WORDS = ['rok'];
export const TODAY_WORDS = ['dziś', 'dzis', 'dzisiaj'];
export const WEEKDAY_PREPOSITIONS = ['w', 'we', 'na', 'do', 'od'];
export const NEXT_WORDS = [
  'przyszły',
  'przyszłą',
  'przyszła',
  'przyszly',
  'przyszla',
  'następny',
  'następną',
  'następna',
  'nastepny',
  'nastepna',
];
/** "w ten piątek", "w najbliższą sobotę": the coming one, as a plain weekday is. */
export const THIS_WORDS = [
  'ten',
  'tę',
  'te',
  'najbliższy',
  'najbliższą',
  'najbliższa',
  'najblizszy',
  'najblizsza',
];
/** Plural weekdays after "w": "w poniedziałki" is every Monday. "niedziele" is left out: typed
 *  without Polish letters it is "niedzielę", one Sunday. */
export const WEEKDAY_PLURALS: readonly { day: number; forms: readonly string[] }[] = [
  { day: 1, forms: ['poniedziałki', 'poniedzialki'] },
  { day: 2, forms: ['wtorki'] },
  { day: 3, forms: ['środy', 'srody'] },
  { day: 4, forms: ['czwartki'] },
  { day: 5, forms: ['piątki', 'piatki'] },
  { day: 6, forms: ['soboty'] },
];
export const WEEKEND_PLURALS = ['weekendy'];
export const NEXT_WEEK_WORDS = ['przyszłym', 'przyszlym', 'następnym', 'nastepnym'];
export const SINCE_DAY_WORDS: Readonly<Record<string, number>> = {
  jutra: 1,
  dziś: 0,
  dzis: 0,
  dzisiaj: 0,
  pojutrza: 2,
};
/** "na jutro", "na dziś": the day a thing is for. */
export const FOR_DAY_WORDS: Readonly<Record<string, number>> = {
  jutro: 1,
  pojutrze: 2,
  dziś: 0,
  dzis: 0,
  dzisiaj: 0,
};
/** "do końca przyszłego tygodnia". */
export const NEXT_GENITIVE = ['przyszłego', 'przyszlego', 'następnego', 'nastepnego'];
/** Roman month numbers, as in "15 V 2026"; read only when written in capitals. */
export const ROMAN_MONTHS = [
  'i',
  'ii',
  'iii',
  'iv',
  'v',
  'vi',
  'vii',
  'viii',
  'ix',
  'x',
  'xi',
  'xii',
];
/** "15-go", "15-tego": an ordinal day number. */
export const ORDINAL_ENDINGS = ['go', 'tego', 'ego'];
export const OF_MONTH_WORDS = ['miesiąca', 'miesiaca'];

export const RANGE_INTRODUCERS = [
  'od',
  'o',
  'o godz',
  'o godz.',
  'o godzinie',
  'na',
  'ok',
  'ok.',
  'około',
  'okolo',
];
/** Words after which a number is only ever a clock time ("o 8.10" is ten past eight, never 8 October). */
export const CLOCK_INTRODUCERS = [
  'o',
  'o godz',
  'o godz.',
  'o godzinie',
  'godz',
  'godz.',
  'godzina',
  // about a time: "ok. 15", "około 9:30", "koło 20"
  'ok',
  'ok.',
  'o ok.',
  'około',
  'okolo',
  'koło',
  'kolo',
  'o około',
  'o okolo',
];
/** "na 18", "od 18" (from then on), "po 18" (some time after). */
export const TIME_INTRODUCERS = [
  ...CLOCK_INTRODUCERS,
  'na',
  'na godzinę',
  'na godzine',
  'na godz.',
  'od',
  'od godz.',
  'po',
  'po godz.',
];
/** "do 17", "do godz. 17": when something must be over. */
export const END_INTRODUCERS = ['do', 'do godz', 'do godz.', 'do godziny'];
/** "przed 12": the time something must be done by, as "do 12" is. */
export const BY_INTRODUCERS = [
  'przed',
  'przed godz',
  'przed godz.',
  'przed godziną',
  'przed godzina',
];
export const BETWEEN_WORDS = ['między', 'miedzy', 'pomiędzy', 'pomiedzy'];
export const HALF_PAST_WORDS = ['wpół do', 'wpol do', 'w pół do', 'w pol do'];
export const MIDNIGHT_WORDS = ['o północy', 'o polnocy'];
export const RANGE_SEPARATORS = ['-', '–', 'do'];

export const DURATION_UNITS = [
  'godzin',
  'godzinę',
  'godziny',
  'godz',
  'godz.',
  'h',
  'minut',
  'minuta',
  'minuty',
  'min',
];
export const ONE_HOUR_WORDS = ['godzinę', 'godzine'];

// The entry of the parser: keywords at the start of a line, task verbs, occasions, title clean-up.

// "zapisz" alone is as often a task ("zapisz Jasia na basen"): only its colon makes a note.
export const NOTE_KEYWORDS = [
  'notatka',
  'notka',
  'zanotuj',
  'pomysł',
  'pomysl',
  'zapisz:',
  'zapamiętaj:',
  'zapamietaj:',
];
export const SHOPPING_KEYWORDS = [
  'kup',
  'kupić',
  'kupic',
  'do kupienia',
  'zakupy',
  'lista zakupów',
  'lista zakupow',
];
export const TASK_VERBS = [
  'przypomnij',
  'przypomnienie',
  'zadzwoń',
  'zadzwon',
  'napisz',
  'wyślij',
  'wyslij',
  'zapłać',
  'zaplac',
  'opłać',
  'oplac',
  'odbierz',
  'oddaj',
  'zrób',
  'zrob',
  'sprawdź',
  'sprawdz',
  'umów',
  'umow',
  'zarezerwuj',
  'zamów',
  'zamow',
  'podlej',
  'wynieś',
  'wynies',
  'weź',
  'wez',
  'pamiętaj',
  'pamietaj',
  'nie zapomnij',
];
/** Notes that begin with their subject keep the whole line: "notatki ze spotkania …",
 *  "pomysł na prezent". */
export const WHOLE_NOTE_STARTS = [
  'notatki',
  'notatka z',
  'notatka ze',
  'notatka o',
  'notatka do',
  'pomysł na',
  'pomysl na',
  'pomysły na',
  'pomysly na',
];
export const OCCASIONS = [
  'urodziny',
  'imieniny',
  'rocznica',
  'urlop',
  'wyjazd',
  'święto',
  'swieto',
  'wakacje',
  'ferie',
];
export const YEARLY_OCCASIONS = ['urodziny', 'imieniny', 'rocznica'];
export const LEAD_INS = [
  'przypomnienie',
  'przypomnij',
  'przypomnij mi',
  'przypomnij żeby',
  'przypomnij aby',
  'przypomnij o',
  'przypomnij zeby',
  'przypomnij mi żeby',
  'przypomnij mi zeby',
  'przypomnij mi aby',
  'przypomnij mi o',
  'pamiętaj',
  'pamiętaj żeby',
  'pamiętaj o',
  'pamietaj',
  'pamietaj zeby',
  'pamietaj o',
  'nie zapomnij',
  'nie zapomnij o',
  ...['przypomnij', 'przypomnij mi', 'pamiętaj', 'pamietaj'].flatMap((w) =>
    ['żebym', 'zebym', 'abym', 'żebyś', 'zebys', 'abyś', 'abys'].map((c) => `${w} ${c}`),
  ),
];
/** The words of a lead-in after which the task is said in a past form: "żebym zapłacił". */
export const PAST_AFTER = ['żebym', 'zebym', 'abym', 'żebyś', 'zebys', 'abyś', 'abys'];
export const TRAILING_PREPOSITIONS = ['w', 'we', 'na', 'o', 'od', 'do'];
export const SHOPPING_SEPARATOR_WORDS = ['i', 'oraz'];
export const SHOPPING_UNITS = [
  'szt',
  'szt.',
  'kg',
  'dag',
  'g',
  'l',
  'ml',
  'op',
  'op.',
  'x',
  'opak',
  'opak.',
  'butelki',
  'butelka',
  'butelky',
  'puszki',
  'puszka',
  'puszky',
];

// Numbers that count something are not times or dates: "na 6 osób", "o 3 dni", "7.50 zł",
// "strony 40-55", "pokój 12.10".

/** Words that, right after a number, say what it counts. */
export const COUNTED_AFTER = [
  'osób',
  'osoby',
  'osoba',
  'osobę',
  'osob',
  'osobe',
  'os',
  'ludzi',
  'dzieci',
  'gości',
  'gosci',
  'bilet',
  'bilety',
  'biletów',
  'biletow',
  'miejsc',
  'miejsca',
  'dni',
  'dzień',
  'dzien',
  'dnia',
  'tygodni',
  'tygodnie',
  'tydzień',
  'tydzien',
  'tyg',
  'miesięcy',
  'miesiecy',
  'miesiące',
  'miesiace',
  'miesiąc',
  'miesiac',
  'mies',
  'lat',
  'lata',
  'rok',
  'roku',
  'godzin',
  'godziny',
  'godzinę',
  'godzine',
  'godz',
  'h',
  'minut',
  'minuty',
  'min',
  'sekund',
  'razy',
  'raz',
  'zł',
  'zl',
  'złotych',
  'zlotych',
  'złote',
  'zlote',
  'gr',
  'pln',
  'eur',
  'euro',
  'usd',
  'km',
  'kg',
  'g',
  'l',
  'ml',
  'm',
  'cm',
  'szt',
  'sztuk',
  'sztuki',
  'stron',
  'strony',
  'str',
  'proc',
  'procent',
  '%',
  'pkt',
  'punktów',
  'punktow',
  'porcji',
  'porcje',
  'nocy',
  'noce',
  'pokoje',
  'pokoi',
  'zadań',
  'zadan',
  'zadania',
  'rzeczy',
  'paczki',
  'paczek',
  'butelki',
  'butelek',
  'kawałki',
  'kawalki',
  'pizze',
  'pizzy',
];

/** Words that look like a counted noun after a number and are none: the names of events that
 *  have only a plural ("o 12 urodziny", "o 9 zajęcia") and short words of every line. */
export const NOT_COUNTED = [
  'urodziny',
  'imieniny',
  'zawody',
  'targi',
  'zajęcia',
  'zajecia',
  'warsztaty',
  'korki',
  'korepetycje',
  'zakupy',
  'odwiedziny',
  'wybory',
  'ferie',
  'święta',
  'swieta',
  'wakacje',
  'wczasy',
  'badania',
  'zapisy',
  'zaręczyny',
  'zareczyny',
  'chrzciny',
  'poprawiny',
  'andrzejki',
  'mikołajki',
  'mikolajki',
  'walentynki',
  'igrzyska',
  'obchody',
  'negocjacje',
  'konsultacje',
  'rozmowy',
  'spotkania',
  'ćwiczenia',
  'cwiczenia',
  'tańce',
  'tance',
  'lody',
  'drzwi',
  'okulary',
  'mistrzostwa',
  'eliminacje',
  'studia',
  'próby',
  'proby',
  'przy',
  'czy',
  'gdy',
  'ani',
  'pani',
  'panie',
  'moi',
  'twoi',
  'nasi',
  'wasi',
  'tacy',
  'wszyscy',
  'dzisiaj',
  'pojutrze',
  'jutrze',
];

/** Words after which a number is a page, a room or an item of a list, never a time or a date. */
export const COUNTED_BEFORE = [
  'strona',
  'strony',
  'stron',
  'str',
  's',
  'rozdział',
  'rozdzial',
  'rozdziały',
  'rozdzialy',
  'rozdz',
  'punkt',
  'punkty',
  'pkt',
  'paragraf',
  'art',
  'nr',
  'numer',
  'pokój',
  'pokoj',
  'pokoju',
  'sala',
  'sali',
  'tom',
  'wersja',
  'zad',
  'ćw',
  'cw',
  'slajd',
  'slajdy',
  'peron',
];

/** Words that make a weekday word part of a place name: "do Środy Wielkopolskiej". */
export const PLACE_WORDS = ['wielkopolsk', 'śląsk', 'slask'];

/** The ways a named day is said: after "w", "we" or "na" (the accusative), after "do" (the
 *  genitive: the day something is due by), and alone as the first words of a line ("Wigilia u
 *  babci", the nominative). Forms typed without Polish letters are added where they are read. */
export const NAMED_DAY_FORMS: readonly {
  name: DayName;
  on: readonly string[];
  by?: readonly string[];
  alone?: readonly string[];
}[] = [
  { name: 'Nowy Rok', on: ['nowy rok'], by: ['nowego roku'], alone: ['nowy rok'] },
  { name: 'Trzech Króli', on: ['trzech króli'], by: ['trzech króli'], alone: ['trzech króli'] },
  { name: 'Dzień Babci', on: ['dzień babci'], by: ['dnia babci'], alone: ['dzień babci'] },
  { name: 'Dzień Dziadka', on: ['dzień dziadka'], by: ['dnia dziadka'], alone: ['dzień dziadka'] },
  { name: 'Tłusty czwartek', on: ['tłusty czwartek'], alone: ['tłusty czwartek'] },
  { name: 'Walentynki', on: ['walentynki'], by: ['walentynek'], alone: ['walentynki'] },
  {
    name: 'Środa Popielcowa',
    on: ['środę popielcową', 'popielec'],
    alone: ['środa popielcowa', 'popielec'],
  },
  { name: 'Dzień Kobiet', on: ['dzień kobiet'], by: ['dnia kobiet'], alone: ['dzień kobiet'] },
  { name: 'Prima aprilis', on: ['prima aprilis'], alone: ['prima aprilis'] },
  { name: 'Niedziela Palmowa', on: ['niedzielę palmową'], alone: ['niedziela palmowa'] },
  { name: 'Wielki Czwartek', on: ['wielki czwartek'], alone: ['wielki czwartek'] },
  { name: 'Wielki Piątek', on: ['wielki piątek'], alone: ['wielki piątek'] },
  { name: 'Wielka Sobota', on: ['wielką sobotę'], alone: ['wielka sobota'] },
  {
    name: 'Wielkanoc',
    on: ['wielkanoc', 'wielką niedzielę', 'święta wielkanocne'],
    by: ['wielkanocy', 'świąt wielkanocnych'],
    alone: ['wielkanoc', 'święta wielkanocne'],
  },
  {
    name: 'Poniedziałek Wielkanocny',
    on: ['poniedziałek wielkanocny', 'lany poniedziałek', 'śmigus-dyngus', 'śmigus dyngus'],
    alone: ['poniedziałek wielkanocny', 'lany poniedziałek', 'śmigus-dyngus', 'śmigus dyngus'],
  },
  { name: 'Święto Pracy', on: ['święto pracy'], alone: ['święto pracy'] },
  { name: 'Dzień Matki', on: ['dzień matki'], by: ['dnia matki'], alone: ['dzień matki'] },
  { name: 'Zielone Świątki', on: ['zielone świątki'], alone: ['zielone świątki'] },
  { name: 'Dzień Dziecka', on: ['dzień dziecka'], by: ['dnia dziecka'], alone: ['dzień dziecka'] },
  { name: 'Boże Ciało', on: ['boże ciało'], by: ['bożego ciała'], alone: ['boże ciało'] },
  { name: 'Dzień Ojca', on: ['dzień ojca'], by: ['dnia ojca'], alone: ['dzień ojca'] },
  {
    name: 'Wszystkich Świętych',
    on: ['wszystkich świętych'],
    by: ['wszystkich świętych'],
    alone: ['wszystkich świętych'],
  },
  { name: 'Zaduszki', on: ['zaduszki'], by: ['zaduszek'], alone: ['zaduszki'] },
  {
    name: 'Święto Niepodległości',
    on: ['święto niepodległości', 'dzień niepodległości'],
    alone: ['święto niepodległości', 'dzień niepodległości'],
  },
  { name: 'Andrzejki', on: ['andrzejki'], by: ['andrzejek'], alone: ['andrzejki'] },
  { name: 'Mikołajki', on: ['mikołajki'], by: ['mikołajek'], alone: ['mikołajki'] },
  { name: 'Wigilia', on: ['wigilię', 'wigilie'], by: ['wigilii'], alone: ['wigilia'] },
  {
    name: 'Boże Narodzenie',
    on: ['boże narodzenie', 'pierwszy dzień świąt'],
    by: ['bożego narodzenia'],
    alone: ['boże narodzenie', 'pierwszy dzień świąt'],
  },
  { name: 'Drugi dzień świąt', on: ['drugi dzień świąt'], alone: ['drugi dzień świąt'] },
  // "do Sylwestra" is as often a man called so: "zadzwonić do Sylwestra".
  { name: 'Sylwester', on: ['sylwestra'], alone: ['sylwester'] },
];
