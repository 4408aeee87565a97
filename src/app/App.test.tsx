import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NextPrayerInfo, NotificationSettings, TabId, Zone } from '../core/types';

// The App root is tested through the props it hands its children: each child is replaced by a
// probe that records its latest props.
const probes = vi.hoisted(() => ({ latest: {} as Record<string, Record<string, unknown>> }));

function probe(name: string) {
  return (props: Record<string, unknown>) => {
    probes.latest[name] = props;
    return null;
  };
}

vi.mock('./AppHeader', () => ({ AppHeader: probe('header') }));
vi.mock('./HeroCountdownCard', () => ({ HeroCountdownCard: probe('hero') }));
vi.mock('./QuickActions', () => ({ QuickActions: probe('actions') }));
vi.mock('./PrayerScheduleCard', () => ({ PrayerScheduleCard: probe('schedule') }));
vi.mock('./DailyQuoteCard', () => ({ DailyQuoteCard: probe('quote') }));
vi.mock('./VerifiedSourceChip', () => ({ VerifiedSourceChip: probe('chip') }));
vi.mock('./BottomNav', () => ({ BottomNav: probe('nav') }));
vi.mock('./SettingsSheet', () => ({ SettingsSheet: probe('settings') }));
vi.mock('./ZoneSelectorSheet', () => ({ ZoneSelectorSheet: probe('zoneSheet') }));
vi.mock('../alerts/NotificationSettingsSheet', () => ({ NotificationSettingsSheet: probe('alertSheet') }));
vi.mock('../views/DeviceFrame', () => ({
  DeviceFrame: ({ children }: { children: unknown }) => children,
}));

const alerts = vi.hoisted(() => ({
  schedule: vi.fn(async (_location: string, _times: unknown) => undefined),
  save: vi.fn(),
}));
vi.mock('../alerts/NotificationService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../alerts/NotificationService')>();
  return {
    ...actual,
    NotificationService: {
      getSettings: () => actual.DEFAULT_NOTIFICATION_SETTINGS,
      saveSettings: alerts.save,
      schedulePrayerNotifications: alerts.schedule,
      playAdhanSound: vi.fn(),
      requestPermission: vi.fn(async () => true),
      cancelAll: vi.fn(async () => undefined),
    },
  };
});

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

import { App } from './App';
import { PrayerTimesService } from '../core/PrayerTimesService';
import * as geolocation from '../platform/geolocation';

const props = (name: string) => probes.latest[name];
const countdown = () => props('hero').nextPrayerInfo as NextPrayerInfo;
const zoneShown = () => (props('header').currentZone as Zone).zoneid;

function startAt(local: string, stored: Record<string, string> = {}) {
  vi.setSystemTime(new Date(`${local}+08:00`));
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  return render(<App />);
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
  probes.latest = {};
  alerts.schedule.mockClear();
  alerts.save.mockClear();
  geo.available = false;
  geo.answer = null;
  vi.mocked(geolocation.getPosition).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-theme');
});

describe('start-up', () => {
  it.each([
    ['nothing stored', {}, 'SGR01', 'light'],
    ['a lower-case zone id', { tlv_selected_zone_id: 'sgr02' }, 'SGR02', 'light'],
    ['a zone id the catalogue lacks', { tlv_selected_zone_id: 'XYZ99' }, 'JHR01', 'light'],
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
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown().formattedCountdown).toBe('01:41:59');
  });

  it('keeps the start day’s times, Hijri date and verse after midnight', () => {
    startAt('2026-01-01T23:00:00', { tlv_selected_zone_id: 'WLY01' });
    const verse = props('quote').quote;
    act(() => vi.advanceTimersByTime(90 * 60 * 1000));
    expect(countdown()).toMatchObject({ nextPrayerLabel: 'Imsak', nextPrayerTime: '05:56', formattedCountdown: '05:26:00' });
    expect(props('hero').hijriDateRaw).toBe('1447-07-11');
    expect(props('quote').quote).toBe(verse);
  });
});

describe('without times for the day', () => {
  it('shows the still placeholder, hides the day list and schedules nothing', () => {
    const spy = vi.spyOn(PrayerTimesService, 'getPrayerTimes').mockReturnValue(null);
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(countdown()).toMatchObject({ nextPrayerLabel: 'Asar', nextPrayerTime: '16:30', formattedCountdown: '01:00:00', progressPercent: 50 });
    expect(props('hero').hijriDateRaw).toBe('');
    expect(props('schedule')).toBeUndefined();
    act(() => vi.advanceTimersByTime(3000));
    expect(countdown().formattedCountdown).toBe('01:00:00');
    expect(alerts.schedule).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('first-run zone detection', () => {
  it('uses the nearest zone for this run only when nothing is stored', async () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00');
    expect(zoneShown()).toBe('SGR01');
    expect(geolocation.getPosition).toHaveBeenCalledTimes(1);
    expect(geolocation.getPosition).toHaveBeenCalledWith({ timeout: 8000 });
    await act(async () => geo.answer!(3.139, 101.687));
    expect(zoneShown()).toBe('WLY01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBeNull();
  });

  it('asks nothing when a zone is stored', () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(geolocation.getPosition).not.toHaveBeenCalled();
  });

  it('lets a late fix replace a zone the user chose, keeping the stored choice', async () => {
    geo.available = true;
    startAt('2026-01-01T15:00:00');
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    await act(async () => geo.answer!(3.139, 101.687));
    expect(zoneShown()).toBe('WLY01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
  });
});

describe('zone choice and alert triggers', () => {
  it('reads the chosen zone’s times for the start date, stores it and reschedules once', () => {
    startAt('2026-01-01T23:00:00', { tlv_selected_zone_id: 'WLY01' });
    act(() => vi.advanceTimersByTime(2 * 3600 * 1000)); // past midnight
    alerts.schedule.mockClear();
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('PLS01')));
    expect(zoneShown()).toBe('PLS01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
    expect(props('schedule').prayerTimes).toMatchObject({ imsak: '06:16', subuh: '06:16', hijr: '1447-07-11' });
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledWith('Kangar,Padang Besar,Arau', expect.objectContaining({ subuh: '06:16' }));
  });

  it('writes the same zone again without firing anything', () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    alerts.schedule.mockClear();
    localStorage.removeItem('tlv_selected_zone_id');
    const choose = props('zoneSheet').onSelectZone as (z: Zone) => void;
    act(() => choose(PrayerTimesService.getZoneById('WLY01')));
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('WLY01');
    expect(alerts.schedule).not.toHaveBeenCalled();
  });

  it('schedules at start, then twice for one save', () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenLastCalledWith('Kuala Lumpur,Putrajaya', expect.objectContaining({ asar: '16:42' }));
    const save = props('alertSheet').onSaveSettings as (s: NotificationSettings) => void;
    const next = { ...(props('alertSheet').initialSettings as NotificationSettings), enabled: false };
    act(() => save(next));
    expect(alerts.save).toHaveBeenCalledWith(next);
    expect(alerts.schedule).toHaveBeenCalledTimes(3);
    expect(props('header').hasActiveNotifications).toBe(false);
    expect(props('nav').unreadNotifications).toBe(false);
    expect(props('settings').notificationSettings).toBe(next);
  });
});

describe('tabs and overlays', () => {
  const tab = (id: TabId) => act(() => (props('nav').onTabChange as (t: TabId) => void)(id));

  it('opens the settings sheet from the header without changing the tab, and closing selects solat', () => {
    startAt('2026-01-01T15:00:00');
    act(() => (props('header').onOpenSettings as () => void)());
    expect(props('settings').isOpen).toBe(true);
    expect(props('nav').activeTab).toBe('solat');
    tab('tetapan');
    expect(props('nav').activeTab).toBe('tetapan');
    act(() => (props('settings').onClose as () => void)());
    expect(props('settings').isOpen).toBe(false);
    expect(props('nav').activeTab).toBe('solat');
  });

  it('leaves the tab alone when a settings row closes the sheet and opens another', () => {
    startAt('2026-01-01T15:00:00');
    tab('tetapan');
    act(() => {
      (props('settings').onClose as () => void)();
      (props('settings').onOpenZoneSelector as () => void)();
    });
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

  it('opens the data-source sheet from the settings row and clears it through the chip', () => {
    startAt('2026-01-01T15:00:00');
    act(() => (props('settings').onOpenDisclaimer as () => void)());
    expect(props('chip').isOpenExternal).toBe(true);
    act(() => (props('chip').onCloseExternal as () => void)());
    expect(props('chip').isOpenExternal).toBe(false);
  });
});
