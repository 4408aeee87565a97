// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the functions its factory uses are created with
 * vi.hoisted to exist by then.
 */
const checkPermissions = vi.hoisted(() => vi.fn<() => Promise<{ display: string }>>());
const requestPermissions = vi.hoisted(() => vi.fn());
vi.mock('./localNotifications', () => ({ LocalNotifications: { checkPermissions, requestPermissions } }));

// The module remembers a page that cannot notify, so each test starts from a fresh copy.
const load = () => import('./notifications');

beforeEach(() => {
  // A page once found unable to notify stays so in the loaded copy of the module; without the
  // reset that answer would leak into later tests.
  vi.resetModules();
  checkPermissions.mockReset();
});

describe('readNotificationAccess', () => {
  // The plugin's two prompt answers both read as `prompt`; the other two pass through unchanged.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin answer "%s" as %s, asking nothing', async (display, access) => {
    const { readNotificationAccess } = await load();
    checkPermissions.mockResolvedValueOnce({ display });
    await expect(readNotificationAccess()).resolves.toBe(access);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('reads a failing look-up, as where the browser has no notifications, as unavailable', async () => {
    const { readNotificationAccess } = await load();
    checkPermissions.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    await expect(readNotificationAccess()).resolves.toBe('unavailable');
  });

  it('keeps a page that cannot notify unavailable, even once a permission has been granted to it', async () => {
    // The plugin tests the page only while nothing is granted.
    const { readNotificationAccess } = await load();
    // Fails once, then grants for good. The second look-up would read `granted` if the plugin's
    // answer were taken, so `unavailable` shows that the first failure is remembered.
    checkPermissions.mockRejectedValueOnce(new Error('Notifications not supported in this browser.')).mockResolvedValue({ display: 'granted' });
    await expect(readNotificationAccess()).resolves.toBe('unavailable');
    await expect(readNotificationAccess()).resolves.toBe('unavailable');
  });
});

describe('watchNotificationAccess', () => {
  it('calls back when the app comes back into view and when the browser reports a change, until stopped', async () => {
    // A bare EventTarget stands in for the browser's permission status, since only its `change`
    // event matters here.
    const status = new EventTarget();
    const query = vi.fn(() => Promise.resolve(status));
    Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
    // The getter below reads this variable each time, so the test can switch the page between
    // hidden and visible.
    let visibility: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    const { watchNotificationAccess } = await load();
    const onChange = vi.fn();
    const stop = watchNotificationAccess(onChange);
    // Gives the resolved query a turn to deliver the status, so that its `change` listener is in
    // place before the event is sent.
    await Promise.resolve();
    expect(query).toHaveBeenCalledWith({ name: 'notifications' });

    // The event also fires when a page goes out of view, so while hidden it must not call back.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(onChange).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    status.dispatchEvent(new Event('change'));
    // One call from becoming visible and one from the status change. The count still being two
    // after stop() shows that both listeners are gone.
    expect(onChange).toHaveBeenCalledTimes(2);

    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    status.dispatchEvent(new Event('change'));
    expect(onChange).toHaveBeenCalledTimes(2);
    // Both properties were defined as configurable, which is what allows them to be deleted again
    // here.
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(document, 'visibilityState');
  });
});
