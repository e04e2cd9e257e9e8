/*
 * Draws a dial with a heading and a line of text centred under it; the wording and the dial's
 * contents come from the caller, and only the final size is worked out here.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize, spacing, T, themed } from '@/ui';

import { Clock, type Mark, type Span, type Target } from '../dial/Clock';

/** When no meeting is left today: a small dial and what the rest of the day holds. */
export function Free({
  now,
  scale,
  size,
  spans,
  target,
  marks,
  heading,
  line,
}: {
  now: number;
  scale: number;
  /**
   * The size before scaling. The product is rounded to a whole number: 157 at a scale of 1.2 is
   * 188.4, drawn as 188.
   */
  size: number;
  spans: Span[] | undefined;
  target: Target | undefined;
  marks: Mark[];
  heading: string;
  line: string;
}) {
  return (
    <View style={styles.panel}>
      <Clock
        now={now}
        size={Math.round(size * scale)}
        spans={spans}
        target={target}
        marks={marks}
      />
      <T size={fontSize.section} weight="700" style={styles.heading}>
        {heading}
      </T>
      <T size={fontSize.body} muted style={styles.line}>
        {line}
      </T>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    panel: { alignItems: 'center', marginTop: spacing.lg, gap: 6 },
    heading: { marginTop: spacing.sm, textAlign: 'center' },
    line: { textAlign: 'center' },
  }),
);
