/*
 * Lays out one account row: logo, two lines of text, and an action label or spinner at the right.
 * The same body goes into a plain view or a pressable one, depending on whether onPress is given,
 * and the caller holds the busy state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fontSize, palette, spacing, T, Tap, themed } from '@/ui';

import { ProviderLogo } from './ProviderLogo';

export type ProviderRowProps = {
  kind: string;
  title: string;
  line: string;
  /** The line in the warning colour. */
  warn?: boolean;
  /**
   * Shown as text even without onPress, then in the faint colour; with onPress it is also part of
   * the row's accessibility label.
   */
  action: string;
  busy?: boolean;
  onPress?: () => void;
  last?: boolean;
};

/** A connected or connectable account: logo, title, line and the action at the right. */
export function ProviderRow({
  kind,
  title,
  line,
  warn,
  action,
  busy,
  onPress,
  last,
}: ProviderRowProps) {
  const body = (
    <>
      <ProviderLogo kind={kind} />
      <View style={styles.texts}>
        <T size={fontSize.title} weight="600" numberOfLines={1}>
          {title}
        </T>
        <T size={fontSize.sub} muted numberOfLines={1} style={warn && { color: palette.amber }}>
          {line}
        </T>
      </View>
      {busy ? (
        <ActivityIndicator testID="provider-busy" size="small" color={palette.coral} />
      ) : (
        <T
          size={fontSize.lead}
          weight="700"
          style={{ color: onPress ? palette.coral : palette.textFaint }}
        >
          {action}
        </T>
      )}
      {!last && <View style={styles.line} />}
    </>
  );
  // Without a handler the row is not announced as a button and does not react to touch.
  if (!onPress) return <View style={styles.row}>{body}</View>;
  // A busy row stays a button but loses its handler, so a second press does nothing, and its label
  // reads as connecting instead of naming the action.
  return (
    <Tap
      scaleTo={0.985}
      onPress={busy ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={busy ? `${title}: łączenie…` : `${title}: ${action}`}
      aria-busy={Boolean(busy)}
      style={styles.row}
    >
      {body}
    </Tap>
  );
}

/**
 * The divider is positioned absolutely, so it takes no part in the row's flex layout or gap. Its
 * left inset is a fixed 62 and does not follow the logo size or the spacing tokens.
 */
const styles = themed(() =>
  StyleSheet.create({
    row: {
      minHeight: 60,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.lg,
      paddingVertical: 10,
    },
    texts: { flex: 1, gap: 2 },
    line: {
      position: 'absolute',
      left: 62,
      right: 0,
      bottom: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.border,
    },
  }),
);
