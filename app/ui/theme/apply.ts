import { setPageRoot } from './pageRoot';
import {
  GRADIENTS,
  gradients,
  PALETTES,
  palette,
  shadow,
  SHADOWS,
  type ShadowName,
  type ThemeMode,
} from './tokens';

let version = 0;

/** Raised by one each time `applyTheme` puts new tokens in force; 0 before the first. */
export function themeVersion(): number {
  return version;
}

/** Puts the tokens of a mode in force ("light"; anything else is dark). */
export function applyTheme(mode: string): void {
  const next: ThemeMode = mode === 'light' ? 'light' : 'dark';
  // The very first call always applies, so that the version says "tokens are settled".
  if (palette.mode === next && version > 0) return;
  Object.assign(palette, PALETTES[next], { mode: next });
  for (const name of Object.keys(shadow) as ShadowName[]) {
    Object.assign(shadow[name], SHADOWS[next][name]);
  }
  const [top, bottom] = GRADIENTS[next].coral;
  gradients.coral = [top, bottom];
  version += 1;
  setPageRoot(palette);
}
