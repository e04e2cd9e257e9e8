import { Bell, Sunrise } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { saveSettings, useStore } from '@/data/store';
import { Chip, fontSize, Label, Seg, setThemePref, spacing, T, themed, useTheme } from '@/ui';

import { MeNotify } from './MeNotify';
import { ALERT_CHIPS, alertOn, APPEARANCE, MORNING_CHIPS, morningOn } from './meRows';
import { meStyles } from './meStyles';

/** Appearance, the event alert, the morning summary and the notifications' permission. */
export function MeSettings() {
  const settings = useStore((s) => s.me?.settings);
  const pref = useTheme((s) => s.pref);

  return (
    <>
      <Label>Wygląd</Label>
      <Seg items={APPEARANCE} value={pref} onChange={setThemePref} />
      <Label>Przypomnienie o wydarzeniu</Label>
      <View style={meStyles.chips}>
        {ALERT_CHIPS.map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            icon={chip.picture ? Bell : undefined}
            on={alertOn(settings, chip.value)}
            onPress={() => void saveSettings({ eventAlert: chip.value }).catch(() => {})}
          />
        ))}
      </View>
      <Label>Poranne podsumowanie</Label>
      <View style={meStyles.chips}>
        {MORNING_CHIPS.map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            icon={chip.picture ? Sunrise : undefined}
            on={morningOn(settings, chip.value)}
            onPress={() => void saveSettings({ morningAt: chip.value }).catch(() => {})}
          />
        ))}
      </View>
      <T size={fontSize.sub} muted style={styles.hint}>
        Jedno powiadomienie rano: ile masz spotkań i co pierwsze.
      </T>
      <MeNotify />
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    hint: { marginTop: spacing.sm },
  }),
);
