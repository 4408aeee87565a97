// Which alerts ring when: every occurrence read from its own day's row, at Malaysian wall-clock
// time. The phone's local notifications, the open page and the push server all plan from here,
// so an alert says the same words and rings at the same instant wherever it is shown.
import type { Zone } from './types';
import { ALERT_KEYS, PRAYER_LABELS, type PrayerKey } from './prayers';
import { dateKey } from './dates';
import { SHIPPED_YEARS, getPrayerTimes } from './timetable';
import { formatPrayerTime, readStrictTime } from './timeText';
import { addDays, malaysianInstant, malaysianTime } from './malaysiaTime';
import { zoneLokasiText } from './zones';

/** `at`: at the time itself; `before`: a reminder `leadMinutes` before it. */
export type AlertKind = 'at' | 'before';

export interface AlertPlanSettings {
  readonly prayers: Partial<Record<PrayerKey, boolean>>;
  /** Ring at the time itself. */
  readonly atTime: boolean;
  /** A reminder this many minutes before; 0 means none. */
  readonly leadMinutes: number;
  readonly use24Hour?: boolean;
}

export interface PlannedAlert {
  readonly prayer: PrayerKey;
  readonly kind: AlertKind;
  /** The Malaysian date whose row the time was read from (YYYY-MM-DD). */
  readonly date: string;
  /** The row's "HH:MM". */
  readonly time: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
  /** One per date, prayer and kind, so the same alert shown twice replaces itself. */
  readonly tag: string;
}

/** Today's remaining alerts and those of the next six days. */
export const PLAN_DAYS = 7;

// Imsak is no prayer: it marks the end of sahur, ten minutes before Subuh.
export function alertTitle(prayer: PrayerKey): string {
  return prayer === 'imsak' ? 'Waktu Imsak' : `Waktu Solat ${PRAYER_LABELS[prayer]}`;
}

export function alertBody(prayer: PrayerKey, time: string, location: string, kind: AlertKind, leadMinutes: number, use24Hour = false): string {
  const label = PRAYER_LABELS[prayer];
  const shown = formatPrayerTime(time, use24Hour);
  if (kind === 'before') return `${String(leadMinutes)} minit lagi sebelum waktu ${label} (${shown}) bagi kawasan ${location}.`;
  if (prayer === 'imsak') return `Waktu Imsak (${shown}) bagi kawasan ${location}. Sahur telah berakhir.`;
  return `Telah masuk waktu solat ${label} (${shown}) bagi kawasan ${location}. Marilah menunaikan solat.`;
}

export function alertTag(date: string, prayer: PrayerKey, kind: AlertKind): string {
  return `${date}-${prayer}-${kind}`;
}

/** A day the tables hold; a borrowed day (another year's times) gives nothing. */
export function shippedTimes(zoneId: string, date: string) {
  const times = getPrayerTimes(zoneId, date);
  return times && !times.borrowed ? times : null;
}

/**
 * The selected prayers of today and the following days, each kind chosen, only those still
 * ahead of `now`, in the order they ring. A reminder before 00:00 rings on the evening before.
 */
export function planAlerts(zone: Zone, settings: AlertPlanSettings, now: Date, days: number = PLAN_DAYS): PlannedAlert[] {
  const kinds: AlertKind[] = [];
  if (settings.atTime) kinds.push('at');
  if (settings.leadMinutes > 0) kinds.push('before');
  const today = malaysianTime(now).date;
  const found: PlannedAlert[] = [];
  for (let offset = 0; offset < days; offset += 1) {
    const date = addDays(today, offset);
    const times = shippedTimes(zone.zoneid, date);
    if (!times) continue;
    // Only the times that can raise an alert; a stored syuruk flag never rings.
    for (const prayer of ALERT_KEYS) {
      if (settings.prayers[prayer] !== true) continue;
      const minute = readStrictTime(times[prayer]);
      if (minute === null) throw new Error(`Unreadable prayer time: ${String(times[prayer])}`);
      for (const kind of kinds) {
        const at = malaysianInstant(date, kind === 'before' ? minute - settings.leadMinutes : minute);
        if (at.getTime() <= now.getTime()) continue;
        found.push({
          prayer,
          kind,
          date,
          time: times[prayer],
          at,
          title: alertTitle(prayer),
          body: alertBody(prayer, times[prayer], zoneLokasiText(zone), kind, settings.leadMinutes, settings.use24Hour),
          tag: alertTag(date, prayer, kind),
        });
      }
    }
  }
  return found.sort((a, b) => a.at.getTime() - b.at.getTime());
}

export interface AlertsEnd {
  /** The first date of the window whose table the app lacks (YYYY-MM-DD). */
  readonly from: string;
  /** Its year, whose JAKIM table is not in the app. */
  readonly year: number;
  /** The plan's last alert before that date, or null when none is left. */
  readonly lastAlert: PlannedAlert | null;
}

/**
 * Where the alerts stop for want of a table: the first day from today within `days` that the
 * shipped tables do not hold, and the last alert planned before it. Null while every day of
 * the window is held, so a newer table brings the alerts back by itself.
 */
export function alertsEnd(zone: Zone, settings: AlertPlanSettings, now: Date, days: number = PLAN_DAYS): AlertsEnd | null {
  const today = malaysianTime(now).date;
  for (let offset = 0; offset < days; offset += 1) {
    const date = addDays(today, offset);
    if (shippedTimes(zone.zoneid, date)) continue;
    // Past the last table the gap began on the first day of the year after it.
    const last = SHIPPED_YEARS.at(-1);
    const from = offset === 0 && last !== undefined && Number(date.slice(0, 4)) > last ? dateKey(last + 1, 1, 1) : date;
    const before = offset === 0 ? [] : planAlerts(zone, settings, now, offset);
    return { from, year: Number(from.slice(0, 4)), lastAlert: before.at(-1) ?? null };
  }
  return null;
}
