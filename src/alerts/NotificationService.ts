import type { Zone } from '../core/types';
import { ALERT_KEYS, ALERT_PRAYER_KEYS, ALL_PRAYER_KEYS, type PrayerKey } from '../core/prayers';
import { PLAN_DAYS, planAlerts } from '../core/alertPlan';
import { readItem, writeItem } from '../platform/storage';
import { LocalNotifications, readNotificationAccess, requestWebNotificationPermission } from '../platform/notifications';
import type { LocalNotificationSchema, NotificationAccess } from '../platform/notifications';
import { playPreviewChime } from './chime';

export interface NotificationSettings {
  enabled: boolean;
  /** An alert at the time itself. */
  atTime: boolean;
  /** A reminder this many minutes before the time; 0 is none. */
  leadMinutes: number;
  soundEnabled: boolean;
  prayers: Partial<Record<PrayerKey, boolean>>;
}

export const NOTIFICATION_SETTINGS_KEY = 'tlv_notification_settings';

export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = Object.freeze({
  enabled: true,
  atTime: true,
  leadMinutes: 0,
  soundEnabled: true,
  // The five prayers ring; Imsak is chosen by those who fast.
  prayers: Object.freeze(Object.fromEntries(ALL_PRAYER_KEYS.map((key) => [key, ALERT_PRAYER_KEYS.includes(key)]))),
});

const FIRST_ALERT_ID = 100;
/**
 * At most this many alerts are pending, the nearest first. With a reminder and the time
 * itself for six times a day that is about three days rather than the week.
 */
export const MAX_PENDING_ALERTS = 35;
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
 * none. Members the record does not have are left behind. A record from before the choice of
 * both kinds has one lead: it meant a reminder that long before, or the time itself at 0.
 */
function settingsFrom(stored: Record<string, unknown>): NotificationSettings {
  const settings = defaults();
  if (typeof stored.enabled === 'boolean') settings.enabled = stored.enabled;
  if (typeof stored.soundEnabled === 'boolean') settings.soundEnabled = stored.soundEnabled;
  if (isLeadMinutes(stored.leadMinutes)) settings.leadMinutes = stored.leadMinutes;
  settings.atTime = typeof stored.atTime === 'boolean' ? stored.atTime : settings.leadMinutes === 0;
  if (Object.hasOwn(stored, 'prayers')) {
    const map = isPlainObject(stored.prayers) ? stored.prayers : {};
    settings.prayers = Object.fromEntries(ALL_PRAYER_KEYS.map((key) => [key, Object.hasOwn(map, key) && map[key] === true]));
  }
  return settings;
}

/** Today's remaining alerts and those of the next six days. */
export const SCHEDULE_DAYS = PLAN_DAYS;

/**
 * How many whole days ahead the pending alerts reach: the week, or fewer where the cap holds
 * more alerts a day than it has room for.
 */
export function scheduledDays(settings: NotificationSettings): number {
  const kinds = (settings.atTime ? 1 : 0) + (settings.leadMinutes > 0 ? 1 : 0);
  const perDay = kinds * ALERT_KEYS.filter((key) => settings.prayers[key] === true).length;
  return perDay === 0 ? SCHEDULE_DAYS : Math.max(1, Math.min(SCHEDULE_DAYS, Math.floor(MAX_PENDING_ALERTS / perDay)));
}

/**
 * The plan's alerts as plugin requests, ids from 100 in the order they ring. Each occurrence
 * is read from its own day's row at Malaysian time; a borrowed day gives none.
 */
function buildAlerts(zone: Zone, settings: NotificationSettings, now: Date, use24Hour: boolean): LocalNotificationSchema[] {
  if (!isLeadMinutes(settings.leadMinutes)) throw new Error(`Unusable lead time: ${String(settings.leadMinutes)}`);
  const plan = planAlerts(zone, { ...settings, use24Hour }, now, SCHEDULE_DAYS).slice(0, MAX_PENDING_ALERTS);
  return plan.map((planned, index) => {
    const alert: LocalNotificationSchema = {
      id: FIRST_ALERT_ID + index,
      title: planned.title,
      body: planned.body,
      schedule: { at: planned.at },
      smallIcon: ALERT_SMALL_ICON,
      actionTypeId: ALERT_ACTION_TYPE,
      // The tag lets a page-shown alert and a pushed one of the same occurrence replace each other.
      extra: { prayer: planned.prayer, zone: zone.lokasi, tag: planned.tag },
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
   * Cancels every pending alert, then schedules the chosen alerts of today's remaining times
   * and the next six days for the zone, each from its own day's row, the nearest 35 at most.
   * The texts give the times in the clock form the user chose.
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
