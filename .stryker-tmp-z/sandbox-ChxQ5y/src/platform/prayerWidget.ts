// @ts-nocheck
// The app's own native widget plugin. It exists only inside the phone shell: callers check
// isNativePlatform() before every call and answer on their own elsewhere.
import { registerPlugin } from '@capacitor/core';

/**
 * What the home-screen widget and the lock-screen notice show, sent by `updateWidgetData`.
 * Every field is a text.
 */
export interface WidgetData {
  /** The zone's code, e.g. "WLY01". */
  zoneId: string;
  /** The zone's display name and code, e.g. "Kuala Lumpur (WLY01)". */
  zoneName: string;
  /** The day's five main times, 24-hour "HH:MM" exactly as stored. */
  subuh: string;
  zohor: string;
  asar: string;
  maghrib: string;
  isyak: string;
  /**
   * A line to show with the times, or "" when there is nothing to say. On a day beyond the
   * shipped tables it is the borrowed-year notice ("Jadual JAKIM 2028 belum ada dalam
   * aplikasi. Waktu dipaparkan mengikut jadual 2027."), which the widget must show whenever
   * it is not empty: the times are then not JAKIM's for that day.
   */
  note: string;
}

export interface LockscreenState {
  enabled: boolean;
}

export interface PrayerWidgetPlugin {
  updateWidgetData(data: WidgetData): Promise<unknown>;
  setLockscreenNotification(request: LockscreenState): Promise<LockscreenState>;
  getLockscreenNotificationStatus(): Promise<LockscreenState>;
}

export const PrayerWidget = registerPlugin<PrayerWidgetPlugin>('PrayerWidget');
