import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/preact';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { Zone } from '../core/types';

vi.mock('../platform/download', () => ({ downloadTextFile: vi.fn(() => true) }));

import { MonthlyTimetableSheet, nextMonth, previousMonth } from './MonthlyTimetableSheet';
import { downloadTextFile } from '../platform/download';

const zone = (id: string) => PrayerTimesService.getZoneById(id);

function openAt(local: string, z: Zone = zone('WLY01')) {
  vi.setSystemTime(new Date(`${local}+08:00`));
  const onClose = vi.fn();
  const view = render(<MonthlyTimetableSheet isOpen onClose={onClose} zone={z} />);
  const rerender = (props: { isOpen?: boolean; zone?: Zone }) =>
    view.rerender(<MonthlyTimetableSheet isOpen={props.isOpen ?? true} onClose={onClose} zone={props.zone ?? z} />);
  return { onClose, rerender };
}

// Plain selectors for the table: role queries over a month of cells are slow in jsdom.
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')!;
const monthShown = () => sheet().querySelector('.month-name')!.textContent;
const bodyRows = () => Array.from(sheet().querySelectorAll<HTMLElement>('.month-table tbody tr'));
const cells = (row: HTMLElement) => Array.from(row.querySelectorAll('th, td'), (c) => c.textContent);
const marked = () => bodyRows().filter((r) => r.getAttribute('aria-current') === 'date').map((r) => cells(r)[0]);
const step = (direction: 'Bulan Sebelumnya' | 'Bulan Seterusnya', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(sheet().querySelector(`button[aria-label="${direction}"]`)!);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(downloadTextFile).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the month shown', () => {
  it('titles January 2026 in WLY01 and lists its 31 rows as stored', () => {
    openAt('2026-01-10T09:00:00');
    expect(sheet().getAttribute('aria-label')).toBe('Jadual Bulanan 2026');
    expect(within(sheet()).getByText('Kuala Lumpur (WLY01)')).toBeTruthy();
    expect(monthShown()).toBe('Januari 2026');
    expect(Array.from(sheet().querySelectorAll('thead th'), (c) => c.textContent)).toEqual([
      'Hb', 'Subuh', 'Syuruk', 'Zohor', 'Asar', 'Maghrib', 'Isyak',
    ]);
    expect(bodyRows()).toHaveLength(31);
    expect(cells(bodyRows()[0])).toEqual(['1', '06:06', '07:18', '13:19', '16:42', '19:17', '20:31']);
  });

  it('wraps from Januari back to Disember and on again, within the same year', () => {
    openAt('2026-01-10T09:00:00');
    step('Bulan Sebelumnya');
    expect(monthShown()).toBe('Disember 2026');
    expect(cells(bodyRows()[30])[0]).toBe('31');
    step('Bulan Seterusnya');
    expect(monthShown()).toBe('Januari 2026');
    step('Bulan Seterusnya');
    expect(monthShown()).toBe('Februari 2026');
    expect(bodyRows()).toHaveLength(28);
  });

  it.each([
    [1, 12, 2],
    [6, 5, 7],
    [12, 11, 1],
  ])('steps month %i back to %i and on to %i', (month, back, on) => {
    expect(previousMonth(month)).toBe(back);
    expect(nextMonth(month)).toBe(on);
  });

  it.each([
    ['15 June 2026', '2026-06-15T10:00:00', 'Jadual Bulanan 2026', 'Jun 2026', '2026-06-15'],
    ['15 June 2027', '2027-06-15T10:00:00', 'Jadual Bulanan 2027', 'Jun 2027', '2027-06-15'],
  ])('opened on %s shows that month and year with today marked', (_case, at, title, month, key) => {
    openAt(at);
    expect(sheet().getAttribute('aria-label')).toBe(title);
    expect(monthShown()).toBe(month);
    expect(marked()).toEqual(['15']);
    const june = PrayerTimesService.getMonthlyPrayerTimes('WLY01', Number(key.slice(0, 4)), 6);
    expect(cells(bodyRows()[14])).toEqual(['15', ...(['subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak'] as const).map((k) => june[14].times[k])]);
    step('Bulan Seterusnya');
    expect(marked()).toEqual([]);
  });

  it.each([
    ['after the shipped years', '2028-03-05T10:00:00', 'Jadual Bulanan 2027', 'Mac 2027'],
    ['before them', '2025-03-05T10:00:00', 'Jadual Bulanan 2026', 'Mac 2026'],
  ])('falls back to the nearest shipped year %s, marking no row', (_case, at, title, month) => {
    openAt(at);
    expect(sheet().getAttribute('aria-label')).toBe(title);
    expect(monthShown()).toBe(month);
    expect(bodyRows()).toHaveLength(31);
    expect(marked()).toEqual([]);
  });

  it('on 29 February 2028 shows February 2027 with 28 rows and none marked', () => {
    openAt('2028-02-29T10:00:00');
    expect(monthShown()).toBe('Februari 2027');
    expect(bodyRows()).toHaveLength(28);
    expect(marked()).toEqual([]);
  });

  it('moves the mark to the next row when it is drawn after midnight', () => {
    const { rerender } = openAt('2026-01-10T23:59:59');
    expect(marked()).toEqual(['10']);
    vi.setSystemTime(new Date('2026-01-11T00:00:01+08:00'));
    rerender({});
    expect(marked()).toEqual(['11']);
  });

  it('keeps the month through closing and a change of zone', () => {
    const { rerender } = openAt('2026-01-10T09:00:00');
    step('Bulan Seterusnya', 7);
    expect(monthShown()).toBe('Ogos 2026');
    rerender({ isOpen: false });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    rerender({ isOpen: true });
    expect(monthShown()).toBe('Ogos 2026');
    rerender({ zone: zone('PLS01') });
    expect(monthShown()).toBe('Ogos 2026');
    expect(within(sheet()).getByText('Kangar (PLS01)')).toBeTruthy();
    const august = PrayerTimesService.getMonthlyPrayerTimes('PLS01', 2026, 8);
    expect(cells(bodyRows()[0])[1]).toBe(august[0].times.subuh);
  });

  it('closes through its close button', () => {
    const { onClose } = openAt('2026-01-10T09:00:00');
    fireEvent.click(sheet().querySelector('button[aria-label="Tutup"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('saving and printing', () => {
  it('downloads the month shown for the zone in use as a calendar file', () => {
    openAt('2027-01-10T09:00:00');
    step('Bulan Seterusnya');
    fireEvent.click(within(sheet()).getByText('Simpan ke Kalendar'));
    expect(downloadTextFile).toHaveBeenCalledTimes(1);
    const [name, type, text] = vi.mocked(downloadTextFile).mock.calls[0];
    expect(name).toBe('waktu-solat-wly01-2027-02.ics');
    expect(type).toBe('text/calendar;charset=utf-8');
    expect(text).toContain('X-WR-CALNAME:Waktu Solat Kuala Lumpur (WLY01) • Februari 2027');
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(28 * 5);
  });

  it('puts a print copy of the month in the page only while open', () => {
    const { rerender } = openAt('2027-01-10T09:00:00');
    const print = document.body.querySelector(':scope > .month-print')!;
    expect(print.querySelector('h1')!.textContent).toBe('Jadual Bulanan 2027');
    expect(print.textContent).toContain('Januari 2027 • Kuala Lumpur (WLY01)');
    expect(print.querySelectorAll('tbody tr')).toHaveLength(31);
    // A printed month is for the whole month: no day is marked.
    expect(print.querySelector('[aria-current]')).toBeNull();
    rerender({ isOpen: false });
    expect(document.body.querySelector('.month-print')).toBeNull();
  });
});
