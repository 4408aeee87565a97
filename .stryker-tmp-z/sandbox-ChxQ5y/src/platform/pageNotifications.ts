// @ts-nocheck
// The open page's alerts. The plugin's web side times them; a due alert is shown through the
// service worker where there is one, with the alert's own tag: a pushed alert of the same
// occurrence then replaces it instead of showing twice, and on Android's browsers, which
// refuse a page's own `new Notification`, it is shown at all.
import { LocalNotificationsWeb } from '@capacitor/local-notifications/dist/esm/web';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';

/** The alert's tag (one per date, prayer and kind), or its id for a request without one. */
export function alertTagOf(notification: LocalNotificationSchema): string {
  const tag = (notification.extra as { tag?: unknown } | undefined)?.tag;
  return typeof tag === 'string' && tag.length > 0 ? tag : String(notification.id);
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    if (!('serviceWorker' in navigator)) return undefined;
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : undefined;
  } catch {
    return undefined;
  }
}

/** The service worker can show notifications here, where the page itself may not. */
function workerCanShow(): boolean {
  return (
    typeof Notification !== 'undefined' &&
    typeof Notification.requestPermission === 'function' &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof ServiceWorkerRegistration !== 'undefined' &&
    'showNotification' in ServiceWorkerRegistration.prototype
  );
}

export class PageNotifications extends LocalNotificationsWeb {
  constructor() {
    super();
    // The plugin tries `new Notification('')`, which Android's browsers refuse although their
    // service worker shows notifications; they would read as having none.
    const pageCanShow = this.hasNotificationSupport;
    this.hasNotificationSupport = () => pageCanShow() || workerCanShow();
  }

  protected sendPending(): void {
    const now = Date.now();
    const due = this.pending.filter((n) => n.schedule?.at && n.schedule.at.getTime() <= now);
    if (due.length === 0) return;
    this.pending = this.pending.filter((n) => !due.includes(n));
    for (const notification of due) void this.show(notification);
  }

  private async show(notification: LocalNotificationSchema): Promise<void> {
    const options = { body: notification.body, tag: alertTagOf(notification) };
    const registration = await workerRegistration();
    if (registration) {
      try {
        await registration.showNotification(notification.title, options);
        return;
      } catch {
        // the page's own notification below
      }
    }
    try {
      this.buildNotification(notification);
    } catch (error) {
      console.warn('Local notifications not supported or failed to schedule:', error);
    }
  }

  protected buildNotification(notification: LocalNotificationSchema): Notification {
    const shown = new Notification(notification.title, { body: notification.body, tag: alertTagOf(notification) });
    shown.addEventListener('click', () => {
      window.focus();
      shown.close();
    });
    shown.addEventListener('close', () => {
      this.deliveredNotifications = this.deliveredNotifications.filter((n) => n !== shown);
    });
    this.deliveredNotifications.push(shown);
    return shown;
  }
}
