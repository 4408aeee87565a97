// The alerts feature as the rest of the app sees it. The sheet is loaded on first opening.
export { DEFAULT_NOTIFICATION_SETTINGS, NOTIFICATION_SETTINGS_KEY, NotificationService } from './NotificationService';
export type { NotificationSettings } from './NotificationService';
export { pushIsOn, syncPushAlerts, usePushAlerts } from './pushAlerts';
export type { PushState } from './pushAlerts';
export { blockedTexts, isBlocked, useAlertsCanRing, useNotificationAccess } from './notificationAccess';
export type { BlockedTexts, NotificationAccess } from './notificationAccess';
export type { NotificationSettingsSheetProps } from './NotificationSettingsSheet';

export const loadNotificationSettingsSheet = () => import('./NotificationSettingsSheet').then((m) => m.NotificationSettingsSheet);
