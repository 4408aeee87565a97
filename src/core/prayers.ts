// The seven daily times in day order (the order of a timetable row), the five that can raise
// alerts, and the label each is shown with.
import type { PrayerKey } from './types';

export const ALL_PRAYER_KEYS: readonly PrayerKey[] = ['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak'];

/** Imsak and syuruk mark the end of eating and of subuh; they are not prayers to be called to. */
export const ALERT_PRAYER_KEYS: readonly PrayerKey[] = ['subuh', 'zohor', 'asar', 'maghrib', 'isyak'];

export const PRAYER_LABELS: Readonly<Record<PrayerKey, string>> = {
  imsak: 'Imsak',
  subuh: 'Subuh',
  syuruk: 'Syuruk',
  zohor: 'Zohor',
  asar: 'Asar',
  maghrib: 'Maghrib',
  isyak: 'Isyak',
};
