/**
 * In the browser the faces come from index.html (preloaded WOFF2 subsets with `font-display: swap`,
 * written by the web export), so nothing is loaded here and nothing waits for them.
 */
export const MANROPE = {};
