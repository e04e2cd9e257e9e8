/*
 * Draws the mark beside the name as one picture, in an ink chosen by the caller and at one of two
 * sizes.
 */
import { StyleSheet, View } from 'react-native';
import { Mark } from '@/ui/shell/Mark';
import { T } from '@/ui/controls/T';
import { palette, spacing } from '@/ui/theme/tokens';

/**
 * The keys name the ink, not the background. The values are fixed here, so the colour follows
 * `version` alone.
 */
const INK = { dark: '#15171A', light: '#F6F4F1' } as const;

/** The product logo: the mark and the name. The dark version sits on light backgrounds. */
export function Logo({ version, small }: { version: 'dark' | 'light'; small?: boolean }) {
  // One factor keeps the proportions: small gives a mark of 32.4 by 21.6 and text of size 20.4.
  // The gap and the letter spacing do not scale.
  const scale = small ? 0.6 : 1;
  // `accessible` groups the children, so a screen reader meets one labelled image instead of a
  // drawing and a text.
  return (
    <View style={styles.logo} accessible role="img" aria-label="Dovrinta">
      <Mark width={54 * scale} height={36 * scale} color={palette.coral} />
      <T size={34 * scale} weight="700" style={[styles.name, { color: INK[version] }]}>
        Dovrinta
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  name: { letterSpacing: -1 },
});
