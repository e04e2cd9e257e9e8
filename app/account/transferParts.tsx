import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Block, fontSize, palette, spacing, T, themed } from '@/ui';

/** The open panel under a row of the calendar transfer: its text, choices and buttons. */
export function Panel({ children }: { children: ReactNode }) {
  return <Block style={styles.panel}>{children}</Block>;
}

/** A wrapping line of chips; `testID` names it for the browser tests. */
export function Chips({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {children}
    </View>
  );
}

/** The panel's buttons, at its right. */
export function Buttons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

/** A line below the section: a failure in the warning colour, or what was done. */
export function Outcome({ text, warn = false }: { text: string | null; warn?: boolean }) {
  if (!text) return null;
  return (
    <T size={fontSize.label} weight="600" style={warn ? styles.warn : styles.done}>
      {text}
    </T>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    panel: { marginTop: spacing.md, padding: spacing.lg, gap: spacing.sm },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.xs,
    },
    warn: { color: palette.amber, marginTop: spacing.md },
    done: { color: palette.textSoft, marginTop: spacing.md },
  }),
);
