import { Appearance } from 'react-native';

export type Scheme = 'light' | 'dark' | null;

const scheme = (value: string | null | undefined): Scheme =>
  value === 'light' || value === 'dark' ? value : null;

/** The phone's appearance setting, or null when it states none. */
export function systemScheme(): Scheme {
  return scheme(Appearance.getColorScheme());
}

/** Calls back on every change of the phone's appearance; returns the way to stop. */
export function watchSystemScheme(onChange: () => void): () => void {
  const sub = Appearance.addChangeListener(() => onChange());
  return () => sub.remove();
}
