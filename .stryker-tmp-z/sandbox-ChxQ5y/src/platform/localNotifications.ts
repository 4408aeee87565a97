// @ts-nocheck
// The phone bridge's local notifications plugin. In the phone app the device schedules them;
// in a browser its web side keeps them as timers inside the open page, shown by
// pageNotifications.ts.
import { registerPlugin } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';

export const LocalNotifications = registerPlugin<LocalNotificationsPlugin>('LocalNotifications', {
  web: () => import('./pageNotifications').then((m) => new m.PageNotifications()),
});
