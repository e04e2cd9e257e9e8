import type { Palette } from './tokens';

/** Only a web page has a root element to paint; phones have nothing to do here. */
export function setPageRoot(_palette: Palette): void {}
