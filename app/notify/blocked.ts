import * as Notifications from 'expo-notifications';

/** Whether the phone refuses notifications and will not ask again: only its settings can help. */
export async function notificationsBlocked(): Promise<boolean> {
  try {
    const now = await Notifications.getPermissionsAsync();
    return !now.granted && now.canAskAgain === false;
  } catch {
    return false;
  }
}

/** The way back to notifications on a phone. */
export const blockedHelp = (_userAgent?: string): string =>
  'Włącz je w Ustawieniach telefonu: Dovrinta › Powiadomienia.';
