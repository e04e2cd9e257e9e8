// The kit's public face: screens import tokens, controls and motion from '@/ui'.
export * from './theme/tokens';
export { applyTheme, themeVersion } from './theme/apply';
export { themed } from './theme/themed';
export { fill, freeColor, sameColor, tint } from './theme/colors';
export { fontFor } from './theme/fonts';
export { setThemePref, useTheme, useThemeBoot, type ThemePref, type ThemeState } from './theme/store';

export { motionOff } from './motion/flag';
export { haptic, type HapticKind } from './motion/haptic';
export { ease } from './motion/ease';
export { Tap, type TapProps, type TapState } from './motion/Tap';
export { Rise } from './motion/Rise';
export { Count } from './motion/Count';
export { Fade } from './motion/Fade';
