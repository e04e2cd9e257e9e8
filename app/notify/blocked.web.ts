import { blockedHelpFor } from './blockedHelp';

/** Whether this site's notifications are blocked in the browser: asking again shows nothing. */
export async function notificationsBlocked(): Promise<boolean> {
  return typeof window !== 'undefined' && 'Notification' in window
    ? Notification.permission === 'denied'
    : false;
}

/** How to allow them again in the browser the page runs in. */
export const blockedHelp = (userAgent: string = navigator.userAgent): string =>
  blockedHelpFor(userAgent);
