import { FONT_FAMILIES } from './tokens';

type Weight = keyof typeof FONT_FAMILIES;

/** The Manrope face for a weight given as a number or a text ("bold", "600", 650...). */
export function fontFor(weight?: string | number | null): string {
  const text = String(weight ?? '400');
  if (text === 'bold') return FONT_FAMILIES['700'];
  if (text === 'normal') return FONT_FAMILIES['400'];
  if (Object.hasOwn(FONT_FAMILIES, text)) return FONT_FAMILIES[text as Weight];
  const n = Number(text);
  if (n >= 800) return FONT_FAMILIES['800'];
  if (n >= 600) return FONT_FAMILIES['600'];
  return FONT_FAMILIES['400'];
}
