import { StyleSheet } from 'react-native';

import { spacing, themed } from '@/ui';

/** What the Me screen's sections share: the confirmation box and its buttons. */
export const meStyles = themed(() =>
  StyleSheet.create({
    confirm: { marginTop: spacing.md, padding: spacing.lg, gap: spacing.sm },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: spacing.sm,
      marginTop: spacing.xs,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  }),
);
