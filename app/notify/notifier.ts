import { getPref, setPref } from '@/data/prefs';

import { platform } from './platform';
import { createScheduler } from './scheduler';

// The app's one scheduler, on the phone's notifications or the browser's.
const scheduler = createScheduler(platform, { get: getPref, set: setPref });

export const { scheduleAll, snooze, notificationsAllowed, requestNotifications } = scheduler;

/** False where the device or the browser has no notifications at all. */
export const notificationsAvailable = (): boolean => platform.available();
