/*
 * Shows who is signed in, read from the store. Before `me` is there the layout stays the same,
 * with an empty name and no address line.
 */
import { StyleSheet, View } from 'react-native';

import { useStore } from '@/data/store';
import { fontSize, H1, palette, spacing, T, themed } from '@/ui';

import { initial } from './meRows';

/**
 * Sets the width, the height and, halved to 28, the corner radius; the three must stay tied for
 * the avatar to remain a circle.
 */
const AVATAR = 56;

/** The head of the Me screen: the initial in a coral circle, the name and the address. */
export function MeProfile() {
  const me = useStore((s) => s.me);
  return (
    <View style={styles.profile}>
      <View style={styles.avatar}>
        <T size={fontSize.display} weight="800" style={styles.avatarLetter}>
          {initial(me ? me.name : null)}
        </T>
      </View>
      <View style={styles.who}>
        <H1 numberOfLines={1}>{me?.name ?? ''}</H1>
        {me?.email ? (
          <T size={fontSize.lead} muted numberOfLines={1}>
            {me.email}
          </T>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 holds the text to the width left beside the avatar, so a long name or address is cut to
 * one line instead of running off the row.
 */
const styles = themed(() =>
  StyleSheet.create({
    profile: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginTop: spacing.sm },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      backgroundColor: palette.coral,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: { color: palette.ink },
    who: { flex: 1, gap: 2 },
  }),
);
