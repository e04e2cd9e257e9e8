import { StyleSheet } from 'react-native';

import { fontFor, fontSize, palette, radius, shadow, shadowStyle, spacing, themed } from '@/ui';

/** The raised frame of a one-line capture field (the Composer, a list's quick add) and its input. */
export const fieldFrame = themed(() =>
  StyleSheet.create({
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      minHeight: 56,
      paddingLeft: spacing.lg,
      paddingRight: spacing.sm,
      borderRadius: radius['2xl'],
      borderWidth: 1,
      borderColor: palette.border,
      backgroundColor: palette.surface,
      ...shadowStyle(shadow.float),
    },
    input: {
      flex: 1,
      minWidth: 0,
      paddingVertical: spacing.md,
      color: palette.text,
      fontSize: fontSize.title,
      fontFamily: fontFor('400'),
      // The frame marks the field; the browser's own focus ring would draw a second outline
      // (a solid outline of no width replaces the browser's automatic one).
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
  }),
);
