/*
 * Shows the small logo above the version line. It subscribes to the theme mode, so the ink of the
 * logo changes together with the background.
 */
import Constants from 'expo-constants';
import { StyleSheet, View } from 'react-native';

import { fontSize, spacing, T, themed, useTheme } from '@/ui';

import { Logo } from './Logo';
import { versionLine } from './meRows';

/** The foot of the Me screen: the logo and the version. */
export function MeFooter() {
  const mode = useTheme((s) => s.mode);
  // The version comes from the app config's `extra`. The config can be null, so every step to it
  // is optional and versionLine may receive undefined.
  return (
    <View style={styles.footer}>
      <Logo version={mode === 'light' ? 'dark' : 'light'} small />
      <T size={fontSize.note} muted>
        {versionLine(Constants.expoConfig?.extra?.version)}
      </T>
    </View>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    footer: {
      alignItems: 'center',
      gap: spacing.sm,
      marginTop: spacing['3xl'],
      marginBottom: spacing.lg,
    },
  }),
);
