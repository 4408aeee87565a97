/*
 * Drives the desk clock overlay on a fake clock and reads the result from the rendered dialog. A
 * test opens it at a chosen Malaysian time, moves the timers forward inside act, then looks the
 * elements up again. Closing and reopening rerender the same mounted instance, which is how the
 * tests see what outlives a close. The wake lock module is replaced by two shared counters, set
 * back to zero before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { DailyPrayerTimes, NextPrayerInfo } from '../core/types';

/**
 * Vitest lifts vi.mock above the imports, so its factory can use only variables that are hoisted
 * with it.
 */
const wake = vi.hoisted(() => ({ starts: 0, stops: 0 }));
vi.mock('../platform/wakeLock', () => ({
  // Taking the lock counts a start and calling the returned release counts a stop. The overlay
  // returns that release from its effect, so closing runs it.
  keepScreenAwake: () => {
    wake.starts += 1;
    return () => {
      wake.stops += 1;
    };
  },
}));

import { DRIFT_INTERVAL_MS, ScreensaverOverlay, driftOffset } from './ScreensaverOverlay';

const ZONE = PrayerTimesService.getZoneById('WLY01');
const TIMES: DailyPrayerTimes = PrayerTimesService.getPrayerTimes('WLY01', new Date(2026, 0, 1))!;

/**
 * Takes a date and time without an offset and adds +08:00, so the instant is the same whatever
 * zone the test machine uses. The clock must be set before rendering, because both the overlay and
 * info() read the current time.
 */
function openAt(local: string, times: DailyPrayerTimes = TIMES) {
  vi.setSystemTime(new Date(`${local}+08:00`));
  // Worked out again at each render, so a reopening after time has passed gets the next prayer for
  // that moment.
  const info = (): NextPrayerInfo => PrayerTimesService.calculateNextPrayer(times, new Date());
  const onClose = vi.fn();
  const ui = (isOpen: boolean) => (
    <ScreensaverOverlay isOpen={isOpen} onClose={onClose} zone={ZONE} prayerTimes={times} nextPrayerInfo={info()} hijriDateRaw={times.hijr} />
  );
  const view = render(ui(true));
  // Pressing an exit only calls the mock and leaves isOpen true, so a test that wants the overlay
  // gone must also call reopen(false).
  return { onClose, reopen: (isOpen: boolean) => view.rerender(ui(isOpen)) };
}

const overlay = () => screen.getByRole('dialog', { name: 'Mod Jam Meja' });
const clock = () => overlay().querySelector('.screensaver-clock')!.textContent;
const centre = () => overlay().querySelector<HTMLElement>('.screensaver-center')!;
/**
 * The selector is joined straight onto the class: '.active' gives '.screensaver-item.active',
 * which matches cells, not something inside them.
 */
const cellsWhere = (selector: string) =>
  Array.from(overlay().querySelectorAll(`.screensaver-item${selector}`), (c) => c.querySelector('.screensaver-item-name')!.textContent);
const amber = () => Array.from(overlay().querySelectorAll('.screensaver-item-name.is-next'), (n) => n.textContent);
function advance(ms: number): void {
  // Timer callbacks set state; act applies the redraw before the next assertion reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
const second = () => advance(1000);
const dimmedNow = () => screen.getByTestId('screensaver-content').classList.contains('is-dimmed');

// The fake timers must be in place before the overlay opens, or its interval would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  wake.starts = 0;
  wake.stops = 0;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the clock and the day', () => {
  it('shows the time at once on opening and the next second a second later', () => {
    openAt('2026-01-01T05:07:09');
    expect(clock()).toBe('05:07:09');
    second();
    expect(clock()).toBe('05:07:10');
  });

  it('heads with the zone and both dates, and lists the seven times as stored', () => {
    openAt('2026-01-01T15:00:00');
    expect(overlay().querySelector('.screensaver-zone')!.textContent).toBe('Kuala Lumpur');
    expect(overlay().querySelector('.screensaver-date')!.textContent).toBe('Khamis, 1 Januari 2026 • 11 Rejab 1447H');
    // A cell's text is its name and time run together, hence 'Imsak05:56' without a space.
    const items = Array.from(overlay().querySelectorAll('.screensaver-item'), (c) => c.textContent);
    expect(items).toEqual(['Imsak05:56', 'Subuh06:06', 'Syuruk07:18', 'Zohor13:19', 'Asar16:42', 'Maghrib19:17', 'Isyak20:31']);
    expect(cellsWhere('.active')).toEqual(['Zohor']);
    expect(amber()).toEqual(['Asar']);
    expect(overlay().querySelector('.screensaver-countdown-label')!.textContent).toBe('Menuju Asar (4:42 PM)');
    // From 15:00:00 to Asar at 16:42 is 1 h 42 min.
    expect(overlay().querySelector('.screensaver-countdown')!.textContent).toBe('01:42:00');
  });

  it('names the next time in the 24-hour form when asked', () => {
    vi.setSystemTime(new Date('2026-01-01T15:00:00+08:00'));
    const info = PrayerTimesService.calculateNextPrayer(TIMES, new Date());
    // Rendered directly, since openAt has no way to pass use24Hour.
    render(<ScreensaverOverlay isOpen onClose={vi.fn()} zone={ZONE} prayerTimes={TIMES} nextPrayerInfo={info} hijriDateRaw={TIMES.hijr} use24Hour />);
    expect(overlay().querySelector('.screensaver-countdown-label')!.textContent).toBe('Menuju Asar (16:42)');
  });

  it('marks no cell between midnight and imsak, with Imsak amber', () => {
    openAt('2026-01-01T00:30:00');
    // 00:30 is before the day's first time, 05:56, so no prayer of this day is current yet.
    expect(cellsWhere('.active')).toEqual([]);
    expect(amber()).toEqual(['Imsak']);
    expect(overlay().querySelector('.screensaver-countdown-label')!.textContent).toBe('Menuju Imsak (5:56 AM)');
  });

  it('after isyak marks Isyak and colours Imsak, the next', () => {
    openAt('2026-01-01T21:00:00');
    expect(cellsWhere('.active')).toEqual(['Isyak']);
    expect(amber()).toEqual(['Imsak']);
  });

  it.each([
    ['a day of the shipped tables', '2026-01-01T15:00:00', null],
    ['a day past them', '2028-01-01T15:00:00', 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.'],
  ])('on %s says whose times it shows only when they are borrowed', (_day, local, note) => {
    // The borrowed mark travels with the day's times, so each row looks up its own day instead of
    // using TIMES.
    openAt(local, PrayerTimesService.getPrayerTimes('WLY01', new Date(`${local}+08:00`))!);
    // A missing note gives undefined, turned into null to match the table's first row.
    expect(within(overlay()).queryByRole('note')?.textContent ?? null).toBe(note);
  });

  it('reads the Gregorian date afresh at each tick, keeping the Hijri date it was given', () => {
    openAt('2026-01-01T23:59:59');
    // One second crosses midnight: the weekday and date move on, while the Hijri part comes from a
    // prop that has not changed.
    second();
    expect(overlay().querySelector('.screensaver-date')!.textContent).toBe('Jumaat, 2 Januari 2026 • 11 Rejab 1447H');
  });
});

describe('drift, dimming and closing', () => {
  it.each([
    [0, -3],
    [0.5, 0],
    [0.999999, 2.999994],
  ])('turns the random number %f into an offset of %f px', (random, px) => {
    // For example (0.999999 - 0.5) * 6 = 2.999994, so the upper end of 3 is approached but not
    // reached.
    expect(driftOffset(() => random)).toBeCloseTo(px, 6);
  });

  it('first moves the centre 45 s after opening, and not while closed', () => {
    // One move draws two numbers, x first: 0 gives -3 px and 0.75 gives 1.5 px.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.75);
    const { reopen } = openAt('2026-01-01T15:00:00');
    // At 44 s the interval has not fired, so the block is still where it started.
    advance(DRIFT_INTERVAL_MS - 1000);
    expect(centre().style.transform).toBe('translate(0px, 0px)');
    advance(1000);
    expect(centre().style.transform).toBe('translate(-3px, 1.5px)');
    reopen(false);
    // Three whole intervals pass while closed. Closing cleared the timer, so the offset stays and
    // the count below remains at two draws.
    advance(3 * DRIFT_INTERVAL_MS);
    reopen(true);
    expect(centre().style.transform).toBe('translate(-3px, 1.5px)');
    expect(Math.random).toHaveBeenCalledTimes(2);
  });

  it('stays dimmed through closing and reopening', () => {
    const { reopen } = openAt('2026-01-01T15:00:00');
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Mod Malap' }));
    expect(dimmedNow()).toBe(true);
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Keluar dari Mod Jam Meja' }));
    reopen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    reopen(true);
    expect(dimmedNow()).toBe(true);
    // The button is named for what the next press will do, so its name changes once the content is
    // dimmed.
    const toggle = within(overlay()).getByRole('button', { name: 'Kecerahan Normal' });
    expect(toggle.getAttribute('title')).toBe('Kecerahan Normal');
    fireEvent.click(toggle);
    expect(dimmedNow()).toBe(false);
  });

  it('closes by its exit button and by Escape', () => {
    const { onClose } = openAt('2026-01-01T15:00:00');
    fireEvent.click(within(overlay()).getByRole('button', { name: 'Keluar dari Mod Jam Meja' }));
    // The mock left the overlay open after the button press, so Escape still reaches it and makes
    // the second call.
    fireEvent.keyDown(document.activeElement ?? overlay(), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the screen awake only while open', () => {
    const { reopen } = openAt('2026-01-01T15:00:00');
    // The pairs read starts, then stops: a reopening takes a new lock instead of reusing the
    // released one.
    expect([wake.starts, wake.stops]).toEqual([1, 0]);
    reopen(false);
    expect([wake.starts, wake.stops]).toEqual([1, 1]);
    reopen(true);
    expect([wake.starts, wake.stops]).toEqual([2, 1]);
  });
});
