// What an alert can be asked for: which times raise one (`ALERT_KEYS`, with the prayers), and
// how long before a time a reminder can ring. The alert sheet offers these and the push server
// accepts only these, so both read this one module. A lead of 0 means no reminder before.
import { ALERT_KEYS, type PrayerKey } from './prayers';

/** The reminders offered, with the sheet's labels; the alert at the time itself is a choice apart. */
export const LEAD_OPTIONS: ReadonlyArray<{ label: string; minutes: number }> = [
  { label: 'Tiada', minutes: 0 },
  { label: '5 Minit', minutes: 5 },
  { label: '10 Minit', minutes: 10 },
  { label: '15 Minit', minutes: 15 },
  { label: '30 Minit', minutes: 30 },
];

/** The reminder leads offered, in minutes before the time; 0 is no reminder. */
export const LEAD_MINUTES: readonly number[] = LEAD_OPTIONS.map((option) => option.minutes);

export function isAlertKey(value: unknown): value is PrayerKey {
  return typeof value === 'string' && (ALERT_KEYS as readonly string[]).includes(value);
}

export function isOfferedLead(value: unknown): value is number {
  return typeof value === 'number' && LEAD_MINUTES.includes(value);
}
