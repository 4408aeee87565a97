// What an alert can be asked for: which times raise one, and the reminder leads the alert sheet
// offers. The app's sheet and the push server's checks both read these lists.
import type { PrayerKey } from './types';
import { ALERT_PRAYER_KEYS } from './prayers';

/**
 * The times that can raise an alert, in day order: Imsak (the end of sahur) and the five
 * prayers. Syuruk ends Subuh's time and is never alerted.
 */
export const ALERT_KEYS: readonly PrayerKey[] = ['imsak', ...ALERT_PRAYER_KEYS];

/** The reminder leads offered, in minutes before the time; 0 is no reminder. */
export const ALERT_LEAD_MINUTES: readonly number[] = [0, 5, 10, 15, 30];

export function isAlertKey(value: unknown): value is PrayerKey {
  return typeof value === 'string' && (ALERT_KEYS as readonly string[]).includes(value);
}

export function isOfferedLead(value: unknown): value is number {
  return typeof value === 'number' && ALERT_LEAD_MINUTES.includes(value);
}
