// Design tokens. `palette`, `shadow` and `gradients` are live records: other modules keep
// references to them, so a theme change rewrites them in place and never replaces them.

export type ThemeMode = 'dark' | 'light';

export const PALETTES = {
  dark: {
    black: '#0B0C0E',
    bg: '#111315',
    bgElevated: '#16181B',
    surface: '#1C1F22',
    surfaceAlt: '#23272A',
    surfaceHigh: '#2D3135',
    border: '#2E3236',
    borderSoft: '#24282B',
    coral: '#FF795F',
    coralBright: '#FF957F',
    coralDim: '#E85E43',
    coralSoft: 'rgba(255,121,95,0.13)',
    coralLine: 'rgba(255,121,95,0.5)',
    amber: '#FFC94D',
    amberSoft: 'rgba(255,201,77,0.13)',
    text: '#F6F4F1',
    textSoft: '#CDCED0',
    textMuted: '#A0A3A6',
    textFaint: '#666A6F',
    ink: '#15120F',
    scrim: 'rgba(8,9,10,0.75)',
    glass: 'rgba(28,31,34,0.97)',
  },
  light: {
    black: '#15171A',
    bg: '#F6F4F1',
    bgElevated: '#FFFFFF',
    surface: '#FFFFFF',
    surfaceAlt: '#EFECE8',
    surfaceHigh: '#E5E1DC',
    border: '#E2DED9',
    borderSoft: '#ECE9E5',
    coral: '#F86A4E',
    // Dark enough that accent text keeps 4.5:1 contrast on the soft accent fill.
    coralBright: '#B03A22',
    coralDim: '#C2442A',
    coralSoft: 'rgba(248,106,78,0.11)',
    coralLine: 'rgba(248,106,78,0.45)',
    amber: '#A86E00',
    amberSoft: 'rgba(168,110,0,0.10)',
    text: '#15171A',
    textSoft: '#45494E',
    // Muted text keeps 4.5:1 on the secondary fills (surfaceAlt, surfaceHigh).
    textMuted: '#5F6368',
    textFaint: '#A6A9AD',
    ink: '#15120F',
    scrim: 'rgba(17,19,21,0.4)',
    glass: 'rgba(255,255,255,0.97)',
  },
} as const;

export type ColorToken = keyof (typeof PALETTES)['dark'];
export type Palette = { -readonly [K in ColorToken]: string } & { mode: ThemeMode };

export const palette: Palette = { ...PALETTES.dark, mode: 'dark' };

/** The colours a calendar can take, in the order of the colour picker (a stored value: data's). */
export { calendarColors } from '@/data/calendarColors';

export const calendarColorNames: Readonly<Record<string, string>> = {
  '#FF795F': 'koralowy',
  '#2BA6FD': 'niebieski',
  '#9B7BFF': 'fioletowy',
  '#FF6FA8': 'różowy',
  '#22C3A6': 'morski',
  '#F4BE3A': 'żółty',
  '#7CCB4F': 'zielony',
};

/** Darker shades of the stored (dark-theme) calendar colours; "#FE755A" is an older coral. */
export const LIGHT_SHADES: Readonly<Record<string, string>> = {
  '#FF795F': '#E85E43',
  '#FE755A': '#E85E43',
  '#2BA6FD': '#1E90E8',
  '#9B7BFF': '#7E5CF0',
  '#FF6FA8': '#E5508F',
  '#22C3A6': '#14A38A',
  '#F4BE3A': '#C99410',
  '#7CCB4F': '#4FA530',
};

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, '2xl': 24, '3xl': 32 } as const;

export const radius = {
  xs: 8,
  sm: 10,
  tile: 12,
  md: 14,
  /** Cards and blocks. */
  lg: 16,
  '2xl': 24,
  pill: 999,
} as const;

/**
 * The type scale: every text is drawn in one of these sizes. The kit's own sizes (the rail's and
 * the tab bar's labels, error and subtitle lines, chips, buttons, body text, row titles, sheet
 * and section titles, the screen title) with a few display sizes for the big figures.
 */
export const fontSize = {
  /** The week grid's hour and day labels, all-day bars, the smallest print. */
  tiny: 10,
  /** The rail's labels, short captions. */
  caption: 11.5,
  /** The tab bar's labels, footnotes. */
  small: 12,
  /** Error lines, secondary lines. */
  note: 13,
  /** Row subtitles, field labels. */
  sub: 13.5,
  /** Chips, small section labels. */
  label: 14,
  /** Small buttons, addresses, leading lines. */
  lead: 14.5,
  /** Body text: the default of `T`. */
  body: 15.5,
  /** Row titles, inputs, buttons. */
  title: 16,
  /** Sheet titles, the month's name. */
  heading: 19,
  /** Section labels, empty states, panel headings. */
  section: 20,
  /** Sign-in headings, the avatar's letter. */
  display: 24,
  /** Big figures and page titles: the countdown, the calendar's header, a note's title. */
  large: 28,
  /** The screen title. */
  h1: 32,
} as const;

/** Durations in milliseconds. */
export const motion = { fast: 180, base: 220, slow: 250 } as const;

export const FONT_FAMILIES = {
  '400': 'Manrope_400Regular',
  '500': 'Manrope_500Medium',
  '600': 'Manrope_600SemiBold',
  '700': 'Manrope_700Bold',
  '800': 'Manrope_700Bold',
  '900': 'Manrope_700Bold',
} as const;

export const font = FONT_FAMILIES['400'];

export type ShadowPreset = {
  color: string;
  opacity: number;
  radius: number;
  offsetY: number;
  elevation: number;
};
export type ShadowName = 'float' | 'sheet' | 'glow';

export const SHADOWS: Record<ThemeMode, Readonly<Record<ShadowName, Readonly<ShadowPreset>>>> = {
  dark: {
    float: { color: '#000', opacity: 0.45, radius: 12, offsetY: 6, elevation: 6 },
    sheet: { color: '#000', opacity: 0.5, radius: 24, offsetY: -6, elevation: 16 },
    glow: { color: '#FF795F', opacity: 0.4, radius: 14, offsetY: 5, elevation: 8 },
  },
  light: {
    float: { color: '#50281E', opacity: 0.14, radius: 10, offsetY: 4, elevation: 4 },
    sheet: { color: '#50281E', opacity: 0.14, radius: 22, offsetY: -4, elevation: 12 },
    glow: { color: '#E85A3F', opacity: 0.28, radius: 12, offsetY: 4, elevation: 6 },
  },
};

export const shadow: Record<ShadowName, ShadowPreset> = {
  float: { ...SHADOWS.dark.float },
  sheet: { ...SHADOWS.dark.sheet },
  glow: { ...SHADOWS.dark.glow },
};

/** The style that draws a shadow preset (elevation where the platform draws that instead). */
export function shadowStyle(preset: ShadowPreset) {
  return {
    shadowColor: preset.color,
    shadowOpacity: preset.opacity,
    shadowRadius: preset.radius,
    shadowOffset: { width: 0, height: preset.offsetY },
    elevation: preset.elevation,
  };
}

/** Stops of the accent gradient, top to bottom. */
export const GRADIENTS = {
  dark: { coral: ['#FF8669', '#FF6F54'] },
  light: { coral: ['#FF7E63', '#F3634A'] },
} as const;

export const gradients: { coral: [string, string] } = { coral: [...GRADIENTS.dark.coral] };

/** The thumb of a switch, white in both themes. */
export const SWITCH_THUMB = '#FFFFFF';

export const TAB_H = 66;
export const DESKTOP_MIN = 900;
