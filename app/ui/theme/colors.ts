import { calendarColorNames, calendarColors, LIGHT_SHADES, palette } from './tokens';

const CORAL = calendarColors[0];

function normalise(color: string | null | undefined): string {
  return (color ?? '').toUpperCase().replace('#FE755A', CORAL);
}

/** Whether two stored colours are the same calendar colour ("#fe755a" is the coral). */
export function sameColor(a: string | null | undefined, b: string | null | undefined): boolean {
  return normalise(a) === normalise(b);
}

/** A swatch's spoken label: "Kolor koralowy", or the colour itself when it has no name. */
export const colorLabel = (color: string): string =>
  `Kolor ${calendarColorNames[normalise(color)] ?? color}`;

/** The calendar colour to offer for a new calendar, given the colours already in use. */
export function freeColor(used: readonly (string | null | undefined)[]): string {
  const free = calendarColors.find((c) => !used.some((u) => sameColor(c, u)));
  return free ?? calendarColors[used.length % calendarColors.length]!;
}

/** The colour to draw a calendar colour in under the current theme. */
export function tint(color?: string | null): string {
  const upper = (color || CORAL).toUpperCase();
  if (palette.mode === 'light') return LIGHT_SHADES[upper] ?? upper;
  return upper;
}

// Rounded so that 0.3 × 0.75 reads 0.225 rather than a float's 0.22499999999999998.
const plain = (n: number) => String(Math.round(n * 1e6) / 1e6);

/** A translucent background of a calendar colour, as rgba(r,g,b,a). */
export function fill(color?: string | null, opacity = 0.18): string {
  const hex = tint(color).slice(1, 7);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const alpha = palette.mode === 'light' ? opacity * 0.75 : opacity;
  return `rgba(${r},${g},${b},${plain(alpha)})`;
}
