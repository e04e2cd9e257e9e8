/**
 * In the browser the faces come from index.html (preloaded WOFF2 subsets with `font-display: swap`,
 * written by the web export), so nothing is loaded here, nothing waits for them, and the font
 * loader stays out of the bundle.
 */
export function useShellFonts(): [loaded: boolean, error: Error | null] {
  return [true, null];
}
