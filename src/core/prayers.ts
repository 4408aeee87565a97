// The seven daily times, once: in day order (the order of a timetable row), each with its label,
// whether it is one of the five prayers, whether it can raise an alert and whether the Ramadan
// views show it. Every list of the times, and the day's record, is read from this one.
const PRAYERS = [
  { key: 'imsak', label: 'Imsak', prayer: false, alert: true, ramadan: true },
  { key: 'subuh', label: 'Subuh', prayer: true, alert: true, ramadan: true },
  // Syuruk ends Subuh's time; it is no prayer and never rings.
  { key: 'syuruk', label: 'Syuruk', prayer: false, alert: false, ramadan: false },
  { key: 'zohor', label: 'Zohor', prayer: true, alert: true, ramadan: false },
  { key: 'asar', label: 'Asar', prayer: true, alert: true, ramadan: false },
  { key: 'maghrib', label: 'Maghrib', prayer: true, alert: true, ramadan: true },
  { key: 'isyak', label: 'Isyak', prayer: true, alert: true, ramadan: true },
] as const;

type Prayer = (typeof PRAYERS)[number];

export type PrayerKey = Prayer['key'];

/** The seven times of a day, each as its stored text. */
export type PrayerTimeTexts = Record<PrayerKey, string>;

const keysWhere = (test: (prayer: Prayer) => boolean): readonly PrayerKey[] => PRAYERS.filter(test).map((prayer) => prayer.key);

export const ALL_PRAYER_KEYS: readonly PrayerKey[] = keysWhere(() => true);

/** The five prayers. Imsak and syuruk mark the end of eating and of subuh; they are not prayers to be called to. */
export const ALERT_PRAYER_KEYS: readonly PrayerKey[] = keysWhere((prayer) => prayer.prayer);

/** The times that can raise an alert, in day order: Imsak (the end of sahur) and the five prayers. */
export const ALERT_KEYS: readonly PrayerKey[] = keysWhere((prayer) => prayer.alert);

/** The times of a fasting day: the end of sahur, the dawn prayer, the breaking of the fast and the night prayer. */
export const RAMADAN_KEYS: readonly PrayerKey[] = keysWhere((prayer) => prayer.ramadan);

export const PRAYER_LABELS: Readonly<Record<PrayerKey, string>> = Object.fromEntries(
  PRAYERS.map((prayer) => [prayer.key, prayer.label]),
) as Record<PrayerKey, string>;
