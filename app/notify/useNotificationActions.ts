import { router } from 'expo-router';
import { useEffect } from 'react';

import { openEvent, openReminder } from '@/capture/useSheets';
import { getPref, setPref } from '@/data/prefs';
import { store, updateReminder } from '@/data/store';

import { createActions } from './actions';
import { snooze } from './notifier';
import { platform } from './platform';

/** Carries out the taps on the app's notifications and their buttons; mounted once at the root. */
export function useNotificationActions(): void {
  useEffect(
    () =>
      createActions({
        platform,
        prefs: { get: getPref, set: setPref },
        store,
        updateReminder,
        snooze,
        openReminder: (item) => openReminder({ item }),
        openEvent: (occ) => openEvent({ occ }),
        goHome: () => router.navigate('/'),
      }).start(),
    [],
  );
}
