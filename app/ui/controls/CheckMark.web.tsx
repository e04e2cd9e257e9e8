import { Check as Mark } from 'lucide-react-native';
import { View, type ViewStyle } from 'react-native';

import { motionOff } from '../motion/flag';

// In the browser the pop is a CSS transition: a tick does not render the row again at each frame.
// The curve is ease-out cubic, as on the phone.
const POP = {
  transitionProperty: 'opacity, transform',
  transitionDuration: '200ms',
  transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
} as ViewStyle;

/** The mark inside a check circle: pops in and out as `done` changes. */
export function CheckMark({ done, size, color }: { done: boolean; size: number; color: string }) {
  const state = { opacity: done ? 1 : 0, transform: [{ scale: done ? 1 : 0.4 }] };
  return (
    <View testID="check-mark" style={[motionOff() ? null : POP, state]}>
      <Mark size={size} strokeWidth={2.6} color={color} />
    </View>
  );
}
