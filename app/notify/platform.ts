/*
 * Bridges expo-notifications to the interface the scheduler works against. Importing the module
 * already sets how notifications behave while the app is open; everything else happens on call.
 * Registration has to come before scheduling, because a scheduled entry refers by id to the
 * channel and category created there. Taps that arrive live and the tap fetched after a launch
 * pass through the same conversion, so listeners see one shape.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import {
  BUTTONS,
  CHANNEL,
  type NotifyPlatform,
  type NotifyResponse,
  type PlanEntry,
} from './types';

// In the foreground a notification still shows as a banner and in the list, with its sound,
// and leaves the badge alone.
try {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
} catch {
  // Without the native module (a test, a broken build) nothing is shown anyway.
}

/**
 * A notification without a payload yields an empty object, so readers of data need no null check.
 */
function responseOf(r: Notifications.NotificationResponse): NotifyResponse {
  const { identifier, content } = r.notification.request;
  return {
    id: identifier,
    action: r.actionIdentifier,
    title: content.title,
    body: content.body,
    data: content.data ?? {},
  };
}

/** The phone's local notifications through expo-notifications. */
export const platform: NotifyPlatform = {
  available: () => true,

  // With ask false the user never sees a prompt, which is what lets planning call this in the
  // background; a permission already granted returns at once either way.
  async allowed(ask) {
    const now = await Notifications.getPermissionsAsync();
    if (now.granted || !ask) return now.granted;
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async register() {
    // Android does not let an app raise the importance of a channel that exists, so a higher value
    // here would not reach phones that already have this id.
    await Notifications.setNotificationChannelAsync(CHANNEL.id, {
      name: CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
    });
    for (const [category, buttons] of Object.entries(BUTTONS)) {
      await Notifications.setNotificationCategoryAsync(
        category,
        buttons.map((b) => ({
          identifier: b.id,
          buttonTitle: b.title,
          options: { opensAppToForeground: true },
        })),
      );
    }
  },

  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),

  // No identifier is passed, so the platform makes a new one per call: scheduling the same entry
  // twice gives two notifications unless cancelAll runs between. An entry without a category
  // leaves the key out instead of sending null.
  async schedule(entry: PlanEntry) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: entry.title,
        body: entry.body,
        data: entry.data,
        sound: 'default',
        ...(entry.cat ? { categoryIdentifier: entry.cat } : {}),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: entry.at,
        channelId: CHANNEL.id,
      },
    });
  },

  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((r) =>
      listener(responseOf(r)),
    );
    return () => subscription.remove();
  },

  async lastResponse() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? responseOf(r) : null;
  },

  dismiss: (id) => Notifications.dismissNotificationAsync(id),

  async openUrl(url) {
    await Linking.openURL(url);
  },
};
