/*
 * Draws the Apple mark as one vector path in a 24 by 24 coordinate space, scaled to a square of
 * the given size. The path's numbers belong to that view box, so at the default 19 each unit comes
 * out at 19/24, about 0.79.
 */
import Svg, { Path } from 'react-native-svg';
import { palette } from '@/ui/theme/tokens';

/** The Apple mark, in the text colour unless a colour is given. */
export function AppleLogo({ size = 19, color }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color ?? palette.text}
        d="M16.37 12.76c-.02-2.2 1.8-3.26 1.88-3.31-1.03-1.5-2.62-1.7-3.18-1.73-1.35-.14-2.64.8-3.33.8-.69 0-1.74-.78-2.87-.76-1.47.02-2.83.86-3.59 2.18-1.54 2.66-.39 6.6 1.1 8.77.73 1.06 1.6 2.24 2.73 2.2 1.1-.04 1.51-.71 2.84-.71 1.32 0 1.7.71 2.86.69 1.18-.02 1.93-1.07 2.65-2.14.84-1.23 1.18-2.42 1.2-2.48-.03-.01-2.29-.88-2.3-3.49zM14.2 6.3c.6-.74 1.01-1.75.9-2.77-.87.04-1.93.58-2.55 1.31-.56.64-1.05 1.68-.92 2.67.97.08 1.96-.49 2.57-1.21z"
      />
    </Svg>
  );
}
