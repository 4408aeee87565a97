import type { DailyPrayerTimes, NotificationSettings, PrayerKey } from '../core/types';

export const ALERT_PRAYER_KEYS: readonly PrayerKey[] = ['subuh', 'zohor', 'asar', 'maghrib', 'isyak'];

export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = Object.freeze({
  enabled: true,
  leadMinutes: 0,
  soundEnabled: true,
  prayers: Object.freeze({ imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true }),
}) as NotificationSettings;

export class NotificationService {
  static getSettings(): NotificationSettings {
    return DEFAULT_NOTIFICATION_SETTINGS;
  }

  static saveSettings(_settings: NotificationSettings): void {}

  static async requestPermission(): Promise<boolean> {
    return false;
  }

  static async schedulePrayerNotifications(_location: string, _times: DailyPrayerTimes): Promise<void> {}

  static async cancelAll(): Promise<void> {}

  static playAdhanSound(): void {}
}
