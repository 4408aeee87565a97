// @ts-nocheck
// The phone bridge's local notifications; in a browser the plugin's web side shows them
// from timers inside the open page (pageNotifications.ts).
import { LocalNotifications } from './localNotifications';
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

// A page that cannot show notifications stays so. The plugin's web side tests this only while
// nothing is granted, so once a grant comes (the web fallback asks the browser itself) its
// look-up would read as granted for a page that still cannot show one.
let unavailable = false;

/**
 * The notification permission as it stands, read without asking the user. The plugin's web
 * side fails where the browser cannot show notifications at all, and so would every alert:
 * that, or any other failure of the look-up, reads as unavailable from then on.
 */
export async function readNotificationAccess(): Promise<NotificationAccess> {
  if (unavailable) return 'unavailable';
  try {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted' || display === 'denied') return display;
    return 'prompt';
  } catch {
    unavailable = true;
    return 'unavailable';
  }
}

/**
 * Calls back whenever the permission may have changed outside the app: the browser reports a
 * change, or the app comes back into view (the phone's or the browser's settings may have been
 * changed meanwhile). Returns the stop.
 */
export function watchNotificationAccess(onChange: () => void): () => void {
  let stopped = false;
  let status: PermissionStatus | null = null;
  const onVisible = () => {
    if (document.visibilityState === 'visible') onChange();
  };
  document.addEventListener('visibilitychange', onVisible);
  try {
    void navigator.permissions
      ?.query({ name: 'notifications' })
      .then((answer) => {
        if (stopped) return;
        status = answer;
        status.addEventListener('change', onChange);
      })
      .catch(() => undefined);
  } catch {
    // no permission look-up here: coming back into view is the only cue
  }
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', onVisible);
    status?.removeEventListener('change', onChange);
  };
}
