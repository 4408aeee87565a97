/*
 * Pins how the plugin's permission answers become the app's own access values, with the plugin
 * replaced by two mocks. A case queues one answer for checkPermissions, then awaits
 * readNotificationAccess, which must not ask the user.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be created by
 * vi.hoisted to exist by then.
 */
const checkPermissions = vi.hoisted(() => vi.fn<() => Promise<{ display: string }>>());
const requestPermissions = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { checkPermissions, requestPermissions } }));

import { readNotificationAccess } from './notifications';

describe('readNotificationAccess', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the plugin answer "%s" as %s, asking nothing', async (display, access) => {
    checkPermissions.mockResolvedValueOnce({ display });
    await expect(readNotificationAccess()).resolves.toBe(access);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it('reads a failing look-up, as where the browser has no notifications, as unavailable', async () => {
    checkPermissions.mockRejectedValueOnce(new Error('Notifications not supported in this browser.'));
    await expect(readNotificationAccess()).resolves.toBe('unavailable');
  });
});
