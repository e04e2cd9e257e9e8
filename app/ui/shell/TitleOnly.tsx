import { StyleSheet, Text } from 'react-native';
import { fontFor } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/tokens';
import { Screen } from './Screen';

/** The frame a main route shows until its own screen is built: its title only. */
export function TitleOnly({ title }: { title: string }) {
  return (
    <Screen>
      <Text role="heading" style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 32, lineHeight: 38, letterSpacing: -0.8, fontFamily: fontFor('700'), fontWeight: 'normal' },
});
