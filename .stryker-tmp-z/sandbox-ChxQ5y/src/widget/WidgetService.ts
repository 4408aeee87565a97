// @ts-nocheck
import type { DailyPrayerTimes, Zone } from '../core/types';
import { zoneDisplayName } from '../core/zones';
import { isNativePlatform } from '../platform/native';
import { PrayerWidget } from '../platform/prayerWidget';
import { borrowedYearText } from '../ui/BorrowedYearNotice';
import type { LockscreenState, WidgetData } from '../platform/prayerWidget';

export type { WidgetData };

function answeredState(answer: LockscreenState | null | undefined): boolean {
  const enabled = answer?.enabled;
  if (typeof enabled !== 'boolean') throw new Error(`Unreadable lock-screen state: ${JSON.stringify(answer)}`);
  return enabled;
}

/**
 * The only path to the native side (home-screen widget, lock-screen notice). It holds no
 * state, never fails towards its callers, and off the phone answers on its own.
 */
export class WidgetService {
  /** The record the widget receives: times exactly as stored, 24-hour, and what must be said with them. */
  static buildWidgetData(zone: Zone, times: DailyPrayerTimes): WidgetData {
    return {
      zoneId: zone.zoneid,
      zoneName: `${zoneDisplayName(zone)} (${zone.zoneid})`,
      subuh: times.subuh,
      zohor: times.zohor,
      asar: times.asar,
      maghrib: times.maghrib,
      isyak: times.isyak,
      note: times.borrowed ? borrowedYearText(times.borrowed) : '',
    };
  }

  static async syncWidget(zone: Zone, times: DailyPrayerTimes): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      await PrayerWidget.updateWidgetData(WidgetService.buildWidgetData(zone, times));
    } catch (error) {
      console.warn('Failed to update native widget data:', error);
    }
  }

  /**
   * What can be said of the notice before any read: off the phone there is none, so false;
   * on the phone true until the plugin answers.
   */
  static lockscreenStatusAtOnce(): boolean {
    return isNativePlatform();
  }

  /** The notice's state after the request; false off the phone or on failure. */
  static async setLockscreenNotification(enabled: boolean): Promise<boolean> {
    if (!isNativePlatform()) return false;
    try {
      return answeredState(await PrayerWidget.setLockscreenNotification({ enabled }));
    } catch (error) {
      console.warn('Failed to set lockscreen notification:', error);
      return false;
    }
  }

  /**
   * Whether the notice is on. Off the phone there is no notice, so false. On the phone a
   * failed read gives true, silently: the sheet's own starting value.
   */
  static async getLockscreenNotificationStatus(): Promise<boolean> {
    if (!isNativePlatform()) return false;
    try {
      return answeredState(await PrayerWidget.getLockscreenNotificationStatus());
    } catch {
      return true;
    }
  }
}
