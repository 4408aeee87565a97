import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { DailyPrayerTimes, Zone } from '../core/types';
import type { PrayerKey } from '../core/prayers';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { zoneLokasiText } from '../core/zones';
import { addDays, malaysianTime } from '../core/malaysiaTime';
import type { NotificationSettings } from './NotificationService';
import type { LocalNotificationSchema } from '../platform/notifications';

// A recording stand-in for the local notifications plugin that behaves like its web
// implementation: every call answers asynchronously and `schedule` appends without
// replacing a pending request that has the same id.
const fake = vi.hoisted(() => {
  // Counts the calls in flight, which the bridge's lazy loading of the web plugin cannot take.
  const settle = async () => {
    state.inFlight += 1;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    state.inFlight -= 1;
  };
  const state = {
    pending: [] as LocalNotificationSchema[],
    scheduleCalls: [] as LocalNotificationSchema[][],
    cancelCalls: [] as { id: number }[][],
    inFlight: 0,
    maxInFlight: 0,
    failGetPending: false,
    failSchedule: false,
    permission: { display: 'granted' } as { display: string } | Error,
    webPermission: null as string | null | Error,
    access: 'granted' as string,
  };
  const plugin = {
    async getPending() {
      await settle();
      if (state.failGetPending) throw new Error('getPending unavailable');
      return { notifications: [...state.pending] };
    },
    async cancel({ notifications }: { notifications: { id: number }[] }) {
      await settle();
      state.cancelCalls.push(notifications);
      state.pending = state.pending.filter((p) => !notifications.some((n) => n.id === p.id));
    },
    async schedule({ notifications }: { notifications: LocalNotificationSchema[] }) {
      await settle();
      if (state.failSchedule) throw new Error('Notifications not supported in this browser.');
      state.scheduleCalls.push(notifications);
      state.pending.push(...notifications);
      return { notifications: notifications.map((n) => ({ id: n.id })) };
    },
    async requestPermissions() {
      await settle();
      if (state.permission instanceof Error) throw state.permission;
      return state.permission;
    },
  };
  const requestWeb = async () => {
    if (state.webPermission instanceof Error) throw state.webPermission;
    return state.webPermission;
  };
  const readAccess = async () => {
    await settle();
    return state.access;
  };
  return { state, plugin, requestWeb, readAccess };
});

// The plan reads the timetable store itself; a case can replace one day's row as read.
// Edits the rows of the dates the test names (Malaysian YYYY-MM-DD), whichever way they are asked for.
const rows = vi.hoisted(() => ({ edit: null as null | ((date: string, times: DailyPrayerTimes) => DailyPrayerTimes) }));
vi.mock('../core/timetable', async (original) => {
  const real = await original<typeof import('../core/timetable')>();
  return {
    ...real,
    getPrayerTimes: (...args: Parameters<typeof real.getPrayerTimes>) => {
      const times = real.getPrayerTimes(...args);
      const date = args[1];
      if (!times || !rows.edit || date === undefined) return times;
      return rows.edit(typeof date === 'string' ? date : new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 10), times);
    },
  };
});

vi.mock('../platform/notifications', () => ({
  LocalNotifications: fake.plugin,
  requestWebNotificationPermission: vi.fn(fake.requestWeb),
  readNotificationAccess: fake.readAccess,
}));

import { requestWebNotificationPermission } from '../platform/notifications';
import {
  DEFAULT_NOTIFICATION_SETTINGS,
  MAX_LEAD_MINUTES,
  NotificationService,
} from './NotificationService';

const KEY = 'tlv_notification_settings';
const zone = (id: string): Zone => PrayerTimesService.getZoneById(id);
const WLY01 = zone('WLY01');
const ALL_FIVE = { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true };

/** Stores a record; without `atTime`, one lead as before: a reminder, or the time itself at 0. */
function store(settings: Partial<NotificationSettings>): void {
  localStorage.setItem(KEY, JSON.stringify({ ...DEFAULT_NOTIFICATION_SETTINGS, atTime: (settings.leadMinutes ?? 0) === 0, ...settings }));
}

/** Local Malaysian time, e.g. '2026-01-01T14:00:00'. */
const myt = (local: string) => new Date(`${local}+08:00`);

/** A run as the App starts it: the zone and the settings it holds, read from storage. */
async function runAt(now: Date, z: Zone = WLY01): Promise<LocalNotificationSchema[]> {
  vi.setSystemTime(now);
  const calls = fake.state.scheduleCalls.length;
  await NotificationService.schedulePrayerNotifications(z, NotificationService.getSettings());
  return fake.state.scheduleCalls.length > calls ? fake.state.scheduleCalls.at(-1)! : [];
}

/** The day's time of a prayer in the shipped table. */
function tableTime(z: string, date: string, key: PrayerKey): string {
  return PrayerTimesService.getPrayerTimes(z, myt(`${date}T12:00:00`))![key];
}

/** The tag of an alert: the prayer's own date (the trigger plus any lead), the prayer and the kind. */
function tagOf(prayer: string, at: Date, body: string): string {
  const lead = Number(/^(\d+) minit lagi/.exec(body)?.[1] ?? 0);
  const date = new Date(at.getTime() + (lead + 8 * 60) * 60_000).toISOString().slice(0, 10);
  return `${date}-${prayer}-${lead > 0 ? 'before' : 'at'}`;
}

function request(id: number, prayer: string, label: string, at: Date, body: string, storedLokasi = WLY01.lokasi): LocalNotificationSchema {
  return {
    id,
    title: prayer === 'imsak' ? 'Waktu Imsak' : `Waktu Solat ${label}`,
    body,
    schedule: { at },
    sound: 'res://raw/adhan.mp3',
    smallIcon: 'ic_stat_name',
    actionTypeId: 'PRAYER_ACTION',
    extra: { prayer, zone: storedLokasi, tag: tagOf(prayer, at, body) },
  };
}

/** "id yyyy-mm-ddThh:mm prayer time12" in Malaysian time, for reading a schedule at a glance. */
const brief = (alerts: LocalNotificationSchema[]) =>
  alerts.map((n) => {
    const local = new Date(n.schedule!.at!.getTime() + 8 * 3600_000).toISOString().slice(0, 16);
    return `${n.id} ${local} ${(n.extra as { prayer: string }).prayer} ${/\(([^)]+)\)/.exec(n.body)![1]}`;
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  localStorage.clear();
  Object.assign(fake.state, {
    pending: [],
    scheduleCalls: [],
    cancelCalls: [],
    inFlight: 0,
    maxInFlight: 0,
    failGetPending: false,
    failSchedule: false,
    permission: { display: 'granted' },
    webPermission: null,
    access: 'granted',
  });
  vi.mocked(requestWebNotificationPermission).mockClear();
});

afterEach(() => {
  rows.edit = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stored settings', () => {
  const defaults = { ...DEFAULT_NOTIFICATION_SETTINGS, prayers: { ...ALL_FIVE } };

  it('stores under its own key alone, and reads nothing from the other stored items', () => {
    localStorage.setItem('tlv_theme_mode', 'dark');
    localStorage.setItem('tlv_selected_zone_id', JSON.stringify({ enabled: false, leadMinutes: 15 }));
    expect(NotificationService.getSettings()).toEqual(defaults);
    NotificationService.saveSettings({ ...defaults, leadMinutes: 5 });
    expect(Object.keys(localStorage).sort()).toEqual([KEY, 'tlv_selected_zone_id', 'tlv_theme_mode']);
    expect(localStorage.getItem('tlv_theme_mode')).toBe('dark');
  });

  const none = { imsak: false, subuh: false, syuruk: false, zohor: false, asar: false, maghrib: false, isyak: false };

  it.each<[string, string | null, NotificationSettings]>([
    ['no entry', null, defaults],
    ['an empty text', '', defaults],
    ['a text that does not parse', '{"enabled":', defaults],
    ['a number', '42', defaults],
    ['an array', '[true, 5]', defaults],
    ['null', 'null', defaults],
    ['a string', '"enabled"', defaults],
    ['only a prayers map', '{"prayers":{"subuh":true}}', { ...defaults, prayers: { ...none, subuh: true } }],
    // A record from before both kinds: its one lead, and the time itself only at a lead of 0.
    ['only a lead time', '{"leadMinutes":10}', { ...defaults, atTime: false, leadMinutes: 10 }],
    ['only a lead of 0', '{"leadMinutes":0}', { ...defaults, atTime: true, leadMinutes: 0 }],
    [
      'a whole record from before',
      '{"enabled":false,"leadMinutes":5,"soundEnabled":false,"prayers":{"zohor":true,"imsak":true}}',
      { enabled: false, atTime: false, leadMinutes: 5, soundEnabled: false, prayers: { ...none, zohor: true, imsak: true } },
    ],
    [
      'a record with both kinds',
      '{"enabled":true,"atTime":true,"leadMinutes":10,"soundEnabled":true,"prayers":{"maghrib":true}}',
      { ...defaults, atTime: true, leadMinutes: 10, prayers: { ...none, maghrib: true } },
    ],
    ['a reminder alone at 0, which rings nothing', '{"atTime":false,"leadMinutes":0}', { ...defaults, atTime: false }],
    ['atTime as text, read from the lead', '{"atTime":"false","leadMinutes":0}', { ...defaults, atTime: true }],
    ['a prayers member that is not a map', '{"prayers":null}', { ...defaults, prayers: none }],
    ['a prayers list', '{"prayers":["subuh"]}', { ...defaults, prayers: none }],
  ])('%s reads as expected', (_name, text, expected) => {
    if (text !== null) localStorage.setItem(KEY, text);
    expect(NotificationService.getSettings()).toEqual(expected);
  });

  // Each hostile member takes its default; the sound member shows that the others are kept.
  it.each<[string, string, Partial<NotificationSettings>]>([
    ['enabled as the text "false"', '{"enabled":"false","soundEnabled":false}', { soundEnabled: false }],
    ['enabled as 0', '{"enabled":0,"soundEnabled":false}', { soundEnabled: false }],
    ['soundEnabled as the text "true"', '{"soundEnabled":"true","enabled":false}', { enabled: false }],
    ['a lead of 1e11 minutes', '{"enabled":true,"leadMinutes":1e11,"soundEnabled":false}', { soundEnabled: false }],
    ['a negative lead', '{"leadMinutes":-30,"soundEnabled":false}', { soundEnabled: false }],
    ['a lead of a whole day', '{"leadMinutes":1440,"soundEnabled":false}', { soundEnabled: false }],
    ['a fractional lead', '{"leadMinutes":2.5,"soundEnabled":false}', { soundEnabled: false }],
    ['a lead as text', '{"leadMinutes":"10","soundEnabled":false}', { soundEnabled: false }],
    ['a lead of null', '{"leadMinutes":null,"soundEnabled":false}', { soundEnabled: false }],
    ['the longest lead, kept', '{"leadMinutes":1439}', { atTime: false, leadMinutes: 1439 }],
    ['a lead of 7, kept though no option offers it', '{"leadMinutes":7}', { atTime: false, leadMinutes: 7 }],
    [
      'prayer members that are not true',
      '{"prayers":{"subuh":"true","zohor":1,"asar":true,"maghrib":null,"isyak":{},"imsak":false}}',
      { prayers: { ...none, asar: true } },
    ],
    ['members of no prayer', '{"prayers":{"fajr":true,"__proto__":true,"subuh":true},"extra":1}', { prayers: { ...none, subuh: true } }],
  ])('%s', (_name, text, changed) => {
    localStorage.setItem(KEY, text);
    expect(NotificationService.getSettings()).toStrictEqual({ ...defaults, ...changed });
  });

  it('always gives a valid record, whatever the stored text', () => {
    const prayerKeys = ['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak'];
    const member = fc.oneof(fc.jsonValue(), fc.boolean(), fc.integer(), fc.double(), fc.constant(1e11), fc.constant(-30));
    const nearlyValid = fc.record(
      { enabled: member, leadMinutes: member, soundEnabled: member, prayers: fc.oneof(member, fc.dictionary(fc.constantFrom(...prayerKeys, 'fajr'), member)) },
      { requiredKeys: [] },
    );
    const stored = fc.oneof(fc.string(), fc.json(), nearlyValid.map((r) => JSON.stringify(r)));
    fc.assert(
      fc.property(stored, (text) => {
        localStorage.setItem(KEY, text);
        const settings = NotificationService.getSettings();
        expect(Object.keys(settings).sort()).toEqual(['atTime', 'enabled', 'leadMinutes', 'prayers', 'soundEnabled']);
        expect(typeof settings.enabled).toBe('boolean');
        expect(typeof settings.atTime).toBe('boolean');
        expect(typeof settings.soundEnabled).toBe('boolean');
        expect(Number.isInteger(settings.leadMinutes)).toBe(true);
        expect(settings.leadMinutes).toBeGreaterThanOrEqual(0);
        expect(settings.leadMinutes).toBeLessThanOrEqual(MAX_LEAD_MINUTES);
        expect(Object.keys(settings.prayers).sort()).toEqual([...prayerKeys].sort());
        for (const on of Object.values(settings.prayers)) expect(typeof on).toBe('boolean');
      }),
      { numRuns: 500 },
    );
  });

  it('reads the defaults when the storage itself fails', () => {
    localStorage.setItem(KEY, '{"enabled":false}');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(NotificationService.getSettings()).toEqual(defaults);
  });

  it('hands out copies, so a caller cannot change the defaults', () => {
    const first = NotificationService.getSettings();
    first.prayers.subuh = false;
    expect(NotificationService.getSettings().prayers.subuh).toBe(true);
  });

  it('saves the whole record as JSON and reads it back', () => {
    const record: NotificationSettings = { enabled: true, atTime: true, leadMinutes: 10, soundEnabled: false, prayers: { ...ALL_FIVE, isyak: false } };
    NotificationService.saveSettings(record);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(record);
    expect(NotificationService.getSettings()).toEqual(record);
  });

  it('logs a failed save as an error and keeps what was stored', () => {
    store({ leadMinutes: 5 });
    const failure = new Error('QuotaExceededError');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw failure;
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => NotificationService.saveSettings({ ...DEFAULT_NOTIFICATION_SETTINGS, leadMinutes: 10 })).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Failed to save notification settings', failure);
    expect(NotificationService.getSettings().leadMinutes).toBe(5);
  });
});

describe('scheduling run', () => {
  const subuh = (at: string, time12: string, lead: number, id = 100) =>
    request(id, 'subuh', 'Subuh', myt(at), `${lead} minit lagi sebelum waktu Subuh (${time12}) bagi kawasan Kuala Lumpur, Putrajaya.`);

  it('at 14:00 on 1 January 2026 in WLY01 with a lead of 5: today’s remaining alerts, then each day’s own times', async () => {
    store({ leadMinutes: 5, prayers: ALL_FIVE });
    const alerts = await runAt(myt('2026-01-01T14:00:00'));
    expect(fake.state.scheduleCalls).toHaveLength(1);
    const body = (label: string, time12: string) => `5 minit lagi sebelum waktu ${label} (${time12}) bagi kawasan Kuala Lumpur, Putrajaya.`;
    expect(alerts.slice(0, 5)).toStrictEqual([
      request(100, 'asar', 'Asar', myt('2026-01-01T16:37:00'), body('Asar', '4:42 PM')),
      request(101, 'maghrib', 'Maghrib', myt('2026-01-01T19:12:00'), body('Maghrib', '7:17 PM')),
      request(102, 'isyak', 'Isyak', myt('2026-01-01T20:26:00'), body('Isyak', '8:31 PM')),
      // 2 January's own Subuh and Zohor, a minute later than the 1st's.
      request(103, 'subuh', 'Subuh', myt('2026-01-02T06:02:00'), body('Subuh', '6:07 AM')),
      request(104, 'zohor', 'Zohor', myt('2026-01-02T13:15:00'), body('Zohor', '1:20 PM')),
    ]);
    // Three left today and five on each of the next six days.
    expect(alerts).toHaveLength(33);
    expect(brief(alerts).at(-1)).toBe('132 2026-01-07T20:29 isyak 8:34 PM');
  });

  it('with a lead of 0 and only Zohor and Isyak, numbers the alerts in the order they ring', async () => {
    store({ leadMinutes: 0, prayers: { zohor: true, isyak: true } });
    const alerts = await runAt(myt('2026-01-01T14:00:00'));
    expect(brief(alerts.slice(0, 3))).toEqual([
      '100 2026-01-01T20:31 isyak 8:31 PM',
      '101 2026-01-02T13:20 zohor 1:20 PM',
      '102 2026-01-02T20:32 isyak 8:32 PM',
    ]);
    expect(alerts[0].body).toBe('Telah masuk waktu solat Isyak (8:31 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.');
    expect(alerts).toHaveLength(13);
  });

  it('gives the times of the texts in the 24-hour form when the user chose it', async () => {
    store({ leadMinutes: 5, prayers: { isyak: true } });
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    const calls = fake.state.scheduleCalls.length;
    await NotificationService.schedulePrayerNotifications(WLY01, NotificationService.getSettings(), true);
    expect(fake.state.scheduleCalls.length).toBe(calls + 1);
    expect(fake.state.scheduleCalls.at(-1)![0].body).toBe('5 minit lagi sebelum waktu Isyak (20:31) bagi kawasan Kuala Lumpur, Putrajaya.');
  });

  // Once today's time has passed, the next alert is tomorrow's, at tomorrow's own time.
  it.each<{ name: string; zone: string; now: string; key: PrayerKey; at: string; time12: string }>([
    { name: 'WLY01 Subuh, 1 to 2 January 2026', zone: 'WLY01', now: '2026-01-01T14:00:00', key: 'subuh', at: '2026-01-02T06:07', time12: '6:07 AM' },
    { name: 'SBH09 Subuh, 31 March to 1 April 2026', zone: 'SBH09', now: '2026-03-31T06:00:00', key: 'subuh', at: '2026-04-01T05:08', time12: '5:08 AM' },
    { name: 'SBH09 Asar, 31 March to 1 April 2026', zone: 'SBH09', now: '2026-03-31T16:00:00', key: 'asar', at: '2026-04-01T15:24', time12: '3:24 PM' },
    { name: 'KTN01 Subuh, across the month', zone: 'KTN01', now: '2026-02-28T07:00:00', key: 'subuh', at: '2026-03-01T06:15', time12: '6:15 AM' },
    { name: 'JHR02 Maghrib, across the year', zone: 'JHR02', now: '2026-12-31T21:00:00', key: 'maghrib', at: '2027-01-01T19:11', time12: '7:11 PM' },
    { name: 'PLS01 Maghrib, onto the last shipped day', zone: 'PLS01', now: '2027-12-30T20:00:00', key: 'maghrib', at: '2027-12-31T19:16', time12: '7:16 PM' },
  ])('$name: the trigger and the text use tomorrow’s row', async ({ zone: id, now, key, at, time12 }) => {
    const today = now.slice(0, 10);
    const tomorrow = at.slice(0, 10);
    // Each case is one where the two days differ.
    expect(tableTime(id, tomorrow, key)).not.toBe(tableTime(id, today, key));
    expect(tableTime(id, tomorrow, key)).toBe(at.slice(11));
    store({ leadMinutes: 0, prayers: { [key]: true } });
    const [first] = await runAt(myt(now), zone(id));
    expect(first.schedule?.at).toEqual(myt(`${at}:00`));
    expect(first.body).toContain(`(${time12}) bagi kawasan ${zoneLokasiText(zone(id))}.`);
  });

  it.each([
    { name: 'at 05:50', now: '2026-01-01T05:50:00.000', at: '2026-01-01T05:56', time12: '6:06 AM' },
    { name: 'at 05:55:59.999', now: '2026-01-01T05:55:59.999', at: '2026-01-01T05:56', time12: '6:06 AM' },
    { name: 'at exactly 05:56:00.000', now: '2026-01-01T05:56:00.000', at: '2026-01-02T05:57', time12: '6:07 AM' },
    // Today's alert is dropped once its trigger has passed, though the prayer is still ahead.
    { name: 'at 06:00', now: '2026-01-01T06:00:00.000', at: '2026-01-02T05:57', time12: '6:07 AM' },
  ])('Subuh with a lead of 10 in WLY01, run $name', async ({ now, at, time12 }) => {
    store({ leadMinutes: 10, prayers: { subuh: true } });
    const [first] = await runAt(myt(now));
    expect(first).toStrictEqual(subuh(`${at}:00`, time12, 10));
  });

  it.each([
    // 06:06 less 415 minutes is 23:11 of the evening before.
    { name: 'in the afternoon', now: '2026-12-31T14:00:00', first: '2026-12-31T23:11', time12: '6:06 AM', count: 6 },
    // 2 January's Subuh is 06:07, so its alert rings at 23:12 on the 1st.
    { name: 'after that evening’s alert', now: '2026-12-31T23:30:00', first: '2027-01-01T23:12', time12: '6:07 AM', count: 5 },
  ])('a lead that crosses midnight rings the evening before, run $name', async ({ now, first, time12, count }) => {
    expect(tableTime('WLY01', '2027-01-01', 'subuh')).toBe('06:06');
    store({ leadMinutes: 415, prayers: { subuh: true } });
    const alerts = await runAt(myt(now));
    expect(alerts[0]).toStrictEqual(subuh(`${first}:00`, time12, 415));
    // The week's last day is 6 January; its Subuh rings on the evening of the 5th.
    expect(alerts).toHaveLength(count);
    expect(brief(alerts).at(-1)).toMatch(/ 2027-01-05T23:\d\d subuh /);
  });

  it('schedules a whole week at most: 35 alerts when the day has only begun, numbered in time order', async () => {
    store({ leadMinutes: 0, prayers: ALL_FIVE });
    const alerts = await runAt(myt('2026-01-05T00:00:30'));
    expect(alerts).toHaveLength(35);
    expect(alerts.map((n) => n.id)).toEqual(Array.from({ length: 35 }, (_, i) => 100 + i));
    const times = alerts.map((n) => n.schedule!.at!.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(brief(alerts).slice(0, 1)).toEqual(['100 2026-01-05T06:08 subuh 6:08 AM']);
    expect(brief(alerts).at(-1)).toBe(`134 2026-01-11T${tableTime('WLY01', '2026-01-11', 'isyak')} isyak 8:35 PM`);
  });

  it('puts every alert at its own day’s time less the lead, after now, within the week, in time order', async () => {
    const start = myt('2026-01-01T00:00:00').getTime();
    let empty = 0;
    const keys = ['subuh', 'zohor', 'asar', 'maghrib', 'isyak'] as const;
    await fc.assert(
      fc.asyncProperty(
        fc.subarray([...keys], { minLength: 1 }),
        fc.integer({ min: 0, max: MAX_LEAD_MINUTES }),
        fc.integer({ min: 0, max: 729 * 86_400_000 }),
        fc.constantFrom('WLY01', 'SBH09', 'PLS01', 'SWK08'),
        async (chosen, lead, offset, id) => {
          store({ leadMinutes: lead, prayers: Object.fromEntries(chosen.map((k) => [k, true])) });
          const now = new Date(start + offset);
          const alerts = await runAt(now, zone(id));
          // Counted from the table: each chosen time of today and the next six days, within the
          // shipped years, less the lead, that is still to come.
          const today = malaysianTime(now).date;
          const expected = Array.from({ length: 7 }, (_, d) => addDays(today, d))
            .filter((date) => date <= '2027-12-31')
            .flatMap((date) => chosen.map((key) => myt(`${date}T${tableTime(id, date, key)}:00`).getTime() - lead * 60_000))
            .filter((at) => at > now.getTime())
            .sort((a, b) => a - b);
          expect(alerts.map((alert) => alert.schedule!.at!.getTime())).toEqual(expected);
          // Nine days or more before the tables end, the week always holds an alert.
          if (offset <= 720 * 86_400_000) expect(alerts.length).toBeGreaterThan(0);
          if (alerts.length === 0) empty += 1;
          const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
          alerts.forEach((alert, index) => {
            const at = alert.schedule!.at!;
            expect(alert.id).toBe(100 + index);
            expect(at.getTime()).toBeGreaterThan(now.getTime());
            if (index > 0) expect(at.getTime()).toBeGreaterThanOrEqual(alerts[index - 1].schedule!.at!.getTime());
            // The prayer itself, on its own day.
            const prayer = new Date(at.getTime() + lead * 60_000);
            const date = `${prayer.getFullYear()}-${String(prayer.getMonth() + 1).padStart(2, '0')}-${String(prayer.getDate()).padStart(2, '0')}`;
            const key = (alert.extra as { prayer: PrayerKey }).prayer;
            const clock = `${String(prayer.getHours()).padStart(2, '0')}:${String(prayer.getMinutes()).padStart(2, '0')}`;
            expect(tableTime(id, date, key)).toBe(clock);
            const dayOffset = Math.round((new Date(prayer.getFullYear(), prayer.getMonth(), prayer.getDate()).getTime() - todayStart) / 86_400_000);
            expect(dayOffset).toBeGreaterThanOrEqual(0);
            expect(dayOffset).toBeLessThan(7);
            expect(alert.body).toContain(`(${PrayerTimesService.formatTo12Hour(clock)})`);
          });
        },
      ),
      { numRuns: 200 },
    );
    // The runs that found a week to schedule are nearly all of them.
    expect(empty).toBeLessThan(20);
  });

  it.each([
    ['three days before the end', '2027-12-29T14:00:00', 13, '112 2027-12-31T20:31 isyak 8:31 PM'],
    ['on the evening of the last day, after Isyak', '2027-12-31T21:00:00', 0, undefined],
    ['on the first day beyond them', '2028-01-01T00:00:30', 0, undefined],
  ])('at the end of the shipped tables, %s, schedules nothing beyond them', async (_name, now, count, last) => {
    store({ leadMinutes: 0, prayers: ALL_FIVE });
    const old = request(100, 'subuh', 'Subuh', myt('2027-12-31T06:06:00'), 'old');
    fake.state.pending = [old];
    await runAt(myt(now));
    expect(fake.state.cancelCalls).toEqual([[old]]);
    const scheduled = fake.state.scheduleCalls.flat();
    expect(scheduled).toHaveLength(count);
    expect(brief(scheduled).at(-1)).toBe(last);
    expect(brief(scheduled).filter((line) => line.includes(' 2028-'))).toEqual([]);
  });

  it.each([
    ['alerts switched off', { enabled: false }, WLY01],
    ['all six alert times unselected', { prayers: { imsak: false, syuruk: true, subuh: false } }, WLY01],
    ['neither kind chosen', { atTime: false, leadMinutes: 0 }, WLY01],
    ['a zone without a day table', {}, { zoneid: 'XYZ99', negeri: 'X', lokasi: 'Nowhere' }],
  ])('%s: cancels what is pending and schedules nothing', async (_name, settings, z) => {
    const old = request(100, 'subuh', 'Subuh', myt('2026-01-02T06:06:00'), 'old');
    fake.state.pending = [old, { ...old, id: 101 }];
    store(settings);
    await runAt(myt('2026-01-01T14:00:00'), z);
    expect(fake.state.cancelCalls).toEqual([[old, { ...old, id: 101 }]]);
    expect(fake.state.scheduleCalls).toEqual([]);
    expect(fake.state.pending).toEqual([]);
  });

  it('never alerts for syuruk, and uses no id for it', async () => {
    store({ prayers: { syuruk: true, asar: true } });
    const alerts = await runAt(myt('2026-01-01T03:00:00'));
    expect(alerts.map((n) => (n.extra as { prayer: string }).prayer)).toEqual(Array(7).fill('asar'));
    expect(alerts.map((n) => n.id)).toEqual([100, 101, 102, 103, 104, 105, 106]);
  });

  it('alerts for Imsak as the end of sahur, at the time and before it', async () => {
    store({ atTime: true, leadMinutes: 10, prayers: { imsak: true } });
    const alerts = await runAt(myt('2026-01-01T03:00:00'));
    expect(alerts.slice(0, 2)).toStrictEqual([
      request(100, 'imsak', 'Imsak', myt('2026-01-01T05:46:00'), '10 minit lagi sebelum waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya.'),
      request(101, 'imsak', 'Imsak', myt('2026-01-01T05:56:00'), 'Waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya. Sahur telah berakhir.'),
    ]);
    expect(alerts).toHaveLength(14);
  });

  it('with both kinds keeps the nearest 35, numbered in the order they ring', async () => {
    store({ atTime: true, leadMinutes: 10, prayers: { ...ALL_FIVE, imsak: true } });
    const alerts = await runAt(myt('2026-01-01T00:00:30'));
    // Twelve a day: the week would hold 84, so the cap ends them during the third day.
    expect(alerts).toHaveLength(35);
    expect(alerts.map((n) => n.id)).toEqual(Array.from({ length: 35 }, (_, i) => 100 + i));
    expect(brief(alerts).slice(0, 4)).toEqual([
      '100 2026-01-01T05:46 imsak 5:56 AM',
      '101 2026-01-01T05:56 imsak 5:56 AM',
      '102 2026-01-01T05:56 subuh 6:06 AM',
      '103 2026-01-01T06:06 subuh 6:06 AM',
    ]);
    expect(alerts.slice(1, 3).map((n) => n.title)).toEqual(['Waktu Imsak', 'Waktu Solat Subuh']);
    expect(brief(alerts).at(-1)).toMatch(/^134 2026-01-03T\d\d:\d\d /);
  });

  it('a stored record of only {prayers:{subuh:true}} schedules Subuh alone with the other defaults', async () => {
    localStorage.setItem(KEY, '{"prayers":{"subuh":true}}');
    const alerts = await runAt(myt('2026-01-01T03:00:00'));
    expect(alerts).toHaveLength(7);
    expect(alerts[0]).toStrictEqual(
      request(100, 'subuh', 'Subuh', myt('2026-01-01T06:06:00'), 'Telah masuk waktu solat Subuh (6:06 AM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.'),
    );
  });

  it('leaves the sound member out when the sound is off', async () => {
    store({ soundEnabled: false });
    const alerts = await runAt(myt('2026-01-01T14:00:00'));
    expect(alerts).toHaveLength(33);
    for (const alert of alerts) expect(alert).not.toHaveProperty('sound');
  });

  it('shows the location as the zone list does, and hands on the stored text', async () => {
    store({ leadMinutes: 10, prayers: { asar: true } });
    const [alert] = await runAt(myt('2026-01-01T14:00:00'), { ...WLY01, lokasi: 'Kuala Lumpur ,Putrajaya' });
    expect(alert.body).toBe('10 minit lagi sebelum waktu Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya.');
    expect(alert.extra).toEqual({ prayer: 'asar', zone: 'Kuala Lumpur ,Putrajaya', tag: '2026-01-01-asar-before' });
  });

  it('schedules from the settings it is handed, whatever storage holds', async () => {
    store({ leadMinutes: 10 });
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    await NotificationService.schedulePrayerNotifications(WLY01, { ...DEFAULT_NOTIFICATION_SETTINGS, leadMinutes: 0 });
    expect(fake.state.pending[0].schedule?.at).toEqual(myt('2026-01-01T16:42:00'));
  });

  it.each([
    // Stored forms that once looped for half a minute, or fired late as if on time.
    ['a lead of 1e11 minutes', '{"enabled":true,"leadMinutes":1e11}'],
    ['a lead of -30 minutes', '{"leadMinutes":-30}'],
  ])('a stored record with %s schedules on time, as a lead of 0', async (_name, text) => {
    localStorage.setItem(KEY, text);
    const [asar] = await runAt(myt('2026-01-01T14:00:00'));
    expect(asar.schedule?.at).toEqual(myt('2026-01-01T16:42:00'));
    expect(asar.body).toBe('Telah masuk waktu solat Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.');
  });

  /** The shipped days, with one prayer time of 2 January replaced. */
  function withSecondOfJanuary(key: PrayerKey, text: string) {
    rows.edit = (date, times) => (date.endsWith('-01-02') ? { ...times, [key]: text } : times);
  }

  it.each<[string, () => void, NotificationSettings | null]>([
    ['the plugin refuses to schedule', () => (fake.state.failSchedule = true), null],
    ['a time text without a minute', () => withSecondOfJanuary('asar', '1642'), null],
    ['an empty time text', () => withSecondOfJanuary('maghrib', ''), null],
    ['a time text that is not a number', () => withSecondOfJanuary('isyak', '20:xx'), null],
    ['a time past the end of the day', () => withSecondOfJanuary('isyak', '24:10'), null],
    ['a minute past the end of the hour', () => withSecondOfJanuary('subuh', '06:75'), null],
    ['a time with an hour not padded', () => withSecondOfJanuary('subuh', '6:07'), null],
    ['a time with a digit before it', () => withSecondOfJanuary('zohor', '113:19'), null],
    ['a time with a digit after it', () => withSecondOfJanuary('zohor', '13:190'), null],
    ['a lead handed in that is no lead', () => undefined, { ...DEFAULT_NOTIFICATION_SETTINGS, leadMinutes: 1e11 }],
  ])('%s: one warning, the old alerts cancelled and nothing scheduled', async (_name, arrange, settings) => {
    store({});
    fake.state.pending = [request(100, 'subuh', 'Subuh', myt('2026-01-02T06:06:00'), 'old')];
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    await NotificationService.schedulePrayerNotifications(WLY01, settings ?? NotificationService.getSettings());
    expect(fake.state.pending).toEqual([]);
    expect(fake.state.scheduleCalls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Local notifications not supported or failed to schedule:');
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  it('goes on quietly when the pending list cannot be read', async () => {
    store({});
    fake.state.failGetPending = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runAt(myt('2026-01-01T14:00:00'));
    expect(fake.state.scheduleCalls).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves one set of alerts when two runs overlap', async () => {
    store({ leadMinutes: 5 });
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    const settings = NotificationService.getSettings();
    await Promise.all([
      NotificationService.schedulePrayerNotifications(WLY01, settings),
      NotificationService.schedulePrayerNotifications(WLY01, settings),
    ]);
    expect(fake.state.pending.map((n) => n.id)).toEqual(Array.from({ length: 33 }, (_, i) => 100 + i));
  });

  it('lets the later of overlapping runs win with its own inputs', async () => {
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    const settings = NotificationService.getSettings();
    const first = NotificationService.schedulePrayerNotifications(WLY01, settings);
    const second = NotificationService.schedulePrayerNotifications(zone('SGR01'), { ...settings, leadMinutes: 10 });
    const cancelled = NotificationService.cancelAll();
    const third = NotificationService.schedulePrayerNotifications(zone('SGR03'), { ...settings, prayers: { zohor: true } });
    await Promise.all([first, second, cancelled, third]);
    expect(fake.state.pending).toHaveLength(6);
    expect(new Set(fake.state.pending.map((n) => (n.extra as { zone: string }).zone))).toEqual(new Set([zone('SGR03').lokasi]));
  });

  it('never has two plugin calls in flight, a permission request and a permission read included', async () => {
    vi.setSystemTime(myt('2026-01-01T14:00:00'));
    const settings = NotificationService.getSettings();
    await Promise.all([
      NotificationService.schedulePrayerNotifications(WLY01, settings),
      NotificationService.requestPermission(),
      NotificationService.readPermission(),
      NotificationService.schedulePrayerNotifications(WLY01, settings),
      NotificationService.cancelAll(),
    ]);
    expect(fake.state.maxInFlight).toBe(1);
  });
});

describe('cancelAll', () => {
  it('cancels exactly the pending requests', async () => {
    const pending = [request(100, 'asar', 'Asar', new Date(2026, 0, 1, 16, 42), 'a'), request(103, 'isyak', 'Isyak', new Date(2026, 0, 1, 20, 31), 'b')];
    fake.state.pending = [...pending];
    await NotificationService.cancelAll();
    expect(fake.state.cancelCalls).toEqual([pending]);
    expect(fake.state.pending).toEqual([]);
  });

  it('makes no cancel call when nothing is pending', async () => {
    await NotificationService.cancelAll();
    expect(fake.state.cancelCalls).toEqual([]);
  });

  it('ends quietly when the plugin fails', async () => {
    fake.state.failGetPending = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(NotificationService.cancelAll()).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('requestPermission', () => {
  it.each<[string, { display: string } | Error, string | null | Error, boolean, boolean]>([
    ['the plugin grants', { display: 'granted' }, 'granted', true, false],
    ['the plugin refuses', { display: 'denied' }, 'granted', false, false],
    ['the plugin has not been answered', { display: 'prompt' }, 'granted', false, false],
    ['the plugin fails and the web grants', new Error('unavailable'), 'granted', true, true],
    ['the plugin fails and the web refuses', new Error('unavailable'), 'denied', false, true],
    ['the plugin fails and the web has no request', new Error('unavailable'), null, false, true],
    ['the plugin and the web both fail', new Error('unavailable'), new Error('blocked'), false, true],
  ])('%s', async (_name, plugin, web, expected, webAsked) => {
    fake.state.permission = plugin;
    fake.state.webPermission = web;
    await expect(NotificationService.requestPermission()).resolves.toBe(expected);
    expect(vi.mocked(requestWebNotificationPermission).mock.calls.length > 0).toBe(webAsked);
  });
});
