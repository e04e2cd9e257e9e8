import { StyleSheet, View } from 'react-native';

import { palette, themed } from '@/ui';

const DOT = 8;

/** The coral line of the current time across a day's grid, with a dot at its left end. */
export function NowLine({
  top,
  left = 0,
  dot = true,
}: {
  top: number;
  left?: number;
  dot?: boolean;
}) {
  return (
    <View pointerEvents="none" style={[styles.line, { top: top - 1, left }]} testID="now-line">
      {dot ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    line: { position: 'absolute', right: 0, height: 2, backgroundColor: palette.coral },
    dot: {
      position: 'absolute',
      left: -DOT / 2,
      top: 1 - DOT / 2,
      width: DOT,
      height: DOT,
      borderRadius: DOT / 2,
      backgroundColor: palette.coral,
    },
  }),
);
