import { View } from 'react-native';

import { tint } from '../theme/colors';
import { palette, radius } from '../theme/tokens';
import type { Icon } from './icon';

/** A small square of a colour at about 15 % with the icon in that colour. */
export function Tile({
  icon: IconShape,
  color,
  size = 34,
}: {
  icon: Icon;
  color?: string;
  size?: number;
}) {
  const shade = tint(color ?? palette.coral);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius.sm,
        backgroundColor: `${shade}26`,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconShape size={size * 0.55} strokeWidth={2.3} color={shade} />
    </View>
  );
}
