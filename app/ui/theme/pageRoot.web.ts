import type { Palette } from './tokens';

/** Lets the page itself (scroll bars, overscroll, form controls) follow the theme. */
export function setPageRoot(palette: Palette): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.style.setProperty('--dv-bg', palette.bg);
  root.style.setProperty('--dv-coral', palette.coral);
  root.style.setProperty('--dv-border', palette.border);
  root.style.colorScheme = palette.mode;
}
