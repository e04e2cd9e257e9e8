import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import type { HapticKind } from './haptic';

export type TapState = { pressed: boolean; hovered: boolean; focused: boolean };

export type TapProps = Omit<PressableProps, 'style' | 'children'> & {
  /** The size the content shrinks to while pressed; 1 keeps it still. */
  scaleTo?: number;
  /** The haptic given on press, or none. */
  feedback?: HapticKind | 'none' | null;
  style?: StyleProp<ViewStyle> | ((state: TapState) => StyleProp<ViewStyle>);
  children?: ReactNode;
};
