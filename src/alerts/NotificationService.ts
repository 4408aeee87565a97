import type { DailyPrayerTimes, PrayerKey } from '../core/types';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from '../core/nextPrayer';
import { formatTo12Hour } from '../core/timeText';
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

export const ALERT_PRAYER_KEYS: readonly PrayerKey[] = ['subuh', 'zohor', 'asar', 'maghrib', 'isyak'];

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

/** Hour and minute of an HH:MM text; anything else is a failure of the run. */
function splitTime(text: string | undefined): [number, number] {
  const pieces = typeof text === 'string' ? text.split(':') : [];
  const [h, m] = pieces.map((p) => p.trim());
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (pieces.length < 2 || !/^\d+$/.test(h) || !/^\d+$/.test(m) || hour > 23 || minute > 59) {
    throw new Error(`Unreadable prayer time: ${String(text)}`);
  }
  return [hour, minute];
}

const MINUTES_PER_DAY = 1440;

/**
 * The first moment after now at the prayer's clock time less the lead. Worked out directly
 * from the clock time, so no stored number can make it loop: today at that clock time, or
 * tomorrow when today's has passed (an exact match counts as passed).
 */
function triggerTime(now: Date, hour: number, minute: number, leadMinutes: number): Date {
  if (!Number.isFinite(leadMinutes)) throw new Error(`Unusable lead time: ${String(leadMinutes)}`);
  const offset = (hour * 60 + minute - leadMinutes) % MINUTES_PER_DAY;
  const clock = offset < 0 ? offset + MINUTES_PER_DAY : offset;
  // Calendar days, not 24 h steps, so the clock time stays the same.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, clock, 0, 0);
  return today.getTime() > now.getTime() ? today : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, clock, 0, 0);
}

function alertBody(label: string, time: string, location: string, leadMinutes: number): string {
  const time12 = formatTo12Hour(time);
  return leadMinutes > 0
    ? `${leadMinutes} minit lagi sebelum waktu ${label} (${time12}) bagi kawasan ${location}.`
    : `Telah masuk waktu solat ${label} (${time12}) bagi kawasan ${location}. Marilah menunaikan solat.`;
}

function buildAlerts(settings: NotificationSettings, location: string, times: DailyPrayerTimes, now: Date): LocalNotificationSchema[] {
  const alerts: LocalNotificationSchema[] = [];
  let id = FIRST_ALERT_ID;
  for (const key of ALERT_PRAYER_KEYS) {
    if (settings.prayers[key] !== true) continue;
    const [hour, minute] = splitTime(times[key]);
    const label = PRAYER_LABELS[key];
    const alert: LocalNotificationSchema = {
      id,
      title: `Waktu Solat ${label}`,
      body: alertBody(label, times[key], location, settings.leadMinutes),
      schedule: { at: triggerTime(now, hour, minute, settings.leadMinutes) },
      smallIcon: ALERT_SMALL_ICON,
      actionTypeId: ALERT_ACTION_TYPE,
      extra: { prayer: key, zone: location },
    };
    if (settings.soundEnabled === true) alert.sound = ALERT_SOUND;
    alerts.push(alert);
    id += 1;
  }
  return alerts;
}

async function cancelPending(): Promise<void> {
  try {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
  } catch {
    // nothing pending can be reached, so there is nothing to cancel
  }
}

async function scheduleRun(location: string, times: DailyPrayerTimes): Promise<void> {
  const settings = NotificationService.getSettings();
  if (!settings.enabled) {
    await cancelPending();
    return;
  }
  try {
    await cancelPending();
    const alerts = buildAlerts(settings, location, times, new Date());
    if (alerts.length > 0) await LocalNotifications.schedule({ notifications: alerts });
  } catch (error) {
    console.warn('Local notifications not supported or failed to schedule:', error);
  }
}

// Runs overlap (a save starts two). The web plugin keeps every scheduled request, even one
// whose id is already pending, so interleaved cancel/schedule pairs would leave two sets;
// each run therefore starts only after the previous one has finished. The permission request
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

  static schedulePrayerNotifications(location: string, times: DailyPrayerTimes): Promise<void> {
    return enqueue(() => scheduleRun(location, times));
  }

  static cancelAll(): Promise<void> {
    return enqueue(cancelPending);
  }

  /** The synthesised preview chime; scheduled alerts carry their own sound. */
  static playPreviewChime(): void {
    playPreviewChime();
  }
}
