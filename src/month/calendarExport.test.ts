/*
 * Builds calendars from the app's own timetable rows and reads them back with ical.js, so the
 * checks see what a calendar application would see and not just the text written. Rows flow from
 * PrayerTimesService or ramadanTimetable into a build function, and parse turns the resulting text
 * into plain events that can be compared with the table. The helpers for instants, escaping,
 * folding and names are also called directly, with inputs at their limits. Since the rows are not
 * fixtures, the literal times and source notes expected here change when the timetable data does.
 */
import { describe, expect, it } from 'vitest';
import ICAL from 'ical.js';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { Zone } from '../core/types';
import { ramadanTimetable } from '../core/ramadanMonth';
import {
  buildMonthCalendar,
  buildRamadanCalendar,
  calendarFileName,
  calendarName,
  escapeText,
  foldLine,
  malaysianInstant,
  ramadanCalendarFileName,
} from './calendarExport';

const WLY01 = PrayerTimesService.getZoneById('WLY01');

/**
 * Returns exactly the required fields of MonthCalendarInput, so a test can spread it and add label
 * or use24Hour; without them the builder falls back to the zone's own label and the 12-hour form.
 */
function monthOf(zone: Zone, year: number, month: number) {
  return { zone, year, month, rows: PrayerTimesService.getMonthlyPrayerTimes(zone.zoneid, year, month) };
}

/** Parses as a calendar application would, and lists the events with their start in Malaysia. */
function parse(text: string) {
  // ICAL.parse throws on malformed text, so every test that goes through here also checks the
  // syntax of the file.
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  const events = calendar.getAllSubcomponents('vevent').map((c) => {
    const event = new ICAL.Event(c);
    const start = event.startDate.toJSDate();
    // The same instant read on Malaysian wall-clock time (UTC+8, no daylight saving).
    const local = new Date(start.getTime() + 8 * 3600 * 1000).toISOString();
    // The Z that ends local is left over from toISOString and no longer means UTC. A start of
    // 22:06Z on 31 December becomes 2027-01-01T06:06:00.000Z, which is the table's 06:06 on 1
    // January.
    return { uid: event.uid, summary: event.summary, description: event.description, local, minutes: event.duration.toSeconds() / 60 };
  });
  return { calendar, events };
}

describe('the month as an iCalendar file', () => {
  it.each([
    [2027, 1],
    [2026, 2],
    [2026, 12],
  ])('holds one event for Imsak and each main prayer per day of %i-%i, each starting at the table’s time', (year, month) => {
    const input = monthOf(WLY01, year, month);
    const { events } = parse(buildMonthCalendar(input));
    // eventLines drops an event whose time cannot be read, so one bad cell in the table would make
    // this count fall short. January has 31 rows and must give 186 events.
    expect(events).toHaveLength(input.rows.length * 6);
    const expected = input.rows.flatMap((row) =>
      (
        [
          ['imsak', 'Waktu Imsak'],
          ['subuh', 'Waktu Solat Subuh'],
          ['zohor', 'Waktu Solat Zohor'],
          ['asar', 'Waktu Solat Asar'],
          ['maghrib', 'Waktu Solat Maghrib'],
          ['isyak', 'Waktu Solat Isyak'],
        ] as const
      ).map(([key, summary]) => ({ summary, local: `${row.date}T${row.times[key]}:00.000Z` })),
    );
    // toEqual also compares the order: day by day, and within a day Imsak first and Isyak last, as
    // buildCalendar nests the keys inside the rows.
    expect(events.map(({ summary, local }) => ({ summary, local }))).toEqual(expected);
  });

  it('names the calendar with the zone and the month, and describes each event with the zone', () => {
    const { calendar, events } = parse(buildMonthCalendar(monthOf(WLY01, 2027, 1)));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Waktu Solat Kuala Lumpur (WLY01) • Januari 2027');
    expect(calendar.getFirstPropertyValue('name')).toBe('Waktu Solat Kuala Lumpur (WLY01) • Januari 2027');
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    // The comma in the location text survives escaping.
    expect(events[0].summary).toBe('Waktu Imsak');
    expect(events[0].description).toBe('Imsak 5:56 AM bagi zon Kuala Lumpur (WLY01): Kuala Lumpur, Putrajaya. Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.');
    expect(events[1].description).toBe('Subuh 6:06 AM bagi zon Kuala Lumpur (WLY01): Kuala Lumpur, Putrajaya. Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.');
    expect(events[0].minutes).toBe(15);
  });

  it('names the calendar and each event by the place it is given', () => {
    // The label replaces only the name of the place. The list of locations after the colon still
    // comes from the zone, which is why the description below goes on with Gombak and Petaling.
    const { calendar, events } = parse(buildMonthCalendar({ ...monthOf(PrayerTimesService.getZoneById('SGR01'), 2027, 1), label: 'Shah Alam (SGR01)' }));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Waktu Solat Shah Alam (SGR01) • Januari 2027');
    expect(events[1].description).toMatch(/^Subuh \d:\d\d AM bagi zon Shah Alam \(SGR01\): Gombak, Petaling, /);
    // The UID stays the zone's, so a calendar imported under another place name updates.
    expect(events[0].uid).toBe('SGR01-20270101-imsak@telvari');
  });

  // Only JAKIM's released table is called official; 2027 is built in from before its release.
  it.each([
    [2026, 'Waktu rasmi JAKIM.'],
    [2027, 'Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.'],
  ])('ends the descriptions of %i with where the table came from', (year, note) => {
    const { events } = parse(buildMonthCalendar(monthOf(WLY01, year, 6)));
    // Without this check an empty calendar would pass, since the loop below would then compare
    // nothing.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) expect(event.description.endsWith(`Putrajaya. ${note}`)).toBe(true);
  });

  it('writes the times of the descriptions in the 24-hour form when asked', () => {
    const { events } = parse(buildMonthCalendar({ ...monthOf(WLY01, 2027, 1), use24Hour: true }));
    // Index 4 is Maghrib of the first day, after Imsak, Subuh, Zohor and Asar.
    expect(events[4].description).toBe('Maghrib 19:17 bagi zon Kuala Lumpur (WLY01): Kuala Lumpur, Putrajaya. Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.');
  });

  it('gives stable, unique UIDs that differ between zones', () => {
    // The second argument stands in for the current time and reaches only DTSTAMP. Two exports
    // made months apart must therefore still agree in their UIDs.
    const first = parse(buildMonthCalendar(monthOf(WLY01, 2027, 1), new Date('2027-01-01T00:00:00Z'))).events;
    const again = parse(buildMonthCalendar(monthOf(WLY01, 2027, 1), new Date('2027-03-09T12:00:00Z'))).events;
    const other = parse(buildMonthCalendar(monthOf(PrayerTimesService.getZoneById('SGR01'), 2027, 1))).events;
    const uids = first.map((e) => e.uid);
    expect(new Set(uids).size).toBe(uids.length);
    expect(again.map((e) => e.uid)).toEqual(uids);
    expect(uids.slice(0, 2)).toEqual(['WLY01-20270101-imsak@telvari', 'WLY01-20270101-subuh@telvari']);
    expect(other.some((e) => uids.includes(e.uid))).toBe(false);
  });

  it('writes CRLF lines of at most 75 octets and ends with a line break', () => {
    const text = buildMonthCalendar(monthOf(PrayerTimesService.getZoneById('KTN01'), 2027, 1));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out no lone CR or LF may remain; a line break inside a text value
    // is written as a backslash and the letter n.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    // The limit counts octets, not characters: the bullet in the calendar's name takes three in
    // UTF-8, so the length of the string would give too low a figure.
    expect(Math.max(...lines.map((l) => new TextEncoder().encode(l).length))).toBeLessThanOrEqual(75);
    // KTN01's long location text had to be folded, and reads back whole.
    expect(lines.some((l) => l.startsWith(' '))).toBe(true);
    expect(parse(text).events[0].description).toContain('Mukim Chiku');
  });

  it('gives an empty calendar for a month the table lacks', () => {
    // With no rows for December 2025, buildCalendar still writes the header and the closing line,
    // so the result parses as a calendar without events.
    const { calendar, events } = parse(buildMonthCalendar(monthOf(WLY01, 2025, 12)));
    expect(events).toEqual([]);
    expect(calendar.name).toBe('vcalendar');
  });
});

describe('the pieces', () => {
  it.each([
    ['2027-01-01', '06:06', '2026-12-31T22:06:00.000Z'],
    ['2026-03-01', '00:15', '2026-02-28T16:15:00.000Z'],
    ['2026-06-15', '20:41', '2026-06-15T12:41:00.000Z'],
  ])('places %s %s in Malaysia at %s', (date, time, utc) => {
    // Taking off eight hours can cross a day or a month: 00:15 on 1 March 2026 is 16:15 on 28
    // February in UTC.
    expect(new Date(malaysianInstant(date, time)!).toISOString()).toBe(utc);
  });

  it.each([['', '2026-01-01'], ['24:00', '2026-01-01'], ['7', '2026-01-01'], ['06:06', '2026-1-1']])(
    'refuses the time %j on %s',
    (time, date) => {
      // The first three cases have a good date and fail on the time; the last has a good time but
      // a date without its leading zeros, which the pattern does not accept.
      expect(malaysianInstant(date, time)).toBeNull();
    },
  );

  it('escapes the text separators', () => {
    // Backslashes have to be escaped before the separators. In the other order the backslash just
    // added before a comma or semicolon would be doubled in turn.
    expect(escapeText('a,b;c\\d\ne')).toBe('a\\,b\\;c\\\\d\\ne');
  });

  it('folds without splitting a character, and unfolds to the same line', () => {
    // The repeated characters take two, three and four octets, so the cuts fall at varying points.
    // The first line fills up exactly: 12 octets of DESCRIPTION: and seven groups of nine make 75.
    const line = `DESCRIPTION:${'é•🕌'.repeat(30)}`;
    const folded = foldLine(line);
    for (const piece of folded.split('\r\n')) expect(new TextEncoder().encode(piece).length).toBeLessThanOrEqual(75);
    // Unfolding removes each CRLF together with the one space after it, so a fold that lost or
    // added a character would show here.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    expect(foldLine('SHORT:1')).toBe('SHORT:1');
  });

  it('names the file by zone and month', () => {
    expect(calendarFileName(WLY01, 2027, 1)).toBe('waktu-solat-wly01-2027-01.ics');
    expect(calendarName(WLY01, 2026, 12)).toBe('Waktu Solat Kuala Lumpur (WLY01) • Disember 2026');
  });
});

describe('a whole Ramadan as an iCalendar file', () => {
  it('holds Imsak, Subuh, Maghrib and Isyak of 1 to 30 Ramadan 1448 across February and March 2027', () => {
    const rows = ramadanTimetable('WLY01', 1448);
    const { calendar, events } = parse(buildRamadanCalendar({ zone: WLY01, hijriYear: 1448, rows, use24Hour: true }));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Imsak & Berbuka Kuala Lumpur (WLY01) • Ramadan 1448H');
    // Thirty days with four events each, as RAMADAN_KEYS leaves out Zohor and Asar.
    expect(events).toHaveLength(120);
    expect(events.slice(0, 4).map(({ summary, local }) => [summary, local])).toEqual([
      ['Imsak (sahur berakhir)', '2027-02-08T06:08:00.000Z'],
      ['Waktu Solat Subuh', '2027-02-08T06:18:00.000Z'],
      ['Berbuka Puasa (Maghrib)', '2027-02-08T19:29:00.000Z'],
      ['Waktu Solat Isyak', '2027-02-08T20:40:00.000Z'],
    ]);
    expect(events.at(-1)?.local).toBe('2027-03-09T20:37:00.000Z');
    // The description keeps the plain prayer label, while the summary of the same event speaks of
    // breaking the fast: only eventTitle looks at the ramadan flag.
    expect(events[2]?.description).toBe('Maghrib 19:29 bagi zon Kuala Lumpur (WLY01): Kuala Lumpur, Putrajaya. Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.');
    expect(ramadanCalendarFileName(WLY01, 1448)).toBe('imsak-berbuka-wly01-ramadan-1448.ics');
  });
});
