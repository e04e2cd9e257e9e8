// The kit's public face: screens import tokens, controls and motion from '@/ui'.
export * from './theme/tokens';
export { applyTheme, themeVersion } from './theme/apply';
export { themed } from './theme/themed';
export { ThemeProvider, useThemeVersion } from './theme/context';
export { colorLabel, fill, freeColor, sameColor, tint } from './theme/colors';
export { fontFor } from './theme/fonts';
export {
  setThemePref,
  useTheme,
  useThemeBoot,
  type ThemePref,
  type ThemeState,
} from './theme/store';

export { motionOff } from './motion/flag';
export { haptic, type HapticKind } from './motion/haptic';
export { ease } from './motion/ease';
export { Tap, type TapProps, type TapState } from './motion/Tap';
export { Rise } from './motion/Rise';
export { Count } from './motion/Count';
export { Fade } from './motion/Fade';

export type { Icon } from './controls/icon';
export { T, H1, Label, type TProps } from './controls/T';
export { Button, type ButtonKind, type ButtonProps } from './controls/Button';
export { IconButton, type IconButtonProps } from './controls/IconButton';
export { Block } from './controls/Block';
export { useGrowing } from './controls/useGrowing';
export { Tile } from './controls/Tile';
export { Row, type RowProps } from './controls/Row';
export { ItemRow, type ItemRowProps } from './controls/ItemRow';
export { Toggle } from './controls/Toggle';
export { Check, type CheckProps } from './controls/Check';
export { Dot } from './controls/Dot';
export { Chip, type ChipProps } from './controls/Chip';
export { Seg, type SegItem } from './controls/Seg';
export { Field, type FieldProps } from './controls/Field';
export { Live } from './controls/Live';
export { pressed } from './controls/pressed';
export { Empty } from './controls/Empty';
export { Back } from './controls/Back';
export { Sheet, type SheetProps } from './sheet/Sheet';
