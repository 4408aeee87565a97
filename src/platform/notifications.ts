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
