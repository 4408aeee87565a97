// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrayerTimesService } from './PrayerTimesService';
import type { DailyPrayerTimes, LocationEntry, Quote, Timetable } from './types';
import timetable2027 from '../data/timetable-2027.json';

/** The instant of a Malaysian wall-clock time (month from 0, as for Date), whatever the phone's zone. */
function kl(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  // Eight hours are taken off to reach UTC, and Date.UTC carries a negative hour into the previous
  // day: midnight on 1 January 2026 is 16:00 UTC on 31 December 2025. Tests near midnight
  // therefore catch code that reads the UTC date.
  return new Date(Date.UTC(year, month, day, hours - 8, minutes, seconds, ms));
}

const S = PrayerTimesService;

/**
 * Builds an expected record from seven times in one text, parted by single blanks and in the order
 * imsak to isyak. Cases with missing times pass "x" as a filler and overwrite it afterwards.
 */
function record(times: string, hijr: string): DailyPrayerTimes {
  const [imsak, subuh, syuruk, zohor, asar, maghrib, isyak] = times.split(' ');
  return { imsak, subuh, syuruk, zohor, asar, maghrib, isyak, hijr };
}

/**
 * Written out by hand rather than read from the JSON, so comparing with it checks the stored data
 * as well as the code.
 */
const WLY01_2026_01_01 = record('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1447-07-11');

/**
 * A stored row holds the seven times first and the Hijri date as its eighth element. The date is
 * passed separately because borrowed rows must come out without the one they were stored with.
 */
function storedRecord(row: readonly string[], hijr: string): DailyPrayerTimes {
  return record(row.slice(0, 7).join(' '), hijr);
}
/**
 * Expectations for 2027 are taken from the shipped rows through this view, so they check which row
 * is read and not the times in it.
 */
const wly2027 = (timetable2027 as Record<string, Record<string, string[]>>).WLY01;

// Some tests freeze the clock. Restoring it after each test keeps a frozen date from leaking into
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('zone catalogue look-ups', () => {
  it('getZones hands out the 60 catalogue records, JHR01 first and WLY02 last', () => {
    const zones = S.getZones();
    expect(zones).toHaveLength(60);
    expect(zones[0].zoneid).toBe('JHR01');
    expect(zones[59].zoneid).toBe('WLY02');
  });

  // The look-up ignores case but does not trim: "sgr01" is found, while " SGR01" counts as
  // unknown. Unknown, empty and missing ids all end at the first record, JHR01.
  it.each([
    ['sgr01', 'SGR01'],
    ['SGR01', 'SGR01'],
    ['wLy02', 'WLY02'],
    ['XYZ99', 'JHR01'],
    ['kdh01', 'KDH01'],
    ['KTN02', 'KTN02'],
    // JAKIM's older code for Gua Musang is not a zone of the catalogue.
    ['KTN03', 'JHR01'],
    ['', 'JHR01'],
    [' SGR01', 'JHR01'],
    [null, 'JHR01'],
    [undefined, 'JHR01'],
  ])('getZoneById(%j) gives %s', (id, expected) => {
    const zone = S.getZoneById(id);
    expect(zone.zoneid).toBe(expected);
    // The catalogue's own record, not a copy.
    expect(S.getZones()).toContain(zone);
  });

  it('getZoneById falls back to JHR01 "Pulau Aur dan Pulau Pemanggil", not the start-up default', () => {
    expect(S.getZoneById('XYZ99')).toEqual({ zoneid: 'JHR01', negeri: 'Johor', lokasi: 'Pulau Aur dan Pulau Pemanggil' });
  });

  it('getZoneById over an empty catalogue gives the built-in WLY01 record', () => {
    // With no first record to fall back on, a fixed one is returned. Its negeri is "Kuala Lumpur",
    // whereas the catalogue groups WLY01 under "Wilayah Persekutuan".
    expect(S.getZoneById('SGR01', [])).toEqual({
      zoneid: 'WLY01',
      negeri: 'Kuala Lumpur',
      lokasi: 'Kuala Lumpur, Putrajaya',
    });
  });

  it('getZonesGroupedByState keeps states in order of first appearance and zones in catalogue order', () => {
    const groups = S.getZonesGroupedByState();
    // A Map yields its keys in the order of insertion, so this list also fixes the order in which
    // the states appear.
    expect([...groups.keys()]).toEqual([
      'Johor', 'Kedah', 'Kelantan', 'Melaka', 'Negeri Sembilan', 'Pahang', 'Perak', 'Perlis',
      'Pulau Pinang', 'Sabah', 'Sarawak', 'Selangor', 'Terengganu', 'Wilayah Persekutuan',
    ]);
    expect(groups.get('Sabah')!.map((z) => z.zoneid)).toEqual(['SBH01', 'SBH02', 'SBH03', 'SBH04', 'SBH05', 'SBH06', 'SBH07', 'SBH08', 'SBH09']);
    expect(groups.get('Sarawak')).toHaveLength(9);
    expect(groups.get('Wilayah Persekutuan')!.map((z) => z.zoneid)).toEqual(['WLY01', 'WLY02']);
    // Joining the groups gives back the whole catalogue in order. That holds only while the zones
    // of each state stand side by side in the catalogue, so a record added away from its state
    // fails here.
    expect([...groups.values()].flat()).toEqual(S.getZones());
  });

  it('getZonesGroupedByState groups a state met again later into its first list', () => {
    // The order A, B, A is what the shipped catalogue does not offer: a state that returns after
    // another one. The third record has to join the first group rather than open a new one or
    // replace it.
    const [a, b, c] = [
      { zoneid: 'AAA01', negeri: 'A', lokasi: 'x' },
      { zoneid: 'BBB01', negeri: 'B', lokasi: 'y' },
      { zoneid: 'AAA02', negeri: 'A', lokasi: 'z' },
    ];
    expect([...S.getZonesGroupedByState([a, b, c]).entries()]).toEqual([
      ['A', [a, c]],
      ['B', [b]],
    ]);
  });
});

describe('getPrayerTimes', () => {
  // The first two cases are the last minute and the first moment of one Malaysian day and must
  // read the same row. They fall on different UTC dates, 1 January and 31 December.
  it.each([
    ['wly01 at 23:59 on 1 January 2026', 'wly01', kl(2026, 0, 1, 23, 59), WLY01_2026_01_01],
    ['WLY01 at midnight on 1 January 2026', 'WLY01', kl(2026, 0, 1, 0, 0, 0), WLY01_2026_01_01],
    [
      'WLY01 on 31 December 2026',
      'WLY01',
      kl(2026, 11, 31, 12),
      record('05:56 06:06 07:17 13:19 16:41 19:16 20:31', '1448-07-21'),
    ],
    [
      'WLY01 on 1 January 2027 (a shipped day)',
      'WLY01',
      kl(2027, 0, 1, 8),
      record('05:56 06:06 07:18 13:19 16:42 19:17 20:31', '1448-07-22'),
    ],
    ['PLS01 on 1 January 2026', 'PLS01', kl(2026, 0, 1), record('06:16 06:16 07:30 13:25 16:45 19:16 20:31', '1447-07-11')],
    ['PLS01 on 8 March 2026', 'PLS01', kl(2026, 2, 8), record('06:20 06:21 07:29 13:32 16:47 19:32 20:41', '1447-09-18')],
    ['WLY02 on 28 May 2026', 'WLY02', kl(2026, 4, 28), record('04:40 04:50 06:03 12:18 15:43 18:29 19:44', '1447-12-11')],
    ['KDH06 on 7 July 2026', 'KDH06', kl(2026, 6, 7), record('05:47 05:57 07:11 13:28 16:53 19:42 20:58', '1448-01-21')],
    ['sbh01 on 1 January 2026', 'sbh01', kl(2026, 0, 1), record('04:54 05:04 06:17 12:14 15:35 18:07 19:22', '1447-07-11')],
    ['KDH01 on 1 January 2026', 'KDH01', kl(2026, 0, 1), record('06:06 06:16 07:27 13:24 16:45 19:16 20:31', '1447-07-11')],
    ['WLY01 on 29 December 2027, a day without a Hijri date', 'WLY01', kl(2027, 11, 29), storedRecord(wly2027['2027-12-29'], '')],
  ])('%s', (_name, zone, date, expected) => {
    expect(S.getPrayerTimes(zone, date)).toEqual(expected);
  });

  // A date the table does not hold: same month and day of the nearest shipped year, Hijri
  // unknown, and the record says which year it was read from.
  const borrowed = (times: DailyPrayerTimes, year: number, from: number) => ({ ...times, hijr: '', borrowed: { year, from } });
  // Years after the table read 2027 and years before it read 2026, each being the nearest one
  // held. Neither has a 29 February, so that day steps back to the 28th.
  it.each([
    ['15 June 2029 gives the 2027-06-15 times', kl(2029, 5, 15, 9), borrowed(storedRecord(wly2027['2027-06-15'], ''), 2029, 2027)],
    ['1 January 2028 gives the 2027-01-01 times', kl(2028, 0, 1), borrowed(storedRecord(wly2027['2027-01-01'], ''), 2028, 2027)],
    ['29 February 2028 gives the 2027-02-28 times', kl(2028, 1, 29), borrowed(storedRecord(wly2027['2027-02-28'], ''), 2028, 2027)],
    ['1 January 2025 gives the 2026-01-01 times', kl(2025, 0, 1), borrowed(WLY01_2026_01_01, 2025, 2026)],
    ['31 December 2025 gives the 2026-12-31 times', kl(2025, 11, 31), borrowed(record('05:56 06:06 07:17 13:19 16:41 19:16 20:31', ''), 2025, 2026)],
    ['29 February 2024 gives the 2026-02-28 times', kl(2024, 1, 29), borrowed(S.getPrayerTimes('WLY01', kl(2026, 1, 28))!, 2024, 2026)],
  ])('WLY01 on %s with no Hijri date', (_name, date, expected) => {
    // The strict form also refuses extra keys whose value is undefined, so the record must hold
    // exactly the times, hijr and borrowed.
    expect(S.getPrayerTimes('WLY01', date)).toStrictEqual(expected);
  });

  it.each([
    ['1 January 2026', kl(2026, 0, 1)],
    ['31 December 2027', kl(2027, 11, 31, 23, 59)],
    ['29 December 2027, without a Hijri date', kl(2027, 11, 29)],
  ])('a shipped day, %s, is not marked as borrowed', (_name, date) => {
    // Checks that the key itself is absent, so callers may test for its presence. An empty hijr
    // alone does not mean borrowed, as 29 December 2027 shows.
    expect(S.getPrayerTimes('WLY01', date)).not.toHaveProperty('borrowed');
  });

  // The years differ only in PLS01's published imsak of these March days.
  it.each([
    ['8 March 2029 gives the 2027 row', kl(2029, 2, 8), { ...record('06:20 06:20 07:29 13:32 16:47 19:32 20:41', ''), borrowed: { year: 2029, from: 2027 } }],
    ['8 March 2025 gives the 2026 row', kl(2025, 2, 8), { ...record('06:20 06:21 07:29 13:32 16:47 19:32 20:41', ''), borrowed: { year: 2025, from: 2026 } }],
  ])('PLS01 on %s', (_name, date, expected) => {
    // The two expected rows differ in the second time alone, 06:20 from 2027 against 06:21 from
    // 2026, so that value shows which year was read.
    expect(S.getPrayerTimes('PLS01', date)).toEqual(expected);
  });

  // Unlike getZoneById, this look-up has no fallback zone: giving another zone's times would be
  // wrong without showing it. Both a held year and one that would be borrowed are tried.
  it.each(['XYZ99', 'KTN03', ''])('a zone id without a day table (%j) gives none', (zone) => {
    expect(S.getPrayerTimes(zone, kl(2026, 0, 1))).toBeNull();
    expect(S.getPrayerTimes(zone, kl(2029, 0, 1))).toBeNull();
  });

  it('hands out a fresh record each time, so callers cannot change the store', () => {
    // The first record is changed on purpose. If it were shared with the store, the second read
    // would show the altered subuh and hijr.
    const first = S.getPrayerTimes('WLY01', kl(2026, 0, 1))!;
    first.subuh = '00:00';
    first.hijr = 'x';
    expect(S.getPrayerTimes('WLY01', kl(2026, 0, 1))).toEqual(WLY01_2026_01_01);
  });

  it('reads the current day when no date is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(kl(2026, 0, 1, 23, 30));
    expect(S.getPrayerTimes('WLY01')).toEqual(WLY01_2026_01_01);
  });

  describe('over a timetable of its own', () => {
    // A small table with gaps: a row without a Hijri date, a row cut after three times, an empty
    // row, and a zone with no rows at all. Its first row, 1 January, is the last resort for days
    // it lacks.
    const table: Timetable = {
      ZZZ01: {
        '2026-01-01': ['05:00', '05:10', '06:20', '13:00', '16:30', '19:10', '20:20', '1447-07-11'],
        '2026-01-02': ['05:01', '05:11', '06:21', '13:01', '16:31', '19:11', '20:21', ''],
        '2026-01-03': ['05:02', '05:12', '06:22'],
        '2026-01-04': [],
        '2026-02-28': ['05:30', '05:40', '06:50', '13:30', '17:00', '19:40', '20:50', '1447-09-11'],
      },
      EMPTY: {},
    };

    // For a missing day in the one held year, the same date cannot be found elsewhere, so the
    // first row is used and borrowed names 2026 twice. Stepping back to the 28th belongs to 29
    // February alone; a missing 1 March does not do it.
    it.each([
      ['an empty eighth element gives an empty hijr', kl(2026, 0, 2), record('05:01 05:11 06:21 13:01 16:31 19:11 20:21', '')],
      ['a short row reads its missing times as empty', kl(2026, 0, 3), { ...record('05:02 05:12 06:22 x x x x', ''), zohor: '', asar: '', maghrib: '', isyak: '' }],
      [
        'a missing day of a held year gives the first row without its Hijri date',
        kl(2026, 0, 9),
        { ...record('05:00 05:10 06:20 13:00 16:30 19:10 20:20', ''), borrowed: { year: 2026, from: 2026 } },
      ],
      ['an empty row reads as empty texts', kl(2026, 0, 4), { ...record('x x x x x x x', ''), imsak: '', subuh: '', syuruk: '', zohor: '', asar: '', maghrib: '', isyak: '' }],
      ['a missing 1 March gives the first row, not 28 February', kl(2026, 2, 1), { ...record('05:00 05:10 06:20 13:00 16:30 19:10 20:20', ''), borrowed: { year: 2026, from: 2026 } }],
      ['29 February of another year gives the 28th', kl(2028, 1, 29), { ...record('05:30 05:40 06:50 13:30 17:00 19:40 20:50', ''), borrowed: { year: 2028, from: 2026 } }],
    ])('%s', (_name, date, expected) => {
      // The id is passed in lower case, so the change to upper case is checked for a table handed
      // in as well as for the shipped one.
      expect(S.getPrayerTimes('zzz01', date, table)).toEqual(expected);
    });

    it('takes the nearest of several shipped years', () => {
      // From 2031 the distances are five years to 2026 and four to 2027, so 2027 wins; from 2020
      // they are six and seven, so 2026 wins. The different times show which row was taken.
      const years: Timetable = {
        ZZZ01: {
          '2026-06-15': ['05:00', '05:10', '06:20', '13:00', '16:30', '19:10', '20:20', '1447-12-29'],
          '2027-06-15': ['05:30', '05:40', '06:50', '13:30', '17:00', '19:40', '20:50', '1449-01-10'],
        },
      };
      expect(S.getPrayerTimes('ZZZ01', kl(2031, 5, 15), years)).toEqual({
        ...record('05:30 05:40 06:50 13:30 17:00 19:40 20:50', ''),
        borrowed: { year: 2031, from: 2027 },
      });
      expect(S.getPrayerTimes('ZZZ01', kl(2020, 5, 15), years)).toEqual({
        ...record('05:00 05:10 06:20 13:00 16:30 19:10 20:20', ''),
        borrowed: { year: 2020, from: 2026 },
      });
    });

    it('an empty day table gives none', () => {
      // The zone exists here but has no first row to fall back on, so the answer is null, as for
      // an unknown zone.
      expect(S.getPrayerTimes('EMPTY', kl(2026, 0, 1), table)).toBeNull();
    });
  });
});

describe('getMonthlyPrayerTimes', () => {
  // Months count from 1 here, unlike in kl. The cases cover months of 28, 30 and 31 days, and one
  // id in lower case.
  it.each([
    ['WLY01', 2026, 2, 28, '2026-02-01', '2026-02-28'],
    ['WLY01', 2026, 12, 31, '2026-12-01', '2026-12-31'],
    ['wly01', 2026, 4, 30, '2026-04-01', '2026-04-30'],
    ['SGR01', 2027, 2, 28, '2027-02-01', '2027-02-28'],
    ['SBH01', 2026, 3, 31, '2026-03-01', '2026-03-31'],
    ['PLS01', 2027, 12, 31, '2027-12-01', '2027-12-31'],
  ])('%s %i month %i gives %i rows from %s to %s', (zone, year, month, count, first, last) => {
    const rows = S.getMonthlyPrayerTimes(zone, year, month);
    expect(rows).toHaveLength(count);
    // The days must run from 1 to the count without a gap or a repeat, which the length alone
    // would not prove.
    expect(rows.map((r) => r.day)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(rows[0].date).toBe(first);
    expect(rows[count - 1].date).toBe(last);
    for (const row of rows) {
      const [y, m, d] = row.date.split('-').map(Number);
      // Ties the monthly list to the daily look-up: each row must equal what getPrayerTimes gives
      // for that date. The month is lowered by one because kl counts from 0.
      expect(row.times).toEqual(S.getPrayerTimes(zone, kl(y, m - 1, d)));
    }
  });

  // The monthly list does not borrow: December 2025 is empty here, although getPrayerTimes answers
  // for a day in it with a 2026 row. Months 0, 13 and 1.5 give an empty list instead of an error.
  it.each([
    ['WLY01', 2025, 12],
    ['WLY01', 2028, 1],
    ['WLY01', 2026, 13],
    ['WLY01', 2026, 0],
    ['WLY01', 2026, 1.5],
    ['XYZ99', 2026, 1],
  ])('%s %i month %s gives an empty list (no fallback)', (zone, year, month) => {
    expect(S.getMonthlyPrayerTimes(zone, year, month)).toEqual([]);
  });

  it('counts 29 days for February of a leap year and skips days the table lacks', () => {
    const row = ['05:00', '05:10', '06:20', '13:00', '16:30', '19:10', '20:20', ''];
    // The row of 1 March must stay out of the result, and 29 February must be in it. Days without
    // a row are left out, so a row's place in the list need not match its day.
    const table: Timetable = { ZZZ01: { '2028-02-01': row, '2028-02-28': row, '2028-02-29': row, '2028-03-01': row } };
    expect(S.getMonthlyPrayerTimes('ZZZ01', 2028, 2, table).map((r) => [r.date, r.day])).toEqual([
      ['2028-02-01', 1],
      ['2028-02-28', 28],
      ['2028-02-29', 29],
    ]);
  });

  it('gives the last row of 2027 with an empty hijr', () => {
    const rows = S.getMonthlyPrayerTimes('WLY01', 2027, 12);
    // Index 30 is 31 December. The row of the 28th, at index 27, still has a Hijri date, while
    // those of the 29th and the 31st have none.
    expect(rows[30].times).toEqual(storedRecord(wly2027['2027-12-31'], ''));
    expect(rows[27].times.hijr).toBe('1449-07-29');
  });
});

describe('haversine and the nearest zone', () => {
  // The last case shows the radius in use: a quarter of the circle is 6371 × π / 2, about 10007.54
  // km. The point to itself must give 0 and not NaN.
  it.each([
    ['Kuala Lumpur to Kangar', 3.139, 101.687, 6.44063, 100.198, 402.49],
    ['Kuala Lumpur to Shah Alam', 3.139, 101.687, 3.07328, 101.518, 20.14],
    ['a point to itself', 3.139, 101.687, 3.139, 101.687, 0],
    ['a quarter of the equator', 0, 0, 0, 90, 10007.54],
  ])('%s is about %f km', (_name, lat1, lng1, lat2, lng2, km) => {
    expect(S.haversine(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 2);
    // Swapping the two points must not change the distance.
    expect(S.haversine(lat2, lng2, lat1, lng1)).toBeCloseTo(km, 2);
  });

  it('deg2rad turns degrees into radians', () => {
    // Compared exactly and not within a tolerance, so the order of multiplying and dividing in the
    // conversion matters.
    expect(S.deg2rad(180)).toBe(Math.PI);
    expect(S.deg2rad(-90)).toBe(-Math.PI / 2);
  });

  // Reads a point from the location list itself, so the distance to that entry is 0. A name not in
  // the list makes the test table fail while it is being built.
  const at = (name: string): [number, number] => {
    const entry = S.locations.find((e) => e.lokasi === name)!;
    return [entry.lat, entry.lng];
  };

  // Every position gets a zone, however far away it is. A NaN coordinate makes the distances NaN,
  // so no entry can be called nearest, and WLY01 is expected rather than the JHR01 that
  // getZoneById uses for unknown ids.
  it.each([
    ['Shah Alam', ...at('Shah Alam'), 'SGR01'],
    ['Kuala Lumpur', ...at('Kuala Lumpur'), 'WLY01'],
    ['Port Dickson, filed under NGS03 as JAKIM lists it', ...at('Port Dickson'), 'NGS03'],
    ['(3.0, 101.6), nearest to Petaling', 3.0, 101.6, 'SGR01'],
    ['Kangar', ...at('Kangar'), 'PLS01'],
    ['Labuan', ...at('Labuan'), 'WLY02'],
    ['Kemaman and Dungun', ...at('Kemaman'), 'TRG04'],
    // Towns whose zones joined the catalogue: each gives its own zone, never JHR01.
    ['Kota Setar (gazetteer point)', 6.09695, 100.354, 'KDH01'],
    ['Alor Setar town centre', 6.121, 100.367, 'KDH01'],
    ['Jitra', 6.268, 100.422, 'KDH01'],
    ['Zon Khas (gazetteer point)', ...at('Zon Khas'), 'SWK09'],
    ['Sandakan town', 5.8388, 118.1173, 'SBH01'],
    ['Kota Kinabatangan', 5.58, 117.85, 'SBH01'],
    ['Telupid', 5.63, 117.12, 'SBH02'],
    ['Lahad Datu', 5.03, 118.34, 'SBH03'],
    ['Semporna', 4.48, 118.61, 'SBH03'],
    ['Tawau town', 4.2448, 117.8912, 'SBH04'],
    ['Keningau town', 5.3372, 116.1597, 'SBH08'],
    ['Beaufort', 5.345, 115.746, 'SBH09'],
    ['Tenom', 5.12, 115.94, 'SBH09'],
    ['Gua Musang town', 4.88, 101.968, 'KTN02'],
    ['Jeli', 5.7, 101.843, 'KTN02'],
    ['Kuala Rompin', 2.81, 103.49, 'PHG07'],
    ['London: no distance limit, the westernmost entry wins', 51.5, -0.12, 'KDH06'],
    ['NaN latitude', Number.NaN, 101.687, 'WLY01'],
    ['NaN longitude', 3.139, Number.NaN, 'WLY01'],
    ['NaN position', Number.NaN, Number.NaN, 'WLY01'],
  ])('findClosestZone at %s gives %s', (_name, lat, lng, expected) => {
    const zone = S.findClosestZone(lat, lng);
    expect(zone.zoneid).toBe(expected);
    // toContain compares by identity, so the result must be the catalogue's own record and not one
    // built from the location entry.
    expect(S.getZones()).toContain(zone);
  });

  it('(3.0, 101.6) lies about 9.46 km from Petaling, its nearest entry', () => {
    // Sorting works in place, so a copy is sorted; otherwise the shared list would be reordered,
    // and its order decides ties.
    const nearest = [...S.locations].sort((a, b) => S.haversine(3, 101.6, a.lat, a.lng) - S.haversine(3, 101.6, b.lat, b.lng))[0];
    expect(nearest.lokasi).toBe('Petaling');
    expect(S.haversine(3, 101.6, nearest.lat, nearest.lng)).toBeCloseTo(9.46, 2);
  });

  it('keeps the earlier of two equally near entries', () => {
    // Both entries get the same coordinates, so their distances are equal to the last bit. Trying
    // the list in both orders shows that the position in it decides, not the zone id.
    const point = { lat: 4.77779, lng: 103.034 };
    const kemaman: LocationEntry = { lokasi: 'Kemaman', zoneid: 'TRG04', negeri: 'Terengganu', ...point };
    const other: LocationEntry = { lokasi: 'Dungun', zoneid: 'TRG03', negeri: 'Terengganu', ...point };
    expect(S.findClosestZone(4.8, 103.0, [kemaman, other]).zoneid).toBe('TRG04');
    expect(S.findClosestZone(4.8, 103.0, [other, kemaman]).zoneid).toBe('TRG03');
  });
});

describe('getDailyQuote', () => {
  // Each verse is a distinct object, and indexOf finds it by identity, so a test can name the
  // index that was picked.
  const list365: Quote[] = Array.from({ length: 365 }, (_, i) => ({ text: `text ${i}`, source: `source ${i}` }));
  const indexOf = (q: Quote, list: readonly Quote[]) => list.indexOf(q);

  // The index is the day of the year modulo 365. In 2026, 31 December is day 365 and gives 0. In
  // leap year 2028, 30 December is already day 365 and gives 0, and the 31st is day 366 and gives
  // 1.
  it.each([
    ['00:00 on 1 January 2026', kl(2026, 0, 1, 0, 0, 0), 1],
    ['23:59:59 on 1 January 2026', kl(2026, 0, 1, 23, 59, 59, 999), 1],
    ['2 January 2026', kl(2026, 0, 2, 12), 2],
    ['30 December 2026', kl(2026, 11, 30, 6), 364],
    ['00:00 on 31 December 2026', kl(2026, 11, 31, 0, 0, 0), 0],
    ['23:59:59 on 31 December 2026', kl(2026, 11, 31, 23, 59, 59), 0],
    ['29 February 2028', kl(2028, 1, 29, 12), 60],
    ['30 December 2028 (leap year)', kl(2028, 11, 30, 12), 0],
    ['31 December 2028 (leap year)', kl(2028, 11, 31, 12), 1],
    // Malaysia moved from UTC+7:30 to UTC+8 at the start of 1982: the count is in wall-clock days.
    ['00:00 on 1 January 1982', kl(1982, 0, 1, 0, 0, 0), 1],
  ])('at %s picks index %i of a 365-verse list', (_name, moment, index) => {
    expect(indexOf(S.getDailyQuote(moment, list365), list365)).toBe(index);
  });

  it('every moment of one day gives the same verse', () => {
    // Takes the last second of all 24 hours. The set compares by identity, so a size of 1 means
    // the same verse came back each time, even though the UTC date changes at 08:00 Malaysian
    // time.
    const picks = new Set(Array.from({ length: 24 }, (_, h) => S.getDailyQuote(kl(2026, 6, 7, h, 59, 59), list365)));
    expect(picks.size).toBe(1);
  });

  // With three verses, day 1 gives 1, day 3 gives 0 and day 5 gives 2. The remainder is used as it
  // is, so the first verse falls on days divisible by the length.
  it.each([
    [kl(2026, 0, 1), 1],
    [kl(2026, 0, 3), 0],
    [kl(2026, 0, 5), 2],
  ])('takes the day of the year modulo the list length (%s → %i of 3)', (moment, index) => {
    const list = list365.slice(0, 3);
    expect(indexOf(S.getDailyQuote(moment, list), list)).toBe(index);
  });

  it("gives the fallback verse An-Nisa' 4:103 for an empty list", () => {
    // An empty list would make the remainder NaN, so a fixed verse takes its place. The text is
    // checked by its beginning, its end and a length of 60 to 200.
    const quote = S.getDailyQuote(kl(2026, 0, 1), []);
    expect(quote.source).toBe("Surah An-Nisa' 4:103");
    expect(quote.text).toMatch(/^Apabila kamu selesai solat, ingatlah Allah .* atas orang-orang yang beriman\.$/);
    expect(quote.text.length).toBeGreaterThanOrEqual(60);
    expect(quote.text.length).toBeLessThanOrEqual(200);
  });

  it('reads the current day when no moment is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(kl(2026, 11, 30, 10));
    // Passing undefined brings in the default moment, which is the frozen clock. 30 December 2026
    // is day 364, so the last verse is picked.
    expect(indexOf(S.getDailyQuote(undefined, list365), list365)).toBe(364);
  });
});
