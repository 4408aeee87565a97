/*
 * Lists one row per entry of ALL_PRAYER_KEYS, in that order, pairing its label with the time
 * stored under the same key in prayerTimes.
 */
import type { DailyPrayerTimes, NextPrayerInfo } from '../core/types';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from '../core/NextPrayer';

export interface PrayerScheduleCardProps {
  prayerTimes: DailyPrayerTimes;
  nextPrayerInfo: NextPrayerInfo;
  onOpenNotifications: () => void;
}

export function PrayerScheduleCard({ prayerTimes }: PrayerScheduleCardProps) {
  return (
    <ul className="prayer-schedule-card">
      {ALL_PRAYER_KEYS.map((k) => (
        <li key={k}>
          {PRAYER_LABELS[k]} {prayerTimes[k]}
        </li>
      ))}
    </ul>
  );
}
