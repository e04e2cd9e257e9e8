export type Scheme = 'light' | 'dark' | null;

const query = (scheme: 'light' | 'dark') =>
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia(`(prefers-color-scheme: ${scheme})`)
    : null;

/** The page's `prefers-color-scheme`, or null when the browser states none. */
export function systemScheme(): Scheme {
  if (query('light')?.matches) return 'light';
  if (query('dark')?.matches) return 'dark';
  return null;
}

/** Calls back on every change of the page's colour scheme; returns the way to stop. */
export function watchSystemScheme(onChange: () => void): () => void {
  const list = query('dark');
  if (!list) return () => {};
  const handler = () => onChange();
  list.addEventListener('change', handler);
  return () => list.removeEventListener('change', handler);
}
