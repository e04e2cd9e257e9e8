/*
 * Frames the whole app and starts its long-running work. Loading the module holds the splash
 * screen and registers what happens when the server refuses the session; mounting the layout then
 * loads the store and starts widget sync, realtime and notification planning. Fonts, theme and the
 * store's status together decide when the splash goes, and the same readiness drives the gate and
 * its cover. Sheets and the network line exist only while signed in.
 */
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureRoot } from '@/ui/shell/GestureRoot';
import { KeyboardProvider } from '@/ui/shell/keyboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Sheets } from '@/capture/Sheets';
import { useInvitationDrop } from '@/account/useInvitationDrop';
import { keepLine } from '@/capture/keptLine';
import { setOnUnauthorized } from '@/data/api';
import { NetworkLine } from '@/data/NetworkLine';
import { useStore } from '@/data/store';
import type { Status } from '@/data/storeShape';
import { useGate } from '@/data/useGate';
import { useRealtime } from '@/data/useRealtime';
import { startWidgetSync } from '@/data/widgetSync';
import { scheduleAll, useNotificationActions, watchPlan } from '@/notify';
import { Cover } from '@/ui/shell/Cover';
import { useShellFonts } from '@/ui/shell/fonts';
import { shellReady, startOnce } from '@/ui/shell/start';
import { ThemeProvider } from '@/ui/theme/context';
import { useTheme, useThemeBoot } from '@/ui/theme/store';
import { palette } from '@/ui/theme/tokens';

// Called as the module loads, so the splash is held before the first render; a rejection is
// ignored and the start goes on.
SplashScreen.preventAutoHideAsync().catch(() => {});
setOnUnauthorized(() => {
  // The email is read before onSessionLost runs, while the store still holds the state of the
  // session being lost.
  keepLine(useStore.getState().me?.email);
  useStore.getState().onSessionLost();
});

export default function RootLayout() {
  const [fontsLoaded, fontError] = useShellFonts();
  const themeReady = useThemeBoot();
  const status = useStore((s) => s.status);
  const mode = useTheme((s) => s.mode);
  // A font error counts as loaded, so a failed font cannot hold the app behind the splash.
  const ready = shellReady(fontsLoaded || !!fontError, themeReady, status);

  // Mounted before any data arrive; it stays idle until the status is "signedIn".
  useRealtime();

  useEffect(() => {
    startOnce(() => {
      // Not awaited: widget sync starts while the bootstrap may still be running.
      void useStore.getState().bootstrap();
      startWidgetSync();
    });
  }, []);

  // The effect returns watchPlan's unsubscribe function, so unmounting the layout ends the
  // planning.
  useEffect(() => watchPlan(useStore, scheduleAll), []);
  useNotificationActions();
  useInvitationDrop(status === 'signedIn');

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  return (
    // A change of theme draws every screen again with the new tokens, mounting nothing anew.
    <GestureRoot style={[styles.root, { backgroundColor: palette.bg }]}>
      <ThemeProvider>
        <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
          <SafeAreaProvider>
            <StatusBar style={mode === 'light' ? 'dark' : 'light'} />
            <Stack
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: palette.bg },
                animation: 'fade',
              }}
            >
              <Stack.Screen name="(main)" />
              <Stack.Screen name="login" />
              <Stack.Screen name="open" />
            </Stack>
            {status === 'signedIn' ? <Sheets /> : null}
            {status === 'signedIn' ? <NetworkLine /> : null}
            <StartGate ready={ready} status={status} />
          </SafeAreaProvider>
        </KeyboardProvider>
      </ThemeProvider>
    </GestureRoot>
  );
}

/**
 * The gate and the start-up cover over the screens until the start is settled. A component of its
 * own: the gate follows every move of the route, and only it is drawn again for one.
 */
function StartGate({ ready, status }: { ready: boolean; status: Status }) {
  // The hook runs on every render, settled or not; settling removes only the cover, and this
  // component stays mounted.
  const settled = useGate(ready, status);
  return settled ? null : <Cover />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
