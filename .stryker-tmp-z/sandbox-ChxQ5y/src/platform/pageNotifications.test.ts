// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageNotifications, alertTagOf } from './pageNotifications';

/** A page whose own Notification constructor refuses, as Android's browsers do. */
class RefusingNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('granted'));
  /**
   * Throwing on every construction makes the page's own support check fail, so only the worker
   * route can let the page count as able to show alerts.
   */
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

const showNotification = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // The clock starts 60 seconds before the alert's time of 11:00:00Z. Advancing it by 60,000 ms
  // lands exactly on that time, which counts as due because the comparison is <=.
  vi.useFakeTimers({ now: new Date('2026-01-01T10:59:00Z') });
  vi.stubGlobal('Notification', RefusingNotification);
  // The method has to sit on the prototype, because that is where workerCanShow looks for it.
  vi.stubGlobal('ServiceWorkerRegistration', class { showNotification() {} });
  // A truthy `active` is enough here: workerRegistration drops a registration without one, and the
  // alert would then go to the refusing constructor.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: () => Promise.resolve({ active: {}, showNotification }) },
  });
  showNotification.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('PageNotifications', () => {
  it('counts a page whose worker can show notifications as able to, and asks for the permission', async () => {
    const plugin = new PageNotifications();
    await expect(plugin.requestPermissions()).resolves.toEqual({ display: 'granted' });
  });

  it('shows a due alert through the worker with the alert’s own tag', async () => {
    const plugin = new PageNotifications();
    RefusingNotification.permission = 'granted';
    await plugin.schedule({
      notifications: [
        { id: 100, title: 'Waktu Solat Maghrib', body: 'Telah masuk waktu solat Maghrib', schedule: { at: new Date('2026-01-01T11:00:00Z') }, extra: { tag: '2026-01-01-maghrib-at' } },
      ],
    });
    expect(showNotification).not.toHaveBeenCalled();
    // The async form also lets promises run, which the alert needs: it awaits the registration
    // before showNotification is called.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(showNotification).toHaveBeenCalledWith('Waktu Solat Maghrib', { body: 'Telah masuk waktu solat Maghrib', tag: '2026-01-01-maghrib-at' });
    expect((await plugin.getPending()).notifications).toEqual([]);
  });

  // A tag that is not text, such as 5, is passed over just like a missing one, and the id 7 is
  // used as text.
  it.each([
    [{ id: 7, title: '', body: '', extra: { tag: 'a-b-at' } }, 'a-b-at'],
    [{ id: 7, title: '', body: '', extra: { tag: 5 } }, '7'],
    [{ id: 7, title: '', body: '' }, '7'],
  ])('tags %o as %s', (notification, tag) => {
    expect(alertTagOf(notification)).toBe(tag);
  });
});
