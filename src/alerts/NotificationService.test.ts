import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import type { DailyPrayerTimes } from '../core/types';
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

vi.mock('../platform/notifications', () => ({
  LocalNotifications: fake.plugin,
  requestWebNotificationPermission: vi.fn(fake.requestWeb),
  readNotificationAccess: fake.readAccess,
}));

import { requestWebNotificationPermission } from '../platform/notifications';
import { DEFAULT_NOTIFICATION_SETTINGS, MAX_LEAD_MINUTES, NOTIFICATION_SETTINGS_KEY, NotificationService } from './NotificationService';

const KEY = 'tlv_notification_settings';
const WLY01 = 'Kuala Lumpur,Putrajaya';
// WLY01, 1 January 2026.
const TIMES: DailyPrayerTimes = {
  imsak: '05:56',
  subuh: '06:06',
  syuruk: '07:18',
  zohor: '13:19',
  asar: '16:42',
  maghrib: '19:17',
  isyak: '20:31',
  hijr: '1447-07-11',
};
const ALL_FIVE = { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true };

function store(settings: Partial<NotificationSettings>): void {
  localStorage.setItem(KEY, JSON.stringify({ ...DEFAULT_NOTIFICATION_SETTINGS, ...settings }));
}

function setNow(y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0): void {
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s, ms));
}

async function runAt(now: Date, times: DailyPrayerTimes = TIMES, location = WLY01): Promise<LocalNotificationSchema[]> {
  vi.setSystemTime(now);
  await NotificationService.schedulePrayerNotifications(location, times);
  return fake.state.pending;
}

function request(id: number, prayer: string, label: string, at: Date, body: string): LocalNotificationSchema {
  return {
    id,
    title: `Waktu Solat ${label}`,
    body,
    schedule: { at },
    sound: 'res://raw/adhan.mp3',
    smallIcon: 'ic_stat_name',
    actionTypeId: 'PRAYER_ACTION',
    extra: { prayer, zone: WLY01 },
  };
}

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
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stored settings', () => {
  const defaults = { ...DEFAULT_NOTIFICATION_SETTINGS, prayers: { ...ALL_FIVE } };

  it('uses the fixed storage key', () => {
    expect(NOTIFICATION_SETTINGS_KEY).toBe(KEY);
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
    ['only a lead time', '{"leadMinutes":10}', { ...defaults, leadMinutes: 10 }],
    [
      'a whole record',
      '{"enabled":false,"leadMinutes":5,"soundEnabled":false,"prayers":{"zohor":true,"imsak":true}}',
      { enabled: false, leadMinutes: 5, soundEnabled: false, prayers: { ...none, zohor: true, imsak: true } },
    ],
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
    ['the longest lead, kept', '{"leadMinutes":1439}', { leadMinutes: 1439 }],
    ['a lead of 15, kept though no option offers it', '{"leadMinutes":15}', { leadMinutes: 15 }],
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
        expect(Object.keys(settings).sort()).toEqual(['enabled', 'leadMinutes', 'prayers', 'soundEnabled']);
        expect(typeof settings.enabled).toBe('boolean');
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
    const record: NotificationSettings = { enabled: true, leadMinutes: 10, soundEnabled: false, prayers: { ...ALL_FIVE, isyak: false } };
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
  it.each([
    {
      name: 'lead 5, all five prayers',
      settings: { leadMinutes: 5, prayers: ALL_FIVE },
      expected: [
        request(100, 'subuh', 'Subuh', new Date(2026, 0, 2, 6, 1), '5 minit lagi sebelum waktu Subuh (6:06 AM) bagi kawasan Kuala Lumpur,Putrajaya.'),
        request(101, 'zohor', 'Zohor', new Date(2026, 0, 2, 13, 14), '5 minit lagi sebelum waktu Zohor (1:19 PM) bagi kawasan Kuala Lumpur,Putrajaya.'),
        request(102, 'asar', 'Asar', new Date(2026, 0, 1, 16, 37), '5 minit lagi sebelum waktu Asar (4:42 PM) bagi kawasan Kuala Lumpur,Putrajaya.'),
        request(103, 'maghrib', 'Maghrib', new Date(2026, 0, 1, 19, 12), '5 minit lagi sebelum waktu Maghrib (7:17 PM) bagi kawasan Kuala Lumpur,Putrajaya.'),
        request(104, 'isyak', 'Isyak', new Date(2026, 0, 1, 20, 26), '5 minit lagi sebelum waktu Isyak (8:31 PM) bagi kawasan Kuala Lumpur,Putrajaya.'),
      ],
    },
    {
      name: 'lead 0, only Zohor and Isyak',
      settings: { leadMinutes: 0, prayers: { zohor: true, isyak: true } },
      expected: [
        request(100, 'zohor', 'Zohor', new Date(2026, 0, 2, 13, 19), 'Telah masuk waktu solat Zohor (1:19 PM) bagi kawasan Kuala Lumpur,Putrajaya. Marilah menunaikan solat.'),
        request(101, 'isyak', 'Isyak', new Date(2026, 0, 1, 20, 31), 'Telah masuk waktu solat Isyak (8:31 PM) bagi kawasan Kuala Lumpur,Putrajaya. Marilah menunaikan solat.'),
      ],
    },
  ])('at 14:00 on 1 January 2026 in WLY01, $name', async ({ settings, expected }) => {
    store(settings);
    await runAt(new Date(2026, 0, 1, 14, 0));
    expect(fake.state.scheduleCalls).toHaveLength(1);
    expect(fake.state.scheduleCalls[0]).toStrictEqual(expected);
  });

  it.each([
    { name: 'Subuh 06:06 lead 10 at 05:50', time: '06:06', lead: 10, now: [5, 50, 0, 0], at: new Date(2026, 0, 1, 5, 56) },
    { name: 'Subuh 06:06 lead 10 at exactly 05:56:00.000', time: '06:06', lead: 10, now: [5, 56, 0, 0], at: new Date(2026, 0, 2, 5, 56) },
    { name: 'Subuh 06:06 lead 10 at 05:55:59.999', time: '06:06', lead: 10, now: [5, 55, 59, 999], at: new Date(2026, 0, 1, 5, 56) },
    { name: 'Subuh 06:06 lead 10 at 06:00, before the prayer itself', time: '06:06', lead: 10, now: [6, 0, 0, 0], at: new Date(2026, 0, 2, 5, 56) },
    { name: 'borrowing across the hour, 13:02 lead 5', time: '13:02', lead: 5, now: [10, 0, 0, 0], at: new Date(2026, 0, 1, 12, 57) },
    { name: 'borrowing across the day, 00:03 lead 5', time: '00:03', lead: 5, now: [10, 0, 0, 0], at: new Date(2026, 0, 1, 23, 58) },
    { name: '00:03 lead 5 run at 23:59, after the borrowed time', time: '00:03', lead: 5, now: [23, 59, 0, 0], at: new Date(2026, 0, 2, 23, 58) },
  ])('trigger time: $name', async ({ time, lead, now, at }) => {
    store({ leadMinutes: lead, prayers: { subuh: true } });
    const [h, mi, s, ms] = now;
    setNow(2026, 1, 1, h, mi, s, ms);
    await NotificationService.schedulePrayerNotifications(WLY01, { ...TIMES, subuh: time });
    expect(fake.state.scheduleCalls).toHaveLength(1);
    expect(fake.state.scheduleCalls[0].map((n) => n.schedule?.at)).toEqual([at]);
  });

  it.each([
    // Stored forms that once looped for half a minute, or fired late as if on time.
    ['a lead of 1e11 minutes', '{"enabled":true,"leadMinutes":1e11}'],
    ['a lead of -30 minutes', '{"leadMinutes":-30}'],
  ])('%s schedules on time, as a lead of 0', async (_name, text) => {
    localStorage.setItem(KEY, text);
    await runAt(new Date(2026, 0, 1, 14, 0));
    const asar = fake.state.scheduleCalls[0].find((n) => n.id === 102)!;
    expect(asar.schedule?.at).toEqual(new Date(2026, 0, 1, 16, 42));
    expect(asar.body).toBe('Telah masuk waktu solat Asar (4:42 PM) bagi kawasan Kuala Lumpur,Putrajaya. Marilah menunaikan solat.');
  });

  it('puts every trigger at the prayer time less the lead, after now and within a day', async () => {
    const start = new Date(2026, 0, 1).getTime();
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: MAX_LEAD_MINUTES }),
        fc.integer({ min: 0, max: 729 * 86_400_000 }),
        async (hour, minute, lead, offset) => {
          store({ leadMinutes: lead, prayers: { zohor: true } });
          const now = new Date(start + offset);
          fake.state.scheduleCalls = [];
          await runAt(now, { ...TIMES, zohor: `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}` });
          const at = fake.state.scheduleCalls[0][0].schedule!.at!;
          expect(at.getTime()).toBeGreaterThan(now.getTime());
          expect(at.getTime()).toBeLessThanOrEqual(now.getTime() + 86_400_000);
          expect(at.getHours() * 60 + at.getMinutes()).toBe((((hour * 60 + minute - lead) % 1440) + 1440) % 1440);
          expect([at.getSeconds(), at.getMilliseconds()]).toEqual([0, 0]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('moves a past trigger by one calendar day, keeping the clock time', async () => {
    store({ leadMinutes: 0, prayers: { isyak: true } });
    // 31 March to 1 April: the month rolls over too.
    await runAt(new Date(2026, 2, 31, 21, 0));
    expect(fake.state.scheduleCalls[0][0].schedule?.at).toEqual(new Date(2026, 3, 1, 20, 31));
  });

  it.each([
    ['alerts switched off', { enabled: false }],
    ['all five alert prayers unselected', { prayers: { imsak: true, syuruk: true, subuh: false } }],
  ])('%s: cancels what is pending and schedules nothing', async (_name, settings) => {
    const old = request(100, 'subuh', 'Subuh', new Date(2026, 0, 2, 6, 6), 'old');
    fake.state.pending = [old, { ...old, id: 101 }];
    store(settings);
    await runAt(new Date(2026, 0, 1, 14, 0));
    expect(fake.state.cancelCalls).toEqual([[old, { ...old, id: 101 }]]);
    expect(fake.state.scheduleCalls).toEqual([]);
    expect(fake.state.pending).toEqual([]);
  });

  it('never alerts for imsak or syuruk, and uses no id for them', async () => {
    store({ prayers: { imsak: true, syuruk: true, asar: true } });
    await runAt(new Date(2026, 0, 1, 3, 0));
    expect(fake.state.scheduleCalls[0].map((n) => [n.id, (n.extra as { prayer: string }).prayer])).toEqual([[100, 'asar']]);
  });

  it('a stored record of only {prayers:{subuh:true}} schedules Subuh alone with the other defaults', async () => {
    localStorage.setItem(KEY, '{"prayers":{"subuh":true}}');
    await runAt(new Date(2026, 0, 1, 3, 0));
    expect(fake.state.scheduleCalls).toStrictEqual([
      [
        request(
          100,
          'subuh',
          'Subuh',
          new Date(2026, 0, 1, 6, 6),
          'Telah masuk waktu solat Subuh (6:06 AM) bagi kawasan Kuala Lumpur,Putrajaya. Marilah menunaikan solat.',
        ),
      ],
    ]);
  });

  it('leaves the sound member out when the sound is off', async () => {
    store({ soundEnabled: false });
    await runAt(new Date(2026, 0, 1, 14, 0));
    expect(fake.state.scheduleCalls[0]).toHaveLength(5);
    for (const alert of fake.state.scheduleCalls[0]) expect(alert).not.toHaveProperty('sound');
  });

  it('shows the location text verbatim', async () => {
    store({ leadMinutes: 10, prayers: { asar: true } });
    await runAt(new Date(2026, 0, 1, 14, 0), TIMES, 'Kuala Lumpur, Putrajaya');
    const [alert] = fake.state.scheduleCalls[0];
    expect(alert.body).toBe('10 minit lagi sebelum waktu Asar (4:42 PM) bagi kawasan Kuala Lumpur, Putrajaya.');
    expect(alert.extra).toEqual({ prayer: 'asar', zone: 'Kuala Lumpur, Putrajaya' });
  });

  it('reads the stored record at every run, not a copy held by the caller', async () => {
    store({ leadMinutes: 0 });
    await runAt(new Date(2026, 0, 1, 14, 0));
    store({ leadMinutes: 10 });
    await runAt(new Date(2026, 0, 1, 14, 0));
    expect(fake.state.pending.find((n) => n.id === 102)?.schedule?.at).toEqual(new Date(2026, 0, 1, 16, 32));
  });

  it.each([
    ['the plugin refuses to schedule', () => (fake.state.failSchedule = true), TIMES],
    ['a time text without a minute', () => undefined, { ...TIMES, asar: '1642' }],
    ['an empty time text', () => undefined, { ...TIMES, maghrib: '' }],
    ['a time text that is not a number', () => undefined, { ...TIMES, isyak: '20:xx' }],
    ['a time past the end of the day', () => undefined, { ...TIMES, isyak: '24:10' }],
    ['a minute past the end of the hour', () => undefined, { ...TIMES, subuh: '06:75' }],
  ])('%s: one warning, the old alerts cancelled and nothing scheduled', async (_name, arrange, times) => {
    store({});
    fake.state.pending = [request(100, 'subuh', 'Subuh', new Date(2026, 0, 2, 6, 6), 'old')];
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(runAt(new Date(2026, 0, 1, 14, 0), times)).resolves.toEqual([]);
    expect(fake.state.scheduleCalls).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe('Local notifications not supported or failed to schedule:');
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  it('goes on quietly when the pending list cannot be read', async () => {
    store({});
    fake.state.failGetPending = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runAt(new Date(2026, 0, 1, 14, 0));
    expect(fake.state.scheduleCalls).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves one set of alerts when two runs overlap, as a save starts them', async () => {
    store({ leadMinutes: 5 });
    setNow(2026, 1, 1, 14, 0);
    await Promise.all([
      NotificationService.schedulePrayerNotifications(WLY01, TIMES),
      NotificationService.schedulePrayerNotifications(WLY01, TIMES),
    ]);
    expect(fake.state.pending.map((n) => n.id)).toEqual([100, 101, 102, 103, 104]);
  });

  it('lets the later of two overlapping runs win with its own inputs', async () => {
    store({});
    setNow(2026, 1, 1, 14, 0);
    const first = NotificationService.schedulePrayerNotifications(WLY01, TIMES);
    const second = NotificationService.schedulePrayerNotifications('Gombak,Petaling', TIMES);
    const cancelled = NotificationService.cancelAll();
    const third = NotificationService.schedulePrayerNotifications('Hulu Langat', TIMES);
    await Promise.all([first, second, cancelled, third]);
    expect(fake.state.pending).toHaveLength(5);
    expect(new Set(fake.state.pending.map((n) => (n.extra as { zone: string }).zone))).toEqual(new Set(['Hulu Langat']));
  });

  it('never has two plugin calls in flight, a permission request and a permission read included', async () => {
    store({});
    setNow(2026, 1, 1, 14, 0);
    await Promise.all([
      NotificationService.schedulePrayerNotifications(WLY01, TIMES),
      NotificationService.requestPermission(),
      NotificationService.readPermission(),
      NotificationService.schedulePrayerNotifications(WLY01, TIMES),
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
