import type { PrayerKey, Zone } from '../core/types';
import { ALERT_PRAYER_KEYS, ALL_PRAYER_KEYS, PRAYER_LABELS } from '../core/prayers';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { zoneLokasiText } from '../core/zones';
import { formatPrayerTime, readStrictTime } from '../core/timeText';
import { readItem, writeItem } from '../platform/storage';
import { LocalNotifications, readNotificationAccess, requestWebNotificationPermission } from '../platform/notifications';
import type { LocalNotificationSchema, NotificationAccess } from '../platform/notifications';
import { playPreviewChime } from './chime';

export interface NotificationSettings {
  enabled: boolean;
  leadMinutes: number;
  soundEnabled: boolean;
  prayers: Partial<Record<PrayerKey, boolean>>;
}

export const NOTIFICATION_SETTINGS_KEY = 'tlv_notification_settings';

// The settings sheet reads the alert prayers from here, with the rest of the alerts feature.
export { ALERT_PRAYER_KEYS };

export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = Object.freeze({
  enabled: true,
  leadMinutes: 0,
  soundEnabled: true,
  prayers: Object.freeze({ imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true }),
});

const FIRST_ALERT_ID = 100;
const ALERT_SOUND = 'res://raw/adhan.mp3';
const ALERT_SMALL_ICON = 'ic_stat_name';
const ALERT_ACTION_TYPE = 'PRAYER_ACTION';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function defaults(): NotificationSettings {
  return { ...DEFAULT_NOTIFICATION_SETTINGS, prayers: { ...DEFAULT_NOTIFICATION_SETTINGS.prayers } };
}

/** A lead of a whole number of minutes within one day; anything else is not a lead time. */
export const MAX_LEAD_MINUTES = 1439;

function isLeadMinutes(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_LEAD_MINUTES;
}

/**
 * The stored object checked member by member: one of the wrong type or out of range takes its
 * default and the others are kept. A stored prayers map replaces the default one whole, and in
 * it only a member that is `true` selects its prayer; a prayers member that is no map selects
 * none. Members the record does not have are left behind.
 */
function settingsFrom(stored: Record<string, unknown>): NotificationSettings {
  const settings = defaults();
  if (typeof stored.enabled === 'boolean') settings.enabled = stored.enabled;
  if (typeof stored.soundEnabled === 'boolean') settings.soundEnabled = stored.soundEnabled;
  if (isLeadMinutes(stored.leadMinutes)) settings.leadMinutes = stored.leadMinutes;
  if (Object.hasOwn(stored, 'prayers')) {
    const map = isPlainObject(stored.prayers) ? stored.prayers : {};
    settings.prayers = Object.fromEntries(ALL_PRAYER_KEYS.map((key) => [key, Object.hasOwn(map, key) && map[key] === true]));
  }
  return settings;
}

/** Hour and minute of a zero-padded HH:MM text; anything else is a failure of the run. */
function splitTime(text: string | undefined): [number, number] {
  const minutes = readStrictTime(text);
  if (minutes === null) throw new Error(`Unreadable prayer time: ${String(text)}`);
  return [Math.floor(minutes / 60), minutes % 60];
}

/** Today's remaining alerts and those of the next six days. */
export const SCHEDULE_DAYS = 7;

function alertBody(label: string, time: string, location: string, leadMinutes: number, use24Hour: boolean): string {
  const shown = formatPrayerTime(time, use24Hour);
  return leadMinutes > 0
    ? `${leadMinutes} minit lagi sebelum waktu ${label} (${shown}) bagi kawasan ${location}.`
    : `Telah masuk waktu solat ${label} (${shown}) bagi kawasan ${location}. Marilah menunaikan solat.`;
}

interface Occurrence {
  key: PrayerKey;
  at: Date;
  time: string;
}

/**
 * The selected prayers of each day from today on, every one read from that day's own row, at
 * its time less the lead; only those still ahead of now. A day the shipped tables do not hold
 * is left out: its times would be another year's.
 */
function occurrences(zone: Zone, settings: NotificationSettings, now: Date): Occurrence[] {
  if (!isLeadMinutes(settings.leadMinutes)) throw new Error(`Unusable lead time: ${String(settings.leadMinutes)}`);
  const found: Occurrence[] = [];
  for (let offset = 0; offset < SCHEDULE_DAYS; offset += 1) {
    // Calendar days, not 24 h steps, so each date is a whole local day.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const times = PrayerTimesService.getPrayerTimes(zone.zoneid, date);
    if (!times || times.borrowed) continue;
    for (const key of ALERT_PRAYER_KEYS) {
      if (settings.prayers[key] !== true) continue;
      const [hour, minute] = splitTime(times[key]);
      // A lead past the start of the day borrows from the day before: 06:06 less 415 minutes
      // is 23:11 of the evening before.
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute - settings.leadMinutes, 0, 0);
      if (at.getTime() > now.getTime()) found.push({ key, at, time: times[key] });
    }
  }
  // Ids follow the order in which the alerts ring.
  return found.sort((a, b) => a.at.getTime() - b.at.getTime());
}

function buildAlerts(zone: Zone, settings: NotificationSettings, now: Date, use24Hour: boolean): LocalNotificationSchema[] {
  const location = zoneLokasiText(zone);
  return occurrences(zone, settings, now).map(({ key, at, time }, index) => {
    const label = PRAYER_LABELS[key];
    const alert: LocalNotificationSchema = {
      id: FIRST_ALERT_ID + index,
      title: `Waktu Solat ${label}`,
      body: alertBody(label, time, location, settings.leadMinutes, use24Hour),
      schedule: { at },
      smallIcon: ALERT_SMALL_ICON,
      actionTypeId: ALERT_ACTION_TYPE,
      extra: { prayer: key, zone: zone.lokasi },
    };
    if (settings.soundEnabled === true) alert.sound = ALERT_SOUND;
    return alert;
  });
}

async function cancelPending(): Promise<void> {
  try {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
  } catch {
    // nothing pending can be reached, so there is nothing to cancel
  }
}

async function scheduleRun(zone: Zone, settings: NotificationSettings, use24Hour: boolean): Promise<void> {
  if (!settings.enabled) {
    await cancelPending();
    return;
  }
  try {
    await cancelPending();
    // Taken once the run's turn has come, so a run that waited does not schedule the past.
    const alerts = buildAlerts(zone, settings, new Date(), use24Hour);
    if (alerts.length > 0) await LocalNotifications.schedule({ notifications: alerts });
  } catch (error) {
    console.warn('Local notifications not supported or failed to schedule:', error);
  }
}

// Runs can overlap (quick zone changes, a save while the day moves on). The web plugin keeps
// every scheduled request, even one whose id is already pending, so interleaved
// cancel/schedule pairs would leave two sets; each run therefore starts only after the
// previous one has finished, and the last one started is the one that stays. The permission request
// waits its turn too: the bridge loads the web plugin once per call that finds it unloaded,
// so two first calls at once would split the pending alerts over two instances.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function askPermission(): Promise<boolean> {
  try {
    const answer = await LocalNotifications.requestPermissions();
    return answer?.display === 'granted';
  } catch {
    try {
      return (await requestWebNotificationPermission()) === 'granted';
    } catch {
      return false;
    }
  }
}

export class NotificationService {
  static getSettings(): NotificationSettings {
    const text = readItem(NOTIFICATION_SETTINGS_KEY);
    if (!text) return defaults();
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return defaults();
    }
    return isPlainObject(stored) ? settingsFrom(stored) : defaults();
  }

  static saveSettings(settings: NotificationSettings): void {
    let failure: unknown;
    try {
      failure = writeItem(NOTIFICATION_SETTINGS_KEY, JSON.stringify(settings));
    } catch (error) {
      failure = error;
    }
    if (failure !== undefined) console.error('Failed to save notification settings', failure);
  }

  static requestPermission(): Promise<boolean> {
    return enqueue(askPermission);
  }

  /** The permission as it stands, without asking; in turn with the other plugin calls. */
  static readPermission(): Promise<NotificationAccess> {
    return enqueue(readNotificationAccess);
  }

  /**
   * Cancels every pending alert, then schedules the selected prayers of today's remaining
   * times and the next six days for the zone, each from its own day's row. The texts give the
   * times in the clock form the user chose.
   */
  static schedulePrayerNotifications(zone: Zone, settings: NotificationSettings, use24Hour = false): Promise<void> {
    return enqueue(() => scheduleRun(zone, settings, use24Hour));
  }

  static cancelAll(): Promise<void> {
    return enqueue(cancelPending);
  }

  /** The synthesised preview chime; scheduled alerts carry their own sound. */
  static playPreviewChime(): void {
    playPreviewChime();
  }
}
