const query = () =>
  typeof window !== 'undefined' && window.matchMedia
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

/** Whether the page asks for reduced motion (`prefers-reduced-motion`). */
export async function queryReduceMotion(): Promise<boolean> {
  return query()?.matches ?? false;
}

/** Calls back with every new value of the page's setting; returns the way to stop. */
export function watchReduceMotion(onChange: (on: boolean) => void): () => void {
  const list = query();
  if (!list) return () => {};
  const handler = (e: MediaQueryListEvent) => onChange(e.matches);
  list.addEventListener('change', handler);
  return () => list.removeEventListener('change', handler);
}
