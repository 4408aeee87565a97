import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NextPrayerInfo, Zone } from '../core/types';
import type { NotificationSettings } from '../alerts';
import type { TabId } from './tabs';
import type { CountdownSource } from '../ui/countdown';

// The App root is tested through the props it hands its children: each child is replaced by a
// probe that records its latest props.
const probes = vi.hoisted(() => {
  const latest: Record<string, Record<string, unknown>> = {};
  return { latest, heroRenders: 0 };
});

function probe(name: string) {
  return (props: Record<string, unknown>) => {
    probes.latest[name] = props;
    return null;
  };
}

vi.mock('./header/AppHeader', () => ({ AppHeader: probe('header') }));
// The hero's probe also keeps the live countdown source that its digits would listen to.
vi.mock('./home/HeroCountdownCard', async () => {
  const { useContext } = await import('react');
  const { CountdownContext } = await import('../ui/countdown');
  return {
    HeroCountdownCard: (props: Record<string, unknown>) => {
      probes.latest.hero = { ...props, source: useContext(CountdownContext) };
      probes.heroRenders += 1;
      return null;
    },
  };
});
vi.mock('./home/QuickActions', () => ({ QuickActions: probe('actions') }));
vi.mock('./home/PrayerScheduleCard', () => ({ PrayerScheduleCard: probe('schedule') }));
vi.mock('./home/DailyQuoteCard', () => ({ DailyQuoteCard: probe('quote') }));
// The fasting card's probe draws a mark, so that its leaving the screen shows.
vi.mock('./home/FastingCard', async () => {
  const { createElement } = await import('react');
  return {
    FastingCard: (props: Record<string, unknown>) => {
      probes.latest.fasting = props;
      return createElement('div', { 'data-testid': 'fasting-card' });
    },
  };
});
vi.mock('./home/RamadanAheadLine', () => ({ RamadanAheadLine: probe('ahead') }));
vi.mock('./home/VerifiedSourceChip', () => ({ VerifiedSourceChip: probe('chip') }));
vi.mock('./home/DataSourceSheet', () => ({ DataSourceSheet: probe('dataSource') }));
vi.mock('./nav/BottomNav', () => ({ BottomNav: probe('nav') }));
vi.mock('./settings/SettingsSheet', () => ({ SettingsSheet: probe('settings') }));
vi.mock('./zones/ZoneSelectorSheet', () => ({ ZoneSelectorSheet: probe('zoneSheet') }));
vi.mock('../alerts/NotificationSettingsSheet', () => ({ NotificationSettingsSheet: probe('alertSheet') }));
vi.mock('../screensaver/ScreensaverOverlay', () => ({ ScreensaverOverlay: probe('screensaver') }));
vi.mock('../widget/WidgetPreviewSheet', () => ({ WidgetPreviewSheet: probe('widgetPreview') }));
vi.mock('../month/MonthlyTimetableSheet', () => ({ MonthlyTimetableSheet: probe('month') }));
vi.mock('../shell/DeviceFrame', () => ({
  DeviceFrame: ({ children }: { children: unknown }) => children,
}));

const alerts = vi.hoisted(() => {
  const state: { access: 'granted' | 'denied' | 'prompt' | 'unavailable'; enabled: boolean } = { access: 'granted', enabled: true };
  return {
    schedule: vi.fn(async (_zone: Zone, _settings: NotificationSettings) => undefined),
    save: vi.fn(),
    state,
  };
});
vi.mock('../alerts/NotificationService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../alerts/NotificationService')>();
  return {
    ...actual,
    NotificationService: {
      getSettings: () => ({ ...actual.DEFAULT_NOTIFICATION_SETTINGS, enabled: alerts.state.enabled }),
      saveSettings: alerts.save,
      schedulePrayerNotifications: alerts.schedule,
      playPreviewChime: vi.fn(),
      requestPermission: vi.fn(async () => true),
      readPermission: vi.fn(async () => alerts.state.access),
      cancelAll: vi.fn(async () => undefined),
    },
  };
});

const widget = vi.hoisted(() => ({ sync: vi.fn(async (_zone: unknown, _times: unknown) => undefined) }));
vi.mock('../widget/WidgetService', () => ({ WidgetService: { syncWidget: widget.sync } }));

const geo = vi.hoisted(() => ({ available: false, answer: null as null | ((lat: number, lng: number) => void) }));
vi.mock('../platform/geolocation', () => ({
  hasGeolocation: () => geo.available,
  getPosition: vi.fn(
    () =>
      new Promise((resolve) => {
        geo.answer = (latitude, longitude) => resolve({ latitude, longitude });
      }),
  ),
}));

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/native', () => ({ isNativePlatform: () => platform.native }));

import { App } from './App';
import { PrayerTimesService } from '../core/PrayerTimesService';
import * as geolocation from '../platform/geolocation';

const props = (name: string) => probes.latest[name];

/** Lets a lazily loaded overlay arrive and render. */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await act(async () => undefined);
}

/** Opens an overlay through one of the header's actions and waits for it to mount. */
async function openFromHeader(action: 'onOpenZoneSelector' | 'onOpenNotifications' | 'onOpenSettings') {
  act(() => (props('header')[action] as () => void)());
  await settle();
}
/** The countdown of this second, as the hero's digits show it. */
const countdown = () => {
  const info = (props('hero').source as CountdownSource).get();
  if (!info) throw new Error('the hero shows no countdown');
  return info;
};
/** The countdown the hero last drew its periods and bar from. */
const drawn = () => props('hero').nextPrayerInfo as NextPrayerInfo;
const zoneShown = () => (props('header').currentZone as Zone).zoneid;

function startAt(local: string, stored: Record<string, string> = {}) {
  vi.setSystemTime(new Date(`${local}+08:00`));
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  return render(<App />);
}

// The verses load after the first frame in the app; here before it starts.
beforeAll(() => PrayerTimesService.loadVerses());

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  probes.latest = {};
  probes.heroRenders = 0;
  alerts.schedule.mockClear();
  alerts.save.mockClear();
  alerts.state.access = 'granted';
  alerts.state.enabled = true;
  platform.native = false;
  widget.sync.mockClear();
  geo.available = false;
  geo.answer = null;
  vi.mocked(geolocation.getPosition).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-theme');
});

describe('the clock form', () => {
  it.each([
    ['nothing stored', {}, false],
    ['the 24-hour form', { tlv_clock_format: '24' }, true],
    ['the 12-hour form', { tlv_clock_format: '12' }, false],
    ['an unknown value', { tlv_clock_format: 'yes' }, false],
  ])('restores %s', (_case, stored, use24Hour) => {
    startAt('2026-01-01T15:00:00', stored);
    expect(props('hero').use24Hour).toBe(use24Hour);
    expect(props('schedule').use24Hour).toBe(use24Hour);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('SGR01'), expect.anything(), use24Hour);
  });

  it('switches from the settings sheet, stores the choice and gives the alerts its texts', async () => {
    startAt('2026-01-01T15:00:00');
    await openFromHeader('onOpenSettings');
    expect(props('settings').use24Hour).toBe(false);
    act(() => (props('settings').onToggle24Hour as () => void)());
    expect(localStorage.getItem('tlv_clock_format')).toBe('24');
    expect(props('settings').use24Hour).toBe(true);
    expect(props('hero').use24Hour).toBe(true);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('SGR01'), expect.anything(), true);
    act(() => (props('settings').onToggle24Hour as () => void)());
    expect(localStorage.getItem('tlv_clock_format')).toBe('12');
    expect(props('hero').use24Hour).toBe(false);
  });
});

describe('Ramadan on the home screen', () => {
  const fastingCount = () => (props('fasting').countdown as CountdownSource<{ formattedCountdown: string }>).get()?.formattedCountdown;

  it('after Isyak counts to the next day’s Imsak, and on through midnight without a jump', () => {
    // SGR01: Imsak on 9 February 2027 is 06:09, a minute after 8 February's.
    startAt('2027-02-08T23:59:55');
    expect(countdown()).toMatchObject({ currentPrayer: 'isyak', nextPrayer: 'imsak', nextPrayerTime: '06:09', formattedCountdown: '06:09:05' });
    expect(fastingCount()).toBe('06:09:05');
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(countdown()).toMatchObject({ currentPrayer: 'isyak_late', nextPrayer: 'imsak', nextPrayerTime: '06:09', formattedCountdown: '06:08:55' });
    expect(fastingCount()).toBe('06:08:55');
    expect(props('fasting').fasting).toMatchObject({ day: 2, next: { target: 'imsak', tomorrow: false } });
  });

  it('moves the fasting card on at Maghrib, and redraws it only then', () => {
    startAt('2027-02-20T19:28:55');
    expect(props('fasting').fasting).toMatchObject({ day: 13, next: { target: 'berbuka', time: '19:29' } });
    expect(fastingCount()).toBe('00:00:05');
    act(() => { vi.advanceTimersByTime(5000); });
    expect(props('fasting').fasting).toMatchObject({ next: { target: 'imsak', time: '06:08', tomorrow: true } });
    expect(fastingCount()).toBe('10:39:00');
  });

  it.each([
    ['29 Syaaban', '2027-02-07T12:00:00', { days: 1, year: 1448 }],
    ['1 Syaaban', '2027-01-10T12:00:00', { days: 29, year: 1448 }],
    ['Rejab', '2027-01-09T12:00:00', undefined],
  ])('on %s shows no fasting card, and the days to Ramadan %j', (_name, local, ahead) => {
    startAt(local);
    expect(props('fasting')).toBeUndefined();
    expect(props('ahead')?.ahead).toEqual(ahead);
  });

  it('leaves the card at 1 Syawal', () => {
    const view = startAt('2027-03-09T23:59:58');
    expect(props('fasting').fasting).toMatchObject({ day: 30, next: null });
    expect(view.queryByTestId('fasting-card')).not.toBeNull();
    act(() => { vi.advanceTimersByTime(2000); });
    expect(props('hero').hijriDateRaw).toBe('1448-10-01');
    expect(view.queryByTestId('fasting-card')).toBeNull();
  });
});

describe('start-up', () => {
  it.each([
    ['nothing stored', {}, 'SGR01', 'light'],
    ['a lower-case zone id', { tlv_selected_zone_id: 'sgr02' }, 'SGR02', 'light'],
    ['an empty zone id', { tlv_selected_zone_id: '' }, 'SGR01', 'light'],
    ['the dark theme', { tlv_theme_mode: 'dark' }, 'SGR01', 'dark'],
    ['a theme in other capitals', { tlv_theme_mode: 'Dark' }, 'SGR01', 'light'],
  ])('restores %s', (_case, stored, zoneid, theme) => {
    startAt('2026-01-01T15:00:00', stored);
    expect(zoneShown()).toBe(zoneid);
    expect(props('header').theme).toBe(theme);
    expect(document.documentElement.getAttribute('data-theme')).toBe(theme);
    expect(localStorage.getItem('tlv_theme_mode')).toBe(theme);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('shows a real countdown from the first frame and ticks every second', () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(countdown().formattedCountdown).toBe('01:42:00');
    expect(props('hero').hijriDateRaw).toBe('1447-07-11');
    act(() => { vi.advanceTimersByTime(1000); });
    expect(countdown().formattedCountdown).toBe('01:41:59');
  });

  it('redraws the cards only when a period or the bar changes, not every second', () => {
    startAt('2026-01-01T16:41:50', { tlv_selected_zone_id: 'WLY01' });
    expect(drawn()).toMatchObject({ currentPrayer: 'zohor', nextPrayer: 'asar' });
    const renders = probes.heroRenders;
    act(() => { vi.advanceTimersByTime(5000); });
    expect(countdown().formattedCountdown).toBe('00:00:05');
    expect(probes.heroRenders).toBe(renders);
    act(() => { vi.advanceTimersByTime(5000); });
    expect(drawn()).toMatchObject({ currentPrayer: 'asar', nextPrayer: 'maghrib', progressPercent: 0 });
    expect(props('schedule').nextPrayerInfo).toBe(drawn());
    expect(probes.heroRenders).toBe(renders + 1);
  });

  it('takes the new day’s times, Hijri date and verse at midnight, and reschedules the alerts', () => {
    startAt('2026-01-01T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    const verse = props('quote').quote;
    alerts.schedule.mockClear();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(props('hero').hijriDateRaw).toBe('1447-07-12');
    expect(props('schedule').prayerTimes).toMatchObject({ imsak: '05:57', isyak: '20:32' });
    expect(props('quote').quote).not.toBe(verse);
    expect(props('quote').quote).toBe(PrayerTimesService.getDailyQuote(new Date(2026, 0, 2)));
    // The week ahead now starts from the new day.
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.objectContaining({ enabled: true }), false);
    // Between midnight and imsak the night period runs on, now against the new day's imsak.
    act(() => {
      vi.advanceTimersByTime(30 * 60 * 1000);
    });
    expect(countdown()).toMatchObject({ currentPrayer: 'isyak_late', nextPrayerTime: '05:57', formattedCountdown: '05:27:00' });
  });

  it('crossing into 2028 at midnight tells the list and the chip that the times are 2027’s', () => {
    startAt('2027-12-31T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    expect(props('chip').borrowed).toBeUndefined();
    expect(props('schedule').prayerTimes).not.toHaveProperty('borrowed');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(props('chip').borrowed).toEqual({ year: 2028, from: 2027 });
    expect(props('schedule').prayerTimes).toMatchObject({ borrowed: { year: 2028, from: 2027 }, hijr: '' });
    expect(props('hero').hijriDateRaw).toBe('');
  });

  it('takes the new day at once when the page shows again after a sleep', () => {
    startAt('2026-01-01T22:00:00', { tlv_selected_zone_id: 'WLY01' });
    let hidden = true;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Asleep: the clock moves on, the page's timers do not run.
    vi.setSystemTime(new Date('2026-01-02T08:00:00+08:00'));
    expect(props('hero').hijriDateRaw).toBe('1447-07-11');
    hidden = false;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(props('hero').hijriDateRaw).toBe('1447-07-12');
    expect(countdown()).toMatchObject({ currentPrayer: 'syuruk', nextPrayer: 'zohor', nextPrayerTime: '13:20' });
    Reflect.deleteProperty(document, 'hidden');
  });
});

describe('without times for the day', () => {
  it('shows neither the countdown nor the day list, and schedules nothing', () => {
    const spy = vi.spyOn(PrayerTimesService, 'getPrayerTimes').mockReturnValue(null);
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(props('hero')).toBeUndefined();
    expect(props('schedule')).toBeUndefined();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(props('hero')).toBeUndefined();
    expect(alerts.schedule).not.toHaveBeenCalled();
    expect(widget.sync).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('mounts neither the desk clock nor the widget preview, even when asked to open them', async () => {
    const spy = vi.spyOn(PrayerTimesService, 'getPrayerTimes').mockReturnValue(null);
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenSettings');
    act(() => (props('settings').onOpenScreensaver as () => void)());
    act(() => (props('settings').onOpenWidgetPreview as () => void)());
    await settle();
    expect(props('screensaver')).toBeUndefined();
    expect(props('widgetPreview')).toBeUndefined();
    spy.mockRestore();
  });
});

describe('widget sync', () => {
  const synced = () => widget.sync.mock.calls.map(([zone, times]) => [(zone as Zone).zoneid, (times as { asar: string; hijr: string }).hijr]);

  it('sends the zone and the day’s times at start, after a zone change and when the day moves on', async () => {
    startAt('2026-01-01T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    expect(synced()).toEqual([['WLY01', '1447-07-11']]);
    expect(widget.sync.mock.calls[0][0]).toBe(PrayerTimesService.getZoneById('WLY01'));
    expect(widget.sync.mock.calls[0][1]).toMatchObject({ subuh: '06:06', asar: '16:42', isyak: '20:31' });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(synced()).toEqual([['WLY01', '1447-07-11'], ['WLY01', '1447-07-12']]);
    await openFromHeader('onOpenZoneSelector');
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    expect(synced()).toEqual([['WLY01', '1447-07-11'], ['WLY01', '1447-07-12'], ['PLS01', '1447-07-12']]);
  });
});

describe('the stored zone, read kindly', () => {
  it.each([
    ['"SGR01"', 'SGR01', '"SGR01"'],
    [' SGR01 ', 'SGR01', ' SGR01 '],
    ["'wly02'", 'WLY02', "'wly02'"],
    // Still unknown: counts as nothing stored, so the default shows and the bad value goes.
    ['null', 'SGR01', null],
    ['XYZ99', 'SGR01', null],
    ['""', 'SGR01', null],
  ])('%s shows %s', (stored, zoneid, kept) => {
    geo.available = true;
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: stored });
    expect(zoneShown()).toBe(zoneid);
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe(kept);
    // Only a zone the user really chose stops the detection.
    expect(geolocation.getPosition).toHaveBeenCalledTimes(kept === null ? 1 : 0);
  });
});

describe('first-run zone detection', () => {
  it('shows the zone at the position and remembers it apart from the user’s choice', async () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00');
    expect(zoneShown()).toBe('SGR01');
    expect(geolocation.getPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.getPosition).toHaveBeenCalledWith({ timeout: 10000 });
    // Bukit Mertajam lies in Penang, though Kedah's Kulim is the nearest gazetteer town.
    await act(async () => geo.answer!(5.3631, 100.4667));
    // The areas and the towns load with the first position; a busy machine takes a while.
    await vi.waitFor(() => expect(zoneShown()).toBe('PNG01'), { timeout: 10_000 });
    expect(localStorage.getItem('tlv_selected_zone_id')).toBeNull();
    expect(localStorage.getItem('tlv_detected_zone_id')).toBe('PNG01');
    expect(props('zoneSheet')).toBeUndefined();
  });

  it('shows the zone found at the last start at once, while it asks again', async () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00', { tlv_detected_zone_id: 'PNG01' });
    expect(zoneShown()).toBe('PNG01');
    expect(geolocation.getPosition).toHaveBeenCalledTimes(1);
    await act(async () => geo.answer!(3.139, 101.687));
    await vi.waitFor(() => expect(zoneShown()).toBe('WLY01'), { timeout: 10_000 });
    expect(localStorage.getItem('tlv_detected_zone_id')).toBe('WLY01');
  });

  it('says a zone guessed from the nearest town is a guess, keeps it out of storage, and asks the areas again at the next start', async () => {
    geo.available = true;
    const locate = vi.spyOn(PrayerTimesService, 'locateZone').mockResolvedValueOnce({ zone: PrayerTimesService.getZoneById('PHG02'), estimated: true });
    startAt('2026-01-01T15:00:00');
    await act(async () => geo.answer!(2.4807, 103.4123));
    await vi.waitFor(() => expect(zoneShown()).toBe('PHG02'), { timeout: 10_000 });
    expect(document.querySelector('.zone-notice-text')!.textContent).toBe(
      'Zon Kuantan (PHG02) dianggarkan daripada bandar terdekat dan mungkin salah jika anda berada berhampiran sempadan zon.',
    );
    expect(document.querySelector('.zone-notice button')!.textContent).toBe('Pilih Zon');
    expect(localStorage.getItem('tlv_detected_zone_id')).toBeNull();
    expect(localStorage.getItem('tlv_selected_zone_id')).toBeNull();
    // The next start asks again, and the areas answer this time.
    cleanup();
    startAt('2026-01-01T15:00:00');
    expect(zoneShown()).toBe('SGR01');
    await act(async () => geo.answer!(2.4807, 103.4123));
    await vi.waitFor(() => expect(zoneShown()).toBe('JHR02'), { timeout: 10_000 });
    expect(locate).toHaveBeenCalledTimes(2);
    expect(localStorage.getItem('tlv_detected_zone_id')).toBe('JHR02');
    expect(document.querySelector('.zone-notice')).toBeNull();
    locate.mockRestore();
  });

  it('asks nothing when a zone is stored', () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(geolocation.getPosition).not.toHaveBeenCalled();
  });

  it('keeps a zone the user chose while the position was on its way', async () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00');
    await openFromHeader('onOpenZoneSelector');
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    await act(async () => geo.answer!(3.139, 101.687));
    await vi.waitFor(() => expect(localStorage.getItem('tlv_detected_zone_id')).toBe('WLY01'));
    expect(zoneShown()).toBe('PLS01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
  });

  it.each([
    ['refused', { code: 1 }, 'Akses lokasi tidak dibenarkan, jadi zon anda tidak dapat dikesan. Sila pilih zon anda.'],
    ['unavailable', { code: 2 }, 'Lokasi anda tidak dapat dikesan. Sila pilih zon anda.'],
    ['late', { code: 3 }, 'Lokasi tidak diterima dalam masa 10 saat. Sila pilih zon anda.'],
  ])('opens the zone selector and says why when the position is %s', async (_case, failure, text) => {
    geo.available = true;
    vi.mocked(geolocation.getPosition).mockImplementationOnce(() => Promise.reject(Object.assign(new Error('position'), failure)));
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(props('zoneSheet').isOpen).toBe(true);
    expect(props('zoneSheet').notice).toBe(text);
    expect(zoneShown()).toBe('SGR01');
    // Choosing clears the reason.
    act(() => (props('zoneSheet').onSelectZone as (z: Zone) => void)(PrayerTimesService.getZoneById('SBH01')));
    expect(props('zoneSheet').notice).toBeNull();
  });

  it('without a position facility opens the zone selector too', async () => {
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(geolocation.getPosition).not.toHaveBeenCalled();
    expect(props('zoneSheet').notice).toBe('Peranti ini tidak dapat memberikan lokasi. Sila pilih zon anda.');
  });

  it('keeps the zone found at the last start, without asking the user, when the position fails', async () => {
    geo.available = true;
    vi.mocked(geolocation.getPosition).mockImplementationOnce(() => Promise.reject(Object.assign(new Error('denied'), { code: 1 })));
    startAt('2026-01-01T15:00:00', { tlv_detected_zone_id: 'SBH01' });
    await settle();
    expect(zoneShown()).toBe('SBH01');
    expect(props('zoneSheet')).toBeUndefined();
  });
});

describe('the place the zone is named by', () => {
  const SGR01 = () => PrayerTimesService.getZoneById('SGR01');
  const choose = (zone: Zone, place?: string) => {
    act(() => (props('zoneSheet').onSelectZone as (z: Zone, p?: string) => void)(zone, place));
  };

  it('names the zone by the town it was chosen through, in every view, and keeps it for the next start', async () => {
    const view = startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    choose(SGR01(), 'Shah Alam');
    expect(props('header').zoneName).toBe('Shah Alam');
    expect(JSON.parse(localStorage.getItem('tlv_selected_zone_place')!)).toEqual({ zoneid: 'SGR01', place: 'Shah Alam' });
    await openFromHeader('onOpenSettings');
    expect(props('settings').zoneLabel).toBe('Shah Alam (SGR01)');
    act(() => (props('nav').onTabChange as (tab: TabId) => void)('takwim'));
    await settle();
    expect(props('month').zoneLabel).toBe('Shah Alam (SGR01)');

    view.unmount();
    probes.latest = {};
    render(<App />);
    expect(zoneShown()).toBe('SGR01');
    expect(props('header').zoneName).toBe('Shah Alam');
  });

  it('names the zone by its own first place once it is chosen by its row, and forgets the town', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    choose(SGR01(), 'Shah Alam');
    choose(PrayerTimesService.getZoneById('KDH01'));
    expect(props('header').zoneName).toBe('Kota Setar');
    expect(localStorage.getItem('tlv_selected_zone_place')).toBeNull();
  });

  it('keeps the place when the zone in use is chosen again by its row', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    choose(SGR01(), 'Shah Alam');
    choose(SGR01());
    expect(props('header').zoneName).toBe('Shah Alam');
    expect(localStorage.getItem('tlv_selected_zone_place')).not.toBeNull();
  });

  it.each([
    ['a place of the zone', '{"zoneid":"SGR01","place":"Shah Alam"}', 'Shah Alam', true],
    ['a place of another zone', '{"zoneid":"KDH01","place":"Changlun"}', 'Gombak', false],
    ['a text that is no record', 'Shah Alam', 'Gombak', false],
  ])('reads %s stored with SGR01 kindly', (_case, stored, name, kept) => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'SGR01', tlv_selected_zone_place: stored });
    expect(props('header').zoneName).toBe(name);
    // What cannot be read goes, as an unknown zone id does.
    expect(localStorage.getItem('tlv_selected_zone_place')).toBe(kept ? stored : null);
  });

  it('names a detected zone by where the position lies, and shows it at once at the next start', async () => {
    geo.available = true;
    const view = startAt('2026-01-01T15:00:00');
    await act(async () => geo.answer!(6.43422, 100.43133));
    await vi.waitFor(() => expect(props('header').zoneName).toBe('Changlun'));
    expect(zoneShown()).toBe('KDH01');
    expect(localStorage.getItem('tlv_detected_zone_id')).toBe('KDH01');
    expect(JSON.parse(localStorage.getItem('tlv_detected_zone_place')!)).toEqual({ zoneid: 'KDH01', place: 'Changlun' });
    expect(localStorage.getItem('tlv_selected_zone_place')).toBeNull();

    view.unmount();
    probes.latest = {};
    render(<App />);
    expect(zoneShown()).toBe('KDH01');
    expect(props('header').zoneName).toBe('Changlun');
  });

  it('drops a detected place that is not of the detected zone', () => {
    startAt('2026-01-01T15:00:00', { tlv_detected_zone_id: 'TRG04', tlv_detected_zone_place: '{"zoneid":"KDH01","place":"Changlun"}' });
    expect(zoneShown()).toBe('TRG04');
    expect(props('header').zoneName).toBe('Dungun');
    expect(localStorage.getItem('tlv_detected_zone_place')).toBeNull();
  });
});

describe('saved zones', () => {
  const toggle = (id: string) => {
    act(() => (props('zoneSheet').onToggleSavedZone as (z: Zone) => void)(PrayerTimesService.getZoneById(id)));
  };
  const saved = () => (props('zoneSheet').savedZones as Zone[]).map((zone) => zone.zoneid);

  it('saves and removes zones apart from the zone in use, and the alerts follow the zone in use alone', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    alerts.schedule.mockClear();
    toggle('KDH01');
    toggle('SGR01');
    expect(saved()).toEqual(['KDH01', 'SGR01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["KDH01","SGR01"]');
    toggle('KDH01');
    expect(saved()).toEqual(['SGR01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["SGR01"]');
    expect(zoneShown()).toBe('WLY01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('WLY01');
    expect(alerts.schedule).not.toHaveBeenCalled();
  });

  it('keeps five at most: a sixth is not saved', async () => {
    startAt('2026-01-01T15:00:00', { tlv_saved_zone_ids: '["JHR01","JHR02","JHR03","JHR04","KDH01"]' });
    await openFromHeader('onOpenZoneSelector');
    toggle('SGR01');
    expect(saved()).toEqual(['JHR01', 'JHR02', 'JHR03', 'JHR04', 'KDH01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["JHR01","JHR02","JHR03","JHR04","KDH01"]');
  });

  it('reads the stored list kindly at start', async () => {
    startAt('2026-01-01T15:00:00', { tlv_saved_zone_ids: '["kdh01","XYZ99","KDH01","sgr01"]' });
    await openFromHeader('onOpenZoneSelector');
    expect(saved()).toEqual(['KDH01', 'SGR01']);
  });
});

describe('zone choice and alert triggers', () => {
  it('reads the chosen zone’s times for the day in use, stores it and reschedules once', async () => {
    startAt('2026-01-01T23:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    act(() => {
      vi.advanceTimersByTime(2 * 3600 * 1000);
    }); // past midnight: the day in use is now 2 January
    alerts.schedule.mockClear();
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    expect(zoneShown()).toBe('PLS01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
    expect(props('schedule').prayerTimes).toMatchObject({ imsak: '06:16', subuh: '06:16', asar: '16:46', hijr: '1447-07-12' });
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledWith(PrayerTimesService.getZoneById('PLS01'), expect.objectContaining({ enabled: true }), false);
  });

  it('writes the same zone again without firing anything', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('onOpenZoneSelector');
    alerts.schedule.mockClear();
    localStorage.removeItem('tlv_selected_zone_id');
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('WLY01')));
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('WLY01');
    expect(alerts.schedule).not.toHaveBeenCalled();
  });

  it('schedules at start, then once for one save, with the saved settings', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.objectContaining({ enabled: true }), false);
    await openFromHeader('onOpenNotifications');
    await openFromHeader('onOpenSettings');
    const save = props('alertSheet').onSaveSettings as (s: NotificationSettings) => void;
    const next = { ...(props('alertSheet').initialSettings as NotificationSettings), enabled: false };
    act(() => save(next));
    expect(alerts.save).toHaveBeenCalledWith(next);
    expect(alerts.schedule).toHaveBeenCalledTimes(2);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), next, false);
    expect(props('header').alertsCanRing).toBe(false);
    expect(props('nav').alertsCanRing).toBe(false);
    expect(props('settings').notificationSettings).toBe(next);
  });
});

describe('tabs and overlays', () => {
  const tab = (id: TabId): void => {
    act(() => (props('nav').onTabChange as (t: TabId) => void)(id));
  };

  it.each([
    ['the overlays kept before "Cuba Lagi"', '{"open":["month"],"tab":"takwim"}', true, 'takwim'],
    ['an unreadable record', '{"open":', false, 'solat'],
    ['unknown names', '{"open":["nothing"],"tab":"elsewhere"}', false, 'solat'],
  ])('starts with %s open once, and forgets them', async (_case, kept, open, activeTab) => {
    sessionStorage.setItem('tlv_reopen_overlays', kept);
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(props('month')?.isOpen ?? false).toBe(open);
    expect(props('nav').activeTab).toBe(activeTab);
    expect(sessionStorage.getItem('tlv_reopen_overlays')).toBeNull();
  });

  it('opens the desk clock kept by the version before an update, under its former id', async () => {
    sessionStorage.setItem('tlv_reopen_overlays', '{"open":["deskClock"],"tab":"solat"}');
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(props('screensaver').isOpen).toBe(true);
  });

  it('opens the settings sheet from the header without changing the tab, and closing selects solat', async () => {
    startAt('2026-01-01T15:00:00');
    await openFromHeader('onOpenSettings');
    expect(props('settings').isOpen).toBe(true);
    expect(props('nav').activeTab).toBe('solat');
    tab('tetapan');
    expect(props('nav').activeTab).toBe('tetapan');
    act(() => (props('settings').onClose as () => void)());
    expect(props('settings').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('returns to solat when a settings row closes the sheet and opens another, and closing that keeps solat', async () => {
    startAt('2026-01-01T15:00:00');
    tab('tetapan');
    await settle();
    expect(props('nav').activeTab).toBe('tetapan');
    act(() => {
      (props('settings').onClose as () => void)();
      (props('settings').onOpenZoneSelector as () => void)();
    });
    await settle();
    expect(props('zoneSheet').isOpen).toBe(true);
    expect(props('nav').activeTab).toBe('solat');
    act(() => (props('zoneSheet').onClose as () => void)());
    expect(props('zoneSheet').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('keeps the tab when the desk clock opens and routes the quick actions through the tab change', () => {
    startAt('2026-01-01T15:00:00');
    tab('takwim');
    act(() => (props('actions').onOpenScreensaver as () => void)());
    expect(props('nav').activeTab).toBe('takwim');
    expect(props('actions').onTabChange).toBe(props('nav').onTabChange);
    tab('solat');
    expect(props('nav').activeTab).toBe('solat');
  });

  it('hands the desk clock and the widget preview the day’s values, and each closes only itself', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    tab('takwim');
    act(() => (props('actions').onOpenScreensaver as () => void)());
    await settle();
    expect(props('screensaver').prayerTimes).toMatchObject({ asar: '16:42', hijr: '1447-07-11' });
    expect(props('screensaver')).toMatchObject({
      isOpen: true,
      zone: PrayerTimesService.getZoneById('WLY01'),
      nextPrayerInfo: drawn(),
      hijriDateRaw: '1447-07-11',
    });
    act(() => (props('screensaver').onClose as () => void)());
    expect(props('screensaver').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('takwim');
    tab('solat');
    await openFromHeader('onOpenSettings');
    act(() => {
      (props('settings').onClose as () => void)();
      (props('settings').onOpenWidgetPreview as () => void)();
    });
    await settle();
    expect(props('widgetPreview')).toMatchObject({
      isOpen: true,
      zone: PrayerTimesService.getZoneById('WLY01'),
      prayerTimes: props('screensaver').prayerTimes,
      nextPrayerInfo: drawn(),
    });
    expect(props('widgetPreview')).not.toHaveProperty('hijriDateRaw');
    act(() => (props('widgetPreview').onClose as () => void)());
    expect(props('widgetPreview').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('opens the month sheet from the Takwim tab and closes it back to solat', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    tab('takwim');
    await settle();
    expect(props('month')).toMatchObject({ isOpen: true, zone: PrayerTimesService.getZoneById('WLY01') });
    act(() => (props('month').onClose as () => void)());
    expect(props('month').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('opens the data-source sheet from the chip and from the settings row, through one flag', async () => {
    startAt('2027-12-31T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await settle();
    expect(props('dataSource')).toBeUndefined();
    act(() => (props('chip').onOpen as () => void)());
    await settle();
    expect(props('dataSource')).toMatchObject({ isOpen: true, borrowed: undefined });
    act(() => (props('dataSource').onClose as () => void)());
    expect(props('dataSource').isOpen).toBe(false);
    await openFromHeader('onOpenSettings');
    act(() => (props('settings').onOpenDisclaimer as () => void)());
    expect(props('dataSource').isOpen).toBe(true);
    act(() => (props('dataSource').onClose as () => void)());
    expect(props('dataSource').isOpen).toBe(false);
  });

  it('hands the data-source sheet the borrowed year once the day leaves the shipped tables', async () => {
    startAt('2027-12-31T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    await settle();
    act(() => (props('chip').onOpen as () => void)());
    await settle();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(props('dataSource')).toMatchObject({ isOpen: true, borrowed: { year: 2028, from: 2027 } });
  });
});

describe('the alert dots', () => {
  const dots = () => [props('header').alertsCanRing, props('nav').alertsCanRing];

  it.each<{ native: boolean; access: typeof alerts.state.access; enabled: boolean; shown: boolean }>([
    { native: false, access: 'granted', enabled: true, shown: true },
    { native: false, access: 'granted', enabled: false, shown: false },
    { native: false, access: 'prompt', enabled: true, shown: false },
    { native: false, access: 'denied', enabled: true, shown: false },
    { native: false, access: 'unavailable', enabled: true, shown: false },
    { native: true, access: 'granted', enabled: true, shown: true },
    { native: true, access: 'prompt', enabled: true, shown: false },
    { native: true, access: 'denied', enabled: true, shown: false },
  ])('native $native, permission $access, alerts on $enabled: dots shown $shown', async ({ native, access, enabled, shown }) => {
    platform.native = native;
    alerts.state.access = access;
    alerts.state.enabled = enabled;
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(dots()).toEqual([shown, shown]);
  });

  it('are off before the permission has been read, and follow a change made while the app was away', async () => {
    alerts.state.access = 'denied';
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(dots()).toEqual([false, false]);
    // Allowed in the browser's or the phone's settings, then back to the app.
    alerts.state.access = 'granted';
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(dots()).toEqual([true, true]);
  });
});
