// The reader of e-Solat's replies, case by case; the import tool's own tests read whole folders.
import { describe, expect, it } from 'vitest';
import { convertReply, correctImsakSlips, normaliseHijri, parseReplyDate, readReplies, type Row } from './esolatReply';

/** One day of a reply as e-Solat writes it, here for a day of January 2026. */
function item(date: string, day: unknown, extra: Record<string, unknown> = {}) {
  // The imsak is ten minutes before fajr, so these days pass through readReplies without a
  // correction. `extra` is spread last so that a case can replace any field.
  return {
    hijri: '1447-07-11',
    date,
    day,
    imsak: '05:56:00',
    fajr: '06:06:00',
    syuruk: '07:17:00',
    dhuhr: '13:19:00',
    asr: '16:42:00',
    maghrib: '19:16:00',
    isha: '20:31:00',
    ...extra,
  };
}
/**
 * Zone and list are `unknown` so that cases can pass wrong types. JSON.stringify drops undefined
 * fields, so a day of undefined reaches the reader as a missing field.
 */
const reply = (zone: unknown, prayerTime: unknown) => ({ name: 'reply.json', text: JSON.stringify({ zone, prayerTime }) });
const messages = (file: { name: string; text: string }) => convertReply(file).problems.map((p) => p.message);

describe('the weekday of a reply’s day', () => {
  // 4 to 10 January 2026 run from Sunday to Saturday.
  const WEEK = [
    ['04-Jan-2026', ['Sunday', 'sun', 'Ahad']],
    ['05-Jan-2026', ['Monday', 'Mon', 'Isnin']],
    ['06-Jan-2026', ['Tuesday', 'tue', 'Selasa']],
    ['07-Jan-2026', ['Wednesday', 'wed', 'Rabu']],
    ['08-Jan-2026', ['Thursday', 'thu', 'Khamis']],
    ['09-Jan-2026', ['Friday', 'fri', 'Jumaat']],
    ['10-Jan-2026', ['Saturday', 'sat', 'Sabtu']],
  ] as const;
  // Each name is paired with its own date and the following one, 21 cases in all. The modulo wraps
  // Saturday round to Sunday 4 January, still a date on which the name is wrong.
  const cases = WEEK.flatMap(([date, names], i) => names.map((name) => [date, name, WEEK[(i + 1) % 7][0]] as const));

  it.each(cases)('%s is a %s, and that name on the next day is refused', (date, name, nextDate) => {
    expect(messages(reply('SGR01', [item(date, name)]))).toEqual([]);
    expect(messages(reply('SGR01', [item(nextDate, name)]))).toEqual([`weekday "${name}" does not match the date`]);
  });

  // Only a recognised name can contradict the date; an unknown name, a missing one or a number
  // raises no problem. 8 January 2026 is a Thursday.
  it.each([
    ['with blanks and in capitals', ' THURSDAY ', []],
    ['a name it does not know', 'Hari', []],
    ['no name', undefined, []],
    ['a number', 4, []],
    ['another day', 'Friday', ['weekday "Friday" does not match the date']],
  ])('reads a weekday %s', (_case, day, problems) => {
    expect(messages(reply('SGR01', [item('08-Jan-2026', day)]))).toEqual(problems);
  });
});

describe('convertReply', () => {
  // The first three texts are valid JSON but not objects; null needs its own check because its
  // typeof is "object". With no zone to name, the problem carries the file name instead.
  it.each([
    ['null', 'not an e-Solat reply'],
    ['42', 'not an e-Solat reply'],
    ['"SGR01"', 'not an e-Solat reply'],
    ['{"zone":"  ","prayerTime":[]}', 'has no "zone"'],
    ['{"zone":7,"prayerTime":[]}', 'has no "zone"'],
    ['{"prayerTime":[]}', 'has no "zone"'],
  ])('refuses %s: %s', (text, message) => {
    expect(convertReply({ name: 'a.json', text })).toEqual({ zone: null, days: new Map(), problems: [{ zone: 'file a.json', date: '', message }] });
  });

  it('reads the zone without its blanks, in capitals', () => {
    const { zone, days } = convertReply(reply(' sgr01 ', [item('08-Jan-2026', 'Khamis')]));
    expect(zone).toBe('SGR01');
    // Seven times in prayer order with their seconds dropped, then the Hijri date;
    // correctImsakSlips and readReplies rely on this layout.
    expect(days.get('2026-01-08')).toEqual(['05:56', '06:06', '07:17', '13:19', '16:42', '19:16', '20:31', '1447-07-11']);
  });

  it('keeps no day with a time it cannot read', () => {
    const { days, problems } = convertReply(reply('SGR01', [item('08-Jan-2026', 'Khamis', { asr: '4:42 PM' })]));
    // A row is stored only with all seven times, so one bad time drops the whole day rather than
    // leaving a gap that would shift the later columns.
    expect(days.size).toBe(0);
    // The label gives both names because the app's key, asar, differs from the reply's field, asr.
    expect(problems.map((p) => p.message)).toEqual(['asar (asr) "4:42 PM" is not HH:MM:SS']);
  });
});

describe('parseReplyDate and normaliseHijri read the whole text only', () => {
  it.each([
    [' 08-Jan-2026 ', '2026-01-08'],
    ['8-Mac-2026', '2026-03-08'],
    ['x08-Jan-2026', null],
    ['08-Jan-2026x', null],
  ])('date %j → %j', (text, date) => {
    expect(parseReplyDate(text)).toBe(date);
  });

  it.each([
    [' 1447-7-11 ', '1447-07-11'],
    ['x1447-7-11', null],
    ['1447-7-11x', null],
  ])('Hijri %j → %j', (text, hijri) => {
    expect(normaliseHijri(text)).toBe(hijri);
  });
});

describe('correctImsakSlips', () => {
  // Only the first two columns matter to the correction; the rest is filler to complete the row.
  const row = (imsak: string, subuh: string): Row => [imsak, subuh, '07:17', '13:19', '16:42', '19:16', '20:31', ''];

  // The third value is the imsak written in, or null when the row must stay as it was. For
  // example, 06:06 minus ten minutes replaces 05:50 with 05:56.
  it.each([
    ['an imsak by the rule', row('05:56', '06:06'), null],
    ['an imsak off the rule', row('05:50', '06:06'), '05:56'],
    // Nothing to write it from: a Subuh so early that ten minutes before it is the day before, or none.
    ['a Subuh before 00:10', row('00:01', '00:05'), null],
    ['a Subuh of exactly 00:10', row('00:01', '00:10'), '00:00'],
    ['an unreadable Subuh', row('05:50', '6:06'), null],
    // An imsak that is no time at all is refused elsewhere, not mended here.
    ['an unreadable imsak', row('5:56', '06:06'), null],
  ])('%s', (_case, day, written) => {
    const days = new Map([['2026-01-01', day]]);
    const lines = correctImsakSlips('SGR01', days);
    expect(lines).toHaveLength(written === null ? 0 : 1);
    // The map is changed in place but gets a new row array, so `day` still holds the imsak from
    // before the call.
    expect(days.get('2026-01-01')![0]).toBe(written ?? day[0]);
  });

  // Without the exemption this row would be rewritten to 05:56.
  it('leaves PLS01, whose imsak is its subuh, alone', () => {
    const days = new Map([['2026-01-01', row('06:06', '06:06')]]);
    expect(correctImsakSlips('PLS01', days)).toEqual([]);
    expect(days.get('2026-01-01')![0]).toBe('06:06');
  });
});

describe('readReplies', () => {
  it('takes the year most days belong to, the earlier of two as many, and names the others', () => {
    const files = [
      reply('SGR01', [item('31-Dec-2025', 'Rabu'), item('01-Jan-2026', 'Khamis')]),
      reply('WLY01', [item('31-Dec-2025', 'Rabu'), item('01-Jan-2026', 'Khamis')]),
    ];
    // Two days fall in each year, so the tie goes to 2025 and both January days are reported, in
    // the order of the zone ids given here.
    const result = readReplies(files, ['SGR01', 'WLY01']);
    expect(result.year).toBe(2025);
    expect(result.problems.map((p) => `${p.zone} ${p.date}`)).toEqual(['SGR01 2026-01-01', 'WLY01 2026-01-01']);
    // One day against two: the larger count wins even though the other year is earlier.
    const more2026 = readReplies([reply('SGR01', [item('31-Dec-2025', 'Rabu'), item('01-Jan-2026', 'Khamis'), item('02-Jan-2026', 'Jumaat')])], ['SGR01']);
    expect(more2026.year).toBe(2026);
  });

  it('counts a file it cannot read as no zone, and says which zones have no reply', () => {
    const result = readReplies([{ name: 'bad.json', text: 'null' }], ['SGR01']);
    expect(result.year).toBeNull();
    // The order follows the reading: each file first, then zones left without a reply, then the
    // year, which cannot be told without days.
    expect(result.problems.map((p) => p.message)).toEqual(['not an e-Solat reply', 'no reply for this zone in the folder', 'the replies hold no days']);
  });
});
