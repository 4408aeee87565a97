// @ts-nocheck
// @vitest-environment node
import { afterAll, describe, expect, it, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { main } from './import-timetable';
import {
  buildYearTable,
  convertReply,
  normaliseHijri,
  parseReplyDate,
  parseReplyTime,
  serialiseYearTable,
  type ReplyFile,
} from '../src/core/esolatReply';
import { describeProblem } from '../src/core/timetableChecks';

// The command runs go over every shipped zone and day through a child process, which takes
// several seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Zone id, then ISO date, then the row: imsak, subuh, syuruk, zohor, asar, maghrib and isyak as
 * HH:MM at indexes 0 to 6, and the Hijri date at index 7, empty when unknown.
 */
type Table = Record<string, Record<string, string[]>>;

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const dataFile = (year: number) => path.join(ROOT, 'src/data', `timetable-${year}.json`);
const shipped = (year: number) => JSON.parse(readFileSync(dataFile(year), 'utf8')) as Table;
/**
 * The shipped years serve both as the source of the replies and as the expected result, so most
 * checks below are round trips. Both tables are shared by the tests: clone them before changing a
 * row.
 */
const SHIPPED_2026 = shipped(2026);
const SHIPPED_2027 = shipped(2027);
const fixture = (name: string): ReplyFile => ({
  name,
  text: readFileSync(fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url)), 'utf8'),
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Values may be undefined so that a case can blank a field: JSON.stringify then leaves the key
 * out, as if the reply had never held it.
 */
interface Entry {
  [field: string]: string | undefined;
}

/** A stored day table turned back into the e-Solat reply it came from. */
function toReply(zone: string, days: Record<string, string[]>): { zone: string; prayerTime: Entry[] } {
  const prayerTime = Object.entries(days).map(([date, row]) => {
    const [y, m, d] = date.split('-').map(Number);
    // For 2026-01-01 this gives "01-Jan-2026" and "Thursday". The weekday is worked out in UTC at
    // both ends, so the machine's time zone cannot shift it by a day. The row has no dhuha of its
    // own, so syuruk's time fills that field.
    const entry: Entry = {
      date: `${String(d).padStart(2, '0')}-${MONTHS[m - 1]}-${y}`,
      day: DAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()],
      imsak: `${row[0]}:00`,
      fajr: `${row[1]}:00`,
      syuruk: `${row[2]}:00`,
      dhuha: `${row[2]}:00`,
      dhuhr: `${row[3]}:00`,
      asr: `${row[4]}:00`,
      maghrib: `${row[5]}:00`,
      isha: `${row[6]}:00`,
    };
    // An unknown Hijri date is left out of the reply.
    if (row[7]) entry.hijri = row[7];
    return entry;
  });
  return { zone, prayerTime };
}

/**
 * The file name follows the zone exactly as written, since some problem messages quote it: zones
 * "WLY01" and "wly01" give two different names.
 */
const asFile = (reply: object, name = `${(reply as { zone: string }).zone}.json`): ReplyFile => ({ name, text: JSON.stringify(reply) });

describe('reading e-Solat texts', () => {
  it.each([
    ['01-Jan-2026', '2026-01-01'],
    ['08-Mac-2026', '2026-03-08'],
    ['8-Mar-2026', '2026-03-08'],
    ['28-Mei-2026', '2026-05-28'],
    ['31-Ogos-2026', '2026-08-31'],
    ['01-Okt-2026', '2026-10-01'],
    ['31-Dis-2026', '2026-12-31'],
    ['31-dec-2026', '2026-12-31'],
    ['29-Feb-2028', '2028-02-29'],
    ['29-Feb-2026', null],
    ['31-Apr-2026', null],
    ['00-Jan-2026', null],
    ['01-Foo-2026', null],
    ['2026-01-01', null],
    ['01/Jan/2026', null],
    ['', null],
    [20260101, null],
    [undefined, null],
  ])('date %j reads as %j', (text, key) => {
    // Malay and English month names are both read, in any case. The day is checked against the
    // real month, so 29 February passes in 2028 and gives null in 2026.
    expect(parseReplyDate(text)).toBe(key);
  });

  it.each([
    ['05:56:00', '05:56'],
    ['05:56:59', '05:56'],
    ['05:56', '05:56'],
    [' 20:31:00 ', '20:31'],
    ['00:00:00', '00:00'],
    ['5:56:00', null],
    ['24:00:00', null],
    ['05:60:00', null],
    ['05:56:60', null],
    ['05.56.00', null],
    ['', null],
    [null, null],
    [556, null],
  ])('time %j reads as %j', (text, time) => {
    // Seconds must be valid but are cut off, not rounded: 05:56:59 stays 05:56. An hour without
    // its leading zero is refused, as are 24:00, minute 60 and second 60.
    expect(parseReplyTime(text)).toBe(time);
  });

  it.each([
    ['1447-07-11', '1447-07-11'],
    ['1447-7-1', '1447-07-01'],
    [' 1448-12-30 ', '1448-12-30'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['1447/07/11', null],
    ['11-07-1447', null],
    [14470711, null],
  ])('Hijri %j reads as %j', (text, hijri) => {
    // Two results must stay apart: an empty text means that the date is not known, which a year
    // may end with, while null means that something was there but could not be read.
    expect(normaliseHijri(text)).toBe(hijri);
  });
});

describe('convertReply', () => {
  it.each([
    ['esolat-WLY01-english.json', 'WLY01', ['2026-01-01', '2026-01-02', '2026-01-03']],
    ['esolat-PLS01-malay.json', 'PLS01', ['2026-03-08', '2026-05-28', '2026-08-31', '2026-10-01', '2026-12-31']],
  ])('reads %s into the stored rows', (name, zone, dates) => {
    const converted = convertReply(fixture(name));
    // The fixtures hold only three and five days, yet no problem is expected: convertReply judges
    // a single reply as it stands, and a missing day is noticed only when buildYearTable checks
    // the whole year.
    expect(converted.problems).toEqual([]);
    expect(converted.zone).toBe(zone);
    expect(Object.fromEntries(converted.days)).toEqual(Object.fromEntries(dates.map((d) => [d, SHIPPED_2026[zone][d]])));
  });

  // One good entry, a Thursday, which each case below copies and spoils in a single place.
  const day = toReply('WLY01', { '2026-01-01': SHIPPED_2026.WLY01['2026-01-01'] }).prayerTime[0];
  const reply = (...entries: object[]) => JSON.stringify({ zone: 'WLY01', prayerTime: entries });

  it.each([
    ['a file that is not JSON', '{"zone": "WLY01",', /^file x\.json: not JSON/],
    ['a reply without a zone', JSON.stringify({ prayerTime: [day] }), /^file x\.json: has no "zone"$/],
    ['a reply without days', JSON.stringify({ zone: 'WLY01' }), /^WLY01: file x\.json has no "prayerTime" list$/],
    ['a date it cannot read', reply({ ...day, date: '2026-01-01' }), /^WLY01 entry 1: date "2026-01-01" is not DD-Mon-YYYY$/],
    ['a day given twice', reply(day, day), /^WLY01 2026-01-01: day given twice$/],
    ['a weekday that does not match', reply({ ...day, day: 'Friday' }), /^WLY01 2026-01-01: weekday "Friday" does not match the date$/],
    ['a time without hour padding', reply({ ...day, fajr: '6:06:00' }), /^WLY01 2026-01-01: subuh \(fajr\) "6:06:00" is not HH:MM:SS$/],
    ['a missing time', reply({ ...day, isha: undefined }), /^WLY01 2026-01-01: isyak \(isha\) undefined is not HH:MM:SS$/],
    ['a Hijri date of another shape', reply({ ...day, hijri: '11/07/1447' }), /^WLY01 2026-01-01: Hijri date "11\/07\/1447" is not YYYY-MM-DD$/],
  ])('names %s', (_name, text, message) => {
    const problems = convertReply({ name: 'x.json', text }).problems.map(describeProblem);
    // One fault must give exactly one problem, with no follow-on messages. The message names the
    // closest place known by then: the file until the zone is read, the entry number when the date
    // is unreadable, and otherwise the zone and date.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('takes the Malay weekday too', () => {
    expect(convertReply({ name: 'x.json', text: reply({ ...day, day: 'Khamis' }) }).problems).toEqual([]);
  });
});

describe('buildYearTable', () => {
  // A catalogue of two zones is enough to show the rules.
  const ZONES = ['WLY01', 'PLS01'];
  // Each call builds new entries through toReply, so a case may change its replies freely without
  // touching the shipped tables or the other cases.
  const goodReplies = (table: Table = SHIPPED_2026) => ZONES.map((z) => toReply(z, table[z]));
  // The key order counts here, because this object is compared as serialised text: WLY01 comes
  // before PLS01 as in ZONES, not by alphabet.
  const expected2026 = { WLY01: SHIPPED_2026.WLY01, PLS01: SHIPPED_2026.PLS01 };

  it('builds the stored table: zones in catalogue order, dates ascending, whatever the files', () => {
    // Both the files and the days inside them are turned around, so the match below holds only if
    // the builder puts zones and dates in order itself.
    const replies = goodReplies().reverse();
    for (const r of replies) r.prayerTime.reverse();
    const result = buildYearTable(replies.map((r) => asFile(r)), ZONES);
    expect(result.problems).toEqual([]);
    expect(result.year).toBe(2026);
    expect(serialiseYearTable(result.table)).toBe(`${JSON.stringify(expected2026)}\n`);
  });

  it('keeps a trailing run of unknown Hijri dates empty', () => {
    const result = buildYearTable(goodReplies(SHIPPED_2027).map((r) => asFile(r)), ZONES);
    expect(result.problems).toEqual([]);
    expect(result.table.WLY01['2027-12-31']).toEqual(SHIPPED_2027.WLY01['2027-12-31']);
    // toReply leaves out an unknown Hijri date, and the builder must write it back as an empty
    // text rather than drop the column or report a problem.
    expect(result.table.WLY01['2027-12-31'][7]).toBe('');
  });

  // Finds an entry by its date as the reply writes it. A date that the reply lacks gives undefined
  // despite the assertion, so a mistyped date makes the case throw instead of passing unnoticed.
  const entryOf = (reply: { prayerTime: Entry[] }, date: string) => {
    const [y, m, d] = date.split('-').map(Number);
    return reply.prayerTime.find((e) => e.date === `${String(d).padStart(2, '0')}-${MONTHS[m - 1]}-${y}`)!;
  };
  const wly = (date: string) => SHIPPED_2026.WLY01[date];

  // Each change edits the replies in place and its return value is ignored. The expected list is
  // complete and in order, so an extra message fails the case as surely as a missing one.
  it.each<[string, (replies: ReturnType<typeof goodReplies>) => unknown, string[]]>([
    [
      'a missing day',
      ([w]) => (w.prayerTime = w.prayerTime.filter((e) => e !== entryOf(w, '2026-03-05'))),
      ['WLY01 2026-03-05: day missing'],
    ],
    [
      'times that go backwards',
      ([w]) => (entryOf(w, '2026-04-01').asr = '13:00:00'),
      [`WLY01 2026-04-01: asar 13:00 is earlier than zohor ${wly('2026-04-01')[3]}`],
    ],
    [
      'bad time text',
      ([, p]) => (entryOf(p, '2026-07-07').maghrib = '7:42 PM'),
      ['PLS01 2026-07-07: maghrib "7:42 PM" is not HH:MM:SS'],
    ],
    [
      'mixed years',
      ([w]) => Object.assign(entryOf(w, '2026-01-01'), { date: '01-Jan-2027', day: 'Friday' }),
      ['WLY01 2027-01-01: day of another year: the replies are for 2026 (mixed years)'],
    ],
    [
      'a Hijri date that does not advance',
      (replies) => {
        // Both zones get the same wrong date, otherwise the disagreement between zones would be
        // reported as well. Repeating the date of 9 June on the 10th breaks two steps in each
        // zone: the 10th does not advance from the 9th, and the 11th then jumps over a day.
        for (const r of replies) entryOf(r, '2026-06-10').hijri = wly('2026-06-09')[7];
      },
      [
        `WLY01 2026-06-10: Hijri date ${wly('2026-06-09')[7]} does not follow ${wly('2026-06-09')[7]} of 2026-06-09`,
        `WLY01 2026-06-11: Hijri date ${wly('2026-06-11')[7]} does not follow ${wly('2026-06-09')[7]} of 2026-06-10`,
        `PLS01 2026-06-10: Hijri date ${wly('2026-06-09')[7]} does not follow ${wly('2026-06-09')[7]} of 2026-06-09`,
        `PLS01 2026-06-11: Hijri date ${wly('2026-06-11')[7]} does not follow ${wly('2026-06-09')[7]} of 2026-06-10`,
      ],
    ],
    [
      'a Hijri date missing in the middle of the year',
      (replies) => {
        // The empty day itself is not reported, since empty dates may close a year. The fault
        // shows on 11 June, where a date appears again after the gap.
        for (const r of replies) delete entryOf(r, '2026-06-10').hijri;
      },
      [
        `WLY01 2026-06-11: Hijri date ${wly('2026-06-11')[7]} after an empty Hijri date on 2026-06-10`,
        `PLS01 2026-06-11: Hijri date ${wly('2026-06-11')[7]} after an empty Hijri date on 2026-06-10`,
      ],
    ],
    [
      'zones that disagree on the Hijri date',
      ([, p]) => (entryOf(p, '2026-12-31').hijri = ''),
      [`PLS01 2026-12-31: Hijri date "" differs from WLY01's "1448-07-21"`],
    ],
    ['a missing catalogue zone', (replies) => replies.pop(), ['PLS01: no reply for this zone in the folder']],
    [
      'a zone outside the catalogue',
      (replies) => replies.push({ ...replies[0], zone: 'XYZ99' }),
      ['XYZ99: not a catalogue zone (file XYZ99.json)'],
    ],
    [
      'a zone given twice',
      (replies) => replies.push({ ...replies[0], zone: 'wly01' }),
      ['WLY01: given twice (files WLY01.json and wly01.json)'],
    ],
  ])('refuses %s, naming zone and date', (_name, change, expected) => {
    const replies = goodReplies();
    // The change must come before asFile, which turns each reply into text; a later edit would not
    // reach the builder.
    change(replies);
    const result = buildYearTable(replies.map((r) => asFile(r)), ZONES);
    expect(result.problems.map(describeProblem)).toEqual(expected);
  });

  it('follows the Hijri run on from the shipped year before', () => {
    const files = goodReplies(SHIPPED_2027).map((r) => asFile(r));
    const before = { year: 2026, table: { WLY01: SHIPPED_2026.WLY01, PLS01: SHIPPED_2026.PLS01 } };
    // The shipped 2026 ends on 1448-07-21 and 2027 opens on 1448-07-22, so the run carries over
    // the year boundary.
    expect(buildYearTable(files, ZONES, [before]).problems).toEqual([]);

    const shifted = goodReplies(SHIPPED_2027);
    for (const r of shifted) entryOf(r, '2027-01-01').hijri = '1448-07-23';
    // Only the first problem is pinned. Moving 1 January to the 23rd also makes 2 January, itself
    // the 23rd, stop advancing, and the second zone repeats both faults.
    expect(buildYearTable(shifted.map((r) => asFile(r)), ZONES, [before]).problems.map(describeProblem).slice(0, 1)).toEqual([
      'WLY01 2027-01-01: Hijri date 1448-07-23 does not follow 1448-07-21 of 2026-12-31',
    ]);
  });

  describe("JAKIM's imsak rule", () => {
    // Every zone but PLS01 has imsak at subuh minus ten minutes; a reply that breaks it is put
    // right by the rule and said so.
    const withImsak = (zone: string, date: string, imsak: string) => {
      // Alters the imsak of a single day in one zone and sends an untouched WLY01 along with it,
      // so whatever is corrected or refused comes from that one value.
      const reply = toReply(zone, SHIPPED_2026[zone]);
      entryOf(reply, date).imsak = imsak;
      return [asFile(toReply('WLY01', SHIPPED_2026.WLY01)), asFile(reply)];
    };

    it.each([
      // SBH08 as JAKIM publishes it: "15:20" on 3 April, after its own zohor.
      ['SBH08', '2026-04-03', '15:20:00', '04:54', '05:04'],
      // SBH02's March: 20 minutes before subuh.
      ['SBH02', '2026-03-10', '04:53:00', '05:03', '05:13'],
      ['SBH07', '2026-04-03', '15:21:00', null, null],
    ])('writes %s %s imsak %s as subuh minus ten minutes, and says so', (zone, date, imsak, fixed, subuh) => {
      const result = buildYearTable(withImsak(zone, date, imsak), ['WLY01', zone]);
      // A corrected imsak is not a problem: the table is still built and the change is only listed
      // in corrections. For SBH08, subuh 05:04 minus ten minutes gives 04:54 in place of 15:20.
      // SBH02's 04:53 lies properly before subuh 05:13 and is still rewritten to 05:03, so the
      // rule tests the exact gap and not just the order.
      expect(result.problems).toEqual([]);
      const row = SHIPPED_2026[zone][date];
      expect(result.table[zone][date]).toEqual(row);
      // A row with null has no literal times to compare and relies on the shipped row alone.
      if (fixed !== null) expect(row.slice(0, 2)).toEqual([fixed, subuh]);
      expect(result.corrections).toEqual([
        `${zone} ${date}: imsak "${imsak.slice(0, 5)}" is not subuh ${row[1]} minus 10 minutes; written as ${row[0]}`,
      ]);
    });

    it("keeps PLS01's imsak at subuh, as JAKIM's table for Perlis has it", () => {
      // The ten-minute rule skips PLS01, so 15:20 is left as it is and the ordinary order check
      // refuses it, because subuh would then come before imsak.
      const result = buildYearTable(withImsak('PLS01', '2026-04-03', '15:20:00'), ['WLY01', 'PLS01']);
      expect(result.corrections).toEqual([]);
      expect(result.problems.map(describeProblem)).toEqual([
        `PLS01 2026-04-03: subuh ${SHIPPED_2026.PLS01['2026-04-03'][1]} is earlier than imsak 15:20`,
      ]);
    });

    it('still refuses an imsak that is no time', () => {
      // The rule could work out an imsak from subuh here, but unreadable text is refused first, so
      // a broken reply is not quietly patched.
      const result = buildYearTable(withImsak('SBH08', '2026-04-03', '5:54 PM'), ['WLY01', 'SBH08']);
      expect(result.problems.map(describeProblem)).toEqual(['SBH08 2026-04-03: imsak "5:54 PM" is not HH:MM:SS']);
      expect(result.corrections).toEqual([]);
    });
  });

  it('refuses an empty folder', () => {
    // With no files, each catalogue zone is named as missing, and a last problem without zone or
    // date says that there is no year to build.
    expect(buildYearTable([], ZONES).problems.map(describeProblem)).toEqual([
      'WLY01: no reply for this zone in the folder',
      'PLS01: no reply for this zone in the folder',
      'the replies hold no days',
    ]);
  });
});

describe('the import command', () => {
  // The folder is made while the tests are being collected and is shared by the whole block. Each
  // test needs its own names inside it, because mkdirSync throws when a folder already exists.
  const work = mkdtempSync(path.join(tmpdir(), 'telvari-import-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // Writes one reply per zone, leaving out those in skip. The lower-case file names show that the
  // zone is taken from the reply's content and not from its name.
  function folderOf(table: Table, name: string, skip: string[] = []): string {
    const dir = path.join(work, name);
    mkdirSync(dir);
    for (const zone of Object.keys(table)) {
      if (!skip.includes(zone)) writeFileSync(path.join(dir, `${zone.toLowerCase()}.json`), JSON.stringify(toReply(zone, table[zone])));
    }
    // The command reads only names ending in .json; if it took this file too, the import would be
    // refused as not JSON.
    writeFileSync(path.join(dir, 'README.txt'), 'not a reply');
    return dir;
  }

  it('turns the 60 replies of 2026 back into the shipped file, byte for byte', () => {
    const out = path.join(work, 'out', 'timetable-2026.json');
    // The command does not create the output folder, so without this line its write would fail.
    mkdirSync(path.dirname(out));
    // This run goes through npm and a child process, so it also covers the script entry and the
    // passing of arguments. execFileSync throws on a non-zero exit code, which means a refused
    // import fails right here.
    const stdout = execFileSync('npm', ['run', '--silent', 'data:import', '--', folderOf(SHIPPED_2026, 'replies-2026'), '--out', out], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(stdout).toContain('60 zones, 365 days of 2026');
    expect(readFileSync(out, 'utf8')).toBe(readFileSync(dataFile(2026), 'utf8'));
  });

  it('writes 2027 after the 2026 beside it, and refuses a folder that lacks a zone without writing', () => {
    const outDir = path.join(work, 'out2');
    mkdirSync(outDir);
    // The command looks for other years in the folder of the output file, so 2026 has to lie here
    // for the Hijri run to be checked across the new year.
    writeFileSync(path.join(outDir, 'timetable-2026.json'), readFileSync(dataFile(2026)));
    const logs: string[] = [];
    const log = (line: string) => logs.push(line);

    // The replies as JAKIM publishes them, typing slip included, give the shipped file.
    const published2027 = structuredClone(SHIPPED_2027);
    // Index 0 is imsak. The shipped row holds 04:54, which the command must restore from subuh
    // 05:04 for the files to match.
    published2027.SBH08['2027-04-03'][0] = '15:20';
    const out2027 = path.join(outDir, 'timetable-2027.json');
    expect(main([folderOf(published2027, 'replies-2027'), '--out', out2027], log, log)).toBe(0);
    expect(readFileSync(out2027, 'utf8')).toBe(readFileSync(dataFile(2027), 'utf8'));
    expect(logs).toContain('Corrected SBH08 2027-04-03: imsak "15:20" is not subuh 05:04 minus 10 minutes; written as 04:54.');

    const out2028 = path.join(outDir, 'timetable-2028.json');
    // The array is emptied, not replaced, because log keeps writing to this same one; logs[0]
    // below is then the first line of the second run.
    logs.length = 0;
    // Uses the --out= spelling, where the first run passed the file name as a separate argument.
    // Exit code 1 means that the replies were refused.
    expect(main([folderOf(SHIPPED_2027, 'replies-short', ['SGR02']), `--out=${out2028}`], log, log)).toBe(1);
    expect(logs.join('\n')).toContain('SGR02: no reply for this zone in the folder');
    expect(logs[0]).toMatch(/^Import refused, nothing written/);
    // The full listing also proves that no .partial file, which the command writes before moving
    // it into place, was left behind.
    expect(readdirSync(outDir).sort()).toEqual(['timetable-2026.json', 'timetable-2027.json']);
    expect(existsSync(out2028)).toBe(false);
  });

  it('refuses a year whose Hijri dates do not follow on from the shipped year beside it', () => {
    const outDir = path.join(work, 'out3');
    mkdirSync(outDir);
    const before = structuredClone(SHIPPED_2026);
    // An empty date on the last day is allowed within 2026 itself, but 2027 then starts with a
    // known date straight after a gap, which is refused.
    for (const zone of Object.keys(before)) before[zone]['2026-12-31'][7] = '';
    writeFileSync(path.join(outDir, 'timetable-2026.json'), JSON.stringify(before));
    const logs: string[] = [];
    const out = path.join(outDir, 'timetable-2027.json');
    expect(main([folderOf(SHIPPED_2027, 'replies-2027-again'), '--out', out], () => {}, (l) => logs.push(l))).toBe(1);
    // The two leading spaces are part of the printed line. The command shows at most 40 problems,
    // so JHR01 has to be among the first ones.
    expect(logs).toContain('  JHR01 2027-01-01: Hijri date 1448-07-22 after an empty Hijri date on 2026-12-31');
    expect(existsSync(out)).toBe(false);
  });

  // The extra brackets matter: each row is a list of test arguments, and its only argument is the
  // whole argv. The cases are no folder, two folders, an unknown option and an --out without a
  // value.
  it.each([[[]], [['a', 'b']], [['--year', '2027', 'x']], [['--out']]])('answers %j with its usage and exit code 2', (argv) => {
    const lines: string[] = [];
    expect(main(argv, () => {}, (l) => lines.push(l))).toBe(2);
    expect(lines.join('\n')).toContain('Usage: npm run data:import -- <folder');
  });
});
