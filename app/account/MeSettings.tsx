/*
 * Shows the appearance switch, two groups of chips and, below them, a notice about notifications
 * when one is needed. Chip state is read from the store's settings and a press goes back through
 * saveSettings, so no copy of the settings is kept here; the theme preference likewise comes from
 * its own store. The only local state is the permission answer, read once on mount and replaced by
 * the result of a request.
 */
import { Bell, BellOff, Sunrise } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { saveSettings, useStore } from '@/data/store';
import { notificationsAllowed, notificationsAvailable, requestNotifications } from '@/notify';
import {
  Block,
  Chip,
  fontSize,
  Label,
  palette,
  Row,
  Seg,
  setThemePref,
  spacing,
  T,
  themed,
  useTheme,
} from '@/ui';

import { ALERT_CHIPS, alertOn, APPEARANCE, MORNING_CHIPS, morningOn } from './meRows';
import { meStyles } from './meStyles';

/** Appearance, the event alert, the morning summary and the notifications' permission. */
export function MeSettings() {
  // Undefined while the store has no me; alertOn and morningOn are handed that value as it is.
  const settings = useStore((s) => s.me?.settings);
  const pref = useTheme((s) => s.pref);
  // null means the answer is not known yet. The notice tests for === false, so it does not flash
  // up before the first answer arrives.
  const [allowed, setAllowed] = useState<boolean | null>(null);
  // Tested before the permission: where notifications are unavailable, the row that offers to turn
  // them on is not shown, whatever allowed holds.
  const canNotify = notificationsAvailable();

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let live = true;
    void notificationsAllowed(false).then((ok) => live && setAllowed(ok));
    return () => {
      live = false;
    };
  }, []);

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
      {!canNotify ? (
        <Block style={styles.notify}>
          <Row
            icon={BellOff}
            iconColor={palette.textMuted}
            title="Powiadomienia niedostępne"
            sub="Ta przeglądarka nie obsługuje powiadomień"
            last
          />
        </Block>
      ) : allowed === false ? (
        <Block style={styles.notify}>
          <Row
            icon={Bell}
            title="Włącz powiadomienia"
            sub="Bez nich przypomnienia nie zadzwonią"
            // Asking also plans the notifications at once when the answer is yes.
            onPress={() => void requestNotifications().then(setAllowed)}
            last
          />
        </Block>
      ) : null}
    </>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    hint: { marginTop: spacing.sm },
    notify: { marginTop: spacing.lg },
  }),
);
