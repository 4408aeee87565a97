/*
 * Drives the monthly timetable sheet as a user would, from a fixed Malaysian clock time through
 * its arrows and buttons, and reads the answers from the drawn page. openAt sets the fake clock
 * before it renders, because the sheet takes its opening month and its marked row from the present
 * time. The small readers query the page anew on each call, so they stay right after a redraw.
 * Downloads and printing are mocks, while zones and times come from the real PrayerTimesService,
 * so many expected figures rest on the shipped tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, within } from '@testing-library/preact';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { Zone } from '../core/types';

// Vitest lifts vi.mock above the imports, so the sheet imported further down already receives the
// mock.
vi.mock('../platform/download', () => ({ downloadTextFile: vi.fn(() => true) }));
/**
 * Mock factories are lifted above ordinary constants, so the state they share has to be lifted
 * with them. It is an object so that a test can flip the property and canPrint sees the new value
 * at its next call.
 */
const printing = vi.hoisted(() => ({ offered: true }));
vi.mock('../platform/print', () => ({ canPrint: () => printing.offered, printPage: vi.fn(() => true) }));

import { MonthlyTimetableSheet, openingMonth, shownMonths } from './MonthlyTimetableSheet';
import { stepMonth } from '../core/dates';
import { downloadTextFile } from '../platform/download';
import { printPage } from '../platform/print';

const zone = (id: string) => PrayerTimesService.getZoneById(id);

/**
 * The time is given without an offset and read as Malaysian time, so the tests give the same
 * result on a machine in any time zone.
 */
function openAt(local: string, z: Zone = zone('WLY01')) {
  vi.setSystemTime(new Date(`${local}+08:00`));
  const onClose = vi.fn();
  const view = render(<MonthlyTimetableSheet isOpen onClose={onClose} zone={z} />);
  // Redraws the same tree, so what the sheet remembers survives. A prop left out returns to open
  // and to the zone openAt was given; a zone passed to one redraw is not carried into the next.
  const rerender = (props: { isOpen?: boolean; zone?: Zone }) =>
    view.rerender(<MonthlyTimetableSheet isOpen={props.isOpen ?? true} onClose={onClose} zone={props.zone ?? z} />);
  return { onClose, rerender };
}

// Plain selectors for the table: role queries over a month of cells are slow in jsdom.
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')!;
/**
 * The non-null mark on sheet() is for the type checker only: with the sheet closed it yields null
 * and these readers throw, so a test of closing asks the document itself.
 */
const monthShown = () => sheet().querySelector('.month-name')!.textContent;
const bodyRows = () => Array.from(sheet().querySelectorAll<HTMLElement>('.month-table tbody tr'));
/**
 * Cells come in column order: 0 is the day, 1 the Hijri day and 2 Imsak. In a borrowed year there
 * is no Hijri column, so Imsak moves to 1 and Subuh to 2.
 */
const cells = (row: HTMLElement) => Array.from(row.querySelectorAll('th, td'), (c) => c.textContent);
/** The Hijri cell as drawn, without the words only a screen reader hears. */
const hijriShown = (row: HTMLElement) => {
  // The cell is cloned because the nodes are removed for reading only; taking them out of the live
  // page would disturb what the renderer still manages.
  const cell = row.querySelector('.month-hijri')!.cloneNode(true) as HTMLElement;
  cell.querySelectorAll('.visually-hidden').forEach((n) => n.remove());
  return cell.textContent;
};
/**
 * Gives a list and not a single row, so a second marked row would fail a test just as a missing
 * one does.
 */
const marked = () => bodyRows().filter((r) => r.getAttribute('aria-current') === 'date').map((r) => cells(r)[0]);
/** The day as drawn, without the key date's name that only a screen reader hears. */
const dayShown = (row: HTMLElement) => {
  // On a key date the cell reads "17, Israk dan Mikraj"; without the mark it is the bare "17",
  // which can be compared with a day number.
  const cell = row.querySelector('th')!.cloneNode(true) as HTMLElement;
  cell.querySelectorAll('.month-key-mark').forEach((n) => n.remove());
  return cell.textContent;
};
const ramadanDays = () => bodyRows().filter((r) => r.classList.contains('is-ramadan')).map(dayShown);
const arrow = (direction: 'Bulan Sebelumnya' | 'Bulan Seterusnya') => sheet().querySelector<HTMLButtonElement>(`button[aria-label="${direction}"]`)!;
const step = (direction: 'Bulan Sebelumnya' | 'Bulan Seterusnya', times = 1) => {
  // The arrow is looked up again before each click, since the step before may have redrawn it.
  for (let i = 0; i < times; i++) fireEvent.click(arrow(direction));
};
const notice = () => sheet().querySelector('.borrowed-year-notice')?.textContent ?? null;

// The fake timers must be on before openAt sets the time. The mocks and the printing switch live
// as long as the module, so without a reset the calls and the setting of one test would leak into
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(downloadTextFile).mockClear();
  vi.mocked(printPage).mockClear();
  printing.offered = true;
});
// Hands the real clock back, so that no frozen time outlasts the test.
afterEach(() => vi.useRealTimers());

describe('the month shown', () => {
  it('titles January 2026 in WLY01 and lists its 31 rows as stored, with Imsak and the Hijri day', () => {
    openAt('2026-01-10T09:00:00');
    expect(sheet().getAttribute('aria-label')).toBe('Takwim 2026');
    expect(within(sheet()).getByText('Kuala Lumpur (WLY01)')).toBeTruthy();
    expect(monthShown()).toBe('Januari 2026');
    expect(sheet().querySelector('.month-hijri-span')!.textContent).toBe('Rejab – Syaaban 1447H');
    expect(Array.from(sheet().querySelectorAll('.month-table thead th'), (c) => c.textContent)).toEqual([
      'Hb', 'Hijri', 'Imsak', 'Subuh', 'Syuruk', 'Zohor', 'Asar', 'Maghrib', 'Isyak',
    ]);
    expect(bodyRows()).toHaveLength(31);
    // The first row names the Hijri month; the next rows give the day alone.
    expect(cells(bodyRows()[0])).toEqual(['1', '11 Rej', '05:56', '06:06', '07:18', '13:19', '16:42', '19:17', '20:31']);
    expect(hijriShown(bodyRows()[1])).toBe('12');
    expect(sheet().querySelector('.month-hijri abbr')!.getAttribute('title')).toBe('Rejab');
    // Syaaban 1447 begins on 20 January.
    expect(hijriShown(bodyRows()[19])).toBe('1 Syaa');
    expect(ramadanDays()).toEqual([]);
    // No Ramadan this month, but a key date: Israk dan Mikraj on 27 Rejab, the 17th.
    expect(sheet().querySelector('.month-key')!.textContent).toBe('Tarikh penting: Israk dan Mikraj, 17 haribulan');
    // Row index is day minus one, so row 16 is the 17th. With 11 Rejab on the 1st, sixteen days
    // later is 27 Rejab.
    expect(bodyRows()[16].querySelector('th')!.textContent).toBe('17, Israk dan Mikraj');
    expect(sheet().querySelector('.month-ramadan-open')).toBeNull();
  });

  it('moves across the years from Disember 2026 to Februari 2027 and back', () => {
    openAt('2026-12-10T09:00:00');
    expect(monthShown()).toBe('Disember 2026');
    step('Bulan Seterusnya');
    expect(monthShown()).toBe('Januari 2027');
    // The title follows the year of the month shown, not the year the sheet was opened in.
    expect(sheet().getAttribute('aria-label')).toBe('Takwim 2027');
    step('Bulan Seterusnya');
    expect(monthShown()).toBe('Februari 2027');
    expect(bodyRows()).toHaveLength(28);
    step('Bulan Sebelumnya', 2);
    expect(monthShown()).toBe('Disember 2026');
    expect(sheet().getAttribute('aria-label')).toBe('Takwim 2026');
    // The mark is gone while other months are shown and must return with the month that holds
    // today.
    expect(marked()).toEqual(['10']);
  });

  // Each row names the arrow that is blocked at that end of the tables and the one that still
  // works.
  it.each([
    ['Januari 2026', '2026-01-10T09:00:00', 'Bulan Sebelumnya', 'Bulan Seterusnya'],
    ['Disember 2027', '2027-12-10T09:00:00', 'Bulan Seterusnya', 'Bulan Sebelumnya'],
  ] as const)('stops at %s: that arrow is disabled, keeps its name and does nothing', (month, at, stopped, free) => {
    openAt(at);
    expect(arrow(stopped).disabled).toBe(true);
    // The title has to stay on a disabled arrow, so that its purpose can still be read.
    expect(arrow(stopped).getAttribute('title')).toBe(stopped);
    step(stopped);
    expect(monthShown()).toBe(month);
    expect(arrow(free).disabled).toBe(false);
    step(free);
    expect(monthShown()).not.toBe(month);
    // One step away from the end must free the blocked arrow again.
    expect(arrow(stopped).disabled).toBe(false);
  });

  it('steps month by month between the first and the last shipped month', () => {
    // The bounds run from January of the first year to December of the last, and stepMonth answers
    // null rather than a month beyond them.
    const bounds = shownMonths([2026, 2027]);
    expect(bounds).toEqual([{ year: 2026, month: 1 }, { year: 2027, month: 12 }]);
    // A current year that already has a table leaves the bounds unchanged.
    expect(shownMonths([2026, 2027], 2027)).toEqual(bounds);
    expect(stepMonth({ year: 2026, month: 12 }, 1, bounds)).toEqual({ year: 2027, month: 1 });
    expect(stepMonth({ year: 2027, month: 1 }, -1, bounds)).toEqual({ year: 2026, month: 12 });
    expect(stepMonth({ year: 2026, month: 6 }, 1, bounds)).toEqual({ year: 2026, month: 7 });
    expect(stepMonth({ year: 2026, month: 1 }, -1, bounds)).toBeNull();
    expect(stepMonth({ year: 2027, month: 12 }, 1, bounds)).toBeNull();
    // Outside the bounds the month is kept and only the year moves to the nearest one: March 2028
    // opens on March 2027, and November 2025 on November 2026.
    expect(openingMonth(new Date('2028-03-05T10:00:00+08:00'), bounds)).toEqual({ year: 2027, month: 3 });
    expect(openingMonth(new Date('2025-11-05T10:00:00+08:00'), bounds)).toEqual({ year: 2026, month: 11 });
    // The month in Malaysia, not on the phone: 16:30 UTC on 31 January is 1 February in Kuala Lumpur.
    expect(openingMonth(new Date('2027-01-31T16:30:00Z'), bounds)).toEqual({ year: 2027, month: 2 });
    // A current year beyond the tables joins the months shown.
    expect(shownMonths([2026, 2027], 2028)).toEqual([{ year: 2026, month: 1 }, { year: 2028, month: 12 }]);
    // An earlier current year stretches the range at its start, as a later one does at its end.
    expect(shownMonths([2026, 2027], 2025)).toEqual([{ year: 2025, month: 1 }, { year: 2027, month: 12 }]);
  });

  it.each([
    ['15 June 2026', '2026-06-15T10:00:00', 'Takwim 2026', 'Jun 2026', '2026-06-15'],
    ['15 June 2027', '2027-06-15T10:00:00', 'Takwim 2027', 'Jun 2027', '2027-06-15'],
  ])('opened on %s shows that month and year with today marked', (_case, at, title, month, key) => {
    openAt(at);
    expect(sheet().getAttribute('aria-label')).toBe(title);
    expect(monthShown()).toBe(month);
    expect(marked()).toEqual(['15']);
    expect(notice()).toBeNull();
    const june = PrayerTimesService.getMonthlyPrayerTimes('WLY01', Number(key.slice(0, 4)), 6);
    // Slicing off the day and the Hijri day leaves the seven times, in the order of the keys
    // listed here. Index 14 is the 15th in both the rows and the service's month.
    expect(cells(bodyRows()[14]).slice(2)).toEqual((['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak'] as const).map((k) => june[14].times[k]));
    step('Bulan Seterusnya');
    // July has a 15th as well, so the mark must depend on the whole date and not on the day
    // number.
    expect(marked()).toEqual([]);
  });

  // Times are borrowed from the nearest table: 2028 takes those of 2027 and 2025 those of 2026.
  // The title and the month keep the real year, and the notice names both.
  it.each([
    ['after the shipped years', '2028-03-05T10:00:00', 'Takwim 2028', 'Mac 2028', 2027, 'Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.'],
    ['before them', '2025-03-05T10:00:00', 'Takwim 2025', 'Mac 2025', 2026, 'Jadual JAKIM 2025 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2026.'],
  ])('opens %s on the month of the day itself, with the borrowed times under the notice and no Hijri column', (_case, at, title, month, from, text) => {
    openAt(at);
    expect(sheet().getAttribute('aria-label')).toBe(title);
    expect(monthShown()).toBe(month);
    expect(notice()).toBe(text);
    expect(bodyRows()).toHaveLength(31);
    expect(marked()).toEqual(['5']);
    // The same month is read from the lending year, so the rows can be compared time by time.
    const source = PrayerTimesService.getMonthlyPrayerTimes('WLY01', from, 3);
    // Day, then the seven times of the borrowed year: no Hijri day of another year.
    expect(cells(bodyRows()[4])).toEqual(['5', ...(['imsak', 'subuh', 'syuruk', 'zohor', 'asar', 'maghrib', 'isyak'] as const).map((k) => source[4].times[k])]);
    expect(sheet().querySelectorAll('.month-hijri')).toHaveLength(0);
    expect(sheet().querySelector('.month-hijri-span')).toBeNull();
    // Not offered to a calendar as JAKIM's times for those days.
    expect(within(sheet()).queryByRole('button', { name: 'Simpan ke Kalendar' })).toBeNull();
    // The printed page carries the notice too, since on paper nothing else would tell that the
    // times are borrowed.
    expect(document.querySelector('.month-print-source')!.textContent).toBe(`${text} • Telvari`);
  });

  it('on 1 January 2028 opens on Januari 2028 and steps back into the shipped tables, where the notice goes', () => {
    openAt('2028-01-01T09:00:00');
    expect(monthShown()).toBe('Januari 2028');
    expect(notice()).not.toBeNull();
    // The tables end with 2027, but the current year joins the months shown, so the way forward
    // stays open.
    expect(arrow('Bulan Seterusnya').disabled).toBe(false);
    step('Bulan Sebelumnya');
    expect(monthShown()).toBe('Disember 2027');
    expect(notice()).toBeNull();
    // Hijri cells are back, one for each of the 31 rows, as this month has a table of its own.
    expect(sheet().querySelectorAll('.month-table tbody .month-hijri').length).toBe(31);
    // Twelve steps from December 2027 reach December 2028, the last month of the added year.
    step('Bulan Seterusnya', 12);
    expect(monthShown()).toBe('Disember 2028');
    expect(arrow('Bulan Seterusnya').disabled).toBe(true);
  });

  it('on 29 February 2028 shows February 2028 with 29 rows, the 29th borrowing 28 February 2027', () => {
    openAt('2028-02-29T10:00:00');
    expect(monthShown()).toBe('Februari 2028');
    expect(bodyRows()).toHaveLength(29);
    expect(marked()).toEqual(['29']);
    const feb = PrayerTimesService.getMonthlyPrayerTimes('WLY01', 2027, 2);
    // 2027 has no 29 February, so the row for the 29th repeats the one for the 28th in everything
    // but the day number, which the slice leaves out.
    expect(cells(bodyRows()[28]).slice(1)).toEqual(cells(bodyRows()[27]).slice(1));
    // There is no Hijri column here, so index 2 is Subuh and not Imsak.
    expect(cells(bodyRows()[28])[2]).toBe(feb[27].times.subuh);
  });

  it('marks the days of Ramadan 2027 and names the months where they begin', () => {
    openAt('2027-02-01T09:00:00');
    expect(monthShown()).toBe('Februari 2027');
    expect(sheet().querySelector('.month-hijri-span')!.textContent).toBe('Syaaban – Ramadan 1448H');
    // Ramadan begins on 8 February, which leaves 21 of its days in this month, the 8th to the
    // 28th.
    expect(ramadanDays()).toEqual(Array.from({ length: 21 }, (_, i) => String(i + 8)));
    // These rows are the 1st, 7th, 8th and 9th: 23 Syaaban plus six days is 29, and the next day
    // opens Ramadan. The month's short name appears in the first row and where a new month begins.
    expect([0, 6, 7, 8].map((i) => hijriShown(bodyRows()[i]))).toEqual(['23 Syaa', '29', '1 Ram*', '2']);
    // The start of Ramadan is expected, never confirmed: a reader hears it too.
    expect(bodyRows()[7].querySelector('.month-hijri')!.textContent).toBe('1 Ram* (dijangka) Ramadan');
    // A screen reader hears the month of every Ramadan day.
    expect(bodyRows()[8].querySelector('.month-hijri')!.textContent).toBe('2 Ramadan');
    // textContent joins neighbouring elements without a space, which is why the sentences run
    // together in the expected text.
    expect(sheet().querySelector('.month-key')!.textContent).toBe(
      '*Tarikh dijangka: bergantung pada rukyah hilal dan pengisytiharan rasmi.' +
        'Hari dalam bulan RamadanTarikh penting: Awal Ramadan (dijangka), 8 haribulan; Nuzul Al-Quran (dijangka), 24 haribulan',
    );
    step('Bulan Seterusnya');
    // Nine days here and 21 in February make a Ramadan of 30 days.
    expect(ramadanDays()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(hijriShown(bodyRows()[0])).toBe('22 Ram');
    expect(hijriShown(bodyRows()[9])).toBe('1 Syaw*');
  });

  it('shows "—" for the last days of 2027, whose Hijri dates JAKIM has not given', () => {
    openAt('2027-12-01T09:00:00');
    // The slice starts at the 28th. A day without a Hijri date keeps its row and its times, and
    // only that cell shows the dash.
    expect(bodyRows().slice(27).map(hijriShown)).toEqual(['29', '—', '—', '—']);
    // The span is built from the days that have a date, so the dashes add nothing to it.
    expect(sheet().querySelector('.month-hijri-span')!.textContent).toBe('Rejab 1449H');
  });

  it('moves the mark to the next row when it is drawn after midnight', () => {
    const { rerender } = openAt('2026-01-10T23:59:59');
    expect(marked()).toEqual(['10']);
    // Only the clock moves, from a second before midnight to a second after. The redraw itself
    // must read the time again for the mark to follow.
    vi.setSystemTime(new Date('2026-01-11T00:00:01+08:00'));
    rerender({});
    expect(marked()).toEqual(['11']);
  });

  it('keeps the month through closing and a change of zone', () => {
    const { rerender } = openAt('2026-12-10T09:00:00');
    // Eight steps from December 2026 lead to August 2027, far enough from the opening month that a
    // reset would be noticed.
    step('Bulan Seterusnya', 8);
    expect(monthShown()).toBe('Ogos 2027');
    // The component stays rendered while isOpen is false and only its dialog goes, so the month
    // chosen before has to be there on reopening.
    rerender({ isOpen: false });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    rerender({ isOpen: true });
    expect(monthShown()).toBe('Ogos 2027');
    rerender({ zone: zone('PLS01') });
    expect(monthShown()).toBe('Ogos 2027');
    expect(within(sheet()).getByText('Kangar (PLS01)')).toBeTruthy();
    // The times must be those of the new zone: keeping the month may not keep the old zone's rows.
    const august = PrayerTimesService.getMonthlyPrayerTimes('PLS01', 2027, 8);
    expect(cells(bodyRows()[0])[2]).toBe(august[0].times.imsak);
  });

  it('closes through its close button', () => {
    const { onClose } = openAt('2026-01-10T09:00:00');
    fireEvent.click(sheet().querySelector('button[aria-label="Tutup"]')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tells every Hijri month of the shipped years apart by its short name, with the full name beside it', () => {
    openAt('2026-01-10T09:00:00');
    // Collects the short names met under each full name. A set with two members would mean an
    // unsteady short form, and equal sets under two names a shared one.
    const names = new Map<string, Set<string>>();
    // Twenty-four rounds cover January 2026 to December 2027.
    for (let m = 0; m < 24; m++) {
      for (const abbr of sheet().querySelectorAll('.month-hijri abbr')) {
        const full = abbr.getAttribute('title') ?? '';
        names.set(full, (names.get(full) ?? new Set()).add(abbr.textContent ?? ''));
      }
      // The step of the last round meets the disabled arrow in December 2027 and changes nothing.
      step('Bulan Seterusnya');
    }
    expect([...names.keys()].sort()).toEqual(
      ['Jamadilakhir', 'Jamadilawal', 'Muharram', 'Rabiulakhir', 'Rabiulawal', 'Ramadan', 'Rejab', 'Safar', 'Syaaban', 'Syawal', 'Zulhijjah', 'Zulkaedah'],
    );
    const shorts = [...names.values()];
    // One short name a month, never shared with another month.
    expect(shorts.every((set) => set.size === 1)).toBe(true);
    expect(new Set(shorts.map((set) => [...set][0])).size).toBe(12);
  });
});

describe('saving and printing', () => {
  it('downloads the month shown for the zone in use as a calendar file, Imsak included', () => {
    openAt('2027-01-10T09:00:00');
    step('Bulan Seterusnya');
    // The clock stands in January while February is shown, so the file has to follow the month on
    // screen and not today.
    fireEvent.click(within(sheet()).getByText('Simpan ke Kalendar'));
    expect(downloadTextFile).toHaveBeenCalledTimes(1);
    const [name, type, text] = vi.mocked(downloadTextFile).mock.calls[0];
    expect(name).toBe('waktu-solat-wly01-2027-02.ics');
    expect(type).toBe('text/calendar;charset=utf-8');
    expect(text).toContain('X-WR-CALNAME:Waktu Solat Kuala Lumpur (WLY01) • Februari 2027');
    // The sheet has seven time columns but the file six events a day: 28 days give 168.
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(28 * 6);
    expect(text.match(/SUMMARY:Waktu Imsak/g)).toHaveLength(28);
  });

  it('puts a print copy of the month in the page only while open, with Imsak and the Hijri day', () => {
    const { rerender } = openAt('2027-03-10T09:00:00');
    // The print copy must be a direct child of the body, outside the dialog, and the selector
    // refuses it anywhere else.
    const print = document.body.querySelector(':scope > .month-print')!;
    expect(print.querySelector('h1')!.textContent).toBe('Takwim 2027');
    expect(print.textContent).toContain('Mac 2027 • Kuala Lumpur (WLY01)');
    expect(print.textContent).toContain('Ramadan – Syawal 1448H');
    expect(Array.from(print.querySelectorAll('thead th'), (c) => c.textContent)).toEqual([
      'Hb', 'Hijri', 'Imsak', 'Subuh', 'Syuruk', 'Zohor', 'Asar', 'Maghrib', 'Isyak',
    ]);
    expect(print.querySelectorAll('tbody tr')).toHaveLength(31);
    // Only the 1st to the 9th of March belong to Ramadan; 1 Syawal falls on the 10th.
    expect(print.querySelectorAll('tbody tr.is-ramadan')).toHaveLength(9);
    expect(print.querySelector('.month-print-key')!.textContent).toBe(
      '*Tarikh dijangka: bergantung pada rukyah hilal dan pengisytiharan rasmi.' +
        'Hari dalam bulan RamadanTarikh penting: Hari Raya Aidilfitri (dijangka), 10 haribulan',
    );
    // A printed month is for the whole month: no day is marked.
    expect(print.querySelector('[aria-current]')).toBeNull();
    rerender({ isOpen: false });
    // The copy must go with the sheet, or a later print of the page would still contain the month.
    expect(document.body.querySelector('.month-print')).toBeNull();
  });

  it('names the zone by the place it is handed on the sheet, the printout and the calendar file', () => {
    // Rendered by hand because openAt has no way to pass a zone label.
    vi.setSystemTime(new Date('2027-03-10T09:00:00+08:00'));
    render(<MonthlyTimetableSheet isOpen onClose={vi.fn()} zone={zone('SGR01')} zoneLabel="Shah Alam (SGR01)" />);
    expect(within(sheet()).getByText('Shah Alam (SGR01)')).toBeTruthy();
    expect(sheet().querySelector('.month-table caption')!.textContent).toBe('Mac 2027, Shah Alam (SGR01)');
    expect(document.body.querySelector(':scope > .month-print')!.textContent).toContain('Mac 2027 • Shah Alam (SGR01)');
    fireEvent.click(within(sheet()).getByText('Simpan ke Kalendar'));
    // The iCalendar format folds long lines with a line break and a blank. They are joined again
    // first, or a searched phrase could be cut in two.
    const text = vi.mocked(downloadTextFile).mock.calls[0][2].replace(/\r\n /g, '');
    expect(text).toContain('X-WR-CALNAME:Waktu Solat Shah Alam (SGR01) • Mac 2027');
    // iCalendar text escapes a comma with a backslash, and the doubled backslash here stands for
    // that single one. The label names the chosen place, while the zone's own places still follow
    // it.
    expect(text).toContain('bagi zon Shah Alam (SGR01): Gombak\\, Petaling');
  });

  it('prints the month through "Cetak"', () => {
    openAt('2027-03-10T09:00:00');
    fireEvent.click(within(sheet()).getByText('Cetak'));
    expect(printPage).toHaveBeenCalledTimes(1);
  });

  it('offers no "Cetak" where the window cannot print, as in the phone shell', () => {
    // Set before rendering, so that the sheet is drawn with printing unavailable from the start;
    // beforeEach sets it back.
    printing.offered = false;
    openAt('2027-03-10T09:00:00');
    expect(within(sheet()).queryByText('Cetak')).toBeNull();
    // The calendar button must stay, since saving does not depend on printing.
    expect(within(sheet()).getByText('Simpan ke Kalendar')).toBeTruthy();
  });
});

describe('Ramadan and the key dates', () => {
  it('opens the Ramadan timetable of the month shown, from any month that holds days of Ramadan', () => {
    vi.setSystemTime(new Date('2027-01-10T09:00:00+08:00'));
    const onOpenRamadanTimetable = vi.fn();
    render(<MonthlyTimetableSheet isOpen onClose={vi.fn()} zone={zone('WLY01')} onOpenRamadanTimetable={onOpenRamadanTimetable} />);
    // A function and not a stored element, because the button comes and goes with the month. The
    // query gives null when it is absent, where a get query would throw.
    const button = () => within(sheet()).queryByRole('button', { name: /^Jadual Imsak & Berbuka/ });
    expect(button()).toBeNull();
    for (const month of ['Februari 2027', 'Mac 2027']) {
      step('Bulan Seterusnya');
      expect(monthShown()).toBe(month);
      fireEvent.click(button()!);
    }
    // The argument is the Hijri year. February and March 2027 share one Ramadan, so both clicks
    // pass 1448.
    expect(onOpenRamadanTimetable.mock.calls).toEqual([[1448], [1448]]);
    step('Bulan Seterusnya');
    expect(button()).toBeNull();
    // Back in 2026: that year's own Ramadan.
    step('Bulan Sebelumnya', 14);
    // The loop and one more step ended in April 2027, and fourteen months back from there is
    // February 2026.
    expect(monthShown()).toBe('Februari 2026');
    fireEvent.click(button()!);
    expect(onOpenRamadanTimetable).toHaveBeenLastCalledWith(1447);
  });

  it('lists the key dates of both years with the days left from the Malaysian date, those to come first', () => {
    openAt('2027-02-01T09:00:00');
    // Reads name, date, expected mark and days left for each entry within the given element. An
    // entry without an expected mark gives an empty text, so the rows always have four parts.
    const shown = (scope: Element) =>
      Array.from(scope.querySelectorAll('.key-date'), (li) => [
        li.querySelector('.key-date-name')!.textContent,
        li.querySelector('.key-date-when')!.textContent,
        li.querySelector('.key-date-expected')?.textContent ?? '',
        li.querySelector('.key-date-left')!.textContent,
      ]);
    const section = sheet().querySelector('.key-dates')!;
    const past = section.querySelector('details.key-dates-past')!;
    // The folded past dates lie inside the section, so the count covers both groups: seven to come
    // and ten past.
    expect(shown(section)).toHaveLength(17);
    // This works because the dates to come stand before the past ones in the page.
    const coming = shown(section).slice(0, 7);
    // The days are counted from 1 February: 7 to the 8th, 23 to the 24th, and 27 + 10 = 37 to 10
    // March.
    expect(coming.slice(0, 4)).toEqual([
      ['Awal Ramadan', 'Isnin, 8 Februari 2027 • 1 Ramadan 1448H', 'Dijangka', '7 hari lagi'],
      ['Nuzul Al-Quran', 'Rabu, 24 Februari 2027 • 17 Ramadan 1448H', 'Dijangka', '23 hari lagi'],
      ['Hari Raya Aidilfitri', 'Rabu, 10 Mac 2027 • 1 Syawal 1448H', 'Dijangka', '37 hari lagi'],
      ['Hari Raya Aidiladha', 'Isnin, 17 Mei 2027 • 10 Zulhijjah 1448H', 'Dijangka', '105 hari lagi'],
    ]);
    // The empty third part shows that this date is not marked as expected, unlike the four above.
    expect(coming.at(-1)).toEqual(['Israk dan Mikraj', 'Ahad, 26 Disember 2027 • 27 Rejab 1449H', '', '328 hari lagi']);
    // The ten past, folded away, in date order.
    expect(past.querySelector('summary')!.textContent).toBe('Sudah berlalu (10)');
    // Israk dan Mikraj and Nisfu Syaaban come twice, since both fall in January 2026 or soon after
    // and again in January 2027, before the date set here.
    expect(shown(past).map((k) => k[0])).toEqual([
      'Israk dan Mikraj', 'Nisfu Syaaban', 'Awal Ramadan', 'Nuzul Al-Quran', 'Hari Raya Aidilfitri', 'Hari Raya Aidiladha',
      'Awal Muharram', 'Maulidur Rasul', 'Israk dan Mikraj', 'Nisfu Syaaban',
    ]);
    expect(shown(past).every((k) => k[3] === 'Sudah berlalu')).toBe(true);
    // The past dates are grouped under a heading for each Gregorian year, the older year first.
    expect(Array.from(past.querySelectorAll('.key-dates-year-title'), (h) => h.textContent)).toEqual(['2026', '2027']);
  });

  it('marks today’s key date as today', () => {
    openAt('2027-03-10T09:00:00');
    // The clock is on 10 March 2027, 1 Syawal, so the entry must count as today and neither as
    // past nor as "0 hari lagi".
    const today = sheet().querySelector('.key-date.is-today')!;
    expect(today.querySelector('.key-date-name')!.textContent).toBe('Hari Raya Aidilfitri');
    expect(today.querySelector('.key-date-left')!.textContent).toBe('Hari ini');
  });
});
