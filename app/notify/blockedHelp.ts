// How to allow a blocked site's notifications again, in the words of each browser's own menus.

const HELP = {
  edge: 'W Edge kliknij kłódkę obok adresu strony i przy „Powiadomienia” wybierz „Zezwalaj”, potem odśwież stronę.',
  chrome:
    'W Chrome kliknij ikonę obok adresu strony, wybierz „Ustawienia witryny” i przy „Powiadomienia” ustaw „Zezwalaj”, potem odśwież stronę.',
  firefox:
    'W Firefoksie kliknij ikonę obok adresu strony i usuń blokadę przy „Wysyłanie powiadomień”, potem odśwież stronę.',
  safari:
    'W Safari otwórz Safari › Ustawienia › Witryny › Powiadomienia i dla tej strony wybierz „Pozwalaj”.',
  other:
    'Zezwól na powiadomienia w ustawieniach tej strony w przeglądarce (ikona obok adresu), potem odśwież stronę.',
} as const;

/** The help for a browser, told apart by its user agent; Edge and Opera say "Chrome" too. */
export function blockedHelpFor(userAgent: string): string {
  if (/Edg\//.test(userAgent)) return HELP.edge;
  if (/Firefox\/|FxiOS\//.test(userAgent)) return HELP.firefox;
  if (/Chrome\/|CriOS\//.test(userAgent) && !/OPR\//.test(userAgent)) return HELP.chrome;
  if (/Safari\//.test(userAgent) && /Version\//.test(userAgent)) return HELP.safari;
  return HELP.other;
}
