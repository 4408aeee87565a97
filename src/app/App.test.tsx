import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { Zone } from '../core/types';
import type { NotificationSettings } from '../alerts';

// The App root is tested through what its real children show: the header, the home cards, the
// bottom bar and the sheets, as a user reads and taps them. Only the services at the edge (the
// alerts' scheduler, the widget bridge, the position, the platform) are stand-ins.

const alerts = vi.hoisted(() => {
  const state: { access: 'granted' | 'denied' | 'prompt' | 'unavailable'; enabled: boolean } = { access: 'granted', enabled: true };
  return {
    schedule: vi.fn(async (_zone: Zone, _settings: NotificationSettings, _use24Hour?: boolean) => undefined),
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
vi.mock('../widget/WidgetService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../widget/WidgetService')>();
  // The bridge's other reads stay real; only the sync is watched.
  class WidgetService extends actual.WidgetService {
    static override syncWidget = widget.sync;
  }
  return { ...actual, WidgetService };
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

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform/native', () => ({ isNativePlatform: () => platform.native }));

import { App } from './App';
import { HeroCountdownCard } from './home/HeroCountdownCard';
import { PrayerTimesService } from '../core/PrayerTimesService';
import * as geolocation from '../platform/geolocation';

// The real sheets lay out every zone row or a month of times, which jsdom takes its time over.
vi.setConfig({ testTimeout: 20_000 });

/** Lets a lazily loaded sheet arrive and render. */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await act(async () => undefined);
}

const text = (selector: string, root: ParentNode = document) => root.querySelector(selector)?.textContent ?? null;

// The header.
const zoneShown = () => text('.zone-pill-badge');
const zoneName = () => text('.zone-pill-name');
const headerButton = (name: 'Peringatan' | 'Tetapan' | 'Tukar Tema') => within(document.querySelector<HTMLElement>('.app-header')!).getByRole('button', { name });
const zonePill = () => screen.getByRole('button', { name: /^Pilih Zon:/ });

// The hero card.
const digits = () => text('.hero-countdown-digits .countdown-text');
/** "Asar • 4:42 PM": the next prayer and its time as the hero names them. */
const heroNext = () => text('.hero-next-text');
const hijriLine = () => text('.hero-date-hijri');

// The day's list.
const rowTime = (key: string) => text(`.schedule-list [data-prayer="${key}"] .prayer-row-time-text`);
const currentRow = () => document.querySelector('.schedule-list .row-active')?.getAttribute('data-prayer') ?? null;
const nextRow = () => document.querySelector('.schedule-list .row-next')?.getAttribute('data-prayer') ?? null;

// The bottom bar and the quick actions.
const nav = () => within(screen.getByRole('navigation', { name: 'Navigasi Utama' }));
const currentTab = () => nav().getByRole('button', { current: 'page' }).textContent;
const tab = (label: 'Solat' | 'Kiblat' | 'Masjid' | 'Takwim' | 'Tetapan') => fireEvent.click(nav().getByRole('button', { name: label }));
const quickAction = (label: 'Takwim' | 'Jam Meja') => fireEvent.click(within(document.querySelector<HTMLElement>('.quick-actions')!).getByRole('button', { name: label }));

// The sheets, found open by their titles.
const SHEETS = {
  settings: 'Tetapan & Utiliti',
  zones: 'Pilih Zon Waktu Solat',
  alerts: 'Peringatan Waktu Solat',
  dataSource: 'Penafian & Sumber Data',
  widget: 'Widget & Skrin Kunci (Honor / Android)',
  screensaver: 'Mod Jam Meja',
} as const;
const openSheet = (name: keyof typeof SHEETS | RegExp) => screen.queryByRole('dialog', { name: typeof name === 'string' ? SHEETS[name] : name });
const sheet = (name: keyof typeof SHEETS | RegExp) => {
  const found = openSheet(name);
  if (!found) throw new Error(`${String(name)} is not open`);
  return within(found);
};
const MONTH = /^Takwim \d{4}$/;
const closeSheet = (name: keyof typeof SHEETS | RegExp) => fireEvent.click(sheet(name).getByRole('button', { name: 'Tutup' }));
const settingsRow = (label: string) => sheet('settings').getByRole('button', { name: new RegExp(`^${label}`) });

async function openFromHeader(name: 'Peringatan' | 'Tetapan') {
  fireEvent.click(headerButton(name));
  await settle();
}
async function openZoneSheet() {
  fireEvent.click(zonePill());
  await settle();
}
/** Chooses a zone by its row, as found by a search when one is given (which names the place). */
async function chooseZone(zoneid: string, search = '') {
  if (!openSheet('zones')) await openZoneSheet();
  const input = sheet('zones').getByRole('searchbox');
  fireEvent.input(input, { target: { value: search } });
  fireEvent.click(sheet('zones').getByRole('button', { name: new RegExp(`Kod Zon: ${zoneid}`) }));
  await settle();
}

// The alert dots, on the header's bell and on the settings tab.
const dots = () => [document.querySelector('.notification-dot-indicator') !== null, document.querySelector('[data-testid="bottom-nav-dot"]') !== null];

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
  sessionStorage.clear();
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
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01', ...stored });
    expect(heroNext()).toBe(use24Hour ? 'Asar • 16:42' : 'Asar • 4:42 PM');
    expect(rowTime('isyak')).toBe(use24Hour ? '20:31' : '8:31 PM');
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.anything(), use24Hour);
  });

  it('switches from the settings sheet, stores the choice and gives the alerts its texts', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openFromHeader('Tetapan');
    const clockSwitch = () => sheet('settings').getByRole('switch', { name: /^Format 24 jam/ });
    expect(clockSwitch().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(clockSwitch());
    expect(localStorage.getItem('tlv_clock_format')).toBe('24');
    expect(clockSwitch().getAttribute('aria-checked')).toBe('true');
    expect(heroNext()).toBe('Asar • 16:42');
    expect(rowTime('asar')).toBe('16:42');
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.anything(), true);
    fireEvent.click(clockSwitch());
    expect(localStorage.getItem('tlv_clock_format')).toBe('12');
    expect(heroNext()).toBe('Asar • 4:42 PM');
  });
});

describe('Ramadan on the home screen', () => {
  const fasting = () => document.querySelector('.fasting-card');
  const fastingDigits = () => text('.fasting-count-digits .countdown-text');
  const fastingNext = () => text('.fasting-tile.is-next .fasting-tile-label');

  it('after Isyak counts to the next day’s Imsak, and on through midnight without a jump', () => {
    // SGR01: Imsak on 9 February 2027 is 06:09, a minute after 8 February's.
    startAt('2027-02-08T23:59:55', { tlv_clock_format: '24' });
    expect(heroNext()).toBe('Imsak • 06:09');
    expect(digits()).toBe('06:09:05');
    expect(fastingDigits()).toBe('06:09:05');
    expect(text('.fasting-count-label')).toBe('Baki masa ke Imsak esok');
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(heroNext()).toBe('Imsak • 06:09');
    expect(digits()).toBe('06:08:55');
    expect(fastingDigits()).toBe('06:08:55');
    // Past midnight the card shows the new day, and the Imsak is today's.
    expect(text('.fasting-title')).toBe('Ramadan hari ke-2');
    expect(text('.fasting-count-label')).toBe('Baki masa ke Imsak');
    expect(fastingNext()).toBe('Imsak');
  });

  it('moves the fasting card on at Maghrib', () => {
    startAt('2027-02-20T19:28:55', { tlv_clock_format: '24' });
    expect(text('.fasting-title')).toBe('Ramadan hari ke-13');
    expect(text('.fasting-count-label')).toBe('Baki masa ke waktu berbuka');
    expect(text('.fasting-tile-maghrib .fasting-tile-time')).toBe('19:29');
    expect(fastingDigits()).toBe('00:00:05');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(text('.fasting-count-label')).toBe('Baki masa ke Imsak esok');
    expect(text('.fasting-count-sub')).toBe('Imsak esok • 06:08');
    expect(fastingDigits()).toBe('10:39:00');
  });

  it.each([
    ['29 Syaaban', '2027-02-07T12:00:00', '1 Ramadan 1448H dijangka esok, Isnin, 8 Februari 2027.'],
    ['1 Syaaban', '2027-01-10T12:00:00', '1 Ramadan 1448H dijangka pada Isnin, 8 Februari 2027: 29 hari lagi.'],
    ['Rejab', '2027-01-09T12:00:00', null],
  ])('on %s shows no fasting card, and says %j of the days to Ramadan', (_name, local, ahead) => {
    startAt(local);
    expect(fasting()).toBeNull();
    expect(text('.ramadan-ahead')).toBe(ahead);
  });

  it('leaves the card at 1 Syawal', () => {
    startAt('2027-03-09T23:59:58');
    expect(text('.fasting-title')).toBe('Ramadan hari ke-30 (dijangka)');
    expect(text('.fasting-done')).toBe('Hari terakhir Ramadan mengikut takwim JAKIM.');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(hijriLine()).toBe('1 Syawal 1448H (dijangka)');
    expect(fasting()).toBeNull();
  });

  it('opens the Ramadan timetable from the card', async () => {
    startAt('2027-02-20T12:00:00');
    fireEvent.click(screen.getByRole('button', { name: 'Jadual Imsak & Berbuka' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Jadual Imsak & Berbuka' })).toBeTruthy();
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
    expect(headerButton('Tukar Tema').title).toBe(theme === 'light' ? 'Tukar ke Mod Gelap' : 'Tukar ke Mod Terang');
    expect(document.documentElement.getAttribute('data-theme')).toBe(theme);
    expect(localStorage.getItem('tlv_theme_mode')).toBe(theme);
    expect(currentTab()).toBe('Solat');
  });

  it('switches the theme from the header and keeps it', () => {
    startAt('2026-01-01T15:00:00');
    fireEvent.click(headerButton('Tukar Tema'));
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(localStorage.getItem('tlv_theme_mode')).toBe('dark');
    expect(headerButton('Tukar Tema').title).toBe('Tukar ke Mod Terang');
  });

  it('shows a real countdown from the first frame and ticks every second', () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(digits()).toBe('01:42:00');
    expect(hijriLine()).toBe('11 Rejab 1447H');
    expect([currentRow(), nextRow()]).toEqual(['zohor', 'asar']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(digits()).toBe('01:41:59');
  });

  it('changes only the digits each second, and draws the cards again only when the period changes', () => {
    startAt('2026-01-01T16:41:50', { tlv_selected_zone_id: 'WLY01' });
    expect(heroNext()).toBe('Asar • 4:42 PM');
    // Counts the hero card's draws, whether or not a draw changes the page.
    let heroDraws = 0;
    const before = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === HeroCountdownCard) heroDraws += 1;
      before?.(vnode);
    };
    onTestFinished(() => {
      options.diffed = before;
    });
    const feed = document.querySelector('main')!;
    const watch = new MutationObserver(() => undefined);
    watch.observe(feed, { subtree: true, childList: true, characterData: true, attributes: true });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(digits()).toBe('00:00:05');
    const changed = watch.takeRecords();
    expect(changed.length).toBeGreaterThan(0);
    // Nothing but the countdown's own text changed.
    expect(changed.filter((m) => !m.target.parentElement?.closest('.hero-countdown-digits'))).toEqual([]);
    expect(heroDraws).toBe(0);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    watch.disconnect();
    expect(heroNext()).toBe('Maghrib • 7:17 PM');
    expect([currentRow(), nextRow()]).toEqual(['asar', 'maghrib']);
    expect(heroDraws).toBe(1);
    expect((document.querySelector<HTMLElement>('.hero-progress-fill')!).style.width).toBe('0%');
  });

  it('takes the new day’s times, Hijri date and verse at midnight, and reschedules the alerts', () => {
    startAt('2026-01-01T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    const verse = text('.quote-text');
    alerts.schedule.mockClear();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(hijriLine()).toBe('12 Rejab 1447H');
    expect([rowTime('imsak'), rowTime('isyak')]).toEqual(['5:57 AM', '8:32 PM']);
    expect(text('.quote-text')).not.toBe(verse);
    expect(text('.quote-text')).toBe(`"${PrayerTimesService.getDailyQuote(new Date(2026, 0, 2)).text}"`);
    // The week ahead now starts from the new day.
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.objectContaining({ enabled: true }), false);
    // Between midnight and imsak the night period runs on, now against the new day's imsak.
    act(() => {
      vi.advanceTimersByTime(30 * 60 * 1000);
    });
    expect(heroNext()).toBe('Imsak • 5:57 AM');
    expect(digits()).toBe('05:27:00');
  });

  it('crossing into 2028 at midnight tells the list and the chip that the times are 2027’s', () => {
    startAt('2027-12-31T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    expect(text('.chip-title')).toBe('Jadual Rasmi JAKIM');
    expect(text('.schedule-subtitle')).toBe('Waktu rasmi zon JAKIM hari ini');
    expect(document.querySelector('.schedule-borrowed')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(text('.chip-title')).toBe('Jadual JAKIM 2028 Belum Ada');
    expect(text('.schedule-subtitle')).toBe('Mengikut jadual JAKIM 2027');
    expect(text('.schedule-borrowed')).toBe('Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.');
    expect(hijriLine()).toBe('');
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
    expect(hijriLine()).toBe('11 Rejab 1447H');
    hidden = false;
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(hijriLine()).toBe('12 Rejab 1447H');
    expect(heroNext()).toBe('Zohor • 1:20 PM');
    expect([currentRow(), nextRow()]).toEqual(['syuruk', 'zohor']);
    Reflect.deleteProperty(document, 'hidden');
  });
});

describe('without times for the day', () => {
  it('shows neither the countdown nor the day list, and schedules nothing', () => {
    const spy = vi.spyOn(PrayerTimesService, 'getPrayerTimes').mockReturnValue(null);
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    expect(document.querySelector('.hero-countdown-card')).toBeNull();
    expect(document.querySelector('.prayer-schedule-card')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(document.querySelector('.hero-countdown-card')).toBeNull();
    expect(alerts.schedule).not.toHaveBeenCalled();
    expect(widget.sync).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('opens neither the desk clock nor the widget preview, even when asked to', async () => {
    const spy = vi.spyOn(PrayerTimesService, 'getPrayerTimes').mockReturnValue(null);
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    quickAction('Jam Meja');
    await settle();
    await openFromHeader('Tetapan');
    fireEvent.click(settingsRow('Widget Skrin Utama'));
    await settle();
    expect(openSheet('screensaver')).toBeNull();
    expect(openSheet('widget')).toBeNull();
    expect(document.querySelector('[data-testid="screensaver"]')).toBeNull();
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
    await chooseZone('PLS01');
    await chooseZone('PLS01');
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
    expect(openSheet('zones')).toBeNull();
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
    expect(text('.zone-notice-text')).toBe(
      'Zon Kuantan (PHG02) dianggarkan daripada bandar terdekat dan mungkin salah jika anda berada berhampiran sempadan zon.',
    );
    expect(localStorage.getItem('tlv_detected_zone_id')).toBeNull();
    expect(localStorage.getItem('tlv_selected_zone_id')).toBeNull();
    // The notice's button lets the user choose.
    fireEvent.click(within(document.querySelector<HTMLElement>('.zone-notice')!).getByRole('button', { name: 'Pilih Zon' }));
    await settle();
    expect(openSheet('zones')).not.toBeNull();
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
    await chooseZone('PLS01');
    await act(async () => geo.answer!(3.139, 101.687));
    await vi.waitFor(() => expect(localStorage.getItem('tlv_detected_zone_id')).toBe('WLY01'));
    expect(zoneShown()).toBe('PLS01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
  });

  it.each([
    ['refused', { code: 1 }, 'Akses lokasi tidak dibenarkan, jadi zon anda tidak dapat dikesan. Sila pilih zon anda.'],
    ['unavailable', { code: 2 }, 'Lokasi anda tidak dapat dikesan. Sila pilih zon anda.'],
    ['late', { code: 3 }, 'Lokasi tidak diterima dalam masa 10 saat. Sila pilih zon anda.'],
  ])('opens the zone selector and says why when the position is %s', async (_case, failure, reason) => {
    geo.available = true;
    vi.mocked(geolocation.getPosition).mockImplementationOnce(() => Promise.reject(Object.assign(new Error('position'), failure)));
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(sheet('zones').getByRole('status').textContent).toBe(reason);
    expect(zoneShown()).toBe('SGR01');
    // Choosing clears the reason.
    await chooseZone('SBH01');
    expect(zoneShown()).toBe('SBH01');
    await openZoneSheet();
    expect(sheet('zones').queryByRole('status')).toBeNull();
  });

  it('without a position facility opens the zone selector too', async () => {
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(geolocation.getPosition).not.toHaveBeenCalled();
    expect(sheet('zones').getByRole('status').textContent).toBe('Peranti ini tidak dapat memberikan lokasi. Sila pilih zon anda.');
  });

  it('keeps the zone found at the last start, without asking the user, when the position fails', async () => {
    geo.available = true;
    vi.mocked(geolocation.getPosition).mockImplementationOnce(() => Promise.reject(Object.assign(new Error('denied'), { code: 1 })));
    startAt('2026-01-01T15:00:00', { tlv_detected_zone_id: 'SBH01' });
    await settle();
    expect(zoneShown()).toBe('SBH01');
    expect(openSheet('zones')).toBeNull();
  });
});

describe('the place the zone is named by', () => {
  it('names the zone by the town it was chosen through, in every view, and keeps it for the next start', async () => {
    const view = startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await chooseZone('SGR01', 'Shah Alam');
    expect(zoneName()).toBe('Shah Alam');
    expect(JSON.parse(localStorage.getItem('tlv_selected_zone_place')!)).toEqual({ zoneid: 'SGR01', place: 'Shah Alam' });
    await openFromHeader('Tetapan');
    expect(text('.settings-row-sub', settingsRow('Zon Waktu Solat'))).toBe('Shah Alam (SGR01) • Selangor');
    closeSheet('settings');
    tab('Takwim');
    await settle();
    expect(sheet(MONTH).getAllByText(/Shah Alam \(SGR01\)/).length).toBeGreaterThan(0);

    view.unmount();
    render(<App />);
    expect(zoneShown()).toBe('SGR01');
    expect(zoneName()).toBe('Shah Alam');
  });

  it('names the zone by its own first place once it is chosen by its row, and forgets the town', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await chooseZone('SGR01', 'Shah Alam');
    await chooseZone('KDH01');
    expect(zoneName()).toBe('Kota Setar');
    expect(localStorage.getItem('tlv_selected_zone_place')).toBeNull();
  });

  it('keeps the place when the zone in use is chosen again by its row', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await chooseZone('SGR01', 'Shah Alam');
    await chooseZone('SGR01');
    expect(zoneName()).toBe('Shah Alam');
    expect(localStorage.getItem('tlv_selected_zone_place')).not.toBeNull();
  });

  it.each([
    ['a place of the zone', '{"zoneid":"SGR01","place":"Shah Alam"}', 'Shah Alam', true],
    ['a place of another zone', '{"zoneid":"KDH01","place":"Changlun"}', 'Gombak', false],
    ['a text that is no record', 'Shah Alam', 'Gombak', false],
  ])('reads %s stored with SGR01 kindly', (_case, stored, name, kept) => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'SGR01', tlv_selected_zone_place: stored });
    expect(zoneName()).toBe(name);
    // What cannot be read goes, as an unknown zone id does.
    expect(localStorage.getItem('tlv_selected_zone_place')).toBe(kept ? stored : null);
  });

  it('names a detected zone by where the position lies, and shows it at once at the next start', async () => {
    geo.available = true;
    const view = startAt('2026-01-01T15:00:00');
    await act(async () => geo.answer!(6.43422, 100.43133));
    await vi.waitFor(() => expect(zoneName()).toBe('Changlun'), { timeout: 10_000 });
    expect(zoneShown()).toBe('KDH01');
    expect(localStorage.getItem('tlv_detected_zone_id')).toBe('KDH01');
    expect(JSON.parse(localStorage.getItem('tlv_detected_zone_place')!)).toEqual({ zoneid: 'KDH01', place: 'Changlun' });
    expect(localStorage.getItem('tlv_selected_zone_place')).toBeNull();

    view.unmount();
    render(<App />);
    expect(zoneShown()).toBe('KDH01');
    expect(zoneName()).toBe('Changlun');
  });

  it('drops a detected place that is not of the detected zone', () => {
    startAt('2026-01-01T15:00:00', { tlv_detected_zone_id: 'TRG04', tlv_detected_zone_place: '{"zoneid":"KDH01","place":"Changlun"}' });
    expect(zoneShown()).toBe('TRG04');
    expect(zoneName()).toBe('Dungun');
    expect(localStorage.getItem('tlv_detected_zone_place')).toBeNull();
  });
});

describe('saved zones', () => {
  /** The star of a zone in the full list, below the saved ones. */
  const starInList = (id: string) => {
    const stars = sheet('zones').getAllByRole('button', { name: `Simpan zon ${id}` });
    fireEvent.click(stars.at(-1)!);
  };
  const saved = () => {
    const section = openSheet('zones')!.querySelector('.zone-saved');
    return section ? within(section as HTMLElement).getAllByText(/^[A-Z]{3}\d\d$/).map((badge) => badge.textContent) : [];
  };

  it('saves and removes zones apart from the zone in use, and the alerts follow the zone in use alone', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await openZoneSheet();
    alerts.schedule.mockClear();
    starInList('KDH01');
    starInList('SGR01');
    expect(saved()).toEqual(['KDH01', 'SGR01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["KDH01","SGR01"]');
    starInList('KDH01');
    expect(saved()).toEqual(['SGR01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["SGR01"]');
    expect(zoneShown()).toBe('WLY01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('WLY01');
    expect(alerts.schedule).not.toHaveBeenCalled();
  });

  it('keeps five at most: a sixth is not saved', async () => {
    startAt('2026-01-01T15:00:00', { tlv_saved_zone_ids: '["JHR01","JHR02","JHR03","JHR04","KDH01"]' });
    await openZoneSheet();
    starInList('SGR01');
    expect(saved()).toEqual(['JHR01', 'JHR02', 'JHR03', 'JHR04', 'KDH01']);
    expect(localStorage.getItem('tlv_saved_zone_ids')).toBe('["JHR01","JHR02","JHR03","JHR04","KDH01"]');
  });

  it('reads the stored list kindly at start', async () => {
    startAt('2026-01-01T15:00:00', { tlv_saved_zone_ids: '["kdh01","XYZ99","KDH01","sgr01"]' });
    await openZoneSheet();
    expect(saved()).toEqual(['KDH01', 'SGR01']);
  });
});

describe('zone choice and alert triggers', () => {
  it('reads the chosen zone’s times for the day in use, stores it and reschedules once', async () => {
    startAt('2026-01-01T23:00:00', { tlv_selected_zone_id: 'WLY01', tlv_clock_format: '24' });
    await openZoneSheet();
    act(() => {
      vi.advanceTimersByTime(2 * 3600 * 1000);
    }); // past midnight: the day in use is now 2 January
    alerts.schedule.mockClear();
    await chooseZone('PLS01');
    expect(zoneShown()).toBe('PLS01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('PLS01');
    expect([rowTime('imsak'), rowTime('subuh'), rowTime('asar')]).toEqual(['06:16', '06:16', '16:46']);
    expect(hijriLine()).toBe('12 Rejab 1447H');
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledWith(PrayerTimesService.getZoneById('PLS01'), expect.objectContaining({ enabled: true }), true);
  });

  it('writes the same zone again without firing anything', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    alerts.schedule.mockClear();
    localStorage.removeItem('tlv_selected_zone_id');
    await chooseZone('WLY01');
    expect(localStorage.getItem('tlv_selected_zone_id')).toBe('WLY01');
    expect(alerts.schedule).not.toHaveBeenCalled();
  });

  it('schedules at start, then once for one change in the alert sheet, with the saved settings', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await settle();
    expect(alerts.schedule).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), expect.objectContaining({ enabled: true }), false);
    expect(dots()).toEqual([true, true]);
    await openFromHeader('Peringatan');
    fireEvent.click(sheet('alerts').getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' }));
    await settle();
    const next = alerts.save.mock.calls.at(-1)![0] as NotificationSettings;
    expect(next).toMatchObject({ enabled: false });
    expect(alerts.save).toHaveBeenCalledTimes(1);
    expect(alerts.schedule).toHaveBeenCalledTimes(2);
    expect(alerts.schedule).toHaveBeenLastCalledWith(PrayerTimesService.getZoneById('WLY01'), next, false);
    // Off: the dots go out, and the settings sheet says so.
    expect(dots()).toEqual([false, false]);
    closeSheet('alerts');
    await openFromHeader('Tetapan');
    expect(text('.status-pill', settingsRow('Peringatan Waktu Solat'))).toBe('Mati');
  });
});

describe('tabs and sheets', () => {
  it.each([
    ['the sheets kept before "Cuba Lagi"', '{"open":["month"],"tab":"takwim"}', true, 'Takwim'],
    ['an unreadable record', '{"open":', false, 'Solat'],
    ['unknown names', '{"open":["nothing"],"tab":"elsewhere"}', false, 'Solat'],
  ])('starts with %s open once, and forgets them', async (_case, kept, open, activeTab) => {
    sessionStorage.setItem('tlv_reopen_overlays', kept);
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(openSheet(MONTH) !== null).toBe(open);
    expect(currentTab()).toBe(activeTab);
    expect(sessionStorage.getItem('tlv_reopen_overlays')).toBeNull();
  });

  it('opens the desk clock kept by the version before an update, under its former id', async () => {
    sessionStorage.setItem('tlv_reopen_overlays', '{"open":["deskClock"],"tab":"solat"}');
    startAt('2026-01-01T15:00:00');
    await settle();
    expect(openSheet('screensaver')).not.toBeNull();
  });

  it('opens the settings sheet from the header without changing the tab, and closing selects Solat', async () => {
    startAt('2026-01-01T15:00:00');
    await openFromHeader('Tetapan');
    expect(openSheet('settings')).not.toBeNull();
    expect(currentTab()).toBe('Solat');
    tab('Tetapan');
    expect(currentTab()).toBe('Tetapan');
    closeSheet('settings');
    expect(openSheet('settings')).toBeNull();
    expect(currentTab()).toBe('Solat');
  });

  it('returns to Solat when a settings row closes the sheet and opens another, and closing that keeps Solat', async () => {
    startAt('2026-01-01T15:00:00');
    tab('Tetapan');
    await settle();
    expect(currentTab()).toBe('Tetapan');
    fireEvent.click(settingsRow('Zon Waktu Solat'));
    await settle();
    expect(openSheet('settings')).toBeNull();
    expect(openSheet('zones')).not.toBeNull();
    expect(currentTab()).toBe('Solat');
    closeSheet('zones');
    expect(openSheet('zones')).toBeNull();
    expect(currentTab()).toBe('Solat');
  });

  it('keeps the tab when the desk clock opens, and a quick action changes the tab as the bar does', async () => {
    startAt('2026-01-01T15:00:00');
    quickAction('Takwim');
    await settle();
    expect(currentTab()).toBe('Takwim');
    expect(openSheet(MONTH)).not.toBeNull();
    quickAction('Jam Meja');
    await settle();
    expect(openSheet('screensaver')).not.toBeNull();
    expect(currentTab()).toBe('Takwim');
    tab('Solat');
    expect(currentTab()).toBe('Solat');
    expect(openSheet(MONTH)).toBeNull();
  });

  it('shows the day’s values in the desk clock and the widget preview, and each closes only itself', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    tab('Takwim');
    quickAction('Jam Meja');
    await settle();
    const clock = sheet('screensaver');
    expect(text('.screensaver-zone', openSheet('screensaver')!)).toBe('Kuala Lumpur');
    expect(text('.screensaver-date', openSheet('screensaver')!)).toBe('Khamis, 1 Januari 2026 • 11 Rejab 1447H');
    expect(clock.getByText('16:42')).toBeTruthy();
    fireEvent.click(clock.getByRole('button', { name: 'Keluar dari Mod Jam Meja' }));
    expect(openSheet('screensaver')).toBeNull();
    expect(currentTab()).toBe('Takwim');
    expect(openSheet(MONTH)).not.toBeNull();
    tab('Solat');
    await openFromHeader('Tetapan');
    fireEvent.click(settingsRow('Widget Skrin Utama'));
    await settle();
    expect(openSheet('settings')).toBeNull();
    expect(sheet('widget').getAllByText(/Kuala Lumpur/).length).toBeGreaterThan(0);
    expect(sheet('widget').getAllByText(/4:42 PM|16:42/).length).toBeGreaterThan(0);
    // The widget shows no Hijri date.
    expect(sheet('widget').queryAllByText(/Rejab/)).toEqual([]);
    closeSheet('widget');
    expect(openSheet('widget')).toBeNull();
    expect(currentTab()).toBe('Solat');
  });

  it('opens the month sheet from the Takwim tab for the zone in use, and closes it back to Solat', async () => {
    startAt('2026-01-01T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    tab('Takwim');
    await settle();
    expect(screen.getByRole('dialog', { name: 'Takwim 2026' })).toBeTruthy();
    expect(sheet(MONTH).getAllByText(/Kuala Lumpur \(WLY01\)/).length).toBeGreaterThan(0);
    closeSheet(MONTH);
    expect(openSheet(MONTH)).toBeNull();
    expect(currentTab()).toBe('Solat');
  });

  it('opens the data-source sheet from the chip and from the settings row', async () => {
    startAt('2027-12-31T15:00:00', { tlv_selected_zone_id: 'WLY01' });
    await settle();
    expect(openSheet('dataSource')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Jadual Rasmi JAKIM/ }));
    await settle();
    expect(openSheet('dataSource')).not.toBeNull();
    expect(sheet('dataSource').queryByRole('note')).toBeNull();
    closeSheet('dataSource');
    expect(openSheet('dataSource')).toBeNull();
    await openFromHeader('Tetapan');
    fireEvent.click(settingsRow('Punca Kuasa & Data JAKIM'));
    expect(openSheet('dataSource')).not.toBeNull();
    closeSheet('dataSource');
    expect(openSheet('dataSource')).toBeNull();
  });

  it('says in the data-source sheet that the times are borrowed once the day leaves the shipped tables', async () => {
    startAt('2027-12-31T23:59:58', { tlv_selected_zone_id: 'WLY01' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Jadual Rasmi JAKIM/ }));
    await settle();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(sheet('dataSource').getByRole('note').textContent).toBe(
      'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.',
    );
  });
});

describe('the alert dots', () => {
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

  it('go out on a day past the shipped tables, whose alerts are not set', async () => {
    startAt('2027-12-31T23:59:58');
    await settle();
    expect(dots()).toEqual([true, true]);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    await settle();
    expect(dots()).toEqual([false, false]);
  });
});
