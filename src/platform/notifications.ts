// The phone bridge's local notifications; in a browser the plugin's web implementation
// shows them through the browser's own notifications.
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';

export { LocalNotifications };
export type { LocalNotificationSchema };

/** The web view's own permission request, or null where it has none. */
export async function requestWebNotificationPermission(): Promise<string | null> {
  if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return null;
  return Notification.requestPermission();
}

/** Whether notifications can be shown here: allowed, blocked, not yet asked, or not at all. */
export type NotificationAccess = 'granted' | 'denied' | 'prompt' | 'unavailable';

/**
 * The notification permission as it stands, read without asking the user. The plugin's web
 * side fails where the browser cannot show notifications at all, and so would every alert:
 * that, or any other failure of the look-up, reads as unavailable.
 */
export async function readNotificationAccess(): Promise<NotificationAccess> {
  try {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted' || display === 'denied') return display;
    return 'prompt';
  } catch {
    return 'unavailable';
  }
}
