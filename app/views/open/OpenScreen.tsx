import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { focusComposer } from '@/capture/requests';
import { openEvent, openReminder } from '@/capture/useSheets';
import { store, useStore } from '@/data/store';
import { palette } from '@/ui/theme/tokens';

import { JoinPrompt } from '../lists/JoinPrompt';
import { followLink, one, type OpenParams } from './openLink';

/** The landing of links to one thing in the app: a spinner until the user is signed in. */
export function OpenScreen() {
  const params = useLocalSearchParams<OpenParams>();
  const router = useRouter();
  const status = useStore((s) => s.status);
  const followed = useRef(false);
  // A link to join a shared list asks first; every other link is followed at once.
  const join = one(params.join);

  useEffect(() => {
    if (join || status !== 'signedIn' || followed.current) return;
    followed.current = true;
    followLink(params, {
      replace: (route) => router.replace(route),
      setFocusDay: (t) => store.getState().setFocusDay(t),
      events: () => store.getState().events,
      reminders: () => store.getState().reminders,
      openEvent: (occ) => openEvent({ occ }),
      openReminder: (item) => openReminder({ item }),
      focusComposer,
    });
  }, [join, status, params, router]);

  if (join) return <JoinPrompt code={join} />;
  return (
    <View style={[styles.fill, { backgroundColor: palette.bg }]}>
      <ActivityIndicator color={palette.coral} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
