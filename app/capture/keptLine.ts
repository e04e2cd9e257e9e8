// The line in the capture field when the session is lost (ended on another device, a 401 on the
// way): it waits in memory for the same user's next sign-in instead of going down with the screen.

let reader: (() => string) | null = null;
let kept: { text: string; email: string } | null = null;

/** The field says where its text is read; returns the stop. */
export function watchLine(read: () => string): () => void {
  reader = read;
  return () => {
    if (reader === read) reader = null;
  };
}

/** Keeps the field's text for `email`, the account whose session is going. */
export function keepLine(email: string | undefined): void {
  const text = reader?.() ?? '';
  if (text.trim() && email) kept = { text, email };
}

/** The kept text, once, when the same account is back; another account finds nothing. */
export function takeLine(email: string | undefined): string {
  if (!email) return '';
  const found = kept && kept.email === email ? kept.text : '';
  kept = null;
  return found;
}
