import { View } from 'react-native';

import { tint } from '../theme/colors';

/** A filled circle in a calendar colour. */
export function Dot({ color, size = 9 }: { color?: string; size?: number }) {
  return (
    <View
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: tint(color) }}
    />
  );
}
