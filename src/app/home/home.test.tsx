/*
 * Tests the header, the home cards and the data-source sheet by rendering them and reading the
 * text, classes and calls that result. Most figures come from the real `PrayerTimesService` for
 * WLY01 on 1 January 2026, through `at`, so a change to that table shows up here as a changed
 * time. The device module is mocked for the whole run and its mocks are cleared before each test;
 * tests that depend on the clock install fake timers, which are removed afterwards. Callbacks are
 * mocks too, so a tap is judged by what it calls.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BorrowedYear, DailyPrayerTimes, NextPrayerInfo, Zone } from '../../core/types';
import type { ThemeMode } from '../../ui/theme';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { NotificationService } from '../../alerts';
import { vibrate, writeClipboard } from '../../platform/device';
import { AppHeader } from '../header/AppHeader';
import { BottomNav } from '../nav/BottomNav';
import { HeroCountdownCard } from './HeroCountdownCard';
import { QuickActions } from './QuickActions';
import { PrayerScheduleCard } from './PrayerScheduleCard';
import { DailyQuoteCard } from './DailyQuoteCard';
import { DataSourceSheet, FALAK_RULES } from './DataSourceSheet';
import { SUN_DEPRESSION_DEGREES } from '../../core/falak';
import { VerifiedSourceChip } from './VerifiedSourceChip';
import { zoneDisplayName } from '../../core/zones';

// Vitest hoists this call above the imports, so the components under test receive these mocks as
// well. The clipboard succeeds unless a test says otherwise.
vi.mock('../../platform/device', () => ({
  vibrate: vi.fn(),
  writeClipboard: vi.fn(async () => true),
  createAudioContext: vi.fn(),
}));

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // Malaysia is eight hours ahead of UTC. 00:30 on 1 January 2026 becomes hour -8, which
  // `Date.UTC` carries back to 16:30 on 31 December 2025.
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

/**
 * `lokasi` lists two places, and the header tests below expect the first of them, "Kuala Lumpur",
 * as the zone's name.
 */
const WLY01: Zone = { zoneid: 'WLY01', negeri: 'Wilayah Persekutuan', lokasi: 'Kuala Lumpur,Putrajaya' };

/** 1 January 2026 in WLY01 at the given local clock time. */
function at(hh: number, mm: number, ss = 0): { times: DailyPrayerTimes; info: NextPrayerInfo } {
  // One moment serves both calls, so the day's record and the next prayer cannot disagree about
  // the date. The `!` rests on the tables holding WLY01 for 2026.
  const moment = kl(2026, 0, 1, hh, mm, ss);
  const times = PrayerTimesService.getPrayerTimes('WLY01', moment)!;
  return { times, info: PrayerTimesService.calculateNextPrayer(times, moment) };
}

beforeEach(() => {
  // Clearing drops the recorded calls, without which the exact call counts below would include
  // taps from earlier tests.
  vi.mocked(vibrate).mockClear();
  // The reset also discards the `false` that the refused-write test sets, so the successful answer
  // has to be given again.
  vi.mocked(writeClipboard).mockReset().mockResolvedValue(true);
});

afterEach(() => {
  // Harmless after a test that never faked the clock; after one that did, it keeps the frozen time
  // out of the next test.
  vi.useRealTimers();
});

describe('zoneDisplayName', () => {
  // The name is the text before the first comma, trimmed; a place without a comma is kept whole,
  // as Melaka's row shows.
  it.each([
    ['Kuala Lumpur,Putrajaya', 'Kuala Lumpur'],
    ['Kluang,Pontian', 'Kluang'],
    ['Seluruh Negeri Melaka', 'Seluruh Negeri Melaka'],
    ['  Gombak , Petaling,Sepang', 'Gombak'],
  ])('%j reads %j', (lokasi, name) => {
    expect(zoneDisplayName({ lokasi })).toBe(name);
  });
});

describe('AppHeader', () => {
  // Renders the header with a mock for every action and returns those mocks with the view. They
  // are spread last, so nothing in `props` can replace them.
  function renderHeader(props: { theme?: ThemeMode; alertsCanRing?: boolean; zoneName?: string } = {}) {
    const callbacks = {
      onToggleTheme: vi.fn(),
      onOpenZoneSelector: vi.fn(),
      onOpenNotifications: vi.fn(),
      onOpenSettings: vi.fn(),
    };
    const view = render(<AppHeader currentZone={WLY01} theme={props.theme ?? 'light'} {...props} {...callbacks} />);
    return { ...view, callbacks };
  }

  it.each([
    ['not passed', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('alert dot when alertsCanRing is %s', (_name, value, shown) => {
    // The first case leaves the prop out altogether, which tests the header's default: the dot
    // shows unless `alertsCanRing` is false.
    const { container } = renderHeader(value === undefined ? {} : { alertsCanRing: value });
    const dot = container.querySelector('.notification-dot-indicator');
    expect(dot !== null).toBe(shown);
    // A dot that is drawn must also sit inside the alerts button, not merely somewhere in the
    // header.
    if (dot) expect(screen.getByRole('button', { name: 'Peringatan' }).contains(dot)).toBe(true);
  });

  it.each([
    ['light', 'Tukar ke Mod Gelap', 'lucide-moon'],
    ['dark', 'Tukar ke Mod Terang', 'lucide-sun'],
  ] as const)('theme %s: tooltip %j and the icon of the mode it switches to', (theme, tooltip, iconClass) => {
    renderHeader({ theme });
    const button = screen.getByRole('button', { name: 'Tukar Tema' });
    expect(button.getAttribute('title')).toBe(tooltip);
    // The icon is that of the theme a tap leads to: a moon while the theme is light, a sun while
    // it is dark.
    expect(button.querySelector(`svg.${iconClass}`)).not.toBeNull();
  });

  it('shows the brand, the zone name, its badge and the fixed tag', () => {
    const { container } = renderHeader();
    // The pattern allows extra characters between "logo" and ".svg", so a file name with a hash
    // added by the build still matches.
    expect(screen.getByRole('img', { name: 'Telvari' }).getAttribute('src')).toMatch(/\/logo[^/]*\.svg/);
    expect(container.querySelector('.app-brand-wordmark')?.textContent).toBe('Telvari');
    // The styled element holds just the last three letters, while the wordmark around it still
    // reads as the whole name.
    expect(container.querySelector('.brand-dot')?.textContent).toBe('ari');
    // The name carries what the pill shows, so the current zone is announced.
    const pill = screen.getByRole('button', { name: 'Pilih Zon: Kuala Lumpur WLY01' });
    expect(pill.getAttribute('title')).toBe('Tukar Zon Waktu Solat JAKIM');
    expect(within(pill).getByText('Kuala Lumpur')).toBeTruthy();
    expect(within(pill).getByText('WLY01').className).toContain('zone-pill-badge');
    // This tag is plain information: having no button around it means a tap on it can trigger
    // nothing.
    expect(screen.getByText('Zon Rasmi JAKIM').closest('button')).toBeNull();
  });

  it('names the zone by the place it is given', () => {
    // `zoneName` takes the place of the name derived from the zone, in the visible text and in the
    // accessible name alike; the code WLY01 stays.
    renderHeader({ zoneName: 'Putrajaya' });
    const pill = screen.getByRole('button', { name: 'Pilih Zon: Putrajaya WLY01' });
    expect(within(pill).getByText('Putrajaya').className).toContain('zone-pill-name');
  });

  it.each([
    ['Peringatan', 'Tetapan Peringatan Waktu Solat', 'onOpenNotifications'],
    ['Tukar Tema', undefined, 'onToggleTheme'],
    ['Tetapan', 'Buka Tetapan & Utiliti', 'onOpenSettings'],
    ['Pilih Zon', 'Tukar Zon Waktu Solat JAKIM', 'onOpenZoneSelector'],
  ] as const)('%s button calls only %s', (label, tooltip, callback) => {
    const { callbacks } = renderHeader();
    // The zone button's accessible name goes on with the current zone, so it is matched by its
    // beginning, the others by their full name.
    const button = screen.getByRole('button', { name: label === 'Pilih Zon' ? /^Pilih Zon:/ : label });
    if (tooltip) expect(button.getAttribute('title')).toBe(tooltip);
    fireEvent.click(button);
    // Every callback is checked, not just the expected one: the named one must have run once and
    // the other three not at all.
    for (const [name, fn] of Object.entries(callbacks)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  it('keeps the three round buttons in their order', () => {
    const { container } = renderHeader();
    // `querySelectorAll` returns elements in document order, so this compares the order in which
    // they are laid out in the markup.
    const labels = [...container.querySelectorAll('.header-icon-btn')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Peringatan', 'Tukar Tema', 'Tetapan']);
  });
});

describe('HeroCountdownCard', () => {
  // Looks the bar up afresh at each call, so assertions after a redraw read the current element.
  const fill = (container: Element) => container.querySelector<HTMLElement>('.hero-progress-fill')!;

  it('shows the countdown to Asar at 15:00:00 on 1 January 2026 in WLY01', () => {
    vi.useFakeTimers();
    // The card takes its Gregorian date from the system clock, so the clock must be set to the
    // same moment that `at` receives.
    vi.setSystemTime(kl(2026, 0, 1, 15, 0, 0));
    const { times, info } = at(15, 0);
    const { container } = render(<HeroCountdownCard nextPrayerInfo={info} hijriDateRaw={times.hijr} />);
    expect(screen.getByText('Menuju Asar')).toBeTruthy();
    // From 15:00 to Asar at 16:42 is 1 hour 42 minutes.
    expect(container.querySelector('.hero-countdown-digits')?.textContent).toBe('01:42:00');
    expect(container.querySelector('.hero-next-text')?.textContent).toBe('Asar • 4:42 PM');
    expect(container.querySelector('.hero-next-label')?.textContent).toBe('Asar');
    // Names no prayer: the next time may be Imsak or Syuruk.
    expect(screen.getByText('Baki Masa Ke Waktu Seterusnya')).toBeTruthy();
    // Zohor began at 13:19, so 101 of the 203 minutes to Asar have passed: 49.75 per cent, shown
    // as 50.
    expect(fill(container).style.width).toBe('50%');
    expect(screen.getByText('Khamis, 1 Januari 2026')).toBeTruthy();
    expect(screen.getByText('11 Rejab 1447H')).toBeTruthy();
  });

  // Values outside 0 to 100 are held at the nearer end, so -5 draws an empty bar and 130 a full
  // one.
  it.each([
    [-5, '0%'],
    [0, '0%'],
    [37, '37%'],
    [100, '100%'],
    [130, '100%'],
  ])('progress %i draws a bar of %s', (percent, width) => {
    const { info } = at(15, 0);
    // Overrides just the percentage; the rest of `info` stays real. The Hijri date is a fixed
    // string, as it has no part in the width.
    const { container } = render(
      <HeroCountdownCard nextPrayerInfo={{ ...info, progressPercent: percent }} hijriDateRaw="1447-07-11" />,
    );
    expect(fill(container).style.width).toBe(width);
  });

  it('moves the bar on a step at once, and sweeps it back eased when a new period begins', () => {
    const { info } = at(15, 0);
    // Builds the same card with another percentage or label, so that `rerender` updates the
    // mounted card and the refs inside it keep the previous period.
    const card = (percent: number, label = info.nextPrayerLabel) => (
      <HeroCountdownCard nextPrayerInfo={{ ...info, progressPercent: percent, nextPrayerLabel: label }} hijriDateRaw="1447-07-11" />
    );
    const { container, rerender } = render(card(50));
    rerender(card(51));
    // The label is unchanged between 50 and 51, so the inline transition is "none" and the bar
    // jumps.
    expect([fill(container).style.width, fill(container).style.transition]).toEqual(['51%', 'none']);
    rerender(card(2, 'Maghrib'));
    // A new label clears the inline value, which hands the easing back to the stylesheet.
    expect([fill(container).style.width, fill(container).style.transition]).toEqual(['2%', '']);
    rerender(card(3, 'Maghrib'));
    // The label was remembered on the draw before, so the next step within Maghrib is immediate
    // again.
    expect(fill(container).style.transition).toBe('none');
  });

  it('reads the Gregorian date from the clock at each draw while the Hijri date stays', () => {
    vi.useFakeTimers();
    // One second before midnight; the second draw, at 00:30, falls on the next Gregorian day while
    // `times` is still the record of 1 January.
    vi.setSystemTime(kl(2026, 0, 1, 23, 59, 59));
    const { times, info } = at(23, 59, 59);
    const { rerender } = render(<HeroCountdownCard nextPrayerInfo={info} hijriDateRaw={times.hijr} />);
    expect(screen.getByText('Khamis, 1 Januari 2026')).toBeTruthy();
    vi.setSystemTime(kl(2026, 0, 2, 0, 30, 0));
    rerender(<HeroCountdownCard nextPrayerInfo={PrayerTimesService.calculateNextPrayer(times)} hijriDateRaw={times.hijr} />);
    expect(screen.getByText('Jumaat, 2 Januari 2026')).toBeTruthy();
    // The Hijri text comes from the prop, which still carries the first day's value, so the clock
    // passing midnight does not move it.
    expect(screen.getByText('11 Rejab 1447H')).toBeTruthy();
    expect(screen.getByText('Menuju Imsak')).toBeTruthy();
  });

  it('leaves the Hijri item empty without a Hijri date', () => {
    const { info } = at(15, 0);
    const { container } = render(<HeroCountdownCard nextPrayerInfo={info} hijriDateRaw="" />);
    // The element itself stays in the dates bar and only its content is left out, so the lookup
    // finds it and reads an empty string.
    expect(container.querySelector('.hero-date-hijri')?.textContent).toBe('');
    expect(container.querySelector('.hero-date-masihi')?.textContent).not.toBe('');
    expect(container.querySelector('.hero-countdown-digits')?.textContent).toBe('01:42:00');
  });

  it('the test pill vibrates, plays the chime and keeps the tap from the card', () => {
    const play = vi.spyOn(NotificationService, 'playPreviewChime').mockImplementation(() => undefined);
    // Attached to a wrapper around the card, so a tap that bubbled out of the button would be
    // counted here.
    const cardClick = vi.fn();
    const { info } = at(15, 0);
    render(
      <div onClick={cardClick}>
        <HeroCountdownCard nextPrayerInfo={info} hijriDateRaw="" />
      </div>,
    );
    const pill = screen.getByRole('button', { name: 'Uji Bunyi Peringatan' });
    expect(pill.getAttribute('title')).toBe('Dengar bunyi loceng peringatan');
    expect(pill.textContent).toBe('Uji Bunyi');
    fireEvent.click(pill);
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(15);
    expect(play).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` numbers calls across all mocks, which lets two separate ones be
    // compared: the vibration must come before the chime.
    expect(vi.mocked(vibrate).mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]);
    expect(cardClick).not.toHaveBeenCalled();
    play.mockRestore();
  });
});

describe('QuickActions', () => {
  // The last column is the tab expected in the callback; null marks the desk clock, which must
  // call the other callback and leave the tab alone.
  it.each([
    ['Arah Kiblat', 'Pencari Arah Kiblat Kamera (AR)', 'kiblat'],
    ['Masjid Dekat', 'Masjid & Surau Terdekat', 'masjid'],
    ['Takwim', 'Lihat Jadual Sebulan Penuh', 'takwim'],
    ['Jam Meja', 'Buka Mod Jam Meja', null],
  ])('%s (%s) acts on tab %s', (label, tooltip, tab) => {
    const onTabChange = vi.fn();
    const onOpenScreensaver = vi.fn();
    render(<QuickActions onTabChange={onTabChange} onOpenScreensaver={onOpenScreensaver} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.getAttribute('title')).toBe(tooltip);
    fireEvent.click(button);
    if (tab) {
      // Besides the tab, this pins that there was a single call with no further argument, such as
      // the click event.
      expect(onTabChange).toHaveBeenCalledExactlyOnceWith(tab);
      expect(onOpenScreensaver).not.toHaveBeenCalled();
    } else {
      expect(onOpenScreensaver).toHaveBeenCalledTimes(1);
      expect(onTabChange).not.toHaveBeenCalled();
    }
    // The shortcuts give no haptic signal of their own.
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('draws the same icon as the tab each action opens', () => {
    const { container } = render(<QuickActions onTabChange={vi.fn()} onOpenScreensaver={vi.fn()} />);
    // Queries are bound to this container because the bottom navigation, rendered next into the
    // same document, also has a button named "Takwim".
    const actions = within(container as HTMLElement);
    render(<BottomNav activeTab="solat" onTabChange={vi.fn()} />);
    // The drawing alone: the sizes differ between the two places.
    const drawing = (button: HTMLElement) => button.querySelector('svg')?.innerHTML;
    const nav = within(screen.getByRole('navigation', { name: 'Navigasi Utama' }));
    // Each pair joins a shortcut's label to the tab's label in the navigation; they differ for the
    // first two, so they cannot be matched by name.
    for (const [action, tab] of [
      ['Arah Kiblat', 'Kiblat'],
      ['Masjid Dekat', 'Masjid'],
      ['Takwim', 'Takwim'],
    ] as const) {
      const drawn = drawing(actions.getByRole('button', { name: action }));
      // Without this check, two buttons that both lacked an icon would compare as undefined with
      // undefined and pass.
      expect(drawn).toBeTruthy();
      expect(drawn).toBe(drawing(nav.getByRole('button', { name: tab })));
    }
    // The desk clock has no tab; its action draws none of the tabs' icons.
    const clock = drawing(screen.getByRole('button', { name: 'Jam Meja' }));
    const tabs = nav.getAllByRole('button').map(drawing);
    expect(clock).toBeTruthy();
    // `toContain` compares whole strings here, so the clock's drawing must differ from every tab's
    // complete drawing.
    expect(tabs).not.toContain(clock);
  });
});

describe('PrayerScheduleCard', () => {
  // Renders the schedule for a clock time on 1 January 2026 and adds `row`, which finds a prayer's
  // row by its key, independent of labels and order.
  function renderAt(hh: number, mm: number, ss = 0) {
    const { times, info } = at(hh, mm, ss);
    const onOpenNotifications = vi.fn();
    const view = render(
      <PrayerScheduleCard prayerTimes={times} nextPrayerInfo={info} onOpenNotifications={onOpenNotifications} zoneLabel="Kuala Lumpur (WLY01)" date="2026-01-01" />,
    );
    const row = (key: string) => view.container.querySelector<HTMLElement>(`[data-prayer="${key}"]`)!;
    return { ...view, row, onOpenNotifications };
  }

  // Each case gives the clock time, the row expected to be current and the row expected to be
  // next. At 00:30 no row is current, as the period then running has no row of its own.
  it.each([
    ['00:30, between midnight and imsak', [0, 30], null, 'imsak'],
    ['05:58, between imsak and subuh', [5, 58], 'imsak', 'subuh'],
    ['08:00, between syuruk and zohor', [8, 0], 'syuruk', 'zohor'],
    ['15:00, during zohor', [15, 0], 'zohor', 'asar'],
    ['21:00, after isyak', [21, 0], 'isyak', 'imsak'],
  ] as const)('at %s: current %s, next %s', (_name, [hh, mm], current, next) => {
    const { container, row } = renderAt(hh, mm);
    const active = [...container.querySelectorAll('.native-prayer-row.row-active')];
    const upcoming = [...container.querySelectorAll('.native-prayer-row.row-next')];
    // The lists are compared whole, so a second highlighted row would fail the test just as a
    // wrong one would.
    expect(active.map((r) => r.getAttribute('data-prayer'))).toEqual(current ? [current] : []);
    expect(upcoming.map((r) => r.getAttribute('data-prayer'))).toEqual([next]);
    // The badge is counted over the whole card: once when a row is current, otherwise not at all.
    expect(screen.queryAllByText('Semasa')).toHaveLength(current ? 1 : 0);
    expect(within(row(next)).getByText('Seterusnya')).toBeTruthy();
    if (current) {
      expect(within(row(current)).getByText('Semasa')).toBeTruthy();
      expect(row(current).querySelector('.lucide-check')).not.toBeNull();
    }
    // The check mark follows the same rule, so one on any other row would raise the count.
    expect(container.querySelectorAll('.lucide-check')).toHaveLength(current ? 1 : 0);
  });

  it('after isyak the imsak row, next, still shows today’s imsak time', () => {
    const { row } = renderAt(21, 0);
    // The Imsak being waited for at 21:00 is tomorrow's, yet the row keeps the time from the day's
    // record, 05:56, like the other six.
    expect(within(row('imsak')).getByText('5:56 AM')).toBeTruthy();
    expect(within(row('imsak')).getByText('24j: 05:56')).toBeTruthy();
  });

  it('lists the seven prayers in day order with their times, labels and tiles', () => {
    const { container, row } = renderAt(15, 0);
    const rows = [...container.querySelectorAll('.native-prayer-row')];
    // WLY01 on 1 January 2026, as JAKIM's table gives it.
    const day = [
      ['imsak', 'Imsak', '5:56 AM', '24j: 05:56'],
      ['subuh', 'Subuh', '6:06 AM', '24j: 06:06'],
      ['syuruk', 'Syuruk', '7:18 AM', '24j: 07:18'],
      ['zohor', 'Zohor', '1:19 PM', '24j: 13:19'],
      ['asar', 'Asar', '4:42 PM', '24j: 16:42'],
      ['maghrib', 'Maghrib', '7:17 PM', '24j: 19:17'],
      ['isyak', 'Isyak', '8:31 PM', '24j: 20:31'],
    ] as const;
    // Comparing the keys as one list tests the order and the number of rows together.
    expect(rows.map((r) => r.getAttribute('data-prayer'))).toEqual(day.map(([key]) => key));
    for (const [key, label, time, time24] of day) {
      expect(row(key).querySelector('.prayer-row-label')?.textContent).toBe(label);
      // The search stays inside the row, so a time printed beside the wrong prayer fails.
      expect(within(row(key)).getByText(time)).toBeTruthy();
      expect(within(row(key)).getByText(time24)).toBeTruthy();
      expect(row(key).querySelector(`.prayer-squircle-icon.icon-${key} svg`)).not.toBeNull();
    }
    const glyphs = rows.map((r) => r.querySelector('.prayer-squircle-icon svg')!.getAttribute('class'));
    // A set drops repeats, so seven entries for seven rows mean that no two prayers share an icon
    // class.
    expect(new Set(glyphs).size).toBe(7);
  });

  it('a row tap only vibrates for 8 ms', () => {
    const { row, onOpenNotifications, container } = renderAt(15, 0);
    // The markup is kept before the tap and compared afterwards, which shows that the tap changes
    // nothing on screen.
    const before = container.innerHTML;
    fireEvent.click(row('maghrib'));
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(8);
    expect(onOpenNotifications).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe(before);
  });

  it('the header button opens the alert settings', () => {
    const { onOpenNotifications } = renderAt(15, 0);
    expect(screen.getByText('Jadual Waktu Solat')).toBeTruthy();
    expect(screen.getByText('Waktu rasmi zon JAKIM hari ini')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Tetapan Peringatan' });
    expect(button.getAttribute('title')).toBe('Tetapan Peringatan');
    expect(button.textContent).toBe('Tetapan Peringatan');
    fireEvent.click(button);
    expect(onOpenNotifications).toHaveBeenCalledTimes(1);
    // Unlike a row, this button does not vibrate.
    expect(vibrate).not.toHaveBeenCalled();
    // 2026 has a table of its own, so no borrowed-year notice may appear.
    expect(document.querySelector('.borrowed-year-notice')).toBeNull();
  });

  // The shipped tables run from 2026 to 2027, and each case lies one day beyond an end: 2028
  // borrows from 2027, and 2025 from 2026.
  it.each([
    ['1 January 2028', kl(2028, 0, 1, 15), 'Mengikut jadual JAKIM 2027', 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.'],
    ['31 December 2025', kl(2025, 11, 31, 15), 'Mengikut jadual JAKIM 2026', 'Jadual JAKIM 2025 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2026.'],
  ])('on %s, outside the shipped tables, says whose times it shows and never calls them official', (_name, moment, subtitle, notice) => {
    const times = PrayerTimesService.getPrayerTimes('WLY01', moment)!;
    const { container } = render(
      <PrayerScheduleCard
        prayerTimes={times}
        nextPrayerInfo={PrayerTimesService.calculateNextPrayer(times, moment)}
        onOpenNotifications={vi.fn()}
        zoneLabel="Kuala Lumpur (WLY01)"
        date="2028-01-01"
      />,
    );
    expect(container.querySelector('.schedule-subtitle')!.textContent).toBe(subtitle);
    expect(screen.getByRole('note').textContent).toBe(notice);
    // Searches all the text of the card, whatever the case, so the word for "official" may not
    // slip in through the subtitle, the notice or a label.
    expect(container.textContent).not.toMatch(/rasmi/i);
    expect(container.querySelectorAll('.native-prayer-row')).toHaveLength(7);
  });
});

describe('DailyQuoteCard', () => {
  // Queried anew at each use, because the button's icon changes after a copy.
  const copyButton = () => screen.getByRole('button', { name: 'Salin Petikan' });
  const showsCheck = () => copyButton().querySelector('.lucide-check') !== null;
  // The clipboard answers through a promise; the async `act` waits for it and for the redraw that
  // follows, so the icon can be read straight away.
  const clickCopy = () =>
    act(async () => {
      fireEvent.click(copyButton());
    });

  it('shows the verse between straight quotes and the source under it', () => {
    const { container } = render(<DailyQuoteCard quote={{ text: 'Dan dirikanlah solat', source: 'Surah Hud 11:114' }} />);
    expect(screen.getByText('Mutiara Al-Quran Harian')).toBeTruthy();
    // The quotation marks are added by the card; the stored text has none.
    expect(container.querySelector('.quote-text')?.textContent).toBe('"Dan dirikanlah solat"');
    expect(container.querySelector('.quote-source')?.textContent).toBe('— Surah Hud 11:114');
    expect(copyButton().getAttribute('title')).toBe('Salin Petikan');
    expect(copyButton().querySelector('.lucide-copy')).not.toBeNull();
  });

  // The copied line is the quoted text, a dash, the source and the app's name. Inner quotes and
  // outer spaces pass through untouched, and an empty source leaves two spaces after the dash.
  it.each([
    [
      'as stored, without trimming',
      { text: '  Dia berkata: "Aku hamba Allah" (iaitu Isa) ', source: 'Surah Maryam 19:30' },
      '"  Dia berkata: "Aku hamba Allah" (iaitu Isa) " — Surah Maryam 19:30 (Telvari)',
    ],
    ['with an empty source', { text: 'Sabar', source: '' }, '"Sabar" —  (Telvari)'],
  ])('copies the verse %s', async (_name, quote, expected) => {
    render(<DailyQuoteCard quote={quote} />);
    await clickCopy();
    expect(writeClipboard).toHaveBeenCalledExactlyOnceWith(expected);
    expect(showsCheck()).toBe(true);
  });

  it('clears the check mark 2 s after the first of two copies 1.5 s apart', async () => {
    // Installed before the card is rendered, so the timer started by a copy is a fake one that the
    // test can advance.
    vi.useFakeTimers();
    render(<DailyQuoteCard quote={{ text: 'Sabar', source: 'Surah Al-Baqarah 2:153' }} />);
    await clickCopy();
    expect(showsCheck()).toBe(true);
    // Counted from the first copy, the second comes at 1500 ms; the mark must still show at 1999
    // ms and be gone at 2000 ms, so the second copy does not prolong it.
    await act(async () => { vi.advanceTimersByTime(1500); });
    await clickCopy();
    expect(showsCheck()).toBe(true);
    await act(async () => { vi.advanceTimersByTime(499); });
    expect(showsCheck()).toBe(true);
    await act(async () => { vi.advanceTimersByTime(1); });
    expect(showsCheck()).toBe(false);
    expect(copyButton().querySelector('.lucide-copy')).not.toBeNull();
    // The second copy's timer still runs out and leaves the card as it is.
    await act(async () => { vi.advanceTimersByTime(1500); });
    // By now 3500 ms have passed, which is 2 s after the second copy; its timer finds the mark
    // already cleared.
    expect(showsCheck()).toBe(false);
  });

  it('shows no check mark when the clipboard refuses the write', async () => {
    // A refused write is reported as `false`, not as a rejected promise.
    vi.mocked(writeClipboard).mockResolvedValue(false);
    render(<DailyQuoteCard quote={{ text: 'Sabar', source: 'Surah Al-Baqarah 2:153' }} />);
    await clickCopy();
    // Proves that the copy was really attempted, so the absent mark comes from the refusal and not
    // from a tap that did nothing.
    expect(writeClipboard).toHaveBeenCalledTimes(1);
    expect(showsCheck()).toBe(false);
  });
});

describe('VerifiedSourceChip', () => {
  // Matches the title of a day with its own table; a borrowed day carries another title, so that
  // test looks its button up separately.
  const chip = () => screen.getByRole('button', { name: /Jadual Rasmi JAKIM/ });

  it('names JAKIM\'s table as published, with the shipped years, on a button of its own', () => {
    render(<VerifiedSourceChip onOpen={vi.fn()} />);
    expect(chip().getAttribute('title')).toBe('Lihat sumber waktu solat dan parameter falak');
    // A real button: the keyboard reaches and presses it natively (Enter and Space in the browser tests).
    expect(chip().tagName).toBe('BUTTON');
    expect(chip().getAttribute('type')).toBe('button');
    // The years come from the shipped tables. JAKIM publishes the table and certifies no app.
    expect(chip().textContent).toBe('Jadual Rasmi JAKIMSeperti diterbitkan di e-Solat • 2026–2027');
  });

  it('on a day outside the shipped tables names the missing year and the year shown instead', () => {
    render(<VerifiedSourceChip onOpen={vi.fn()} borrowed={{ year: 2028, from: 2027 }} />);
    const borrowedChip = screen.getByRole('button', { name: /Jadual JAKIM 2028 Belum Ada/ });
    // `textContent` joins title and subtitle without a space, hence "AdaWaktu".
    expect(borrowedChip.textContent).toBe('Jadual JAKIM 2028 Belum AdaWaktu dipaparkan mengikut jadual 2027');
    expect(borrowedChip.textContent).not.toMatch(/Rasmi/);
  });

  it('asks to open the sheet once a tap', () => {
    const onOpen = vi.fn();
    render(<VerifiedSourceChip onOpen={onOpen} />);
    fireEvent.click(chip());
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('DataSourceSheet', () => {
  // `queryByRole` gives null when the dialog is closed, so the same helper serves the tests that
  // expect it open and those that expect it gone.
  const sheet = () => screen.queryByRole('dialog', { name: 'Penafian & Sumber Data' });

  /** The sheet as the App holds it: open until it asks to close. */
  function OpenSheet({ borrowed }: { borrowed?: BorrowedYear }) {
    // The sheet is controlled by `isOpen`, so a close request has an effect only if its owner
    // changes that state; a bare mock would leave it open.
    const [isOpen, setIsOpen] = useState(true);
    return <DataSourceSheet isOpen={isOpen} onClose={() => setIsOpen(false)} borrowed={borrowed} />;
  }

  it('on a day outside the shipped tables names both years', () => {
    render(<OpenSheet borrowed={{ year: 2028, from: 2027 }} />);
    expect(within(sheet()!).getByRole('note').textContent).toBe(
      'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.',
    );
  });

  // Each case supplies its closing action as a function, called only once the sheet has been
  // rendered.
  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal-overlay'))],
  ])('closes on %s and not on a tap inside', (_name, close) => {
    render(<OpenSheet />);
    // The tap inside comes first: if it closed the sheet, the next line would fail before the real
    // close is tried.
    fireEvent.click(screen.getByText('Parameter Falak Syarie'));
    expect(sheet()).not.toBeNull();
    close();
    expect(sheet()).toBeNull();
  });

  it('lists the source, the authority and the falak parameters', () => {
    render(<OpenSheet />);
    const dialog = sheet()!;
    expect(within(dialog).getByText('Piawaian Waktu Solat Malaysia')).toBeTruthy();
    const callout = dialog.querySelector('.source-callout p')!;
    expect(callout.textContent).toBe(
      'Sumber Waktu: Waktu solat dalam Telvari ialah jadual rasmi Jabatan Kemajuan Islam Malaysia (JAKIM) seperti yang diterbitkan di portal e-Solat, diambil melalui set data yang disenaraikan di bawah. Telvari bukan aplikasi JAKIM.',
    );
    // Checks which words are emphasised and in what order, which the plain text comparison above
    // cannot tell.
    expect([...callout.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      'Sumber Waktu:',
      'Jabatan Kemajuan Islam Malaysia (JAKIM)',
    ]);
    expect(within(dialog).getByText('Punca Kuasa Penentuan Waktu')).toBeTruthy();
    expect(
      within(dialog).getByText(
        'Waktu solat di Malaysia ditentukan oleh Jabatan Mufti Negeri masing-masing di bawah Majlis Agama Islam Negeri, dan diselaraskan di peringkat kebangsaan oleh JAKIM.',
      ),
    ).toBeTruthy();
    const rules = [...dialog.querySelectorAll('.source-rules li')];
    // The whole list is compared, so a rule that is added, dropped or moved fails here.
    expect(rules.map((li) => li.textContent)).toEqual([
      'Subuh: Matahari 18° di bawah ufuk timur.',
      'Isyak: Matahari 18° di bawah ufuk barat.',
      'Zohor: Matahari tergelincir ke barat selepas istiwa (kedudukan tertingginya), ditambah ihtiyat 2-3 minit.',
      'Asar: Bayang objek sama panjang dengan objek ditambah bayang istiwa.',
      'Maghrib: Terbenam seluruh cakera matahari di ufuk barat.',
    ]);
    expect(rules.map((li) => li.querySelector('strong')?.textContent)).toEqual([
      'Subuh:',
      'Isyak:',
      'Zohor:',
      'Asar:',
      'Maghrib:',
    ]);
    expect(within(dialog).getByText('Telvari • Jadual 2026–2027')).toBeTruthy();
    // Opened without `borrowed`, the sheet must not show the borrowed-year note.
    expect(within(dialog).queryByRole('note')).toBeNull();
  });

  it('gives the Subuh and Isyak angles written once in core/falak.ts', () => {
    render(<OpenSheet />);
    // Finds a rule by the prayer name it starts with, so the check does not depend on its place in
    // the list.
    const rule = (name: string) => [...sheet()!.querySelectorAll('.source-rules li')].find((li) => li.textContent?.startsWith(name))?.textContent;
    // JAKIM's Subuh has been 18° since November 2019, no longer 20°.
    expect(SUN_DEPRESSION_DEGREES).toEqual({ subuh: 18, isyak: 18 });
    expect(rule('Subuh:')).toBe('Subuh: Matahari 18° di bawah ufuk timur.');
    expect(rule('Isyak:')).toBe('Isyak: Matahari 18° di bawah ufuk barat.');
    // Looks for a number followed by a degree sign in every rule; a third match would be an angle
    // written outside the two checked above.
    expect(FALAK_RULES.filter(([, text]) => /\d+°/.test(text))).toHaveLength(2);
  });

  it('says how the zone is found and credits each data set', () => {
    render(<OpenSheet />);
    const dialog = sheet()!;
    expect(within(dialog).getByText('Penentuan Zon')).toBeTruthy();
    // The sentence is found by its data credit and must also say that the zone may be merely
    // estimated.
    expect(within(dialog).getByText(/mengikut sempadan daerah \(data\.gov\.my, CC BY 4\.0\)/).textContent).toContain('hanya dianggarkan');
    const credits = [...dialog.querySelectorAll('.source-credits li')].map((li) => li.textContent);
    expect(credits).toHaveLength(4);
    for (const source of ['Malaysia Waktu Solat Dataset', 'data.gov.my', 'GeoNames', 'OpenStreetMap']) {
      // Each source has to be named in at least one credit; the wording around the name is left
      // free.
      expect(credits.some((text) => text?.includes(source))).toBe(true);
    }
  });
});
