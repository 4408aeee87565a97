// Which alerts a subscription is due next, planned exactly as the app plans its own: the same
// rows, instants, titles, bodies and tags (core/alertPlan.ts).
import { planAlerts } from '../../src/core/alertPlan.ts';
import type { PlannedAlert } from '../../src/core/alertPlan.ts';
import { findZoneById } from '../../src/core/zones.ts';
import type { PrayerKey } from '../../src/core/prayers.ts';

export interface AlertSettings {
  readonly zoneId: string;
  readonly prayers: readonly PrayerKey[];
  readonly atTime: boolean;
  readonly leadMinutes: number;
  readonly use24Hour: boolean;
}

/** The alerts that ring at one instant: usually one, two when, say, Imsak and a reminder before Subuh meet. */
export interface DueAlerts {
  readonly at: Date;
  readonly alerts: readonly PlannedAlert[];
}

export interface PushPayload {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly date: string;
  readonly prayer: PrayerKey;
  readonly kind: PlannedAlert['kind'];
  readonly zoneId: string;
}

// The next alert is at most a day and a lead away; three days of rows always hold it.
const LOOKAHEAD_DAYS = 3;
// Thousands of subscriptions share a zone, settings and instant: plan each combination once.
const MEMO_LIMIT = 4096;
const memo = new Map<string, DueAlerts | null>();

/** The first alerts strictly after `after`, or null when the shipped tables hold none. */
export function nextDue(settings: AlertSettings, after: Date): DueAlerts | null {
  const key = `${settings.zoneId}|${settings.prayers.join(',')}|${String(settings.atTime)}|${String(settings.leadMinutes)}|${String(settings.use24Hour)}|${String(after.getTime())}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  const zone = findZoneById(settings.zoneId);
  let found: DueAlerts | null = null;
  if (zone) {
    const prayers = Object.fromEntries(settings.prayers.map((prayer) => [prayer, true]));
    const plan = planAlerts(zone, { prayers, atTime: settings.atTime, leadMinutes: settings.leadMinutes, use24Hour: settings.use24Hour }, after, LOOKAHEAD_DAYS);
    const first = plan[0];
    if (first) found = { at: first.at, alerts: plan.filter((alert) => alert.at.getTime() === first.at.getTime()) };
  }
  if (memo.size >= MEMO_LIMIT) memo.clear();
  memo.set(key, found);
  return found;
}

export function pushPayload(alert: PlannedAlert, zoneId: string): PushPayload {
  return { title: alert.title, body: alert.body, tag: alert.tag, date: alert.date, prayer: alert.prayer, kind: alert.kind, zoneId };
}
