/*
 * Checks the Malay texts a user shares, for one day and for a whole Ramadan, along with the Hijri
 * line and the source line they contain. Rows come from the shipped tables, so the expected times
 * and dates are those of zones WLY01 and SGR01. The recurring rule is honesty about certainty:
 * dates that hang on a moon sighting carry "(dijangka)", and the source line tells a released
 * table from one published early, fetched later or borrowed from another year.
 */
import { describe, expect, it } from 'vitest';
import { dayShareText, ramadanShareText, shareHijriLine, tableSourceLine } from './shareText';
import { ramadanTimetable } from './ramadanMonth';
import { getPrayerTimes } from './timetable';

const KL = 'Kuala Lumpur (WLY01)';
const OFFICIAL = 'Sumber: jadual waktu solat rasmi JAKIM (e-Solat).';
const PRE_RELEASE_2027 =
  'Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.';
/**
 * The fixed +08:00 offset makes this noon in Malaysia wherever the tests run, so the row asked for
 * does not shift by a day.
 */
const day = (date: string) => getPrayerTimes('WLY01', new Date(`${date}T12:00:00+08:00`))!;

describe('dayShareText', () => {
  it.each([
    ['the day before Ramadan 1448', '2027-02-07', 'Ahad, 7 Februari 2027', '29 Syaaban 1448H', '6:08 AM', '7:29 PM'],
    ['1 Ramadan 1448, expected', '2027-02-08', 'Isnin, 8 Februari 2027', '1 Ramadan 1448H (dijangka)', '6:08 AM', '7:29 PM'],
    // A 30th is reached only when the new moon is not seen on the 29th.
    ['the last day of Ramadan 1448, expected', '2027-03-09', 'Selasa, 9 Mac 2027', '30 Ramadan 1448H (dijangka)', '6:04 AM', '7:28 PM'],
    ['1 Syawal 1448, expected', '2027-03-10', 'Rabu, 10 Mac 2027', '1 Syawal 1448H (dijangka)', '6:04 AM', '7:28 PM'],
    ['a day in 2026’s Ramadan', '2026-03-01', 'Ahad, 1 Mac 2026', '11 Ramadan 1447H', '6:07 AM', '7:29 PM'],
  ])('%s (%s)', (_, date, dateLine, hijriLine, imsak, maghrib) => {
    const lines = dayShareText({ zoneLabel: KL, times: day(date), date, use24Hour: false }).split('\n');
    expect(lines.slice(0, 3)).toEqual([`Waktu Solat ${KL}`, dateLine, hijriLine]);
    expect(lines).toContain(`Imsak: ${imsak}`);
    expect(lines).toContain(`Maghrib: ${maghrib}`);
    // Only two times are checked by value above; counting the labelled lines also catches a time
    // that is dropped or printed twice.
    expect(lines.filter((l) => /^(Imsak|Subuh|Syuruk|Zohor|Asar|Maghrib|Isyak): /.test(l))).toHaveLength(7);
    // 2027's table was published before JAKIM's release of the year: never called the released one.
    expect(lines).toContain(date.startsWith('2026') ? OFFICIAL : PRE_RELEASE_2027);
  });

  it('gives every time of the day in order, in the 24-hour form when asked', () => {
    const text = dayShareText({ zoneLabel: 'Shah Alam (SGR01)', times: day('2027-02-08'), date: '2027-02-08', use24Hour: true });
    // Comparing the whole text fixes what the line checks above leave open: the order of the
    // times, both blank lines and the closing line.
    expect(text).toBe(
      [
        'Waktu Solat Shah Alam (SGR01)',
        'Isnin, 8 Februari 2027',
        '1 Ramadan 1448H (dijangka)',
        '',
        'Imsak: 06:08',
        'Subuh: 06:18',
        'Syuruk: 07:27',
        'Zohor: 13:30',
        'Asar: 16:50',
        'Maghrib: 19:29',
        'Isyak: 20:40',
        '',
        PRE_RELEASE_2027,
        'Dikongsi melalui aplikasi Telvari.',
      ].join('\n'),
    );
  });

  it('says plainly on a borrowed day whose year it shows, with no Hijri date and nothing official', () => {
    const times = day('2028-02-08');
    // The day asked for lies in 2028, while its times are taken from the 2027 table.
    expect(times.borrowed).toEqual({ year: 2028, from: 2027 });
    const text = dayShareText({ zoneLabel: KL, times, date: '2028-02-08', use24Hour: false });
    expect(text).toContain('Selasa, 8 Februari 2028');
    expect(text).toContain('Tarikh Hijri: tiada dalam jadual JAKIM bagi hari ini');
    expect(text).toContain('jadual JAKIM 2028 belum ada dalam aplikasi');
    expect(text).toContain('jadual JAKIM 2027');
    // 8 February is 1 Ramadan in the 2027 table, so finding "Ramadan" here would mean the lending
    // row's Hijri date had leaked through. Both ordinary source lines contain "rasmi", so this
    // rules them out too.
    expect(text).not.toMatch(/rasmi|Ramadan/);
  });
});

describe('shareHijriLine', () => {
  // The mark depends on month and day together: 1 Zulhijjah has it but 1 Muharram does not, and a
  // 30th has it where the following month's start hangs on a sighting, as with 30 Zulkaedah.
  it.each([
    ['1448-12-01', '1 Zulhijjah 1448H (dijangka)'],
    ['1448-12-10', '10 Zulhijjah 1448H'],
    ['1448-11-30', '30 Zulkaedah 1448H (dijangka)'],
    ['1448-09-29', '29 Ramadan 1448H'],
    ['1449-01-01', '1 Muharram 1449H'],
    ['', 'Tarikh Hijri: tiada dalam jadual JAKIM bagi hari ini'],
  ])('%s → %s', (hijr, line) => {
    expect(shareHijriLine(hijr)).toBe(line);
  });
});

describe('ramadanShareText', () => {
  it('gives one line a day from 1 to 30 Ramadan 1448, the first expected', () => {
    const rows = ramadanTimetable('WLY01', 1448);
    const lines = ramadanShareText({ zoneLabel: KL, hijriYear: 1448, rows, use24Hour: false }).split('\n');
    expect(lines.slice(0, 2)).toEqual(['Jadual Imsak & Berbuka Ramadan 1448H', KL]);
    // Day lines start with a number, which keeps the heading and the notes out of the count
    // although they also mention Ramadan.
    const days = lines.filter((l) => /^\d+ Ramadan/.test(l));
    expect(days).toHaveLength(30);
    // The two are 1 and 30 Ramadan; the days between them follow from the start and carry no mark.
    expect(days.filter((l) => l.includes('(dijangka)'))).toHaveLength(2);
    expect(days[0]).toBe('1 Ramadan (dijangka) • Isn 8 Feb 2027: Imsak 6:08 AM, Subuh 6:18 AM, Maghrib 7:29 PM, Isyak 8:40 PM');
    expect(days[29]).toBe('30 Ramadan (dijangka) • Sel 9 Mac 2027: Imsak 6:04 AM, Subuh 6:14 AM, Maghrib 7:28 PM, Isyak 8:37 PM');
    expect(days[1]).toBe('2 Ramadan • Sel 9 Feb 2027: Imsak 6:09 AM, Subuh 6:19 AM, Maghrib 7:29 PM, Isyak 8:40 PM');
    expect(lines.join('\n')).toContain('dijangka');
    expect(lines).toContain(PRE_RELEASE_2027);
    expect(lines).not.toContain(OFFICIAL);
  });

  it('sets the days apart from the heading and from the notes by a blank line, and ends with the notes', () => {
    // The indexes below rest on a month of 30 days: heading at 0 and 1, blank at 2, days at 3 to
    // 32, blank at 33, notes from 34. A 29-day Ramadan would move everything after the days up by
    // one.
    const lines = ramadanShareText({ zoneLabel: KL, hijriYear: 1448, rows: ramadanTimetable('WLY01', 1448), use24Hour: true }).split('\n');
    expect(lines[2]).toBe('');
    expect(lines[3]).toMatch(/^1 Ramadan/);
    expect(lines[33]).toBe('');
    expect(lines.slice(34, 36)).toEqual([
      'Berbuka puasa pada waktu Maghrib.',
      'Awal Ramadan dan Hari Raya Aidilfitri bergantung pada rukyah hilal dan diisytiharkan secara rasmi; tarikh Hijri di atas ialah tarikh dijangka.',
    ]);
    expect(lines[3]).toContain('Imsak 06:08');
  });
});

describe('tableSourceLine', () => {
  const fetched = { kind: 'fetched', year: 2027, version: 'v', hash: 'h', fetchedAt: '2027-01-03T20:00:00Z', changedTimes: 3 } as const;
  it.each([
    ['a released built-in year', 2026, { kind: 'built-in' } as const, OFFICIAL],
    ['a year published before its release', 2027, { kind: 'built-in' } as const, PRE_RELEASE_2027],
    // Fetched at 04:00 on 4 January in Malaysia.
    ['a year fetched later', 2027, fetched, 'Sumber: jadual waktu solat JAKIM yang diambil daripada e-Solat pada 4 Januari 2027.'],
  ])('%s', (_, year, source, line) => {
    // The list names the years published before their release. 2026 is not in it and gets the
    // official line; 2027 is, yet a fetched table still gets its own line, so the kind of source
    // outweighs the list.
    expect(tableSourceLine(year, source, [2027])).toBe(line);
  });
});
