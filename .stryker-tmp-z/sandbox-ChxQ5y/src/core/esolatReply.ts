// @ts-nocheck
// JAKIM's e-Solat yearly replies, one per zone, read into a year of the shipped timetable
// format and checked with the properties the app relies on. Shared by the import tool and the
// server that fetches new tables, so both read and refuse alike. Pure: texts in, a table and
// its problems out.
function stryNS_9fa48() {
  // The namespace hangs on the global object, so all modules carrying these helpers in one process
  // share the same active mutant and the same coverage counts.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The variable arrives as text, which suits isActive: it compares with === against string ids
  // such as "135".
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
// Called once at load, so that the namespace exists and the active mutant is settled before the
// module's constants below ask for it.
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Whichever module counts first creates the coverage object; the others add to it, so it must
  // not be replaced once it exists.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // Without a current test id the hits go to the static counts. Constants such as MONTHS are
    // evaluated on import, so their hits land there unless a test is already running.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The swap above takes effect from the next call, so the ids of this first call have to be
  // passed on by hand or they would go uncounted.
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting starts only when hitCount has been set. It is raised before the comparison, so
      // with a limit of 100 the 101st hit throws, which ends a loop that a mutant has made
      // endless.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { checkTimetableYears, type Problem, type YearFile } from './timetableChecks';
import { dateKey, daysInMonth, pad2 } from './dates';
import { minutesToTime, readStrictTime } from './timeText';
import { ALL_PRAYER_KEYS, type PrayerKey } from './prayers';
/**
 * One reply as read from its source. The name serves only to tell files apart in problem messages;
 * the zone and year come from the text itself.
 */
export interface ReplyFile {
  readonly name: string;
  readonly text: string;
}
/**
 * Seven HH:MM times in the order of ALL_PRAYER_KEYS, then the Hijri date or an empty text.
 * correctImsakSlips reads index 0 as imsak and index 1 as subuh, so a change of order has to be
 * made in both places.
 */
export type Row = [string, string, string, string, string, string, string, string];
/**
 * Rows by YYYY-MM-DD date. With that fixed width, sorting the keys as text also sorts them by
 * time, which readReplies relies on.
 */
export type DayTable = Record<string, Row>;
/**
 * What the reading steps hand on. The table can be partly filled while problems exist, so its
 * presence says nothing about success; corrections are only reported and do not stop a table from
 * being used.
 */
export interface ImportResult {
  /** The year of the replies, or null when none could be told. */
  readonly year: number | null;
  /** Zone id → day table, zones in catalogue order, dates ascending. */
  readonly table: Record<string, DayTable>;
  /**
   * From readReplies these are the faults met while reading. buildYearTable puts the results of
   * checkYear here instead when there were none.
   */
  readonly problems: Problem[];
  /** Slips of the replies that were put right by JAKIM's own rule, one line each. */
  readonly corrections: string[];
}

/**
 * JAKIM's imsak is subuh minus ten minutes in every zone but PLS01, whose table puts imsak at
 * subuh. Its published replies slip from that rule now and then (SBH08's "15:20" on 3 April,
 * after its own zohor; SBH02's March, 20 minutes before subuh): such an imsak is written by the
 * rule and said so, never waved through. An imsak that is no time at all is still refused.
 */
export const IMSAK_LEAD_MINUTES = 10;
/**
 * Compared by exact text with a zone that convertReply has already trimmed and put in upper case,
 * so ids have to be listed here in upper case.
 */
export const IMSAK_RULE_EXEMPT: readonly string[] = stryMutAct_9fa48("135") ? [] : (stryCov_9fa48("135"), [stryMutAct_9fa48("136") ? "" : (stryCov_9fa48("136"), 'PLS01')]);
/**
 * Works in minutes and turns the result back into text: "05:56" is 356, minus 10 is 346, which is
 * "05:46". Null means that no such time exists on the same day.
 */
function minutesBefore(hhmm: string, minutes: number): string | null {
  if (stryMutAct_9fa48("137")) {
    {}
  } else {
    stryCov_9fa48("137");
    const start = readStrictTime(hhmm);
    // The null test has to come first, since a text that is no time has no minutes to compare. A
    // start smaller than the lead, such as "00:05" with 10 minutes, is refused rather than wrapped
    // round to the evening before.
    if (stryMutAct_9fa48("140") ? start === null && start < minutes : stryMutAct_9fa48("139") ? false : stryMutAct_9fa48("138") ? true : (stryCov_9fa48("138", "139", "140"), (stryMutAct_9fa48("142") ? start !== null : stryMutAct_9fa48("141") ? false : (stryCov_9fa48("141", "142"), start === null)) || (stryMutAct_9fa48("145") ? start >= minutes : stryMutAct_9fa48("144") ? start <= minutes : stryMutAct_9fa48("143") ? false : (stryCov_9fa48("143", "144", "145"), start < minutes)))) return null;
    return minutesToTime(stryMutAct_9fa48("146") ? start + minutes : (stryCov_9fa48("146"), start - minutes));
  }
}

/** Puts every imsak of one zone that breaks JAKIM's rule right, in place; a line for each. */
export function correctImsakSlips(zone: string, days: Map<string, Row>): string[] {
  if (stryMutAct_9fa48("147")) {
    {}
  } else {
    stryCov_9fa48("147");
    // An exempt zone leaves before any row is looked at, so its imsak stays equal to subuh if that
    // is what the reply says. The empty list means nothing was corrected.
    if (stryMutAct_9fa48("149") ? false : stryMutAct_9fa48("148") ? true : (stryCov_9fa48("148", "149"), IMSAK_RULE_EXEMPT.includes(zone))) return stryMutAct_9fa48("150") ? ["Stryker was here"] : (stryCov_9fa48("150"), []);
    const lines: string[] = stryMutAct_9fa48("151") ? ["Stryker was here"] : (stryCov_9fa48("151"), []);
    for (const [date, row] of days) {
      if (stryMutAct_9fa48("152")) {
        {}
      } else {
        stryCov_9fa48("152");
        const imsak = minutesBefore(row[1], IMSAK_LEAD_MINUTES);
        // A row is left alone in three cases: no imsak can be worked out from its subuh, its own
        // imsak is no valid time, or it already follows the rule. Only a readable imsak with the
        // wrong value goes on to be rewritten.
        if (stryMutAct_9fa48("155") ? (imsak === null || readStrictTime(row[0]) === null) && row[0] === imsak : stryMutAct_9fa48("154") ? false : stryMutAct_9fa48("153") ? true : (stryCov_9fa48("153", "154", "155"), (stryMutAct_9fa48("157") ? imsak === null && readStrictTime(row[0]) === null : stryMutAct_9fa48("156") ? false : (stryCov_9fa48("156", "157"), (stryMutAct_9fa48("159") ? imsak !== null : stryMutAct_9fa48("158") ? false : (stryCov_9fa48("158", "159"), imsak === null)) || (stryMutAct_9fa48("161") ? readStrictTime(row[0]) !== null : stryMutAct_9fa48("160") ? false : (stryCov_9fa48("160", "161"), readStrictTime(row[0]) === null)))) || (stryMutAct_9fa48("163") ? row[0] !== imsak : stryMutAct_9fa48("162") ? false : (stryCov_9fa48("162", "163"), row[0] === imsak)))) continue;
        // A new row is stored and the old array stays unchanged. Setting a key that the map
        // already holds keeps its position and adds no entry, so doing this inside the loop
        // neither repeats nor skips a day. An imsak of "05:36" with subuh "05:56" becomes "05:46".
        days.set(date, [imsak, ...row.slice(1)] as Row);
        // Here row is still the old array, so row[0] quotes the imsak as the reply gave it, beside
        // the value now written.
        lines.push(stryMutAct_9fa48("164") ? `` : (stryCov_9fa48("164"), `${zone} ${date}: imsak "${row[0]}" is not subuh ${row[1]} minus ${IMSAK_LEAD_MINUTES} minutes; written as ${imsak}`));
      }
    }
    return lines;
  }
}

// e-Solat writes months in English or Malay, depending on the language of the request.
const MONTHS: Readonly<Record<string, number>> = stryMutAct_9fa48("165") ? {} : (stryCov_9fa48("165"), {
  jan: 1,
  feb: 2,
  mar: 3,
  mac: 3,
  apr: 4,
  may: 5,
  mei: 5,
  jun: 6,
  jul: 7,
  aug: 8,
  ogos: 8,
  sep: 9,
  sept: 9,
  oct: 10,
  okt: 10,
  nov: 11,
  dec: 12,
  dis: 12
});
/**
 * The position of each group is its weekday number, Sunday 0 to Saturday 6, the same numbering
 * getUTCDay uses in weekdayOf. Groups must keep this order, and names must be in lower case
 * because convertReply lowers the reply's text before looking it up.
 */
const WEEKDAYS: readonly (readonly string[])[] = stryMutAct_9fa48("166") ? [] : (stryCov_9fa48("166"), [stryMutAct_9fa48("167") ? [] : (stryCov_9fa48("167"), [stryMutAct_9fa48("168") ? "" : (stryCov_9fa48("168"), 'sunday'), stryMutAct_9fa48("169") ? "" : (stryCov_9fa48("169"), 'sun'), stryMutAct_9fa48("170") ? "" : (stryCov_9fa48("170"), 'ahad')]), stryMutAct_9fa48("171") ? [] : (stryCov_9fa48("171"), [stryMutAct_9fa48("172") ? "" : (stryCov_9fa48("172"), 'monday'), stryMutAct_9fa48("173") ? "" : (stryCov_9fa48("173"), 'mon'), stryMutAct_9fa48("174") ? "" : (stryCov_9fa48("174"), 'isnin')]), stryMutAct_9fa48("175") ? [] : (stryCov_9fa48("175"), [stryMutAct_9fa48("176") ? "" : (stryCov_9fa48("176"), 'tuesday'), stryMutAct_9fa48("177") ? "" : (stryCov_9fa48("177"), 'tue'), stryMutAct_9fa48("178") ? "" : (stryCov_9fa48("178"), 'selasa')]), stryMutAct_9fa48("179") ? [] : (stryCov_9fa48("179"), [stryMutAct_9fa48("180") ? "" : (stryCov_9fa48("180"), 'wednesday'), stryMutAct_9fa48("181") ? "" : (stryCov_9fa48("181"), 'wed'), stryMutAct_9fa48("182") ? "" : (stryCov_9fa48("182"), 'rabu')]), stryMutAct_9fa48("183") ? [] : (stryCov_9fa48("183"), [stryMutAct_9fa48("184") ? "" : (stryCov_9fa48("184"), 'thursday'), stryMutAct_9fa48("185") ? "" : (stryCov_9fa48("185"), 'thu'), stryMutAct_9fa48("186") ? "" : (stryCov_9fa48("186"), 'khamis')]), stryMutAct_9fa48("187") ? [] : (stryCov_9fa48("187"), [stryMutAct_9fa48("188") ? "" : (stryCov_9fa48("188"), 'friday'), stryMutAct_9fa48("189") ? "" : (stryCov_9fa48("189"), 'fri'), stryMutAct_9fa48("190") ? "" : (stryCov_9fa48("190"), 'jumaat')]), stryMutAct_9fa48("191") ? [] : (stryCov_9fa48("191"), [stryMutAct_9fa48("192") ? "" : (stryCov_9fa48("192"), 'saturday'), stryMutAct_9fa48("193") ? "" : (stryCov_9fa48("193"), 'sat'), stryMutAct_9fa48("194") ? "" : (stryCov_9fa48("194"), 'sabtu')])]);

/** The reply's field for each of the seven times. */
const REPLY_FIELDS: Readonly<Record<PrayerKey, string>> = stryMutAct_9fa48("195") ? {} : (stryCov_9fa48("195"), {
  imsak: stryMutAct_9fa48("196") ? "" : (stryCov_9fa48("196"), 'imsak'),
  subuh: stryMutAct_9fa48("197") ? "" : (stryCov_9fa48("197"), 'fajr'),
  syuruk: stryMutAct_9fa48("198") ? "" : (stryCov_9fa48("198"), 'syuruk'),
  zohor: stryMutAct_9fa48("199") ? "" : (stryCov_9fa48("199"), 'dhuhr'),
  asar: stryMutAct_9fa48("200") ? "" : (stryCov_9fa48("200"), 'asr'),
  maghrib: stryMutAct_9fa48("201") ? "" : (stryCov_9fa48("201"), 'maghrib'),
  isyak: stryMutAct_9fa48("202") ? "" : (stryCov_9fa48("202"), 'isha')
});

/** "01-Jan-2026" or "01-Mac-2026" → "2026-01-01"; null for anything else. */
export function parseReplyDate(text: unknown): string | null {
  if (stryMutAct_9fa48("203")) {
    {}
  } else {
    stryCov_9fa48("203");
    // Anything but a text is refused here, which also covers a reply entry without a date field,
    // and makes the trim below possible.
    if (stryMutAct_9fa48("206") ? typeof text === 'string' : stryMutAct_9fa48("205") ? false : stryMutAct_9fa48("204") ? true : (stryCov_9fa48("204", "205", "206"), typeof text !== (stryMutAct_9fa48("207") ? "" : (stryCov_9fa48("207"), 'string')))) return null;
    // The pattern is anchored at both ends, so surrounding blanks are tolerated through trim but
    // extra text is not. The day may have one or two digits, the year needs four.
    const m = (stryMutAct_9fa48("215") ? /^(\d{1,2})-([A-Za-z]+)-(\D{4})$/ : stryMutAct_9fa48("214") ? /^(\d{1,2})-([A-Za-z]+)-(\d)$/ : stryMutAct_9fa48("213") ? /^(\d{1,2})-([^A-Za-z]+)-(\d{4})$/ : stryMutAct_9fa48("212") ? /^(\d{1,2})-([A-Za-z])-(\d{4})$/ : stryMutAct_9fa48("211") ? /^(\D{1,2})-([A-Za-z]+)-(\d{4})$/ : stryMutAct_9fa48("210") ? /^(\d)-([A-Za-z]+)-(\d{4})$/ : stryMutAct_9fa48("209") ? /^(\d{1,2})-([A-Za-z]+)-(\d{4})/ : stryMutAct_9fa48("208") ? /(\d{1,2})-([A-Za-z]+)-(\d{4})$/ : (stryCov_9fa48("208", "209", "210", "211", "212", "213", "214", "215"), /^(\d{1,2})-([A-Za-z]+)-(\d{4})$/)).exec(stryMutAct_9fa48("216") ? text : (stryCov_9fa48("216"), text.trim()));
    if (stryMutAct_9fa48("219") ? false : stryMutAct_9fa48("218") ? true : stryMutAct_9fa48("217") ? m : (stryCov_9fa48("217", "218", "219"), !m)) return null;
    const day = Number(m[1]);
    // Lowering the name makes "Mac", "MAC" and "mac" all find month 3. A name that is not listed,
    // such as "foo", gives undefined and is caught by the next test.
    const month = MONTHS[stryMutAct_9fa48("220") ? (m[2] ?? '').toUpperCase() : (stryCov_9fa48("220"), (stryMutAct_9fa48("221") ? m[2] && '' : (stryCov_9fa48("221"), m[2] ?? (stryMutAct_9fa48("222") ? "Stryker was here!" : (stryCov_9fa48("222"), '')))).toLowerCase())];
    const year = Number(m[3]);
    // The month is tested first so that daysInMonth is not asked about an undefined month. A day
    // of 0 passes the pattern and is stopped here, as is a day past the end of its month, such as
    // 31 April.
    if (stryMutAct_9fa48("225") ? (!month || day < 1) && day > daysInMonth(year, month) : stryMutAct_9fa48("224") ? false : stryMutAct_9fa48("223") ? true : (stryCov_9fa48("223", "224", "225"), (stryMutAct_9fa48("227") ? !month && day < 1 : stryMutAct_9fa48("226") ? false : (stryCov_9fa48("226", "227"), (stryMutAct_9fa48("228") ? month : (stryCov_9fa48("228"), !month)) || (stryMutAct_9fa48("231") ? day >= 1 : stryMutAct_9fa48("230") ? day <= 1 : stryMutAct_9fa48("229") ? false : (stryCov_9fa48("229", "230", "231"), day < 1)))) || (stryMutAct_9fa48("234") ? day <= daysInMonth(year, month) : stryMutAct_9fa48("233") ? day >= daysInMonth(year, month) : stryMutAct_9fa48("232") ? false : (stryCov_9fa48("232", "233", "234"), day > daysInMonth(year, month))))) return null;
    return dateKey(year, month, day);
  }
}

/** "05:56:00" → "05:56" (the seconds are dropped); "05:56" is taken as it is; null otherwise. */
export function parseReplyTime(text: unknown): string | null {
  if (stryMutAct_9fa48("235")) {
    {}
  } else {
    stryCov_9fa48("235");
    if (stryMutAct_9fa48("238") ? typeof text === 'string' : stryMutAct_9fa48("237") ? false : stryMutAct_9fa48("236") ? true : (stryCov_9fa48("236", "237", "238"), typeof text !== (stryMutAct_9fa48("239") ? "" : (stryCov_9fa48("239"), 'string')))) return null;
    // Only the shape is matched here, with two digits on each side of the colon, so "5:56" fails.
    // Seconds are optional, but if present they must lie in 00 to 59.
    const m = (stryMutAct_9fa48("248") ? /^(\d\d:\d\d)(?::[0-5]\D)?$/ : stryMutAct_9fa48("247") ? /^(\d\d:\d\d)(?::[^0-5]\d)?$/ : stryMutAct_9fa48("246") ? /^(\d\d:\d\d)(?::[0-5]\d)$/ : stryMutAct_9fa48("245") ? /^(\d\d:\d\D)(?::[0-5]\d)?$/ : stryMutAct_9fa48("244") ? /^(\d\d:\D\d)(?::[0-5]\d)?$/ : stryMutAct_9fa48("243") ? /^(\d\D:\d\d)(?::[0-5]\d)?$/ : stryMutAct_9fa48("242") ? /^(\D\d:\d\d)(?::[0-5]\d)?$/ : stryMutAct_9fa48("241") ? /^(\d\d:\d\d)(?::[0-5]\d)?/ : stryMutAct_9fa48("240") ? /(\d\d:\d\d)(?::[0-5]\d)?$/ : (stryCov_9fa48("240", "241", "242", "243", "244", "245", "246", "247", "248"), /^(\d\d:\d\d)(?::[0-5]\d)?$/)).exec(stryMutAct_9fa48("249") ? text : (stryCov_9fa48("249"), text.trim()));
    // The optional chaining covers a failed match, and readStrictTime has the last word on whether
    // hour and minute are real. What is returned is the matched text itself, not the number read
    // from it.
    return (stryMutAct_9fa48("252") ? m?.[1] !== undefined || readStrictTime(m[1]) !== null : stryMutAct_9fa48("251") ? false : stryMutAct_9fa48("250") ? true : (stryCov_9fa48("250", "251", "252"), (stryMutAct_9fa48("254") ? m?.[1] === undefined : stryMutAct_9fa48("253") ? true : (stryCov_9fa48("253", "254"), (stryMutAct_9fa48("255") ? m[1] : (stryCov_9fa48("255"), m?.[1])) !== undefined)) && (stryMutAct_9fa48("257") ? readStrictTime(m[1]) === null : stryMutAct_9fa48("256") ? true : (stryCov_9fa48("256", "257"), readStrictTime(m[1]) !== null)))) ? m[1] : null;
  }
}

/** "1447-7-11" → "1447-07-11"; absent or empty → ""; null for a text of another shape. */
export function normaliseHijri(value: unknown): string | null {
  if (stryMutAct_9fa48("258")) {
    {}
  } else {
    stryCov_9fa48("258");
    // Empty and null mean different things to the caller. An absent Hijri date gives an empty text
    // and convertReply keeps the day, whereas null makes it report a problem and leave the day
    // out.
    if (stryMutAct_9fa48("261") ? (value === undefined || value === null) && value === '' : stryMutAct_9fa48("260") ? false : stryMutAct_9fa48("259") ? true : (stryCov_9fa48("259", "260", "261"), (stryMutAct_9fa48("263") ? value === undefined && value === null : stryMutAct_9fa48("262") ? false : (stryCov_9fa48("262", "263"), (stryMutAct_9fa48("265") ? value !== undefined : stryMutAct_9fa48("264") ? false : (stryCov_9fa48("264", "265"), value === undefined)) || (stryMutAct_9fa48("267") ? value !== null : stryMutAct_9fa48("266") ? false : (stryCov_9fa48("266", "267"), value === null)))) || (stryMutAct_9fa48("269") ? value !== '' : stryMutAct_9fa48("268") ? false : (stryCov_9fa48("268", "269"), value === (stryMutAct_9fa48("270") ? "Stryker was here!" : (stryCov_9fa48("270"), '')))))) return stryMutAct_9fa48("271") ? "Stryker was here!" : (stryCov_9fa48("271"), '');
    if (stryMutAct_9fa48("274") ? typeof value === 'string' : stryMutAct_9fa48("273") ? false : stryMutAct_9fa48("272") ? true : (stryCov_9fa48("272", "273", "274"), typeof value !== (stryMutAct_9fa48("275") ? "" : (stryCov_9fa48("275"), 'string')))) return null;
    // Month and day may come with one or two digits. The shape alone is judged here, not whether
    // the numbers are possible in a Hijri calendar.
    const m = (stryMutAct_9fa48("283") ? /^(\d{4})-(\d{1,2})-(\D{1,2})$/ : stryMutAct_9fa48("282") ? /^(\d{4})-(\d{1,2})-(\d)$/ : stryMutAct_9fa48("281") ? /^(\d{4})-(\D{1,2})-(\d{1,2})$/ : stryMutAct_9fa48("280") ? /^(\d{4})-(\d)-(\d{1,2})$/ : stryMutAct_9fa48("279") ? /^(\D{4})-(\d{1,2})-(\d{1,2})$/ : stryMutAct_9fa48("278") ? /^(\d)-(\d{1,2})-(\d{1,2})$/ : stryMutAct_9fa48("277") ? /^(\d{4})-(\d{1,2})-(\d{1,2})/ : stryMutAct_9fa48("276") ? /(\d{4})-(\d{1,2})-(\d{1,2})$/ : (stryCov_9fa48("276", "277", "278", "279", "280", "281", "282", "283"), /^(\d{4})-(\d{1,2})-(\d{1,2})$/)).exec(stryMutAct_9fa48("284") ? value : (stryCov_9fa48("284"), value.trim()));
    // Going through Number first makes the padding independent of the input: both "7" and "07"
    // become 7 and then "07".
    return m ? stryMutAct_9fa48("285") ? `` : (stryCov_9fa48("285"), `${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}`) : null;
  }
}
/**
 * Expects a YYYY-MM-DD text, as parseReplyDate returns it, because the parts are cut out by
 * position. The result runs from 0 for Sunday to 6 for Saturday, to be compared with positions in
 * WEEKDAYS.
 */
function weekdayOf(date: string): number {
  if (stryMutAct_9fa48("286")) {
    {}
  } else {
    stryCov_9fa48("286");
    // Both building and reading the date in UTC keeps the machine's time zone from moving it to a
    // neighbouring day. Date.UTC counts months from 0, hence the minus one: "2026-01-01" becomes
    // (2026, 0, 1), a Thursday, so 4.
    return new Date(Date.UTC(Number(stryMutAct_9fa48("287") ? date : (stryCov_9fa48("287"), date.slice(0, 4))), stryMutAct_9fa48("288") ? Number(date.slice(5, 7)) + 1 : (stryCov_9fa48("288"), Number(stryMutAct_9fa48("289") ? date : (stryCov_9fa48("289"), date.slice(5, 7))) - 1), Number(stryMutAct_9fa48("290") ? date : (stryCov_9fa48("290"), date.slice(8, 10))))).getUTCDay();
  }
}
/**
 * What one reply yields. A null zone means the file could not be assigned to any zone and
 * readReplies drops it after taking its problems. With a zone set there can still be problems, and
 * days then holds just the entries that were complete.
 */
interface Converted {
  zone: string | null;
  days: Map<string, Row>;
  problems: Problem[];
}

/** One reply file → its zone and rows, or the problems that stop it. */
export function convertReply(file: ReplyFile): Converted {
  if (stryMutAct_9fa48("291")) {
    {}
  } else {
    stryCov_9fa48("291");
    // Until the zone is known, the file name stands in for it in the problems, so that a message
    // can still be traced to its reply.
    const where = stryMutAct_9fa48("292") ? `` : (stryCov_9fa48("292"), `file ${file.name}`);
    // Makes the result for a file that stops before its zone is known: no zone, no days and a
    // single problem. The date stays empty because the fault concerns the whole file.
    const fail = stryMutAct_9fa48("293") ? () => undefined : (stryCov_9fa48("293"), (() => {
      const fail = (message: string): Converted => stryMutAct_9fa48("294") ? {} : (stryCov_9fa48("294"), {
        zone: null,
        days: new Map(),
        problems: stryMutAct_9fa48("295") ? [] : (stryCov_9fa48("295"), [stryMutAct_9fa48("296") ? {} : (stryCov_9fa48("296"), {
          zone: where,
          date: stryMutAct_9fa48("297") ? "Stryker was here!" : (stryCov_9fa48("297"), ''),
          message
        })])
      });
      return fail;
    })());
    let reply: unknown;
    try {
      if (stryMutAct_9fa48("298")) {
        {}
      } else {
        stryCov_9fa48("298");
        // A text that does not parse becomes a problem of this file instead of an exception, so
        // readReplies can go on and report the faults of the remaining files in the same run.
        reply = JSON.parse(file.text);
      }
    } catch (error) {
      if (stryMutAct_9fa48("299")) {
        {}
      } else {
        stryCov_9fa48("299");
        return fail(stryMutAct_9fa48("300") ? `` : (stryCov_9fa48("300"), `not JSON (${(error as Error).message})`));
      }
    }
    // The separate null test is needed because typeof null is also 'object', and taking fields
    // from null below would throw. An array gets past this point but has no zone field, so it is
    // refused at the next test.
    if (stryMutAct_9fa48("303") ? typeof reply !== 'object' && reply === null : stryMutAct_9fa48("302") ? false : stryMutAct_9fa48("301") ? true : (stryCov_9fa48("301", "302", "303"), (stryMutAct_9fa48("305") ? typeof reply === 'object' : stryMutAct_9fa48("304") ? false : (stryCov_9fa48("304", "305"), typeof reply !== (stryMutAct_9fa48("306") ? "" : (stryCov_9fa48("306"), 'object')))) || (stryMutAct_9fa48("308") ? reply !== null : stryMutAct_9fa48("307") ? false : (stryCov_9fa48("307", "308"), reply === null)))) return fail(stryMutAct_9fa48("309") ? "" : (stryCov_9fa48("309"), 'not an e-Solat reply'));
    const {
      zone: rawZone,
      prayerTime
    } = reply as {
      zone?: unknown;
      prayerTime?: unknown;
    };
    // The type test has to stand before trim, which a number or undefined does not have. A zone
    // made of blanks counts as missing.
    if (stryMutAct_9fa48("312") ? typeof rawZone !== 'string' && rawZone.trim() === '' : stryMutAct_9fa48("311") ? false : stryMutAct_9fa48("310") ? true : (stryCov_9fa48("310", "311", "312"), (stryMutAct_9fa48("314") ? typeof rawZone === 'string' : stryMutAct_9fa48("313") ? false : (stryCov_9fa48("313", "314"), typeof rawZone !== (stryMutAct_9fa48("315") ? "" : (stryCov_9fa48("315"), 'string')))) || (stryMutAct_9fa48("317") ? rawZone.trim() !== '' : stryMutAct_9fa48("316") ? false : (stryCov_9fa48("316", "317"), (stryMutAct_9fa48("318") ? rawZone : (stryCov_9fa48("318"), rawZone.trim())) === (stryMutAct_9fa48("319") ? "Stryker was here!" : (stryCov_9fa48("319"), '')))))) return fail(stryMutAct_9fa48("320") ? "" : (stryCov_9fa48("320"), 'has no "zone"'));
    // A zone such as " sbh08 " becomes "SBH08". The catalogue, the exempt list and the duplicate
    // test all compare zones by exact text, so this is the form they depend on.
    const zone = stryMutAct_9fa48("322") ? rawZone.toUpperCase() : stryMutAct_9fa48("321") ? rawZone.trim().toLowerCase() : (stryCov_9fa48("321", "322"), rawZone.trim().toUpperCase());
    if (stryMutAct_9fa48("325") ? false : stryMutAct_9fa48("324") ? true : stryMutAct_9fa48("323") ? Array.isArray(prayerTime) : (stryCov_9fa48("323", "324", "325"), !Array.isArray(prayerTime))) {
      if (stryMutAct_9fa48("326")) {
        {}
      } else {
        stryCov_9fa48("326");
        // The zone is already known here, so it is returned along with the problem. readReplies
        // can then record a catalogue zone with no days, which keeps it from also being reported
        // as having no reply.
        return stryMutAct_9fa48("327") ? {} : (stryCov_9fa48("327"), {
          zone,
          days: new Map(),
          problems: stryMutAct_9fa48("328") ? [] : (stryCov_9fa48("328"), [stryMutAct_9fa48("329") ? {} : (stryCov_9fa48("329"), {
            zone,
            date: stryMutAct_9fa48("330") ? "Stryker was here!" : (stryCov_9fa48("330"), ''),
            message: stryMutAct_9fa48("331") ? `` : (stryCov_9fa48("331"), `${where} has no "prayerTime" list`)
          })])
        });
      }
    }
    const days = new Map<string, Row>();
    // This holds each date that could be read, whereas days holds only complete rows. Testing
    // duplicates against days would miss a second entry for a date whose first entry was rejected.
    const seen = new Set<string>();
    const problems: Problem[] = stryMutAct_9fa48("332") ? ["Stryker was here"] : (stryCov_9fa48("332"), []);
    // A return inside this callback ends just the current entry; the following ones are still
    // checked, so one run lists the problems of the whole reply.
    prayerTime.forEach((entry: unknown, i) => {
      if (stryMutAct_9fa48("333")) {
        {}
      } else {
        stryCov_9fa48("333");
        // An entry that is null or no object is treated as an empty one. Its date is then
        // undefined, and it is reported below like any other entry without a usable date.
        const item = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
        const date = parseReplyDate(item.date);
        if (stryMutAct_9fa48("336") ? false : stryMutAct_9fa48("335") ? true : stryMutAct_9fa48("334") ? date : (stryCov_9fa48("334", "335", "336"), !date)) {
          if (stryMutAct_9fa48("337")) {
            {}
          } else {
            stryCov_9fa48("337");
            // With no date to name, the position goes into the date field instead, counted from 1,
            // so the first entry of the list is "entry 1".
            problems.push(stryMutAct_9fa48("338") ? {} : (stryCov_9fa48("338"), {
              zone,
              date: stryMutAct_9fa48("339") ? `` : (stryCov_9fa48("339"), `entry ${stryMutAct_9fa48("340") ? i - 1 : (stryCov_9fa48("340"), i + 1)}`),
              message: stryMutAct_9fa48("341") ? `` : (stryCov_9fa48("341"), `date ${JSON.stringify(item.date)} is not DD-Mon-YYYY`)
            }));
            return;
          }
        }
        // The first entry for a date stands. A later one is reported and left unread, even if its
        // times are the same.
        if (stryMutAct_9fa48("343") ? false : stryMutAct_9fa48("342") ? true : (stryCov_9fa48("342", "343"), seen.has(date))) {
          if (stryMutAct_9fa48("344")) {
            {}
          } else {
            stryCov_9fa48("344");
            problems.push(stryMutAct_9fa48("345") ? {} : (stryCov_9fa48("345"), {
              zone,
              date,
              message: stryMutAct_9fa48("346") ? "" : (stryCov_9fa48("346"), 'day given twice')
            }));
            return;
          }
        }
        // Noted before the times are checked, so that the date counts as given even if this entry
        // turns out to be incomplete.
        seen.add(date);
        // The weekday, when it is one we know, guards against a misread date.
        if (stryMutAct_9fa48("349") ? typeof item.day !== 'string' : stryMutAct_9fa48("348") ? false : stryMutAct_9fa48("347") ? true : (stryCov_9fa48("347", "348", "349"), typeof item.day === (stryMutAct_9fa48("350") ? "" : (stryCov_9fa48("350"), 'string')))) {
          if (stryMutAct_9fa48("351")) {
            {}
          } else {
            stryCov_9fa48("351");
            // Gives 0 to 6 for a listed name in either language, whatever its case or surrounding
            // blanks, and -1 for any other spelling.
            const named = WEEKDAYS.findIndex(stryMutAct_9fa48("352") ? () => undefined : (stryCov_9fa48("352"), names => names.includes(stryMutAct_9fa48("354") ? (item.day as string).toLowerCase() : stryMutAct_9fa48("353") ? (item.day as string).trim().toUpperCase() : (stryCov_9fa48("353", "354"), (item.day as string).trim().toLowerCase()))));
            // An unlisted name gives -1 and is passed over without a problem. For 2026-01-01
            // weekdayOf gives 4, so "Khamis" agrees, while "Friday" is 5 and is reported.
            if (stryMutAct_9fa48("357") ? named >= 0 || named !== weekdayOf(date) : stryMutAct_9fa48("356") ? false : stryMutAct_9fa48("355") ? true : (stryCov_9fa48("355", "356", "357"), (stryMutAct_9fa48("360") ? named < 0 : stryMutAct_9fa48("359") ? named > 0 : stryMutAct_9fa48("358") ? true : (stryCov_9fa48("358", "359", "360"), named >= 0)) && (stryMutAct_9fa48("362") ? named === weekdayOf(date) : stryMutAct_9fa48("361") ? true : (stryCov_9fa48("361", "362"), named !== weekdayOf(date))))) {
              if (stryMutAct_9fa48("363")) {
                {}
              } else {
                stryCov_9fa48("363");
                // There is no return here, so the entry's times are still checked and its row may
                // still be stored. The recorded problem is what makes buildYearTable stop before
                // the year's own checks.
                problems.push(stryMutAct_9fa48("364") ? {} : (stryCov_9fa48("364"), {
                  zone,
                  date,
                  message: stryMutAct_9fa48("365") ? `` : (stryCov_9fa48("365"), `weekday "${item.day}" does not match the date`)
                }));
              }
            }
          }
        }
        // Filled in the order of ALL_PRAYER_KEYS, which becomes the order of the row. An
        // unreadable time adds nothing, so later times would move up one place; the length test
        // further down keeps such a list out of days.
        const times: string[] = stryMutAct_9fa48("366") ? ["Stryker was here"] : (stryCov_9fa48("366"), []);
        for (const name of ALL_PRAYER_KEYS) {
          if (stryMutAct_9fa48("367")) {
            {}
          } else {
            stryCov_9fa48("367");
            const field = REPLY_FIELDS[name];
            const time = parseReplyTime(item[field]);
            // parseReplyTime gives null for a bad or absent field, and the loop carries on after
            // reporting it, so each faulty time of a day gets its own message.
            if (stryMutAct_9fa48("369") ? false : stryMutAct_9fa48("368") ? true : (stryCov_9fa48("368", "369"), time)) times.push(time);else {
              if (stryMutAct_9fa48("370")) {
                {}
              } else {
                stryCov_9fa48("370");
                // The reply's own field name is added where it differs from ours, so subuh is
                // shown as "subuh (fajr)" but imsak just as "imsak". This lets a reader find the
                // value in the raw reply.
                const label = (stryMutAct_9fa48("373") ? name !== field : stryMutAct_9fa48("372") ? false : stryMutAct_9fa48("371") ? true : (stryCov_9fa48("371", "372", "373"), name === field)) ? name : stryMutAct_9fa48("374") ? `` : (stryCov_9fa48("374"), `${name} (${field})`);
                problems.push(stryMutAct_9fa48("375") ? {} : (stryCov_9fa48("375"), {
                  zone,
                  date,
                  message: stryMutAct_9fa48("376") ? `` : (stryCov_9fa48("376"), `${label} ${JSON.stringify(item[field])} is not HH:MM:SS`)
                }));
              }
            }
          }
        }
        const hijri = normaliseHijri(item.hijri);
        // The comparison is with null and not with falsiness, because an empty text stands for an
        // absent Hijri date and is accepted.
        if (stryMutAct_9fa48("379") ? hijri !== null : stryMutAct_9fa48("378") ? false : stryMutAct_9fa48("377") ? true : (stryCov_9fa48("377", "378", "379"), hijri === null)) problems.push(stryMutAct_9fa48("380") ? {} : (stryCov_9fa48("380"), {
          zone,
          date,
          message: stryMutAct_9fa48("381") ? `` : (stryCov_9fa48("381"), `Hijri date ${JSON.stringify(item.hijri)} is not YYYY-MM-DD`)
        }));
        // Only a row with all seven times and a usable Hijri value is stored, which is what makes
        // the cast to Row hold. The 7 has to agree with the number of keys in ALL_PRAYER_KEYS and
        // with the length of Row.
        if (stryMutAct_9fa48("384") ? times.length === 7 || hijri !== null : stryMutAct_9fa48("383") ? false : stryMutAct_9fa48("382") ? true : (stryCov_9fa48("382", "383", "384"), (stryMutAct_9fa48("386") ? times.length !== 7 : stryMutAct_9fa48("385") ? true : (stryCov_9fa48("385", "386"), times.length === 7)) && (stryMutAct_9fa48("388") ? hijri === null : stryMutAct_9fa48("387") ? true : (stryCov_9fa48("387", "388"), hijri !== null)))) days.set(date, [...times, hijri] as Row);
      }
    });
    return stryMutAct_9fa48("389") ? {} : (stryCov_9fa48("389"), {
      zone,
      days,
      problems
    });
  }
}

/** All replies of a folder → one year's table, with what stops reading it (not yet its properties). */
export function readReplies(files: readonly ReplyFile[], zoneIds: readonly string[]): ImportResult {
  // Works in stages that build on each other: convert and correct each file, look for zones
  // without a reply, settle the year by counting days, then build the table. Faults are collected
  // throughout instead of ending the run.
  if (stryMutAct_9fa48("390")) {
    {}
  } else {
    stryCov_9fa48("390");
    const problems: Problem[] = stryMutAct_9fa48("391") ? ["Stryker was here"] : (stryCov_9fa48("391"), []);
    const corrections: string[] = stryMutAct_9fa48("392") ? ["Stryker was here"] : (stryCov_9fa48("392"), []);
    const byZone = new Map<string, {
      file: string;
      days: Map<string, Row>;
    }>();
    for (const file of files) {
      if (stryMutAct_9fa48("393")) {
        {}
      } else {
        stryCov_9fa48("393");
        const converted = convertReply(file);
        // Copied before any of the skips below, because a file without a zone is dropped at once
        // and its problem would be lost with it.
        problems.push(...converted.problems);
        const {
          zone
        } = converted;
        if (stryMutAct_9fa48("396") ? zone !== null : stryMutAct_9fa48("395") ? false : stryMutAct_9fa48("394") ? true : (stryCov_9fa48("394", "395", "396"), zone === null)) continue;
        // The days of an unlisted zone are left out altogether, so they neither reach the table
        // nor take part in choosing the year.
        if (stryMutAct_9fa48("399") ? false : stryMutAct_9fa48("398") ? true : stryMutAct_9fa48("397") ? zoneIds.includes(zone) : (stryCov_9fa48("397", "398", "399"), !zoneIds.includes(zone))) {
          if (stryMutAct_9fa48("400")) {
            {}
          } else {
            stryCov_9fa48("400");
            problems.push(stryMutAct_9fa48("401") ? {} : (stryCov_9fa48("401"), {
              zone,
              date: stryMutAct_9fa48("402") ? "Stryker was here!" : (stryCov_9fa48("402"), ''),
              message: stryMutAct_9fa48("403") ? `` : (stryCov_9fa48("403"), `not a catalogue zone (file ${file.name})`)
            }));
            continue;
          }
        }
        const earlier = byZone.get(zone);
        // The first file for a zone is kept and the later one is dropped whole, without merging
        // days. The message names both files so that the wrong one can be found.
        if (stryMutAct_9fa48("405") ? false : stryMutAct_9fa48("404") ? true : (stryCov_9fa48("404", "405"), earlier)) {
          if (stryMutAct_9fa48("406")) {
            {}
          } else {
            stryCov_9fa48("406");
            problems.push(stryMutAct_9fa48("407") ? {} : (stryCov_9fa48("407"), {
              zone,
              date: stryMutAct_9fa48("408") ? "Stryker was here!" : (stryCov_9fa48("408"), ''),
              message: stryMutAct_9fa48("409") ? `` : (stryCov_9fa48("409"), `given twice (files ${earlier.file} and ${file.name})`)
            }));
            continue;
          }
        }
        // Placed after the duplicate test, so corrections are listed only for replies that are
        // kept. It changes converted.days in place, and that same map is stored just below, so the
        // table gets the corrected rows.
        corrections.push(...correctImsakSlips(zone, converted.days));
        // The file name is kept beside the days so that a later reply for the same zone can be
        // reported with both names.
        byZone.set(zone, stryMutAct_9fa48("410") ? {} : (stryCov_9fa48("410"), {
          file: file.name,
          days: converted.days
        }));
      }
    }
    for (const zone of zoneIds) {
      if (stryMutAct_9fa48("411")) {
        {}
      } else {
        stryCov_9fa48("411");
        // Each catalogue zone needs a reply of its own, so an incomplete set of files gives one
        // problem per absent zone. A zone whose reply was read but held no usable days is present
        // in the map and is not reported here.
        if (stryMutAct_9fa48("414") ? false : stryMutAct_9fa48("413") ? true : stryMutAct_9fa48("412") ? byZone.has(zone) : (stryCov_9fa48("412", "413", "414"), !byZone.has(zone))) problems.push(stryMutAct_9fa48("415") ? {} : (stryCov_9fa48("415"), {
          zone,
          date: stryMutAct_9fa48("416") ? "Stryker was here!" : (stryCov_9fa48("416"), ''),
          message: stryMutAct_9fa48("417") ? "" : (stryCov_9fa48("417"), 'no reply for this zone in the folder')
        }));
      }
    }

    // The year most days belong to; days of any other year are named.
    const counts = new Map<number, number>();
    for (const {
      days
    } of byZone.values()) {
      if (stryMutAct_9fa48("418")) {
        {}
      } else {
        stryCov_9fa48("418");
        // Each stored day of each zone adds one to its year, so two zones with 365 days of 2026
        // give 2026 a count of 730.
        for (const date of days.keys()) counts.set(Number(stryMutAct_9fa48("419") ? date : (stryCov_9fa48("419"), date.slice(0, 4))), stryMutAct_9fa48("420") ? (counts.get(Number(date.slice(0, 4))) ?? 0) - 1 : (stryCov_9fa48("420"), (stryMutAct_9fa48("421") ? counts.get(Number(date.slice(0, 4))) && 0 : (stryCov_9fa48("421"), counts.get(Number(stryMutAct_9fa48("422") ? date : (stryCov_9fa48("422"), date.slice(0, 4)))) ?? 0)) + 1));
      }
    }
    // The year with the most days comes first, and on equal counts the earlier year. With 2026 at
    // 730 and 2027 at 1, the order is 2026, 2027; with both at 10, the difference of counts is 0
    // and the years themselves decide.
    const ranked = stryMutAct_9fa48("423") ? [...counts.entries()] : (stryCov_9fa48("423"), (stryMutAct_9fa48("424") ? [] : (stryCov_9fa48("424"), [...counts.entries()])).sort(stryMutAct_9fa48("425") ? () => undefined : (stryCov_9fa48("425"), (a, b) => stryMutAct_9fa48("428") ? b[1] - a[1] && a[0] - b[0] : stryMutAct_9fa48("427") ? false : stryMutAct_9fa48("426") ? true : (stryCov_9fa48("426", "427", "428"), (stryMutAct_9fa48("429") ? b[1] + a[1] : (stryCov_9fa48("429"), b[1] - a[1])) || (stryMutAct_9fa48("430") ? a[0] + b[0] : (stryCov_9fa48("430"), a[0] - b[0]))))));
    // Without any stored days the ranking is empty, and the missing first element ends up as null,
    // the value checkYear tests for.
    const year = stryMutAct_9fa48("431") ? ranked[0]?.[0] && null : (stryCov_9fa48("431"), (stryMutAct_9fa48("432") ? ranked[0][0] : (stryCov_9fa48("432"), ranked[0]?.[0])) ?? null);
    if (stryMutAct_9fa48("435") ? year !== null : stryMutAct_9fa48("434") ? false : stryMutAct_9fa48("433") ? true : (stryCov_9fa48("433", "434", "435"), year === null)) problems.push(stryMutAct_9fa48("436") ? {} : (stryCov_9fa48("436"), {
      zone: stryMutAct_9fa48("437") ? "Stryker was here!" : (stryCov_9fa48("437"), ''),
      date: stryMutAct_9fa48("438") ? "Stryker was here!" : (stryCov_9fa48("438"), ''),
      message: stryMutAct_9fa48("439") ? "" : (stryCov_9fa48("439"), 'the replies hold no days')
    }));
    const table: Record<string, DayTable> = {};
    // Walking the catalogue and not the map fixes the order of the zones, so the table comes out
    // the same whichever order the files were given in.
    for (const zone of zoneIds) {
      if (stryMutAct_9fa48("440")) {
        {}
      } else {
        stryCov_9fa48("440");
        const entry = byZone.get(zone);
        // Such a zone has already been reported above, so it is just left out of the table.
        if (stryMutAct_9fa48("443") ? false : stryMutAct_9fa48("442") ? true : stryMutAct_9fa48("441") ? entry : (stryCov_9fa48("441", "442", "443"), !entry)) continue;
        const dayTable: DayTable = {};
        // Entries can come in any order in a reply. Sorting the date texts puts them in calendar
        // order, and the object keeps that order when it is written out.
        for (const date of stryMutAct_9fa48("444") ? [...entry.days.keys()] : (stryCov_9fa48("444"), (stryMutAct_9fa48("445") ? [] : (stryCov_9fa48("445"), [...entry.days.keys()])).sort())) {
          if (stryMutAct_9fa48("446")) {
            {}
          } else {
            stryCov_9fa48("446");
            // A day outside the chosen year is reported and not copied, so the table holds dates
            // of one year only. The year cannot be null at this point, as there would then be no
            // days to walk through.
            if (stryMutAct_9fa48("449") ? Number(date.slice(0, 4)) === year : stryMutAct_9fa48("448") ? false : stryMutAct_9fa48("447") ? true : (stryCov_9fa48("447", "448", "449"), Number(stryMutAct_9fa48("450") ? date : (stryCov_9fa48("450"), date.slice(0, 4))) !== year)) {
              if (stryMutAct_9fa48("451")) {
                {}
              } else {
                stryCov_9fa48("451");
                problems.push(stryMutAct_9fa48("452") ? {} : (stryCov_9fa48("452"), {
                  zone,
                  date,
                  message: stryMutAct_9fa48("453") ? `` : (stryCov_9fa48("453"), `day of another year: the replies are for ${year} (mixed years)`)
                }));
              }
            } else {
              if (stryMutAct_9fa48("454")) {
                {}
              } else {
                stryCov_9fa48("454");
                // The date was taken from the keys of this same map, so the lookup is certain to
                // find a row.
                dayTable[date] = entry.days.get(date)!;
              }
            }
          }
        }
        // A zone with a reply gets its entry even when no day was copied; its table is then an
        // empty object.
        table[zone] = dayTable;
      }
    }
    return stryMutAct_9fa48("455") ? {} : (stryCov_9fa48("455"), {
      year,
      table,
      problems,
      corrections
    });
  }
}

/** The year's properties, checked with the other shipped years (the Hijri run crosses years). */
export function checkYear(result: ImportResult, zoneIds: readonly string[], otherYears: readonly YearFile[]): Problem[] {
  if (stryMutAct_9fa48("456")) {
    {}
  } else {
    stryCov_9fa48("456");
    // Without a year there is nothing to compare with the others. readReplies has already reported
    // that case, so the empty list here does not mean that the table passed.
    if (stryMutAct_9fa48("459") ? result.year !== null : stryMutAct_9fa48("458") ? false : stryMutAct_9fa48("457") ? true : (stryCov_9fa48("457", "458", "459"), result.year === null)) return stryMutAct_9fa48("460") ? ["Stryker was here"] : (stryCov_9fa48("460"), []);
    // A shipped table of the same year is taken out first, so the new one replaces it. If 2025 and
    // 2026 are shipped and the replies are for 2026, the check sees the old 2025 and the new 2026,
    // each year once.
    const years = stryMutAct_9fa48("461") ? [] : (stryCov_9fa48("461"), [...(stryMutAct_9fa48("462") ? otherYears : (stryCov_9fa48("462"), otherYears.filter(stryMutAct_9fa48("463") ? () => undefined : (stryCov_9fa48("463"), y => stryMutAct_9fa48("466") ? y.year === result.year : stryMutAct_9fa48("465") ? false : stryMutAct_9fa48("464") ? true : (stryCov_9fa48("464", "465", "466"), y.year !== result.year))))), stryMutAct_9fa48("467") ? {} : (stryCov_9fa48("467"), {
      year: result.year,
      table: result.table
    })]);
    return checkTimetableYears(years, zoneIds);
  }
}

/**
 * All replies of a folder → one year's table, checked against the catalogue's zone ids (in
 * catalogue order) and the other shipped years. The table is only to be written when
 * `problems` is empty.
 */
export function buildYearTable(files: readonly ReplyFile[], zoneIds: readonly string[], otherYears: readonly YearFile[] = stryMutAct_9fa48("468") ? ["Stryker was here"] : (stryCov_9fa48("468"), [])): ImportResult {
  // Runs the two halves in a fixed order: readReplies first, then checkYear on what it returned.
  // The caller gets the problems of one half or the other, not a mixture.
  if (stryMutAct_9fa48("469")) {
    {}
  } else {
    stryCov_9fa48("469");
    const read = readReplies(files, zoneIds);
    // Properties of the table are only worth checking once every reply could be read.
    if (stryMutAct_9fa48("473") ? read.problems.length <= 0 : stryMutAct_9fa48("472") ? read.problems.length >= 0 : stryMutAct_9fa48("471") ? false : stryMutAct_9fa48("470") ? true : (stryCov_9fa48("470", "471", "472", "473"), read.problems.length > 0)) return read;
    // The problems are written after the spread so that they replace the empty list from reading,
    // while year, table and corrections are carried over unchanged.
    return stryMutAct_9fa48("474") ? {} : (stryCov_9fa48("474"), {
      ...read,
      problems: checkYear(read, zoneIds, otherYears)
    });
  }
}

/** The exact text of a shipped year file. */
export function serialiseYearTable(table: Record<string, DayTable>): string {
  if (stryMutAct_9fa48("475")) {
    {}
  } else {
    stryCov_9fa48("475");
    // JSON without indentation and with one line break at the end. Keys come out in the order
    // readReplies inserted them, zones by catalogue and dates ascending, so equal replies give an
    // identical text and a change in the data is the only cause of a difference.
    return stryMutAct_9fa48("476") ? `` : (stryCov_9fa48("476"), `${JSON.stringify(table)}\n`);
  }
}
