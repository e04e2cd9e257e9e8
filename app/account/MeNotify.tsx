/*
 * Shows one row for the current state of the notification permission and announces the changes
 * worth hearing. The state is read once on mounting, and again after the user has answered a
 * request made from the row. Only the 'ask' row can be pressed; the others explain or confirm.
 * Where notifications are unavailable the permission is not read at all.
 */
import { Bell, BellOff, BellRing } from 'lucide-react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { notificationsAllowed, notificationsAvailable, requestNotifications } from '@/notify';
import { blockedHelp, notificationsBlocked } from '@/notify/blocked';
import { Block, Live, palette, Row, spacing, themed } from '@/ui';

/**
 * 'unknown' lasts until the first check has answered, and no row is drawn for it. 'ask' means
 * neither allowed nor blocked.
 */
type State = 'unknown' | 'allowed' | 'ask' | 'blocked';

/**
 * Blocking is looked up only when permission is missing, so an allowed state needs a single check.
 */
async function stateNow(): Promise<State> {
  if (await notificationsAllowed(false)) return 'allowed';
  return (await notificationsBlocked()) ? 'blocked' : 'ask';
}

/**
 * The notifications' permission: a prompt while it can be asked, the way to allow them where the
 * browser or the phone blocks them, and a confirmation once they are on.
 */
export function MeNotify() {
  const [state, setState] = useState<State>('unknown');
  // Separates permission granted just now from permission that was already there on mounting. Only
  // the first gets the longer subtitle and an announcement.
  const [justAllowed, setJustAllowed] = useState(false);
  const canNotify = notificationsAvailable();

  useEffect(() => {
    // The check may answer after the component has unmounted or the effect has run again. The
    // cleanup turns this flag off, and the late answer is then ignored.
    let live = true;
    if (canNotify) void stateNow().then((s) => live && setState(s));
    return () => {
      live = false;
    };
  }, [canNotify]);

  async function ask() {
    // Asking also plans the notifications at once when the answer is yes.
    const ok = await requestNotifications();
    if (ok) setJustAllowed(true);
    // A refusal can leave two states behind. If the system now blocks further requests, the row
    // changes to the instructions; otherwise it stays a prompt that can be pressed again.
    setState(ok ? 'allowed' : (await notificationsBlocked()) ? 'blocked' : 'ask');
  }

  let row;
  // Has to be tested before the states: without notifications the effect reads nothing, `state`
  // stays 'unknown', and this explanation would not be shown.
  if (!canNotify) {
    row = (
      <Row
        icon={BellOff}
        iconColor={palette.textMuted}
        title="Powiadomienia niedostępne"
        sub="Ta przeglądarka nie obsługuje powiadomień"
        last
      />
    );
  } else if (state === 'ask') {
    row = (
      <Row
        icon={Bell}
        title="Włącz powiadomienia"
        sub="Bez nich przypomnienia nie zadzwonią"
        onPress={() => void ask()}
        last
      />
    );
  } else if (state === 'blocked') {
    row = (
      <Row
        icon={BellOff}
        iconColor={palette.amber}
        title="Powiadomienia są zablokowane"
        sub={blockedHelp()}
        subLines={4}
        last
      />
    );
  } else if (state === 'allowed') {
    row = (
      <Row
        icon={BellRing}
        title="Powiadomienia włączone"
        sub={
          justAllowed
            ? 'Gotowe — przypomnienia zadzwonią o czasie.'
            : 'Przypomnienia zadzwonią o czasie.'
        }
        last
      />
    );
  }
  // Only the 'unknown' state gets here without a row. Returning nothing avoids a prompt that
  // flashes up and disappears when permission turns out to be granted.
  if (!row) return null;
  // The blocked state announces the full instructions. Permission that was already granted and the
  // plain prompt give null, so opening the screen in those states announces nothing.
  return (
    <Live
      message={state === 'blocked' ? blockedHelp() : justAllowed ? 'Powiadomienia włączone' : null}
    >
      <Block style={styles.notify} testID="notify-row">
        {row}
      </Block>
    </Live>
  );
}

const styles = themed(() =>
  StyleSheet.create({
    notify: { marginTop: spacing.lg },
  }),
);
