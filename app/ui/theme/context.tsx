import { createContext, useContext, type ReactNode } from 'react';

import { useTheme } from './store';

const ThemeVersion = createContext(0);

/**
 * Carries the number of theme applications down the tree. A change of theme rewrites the tokens
 * in place and draws the screens again with them, without mounting anything anew: what is typed,
 * scrolled or open stays as it was.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const version = useTheme((s) => s.version);
  return <ThemeVersion.Provider value={version}>{children}</ThemeVersion.Provider>;
}

/**
 * Draws the calling component again on every change of theme. The tree redraws from the root
 * by itself, except below a part that keeps its last drawing while its props stay the same: the
 * router's screens and memoised components call this, and memoised drawings list its value.
 */
export function useThemeVersion(): number {
  return useContext(ThemeVersion);
}
