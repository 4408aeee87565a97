// The app's own native widget plugin. It exists only inside the phone shell: callers check
// isNativePlatform() before every call and answer on their own elsewhere.
import { registerPlugin } from '@capacitor/core';

/** What the home-screen widget shows: the zone and the day's five main times, as stored. */
export interface WidgetData {
  zoneId: string;
  zoneName: string;
  subuh: string;
  zohor: string;
  asar: string;
  maghrib: string;
  isyak: string;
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
