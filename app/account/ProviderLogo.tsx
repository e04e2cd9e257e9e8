/*
 * Draws a square white tile with a mark centred in it, chosen by the kind string. Two kinds have
 * marks of their own and any other string falls through to the cloud, so an unknown kind still
 * renders.
 */
import { Cloud } from 'lucide-react-native';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { palette, radius } from '@/ui';

import { GoogleG } from './GoogleG';

const TILE = '#FFFFFF';
const CLOUD = { icloud: '#3693F3', other: '#6A564F' } as const;
/**
 * The order is the position: top left, top right, bottom left, bottom right. The colours also
 * serve as React keys, so they must stay distinct.
 */
const SQUARES = ['#F25022', '#7FBA00', '#00A4EF', '#FFB900'] as const;

function MicrosoftMark({ size }: { size: number }) {
  // The 23 units are 1 + 10 + 1 + 10 + 1: margin, square, gap, square, margin. Index 2, for
  // example, gives x = 1 and y = 12, the bottom left.
  return (
    <Svg width={size} height={size} viewBox="0 0 23 23">
      {SQUARES.map((color, i) => (
        <Rect
          key={color}
          x={i % 2 === 0 ? 1 : 12}
          y={i < 2 ? 1 : 12}
          width={10}
          height={10}
          fill={color}
        />
      ))}
    </Svg>
  );
}

/** A provider's mark on a white tile; a cloud for providers without one of their own. */
export function ProviderLogo({ kind, size = 34 }: { kind: string; size?: number }) {
  // At the default size of 34 the mark is 20.4 wide.
  const mark = size * 0.6;
  return (
    <View
      testID={`logo-${kind}`}
      style={{
        width: size,
        height: size,
        borderRadius: radius.sm,
        backgroundColor: TILE,
        // On a white card the tile keeps its edge.
        borderWidth: palette.mode === 'light' ? 1 : 0,
        borderColor: palette.border,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {kind === 'google' ? (
        <GoogleG size={mark} />
      ) : kind === 'microsoft' ? (
        <MicrosoftMark size={mark} />
      ) : (
        <Cloud
          size={mark}
          strokeWidth={2.2}
          color={kind === 'icloud' ? CLOUD.icloud : CLOUD.other}
        />
      )}
    </View>
  );
}
