// @ts-nocheck
// The Hijri dates of the table: the month names, reading a date and the days that follow. The
// date itself comes from JAKIM's table: Intl's Islamic calendars are computed and can differ
// from it by a day, so only the names are ours.
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The namespace hangs on the global object, so whichever module loads first creates it and the
  // others share its activeMutant, hit count and coverage.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // After the first call the function is replaced by one returning the captured object. Later
  // changes to that object's fields are seen, but putting a new object on the global would not be.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // Hits count towards the current test when an id is set, and otherwise towards the static
    // bucket, which takes in what runs while the module loads, such as the month tables below.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only once hitCount has been set. With a limit of 100 the 101st hit
      // throws, which ends a loop that would otherwise run on; an undefined limit never throws,
      // since the comparison is then false.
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
import { dateKey } from './dates.ts';
/**
 * Keys run from 1 to 12, the same range parseHijri lets through, so a parsed month always finds a
 * name. An index of 0 or 13 would give undefined, although the type promises a string.
 */
export const HIJRI_MONTHS: Readonly<Record<number, string>> = stryMutAct_9fa48("486") ? {} : (stryCov_9fa48("486"), {
  1: stryMutAct_9fa48("487") ? "" : (stryCov_9fa48("487"), 'Muharram'),
  2: stryMutAct_9fa48("488") ? "" : (stryCov_9fa48("488"), 'Safar'),
  3: stryMutAct_9fa48("489") ? "" : (stryCov_9fa48("489"), 'Rabiulawal'),
  4: stryMutAct_9fa48("490") ? "" : (stryCov_9fa48("490"), 'Rabiulakhir'),
  5: stryMutAct_9fa48("491") ? "" : (stryCov_9fa48("491"), 'Jamadilawal'),
  6: stryMutAct_9fa48("492") ? "" : (stryCov_9fa48("492"), 'Jamadilakhir'),
  7: stryMutAct_9fa48("493") ? "" : (stryCov_9fa48("493"), 'Rejab'),
  8: stryMutAct_9fa48("494") ? "" : (stryCov_9fa48("494"), 'Syaaban'),
  9: stryMutAct_9fa48("495") ? "" : (stryCov_9fa48("495"), 'Ramadan'),
  10: stryMutAct_9fa48("496") ? "" : (stryCov_9fa48("496"), 'Syawal'),
  11: stryMutAct_9fa48("497") ? "" : (stryCov_9fa48("497"), 'Zulkaedah'),
  12: stryMutAct_9fa48("498") ? "" : (stryCov_9fa48("498"), 'Zulhijjah')
});

/** Short names for a table cell, each told apart from the others (the two Rabiul, the two Jamadil). */
export const HIJRI_MONTHS_SHORT: Readonly<Record<number, string>> = stryMutAct_9fa48("499") ? {} : (stryCov_9fa48("499"), {
  1: stryMutAct_9fa48("500") ? "" : (stryCov_9fa48("500"), 'Muh'),
  2: stryMutAct_9fa48("501") ? "" : (stryCov_9fa48("501"), 'Saf'),
  3: stryMutAct_9fa48("502") ? "" : (stryCov_9fa48("502"), 'R.Awal'),
  4: stryMutAct_9fa48("503") ? "" : (stryCov_9fa48("503"), 'R.Akhir'),
  5: stryMutAct_9fa48("504") ? "" : (stryCov_9fa48("504"), 'J.Awal'),
  6: stryMutAct_9fa48("505") ? "" : (stryCov_9fa48("505"), 'J.Akhir'),
  7: stryMutAct_9fa48("506") ? "" : (stryCov_9fa48("506"), 'Rej'),
  8: stryMutAct_9fa48("507") ? "" : (stryCov_9fa48("507"), 'Syaa'),
  9: stryMutAct_9fa48("508") ? "" : (stryCov_9fa48("508"), 'Ram'),
  10: stryMutAct_9fa48("509") ? "" : (stryCov_9fa48("509"), 'Syaw'),
  11: stryMutAct_9fa48("510") ? "" : (stryCov_9fa48("510"), 'Zulk'),
  12: stryMutAct_9fa48("511") ? "" : (stryCov_9fa48("511"), 'Zulh')
});
/**
 * Has to agree with key 9 in both name tables; SIGHTED_MONTHS is built from it too.
 */
export const RAMADAN = 9;
/**
 * Months count from 1, not from 0 as in a JavaScript Date. The range is enforced only by
 * parseHijri, so an object built by hand can hold a day or month that the functions below do not
 * check.
 */
export interface HijriDate {
  year: number;
  month: number;
  day: number;
}

/** A table row's Hijri text read strictly; null when the row has none (or an unreadable one). */
export function parseHijri(raw?: string | null): HijriDate | null {
  if (stryMutAct_9fa48("512")) {
    {}
  } else {
    stryCov_9fa48("512");
    // The anchors and fixed digit counts demand the whole text: "1447-07-11" matches, while
    // "1447-7-11" or a trailing space does not. The ?? handles null and undefined before String
    // would turn them into the words "null" and "undefined".
    const match = (stryMutAct_9fa48("520") ? /^(\d{4})-(\d{2})-(\D{2})$/ : stryMutAct_9fa48("519") ? /^(\d{4})-(\d{2})-(\d)$/ : stryMutAct_9fa48("518") ? /^(\d{4})-(\D{2})-(\d{2})$/ : stryMutAct_9fa48("517") ? /^(\d{4})-(\d)-(\d{2})$/ : stryMutAct_9fa48("516") ? /^(\D{4})-(\d{2})-(\d{2})$/ : stryMutAct_9fa48("515") ? /^(\d)-(\d{2})-(\d{2})$/ : stryMutAct_9fa48("514") ? /^(\d{4})-(\d{2})-(\d{2})/ : stryMutAct_9fa48("513") ? /(\d{4})-(\d{2})-(\d{2})$/ : (stryCov_9fa48("513", "514", "515", "516", "517", "518", "519", "520"), /^(\d{4})-(\d{2})-(\d{2})$/)).exec(String(stryMutAct_9fa48("521") ? raw && '' : (stryCov_9fa48("521"), raw ?? (stryMutAct_9fa48("522") ? "Stryker was here!" : (stryCov_9fa48("522"), '')))));
    if (stryMutAct_9fa48("525") ? false : stryMutAct_9fa48("524") ? true : stryMutAct_9fa48("523") ? match : (stryCov_9fa48("523", "524", "525"), !match)) return null;
    // Group 0 is the whole match, so the parts start at 1. Number reads "07" as 7, which is the
    // form the month tables and the comparisons need.
    const [year, month, day] = stryMutAct_9fa48("526") ? [] : (stryCov_9fa48("526"), [Number(match[1]), Number(match[2]), Number(match[3])]);
    // The pattern alone would accept "1447-13-01" or "1447-07-00"; both are turned away here. Day
    // 30 passes for every month, because the length of a given month is not known at this point,
    // and the year is not checked.
    if (stryMutAct_9fa48("529") ? (month < 1 || month > 12 || day < 1) && day > 30 : stryMutAct_9fa48("528") ? false : stryMutAct_9fa48("527") ? true : (stryCov_9fa48("527", "528", "529"), (stryMutAct_9fa48("531") ? (month < 1 || month > 12) && day < 1 : stryMutAct_9fa48("530") ? false : (stryCov_9fa48("530", "531"), (stryMutAct_9fa48("533") ? month < 1 && month > 12 : stryMutAct_9fa48("532") ? false : (stryCov_9fa48("532", "533"), (stryMutAct_9fa48("536") ? month >= 1 : stryMutAct_9fa48("535") ? month <= 1 : stryMutAct_9fa48("534") ? false : (stryCov_9fa48("534", "535", "536"), month < 1)) || (stryMutAct_9fa48("539") ? month <= 12 : stryMutAct_9fa48("538") ? month >= 12 : stryMutAct_9fa48("537") ? false : (stryCov_9fa48("537", "538", "539"), month > 12)))) || (stryMutAct_9fa48("542") ? day >= 1 : stryMutAct_9fa48("541") ? day <= 1 : stryMutAct_9fa48("540") ? false : (stryCov_9fa48("540", "541", "542"), day < 1)))) || (stryMutAct_9fa48("545") ? day <= 30 : stryMutAct_9fa48("544") ? day >= 30 : stryMutAct_9fa48("543") ? false : (stryCov_9fa48("543", "544", "545"), day > 30)))) return null;
    return stryMutAct_9fa48("546") ? {} : (stryCov_9fa48("546"), {
      year,
      month,
      day
    });
  }
}

/** The table's text of a Hijri date, "1447-07-11". */
export function hijriText({
  year,
  month,
  day
}: HijriDate): string {
  if (stryMutAct_9fa48("547")) {
    {}
  } else {
    stryCov_9fa48("547");
    // For parseHijri to read the result back, the year must come out with four digits and the
    // month and day with two.
    return dateKey(year, month, day);
  }
}

/**
 * The two days that can follow a Hijri date in JAKIM's table, which alone says how long a month
 * is: the next day of the month, up to day 30, and after day 29 or 30 the 1st of the next month
 * (of the next year after Zulhijjah). Null where that one cannot follow.
 */
export function nextHijriDays({
  year,
  month,
  day
}: HijriDate): {
  /**
   * Set for days below 30, so it is the only candidate up to day 28 and one of two on day 29.
   */
  sameMonth: HijriDate | null;
  /**
   * Set on days 29 and 30 only, so on day 30 it is the sole candidate.
   */
  nextMonth: HijriDate | null;
} {
  if (stryMutAct_9fa48("548")) {
    {}
  } else {
    stryCov_9fa48("548");
    // Traced for 29 Zulhijjah 1447: sameMonth is 1447-12-30 and nextMonth is 1448-01-01, as month
    // 12 wraps to 1 and raises the year. For 1447-08-30 only 1447-09-01 remains. A day above 30
    // gives null for both.
    return stryMutAct_9fa48("549") ? {} : (stryCov_9fa48("549"), {
      sameMonth: (stryMutAct_9fa48("553") ? day >= 30 : stryMutAct_9fa48("552") ? day <= 30 : stryMutAct_9fa48("551") ? false : stryMutAct_9fa48("550") ? true : (stryCov_9fa48("550", "551", "552", "553"), day < 30)) ? stryMutAct_9fa48("554") ? {} : (stryCov_9fa48("554"), {
        year,
        month,
        day: stryMutAct_9fa48("555") ? day - 1 : (stryCov_9fa48("555"), day + 1)
      }) : null,
      nextMonth: (stryMutAct_9fa48("558") ? day === 29 && day === 30 : stryMutAct_9fa48("557") ? false : stryMutAct_9fa48("556") ? true : (stryCov_9fa48("556", "557", "558"), (stryMutAct_9fa48("560") ? day !== 29 : stryMutAct_9fa48("559") ? false : (stryCov_9fa48("559", "560"), day === 29)) || (stryMutAct_9fa48("562") ? day !== 30 : stryMutAct_9fa48("561") ? false : (stryCov_9fa48("561", "562"), day === 30)))) ? stryMutAct_9fa48("563") ? {} : (stryCov_9fa48("563"), {
        year: (stryMutAct_9fa48("566") ? month !== 12 : stryMutAct_9fa48("565") ? false : stryMutAct_9fa48("564") ? true : (stryCov_9fa48("564", "565", "566"), month === 12)) ? stryMutAct_9fa48("567") ? year - 1 : (stryCov_9fa48("567"), year + 1) : year,
        month: (stryMutAct_9fa48("570") ? month !== 12 : stryMutAct_9fa48("569") ? false : stryMutAct_9fa48("568") ? true : (stryCov_9fa48("568", "569", "570"), month === 12)) ? 1 : stryMutAct_9fa48("571") ? month - 1 : (stryCov_9fa48("571"), month + 1),
        day: 1
      }) : null
    });
  }
}
const sameDate = stryMutAct_9fa48("572") ? () => undefined : (stryCov_9fa48("572"), (() => {
  // Compares field by field, since two separately built objects are never === to each other. The
  // null test must stay first: it lets isNextHijriDay pass either candidate straight in, and a
  // null one simply matches nothing.
  const sameDate = (a: HijriDate | null, b: HijriDate) => stryMutAct_9fa48("575") ? a !== null && a.year === b.year && a.month === b.month || a.day === b.day : stryMutAct_9fa48("574") ? false : stryMutAct_9fa48("573") ? true : (stryCov_9fa48("573", "574", "575"), (stryMutAct_9fa48("577") ? a !== null && a.year === b.year || a.month === b.month : stryMutAct_9fa48("576") ? true : (stryCov_9fa48("576", "577"), (stryMutAct_9fa48("579") ? a !== null || a.year === b.year : stryMutAct_9fa48("578") ? true : (stryCov_9fa48("578", "579"), (stryMutAct_9fa48("581") ? a === null : stryMutAct_9fa48("580") ? true : (stryCov_9fa48("580", "581"), a !== null)) && (stryMutAct_9fa48("583") ? a.year !== b.year : stryMutAct_9fa48("582") ? true : (stryCov_9fa48("582", "583"), a.year === b.year)))) && (stryMutAct_9fa48("585") ? a.month !== b.month : stryMutAct_9fa48("584") ? true : (stryCov_9fa48("584", "585"), a.month === b.month)))) && (stryMutAct_9fa48("587") ? a.day !== b.day : stryMutAct_9fa48("586") ? true : (stryCov_9fa48("586", "587"), a.day === b.day)));
  return sameDate;
})());

/** Whether `b` can be the day after `a`. */
export function isNextHijriDay(a: HijriDate, b: HijriDate): boolean {
  if (stryMutAct_9fa48("588")) {
    {}
  } else {
    stryCov_9fa48("588");
    const {
      sameMonth,
      nextMonth
    } = nextHijriDays(a);
    // From 1447-08-29 both 1447-08-30 and 1447-09-01 are accepted, but not 1447-09-02. The same
    // date twice is refused, and so is a step backwards, so a repeated or skipped row shows up as
    // false.
    return stryMutAct_9fa48("591") ? sameDate(sameMonth, b) && sameDate(nextMonth, b) : stryMutAct_9fa48("590") ? false : stryMutAct_9fa48("589") ? true : (stryCov_9fa48("589", "590", "591"), sameDate(sameMonth, b) || sameDate(nextMonth, b));
  }
}

/**
 * The Hijri months that a run of table rows passes through, by name: "Syaaban – Ramadan 1448H",
 * or "Zulhijjah 1447H – Muharram 1448H" across a Hijri year. Rows without a date are skipped.
 */
export function hijriMonthSpan(raws: readonly string[]): string {
  if (stryMutAct_9fa48("592")) {
    {}
  } else {
    stryCov_9fa48("592");
    // map also hands parseHijri the index and the array, which it ignores because it takes one
    // parameter; a second optional parameter there would silently receive the index. Unreadable
    // rows are dropped here together with empty ones.
    const dates = stryMutAct_9fa48("593") ? raws.map(parseHijri) : (stryCov_9fa48("593"), raws.map(parseHijri).filter(stryMutAct_9fa48("594") ? () => undefined : (stryCov_9fa48("594"), (d): d is HijriDate => stryMutAct_9fa48("597") ? d === null : stryMutAct_9fa48("596") ? false : stryMutAct_9fa48("595") ? true : (stryCov_9fa48("595", "596", "597"), d !== null))));
    const [first] = dates;
    // No readable date at all, whether from an empty list or from rows that all failed to parse,
    // ends here, so the code below can rely on first.
    if (stryMutAct_9fa48("600") ? false : stryMutAct_9fa48("599") ? true : stryMutAct_9fa48("598") ? first : (stryCov_9fa48("598", "599", "600"), !first)) return stryMutAct_9fa48("601") ? "Stryker was here!" : (stryCov_9fa48("601"), '');
    // With a single date, first and last are the same object. The list is not sorted, so the rows
    // must arrive in date order for these two to be the ends of the span.
    const last = stryMutAct_9fa48("602") ? dates.at(-1) && first : (stryCov_9fa48("602"), dates.at(stryMutAct_9fa48("603") ? +1 : (stryCov_9fa48("603"), -1)) ?? first);
    const name = stryMutAct_9fa48("604") ? () => undefined : (stryCov_9fa48("604"), (() => {
      const name = (d: HijriDate) => HIJRI_MONTHS[d.month];
      return name;
    })());
    // Both year and month must agree: Ramadan 1447 to Ramadan 1448 shares a month but still needs
    // both years shown. Rows from 1448-09-01 to 1448-09-30 give "Ramadan 1448H".
    if (stryMutAct_9fa48("607") ? first.year === last.year || first.month === last.month : stryMutAct_9fa48("606") ? false : stryMutAct_9fa48("605") ? true : (stryCov_9fa48("605", "606", "607"), (stryMutAct_9fa48("609") ? first.year !== last.year : stryMutAct_9fa48("608") ? true : (stryCov_9fa48("608", "609"), first.year === last.year)) && (stryMutAct_9fa48("611") ? first.month !== last.month : stryMutAct_9fa48("610") ? true : (stryCov_9fa48("610", "611"), first.month === last.month)))) return stryMutAct_9fa48("612") ? `` : (stryCov_9fa48("612"), `${name(first)} ${first.year}H`);
    // Within one year the year is written once, at the end. Only the two ends are named, so rows
    // from Rejab through Ramadan give "Rejab – Ramadan 1448H" without Syaaban.
    if (stryMutAct_9fa48("615") ? first.year !== last.year : stryMutAct_9fa48("614") ? false : stryMutAct_9fa48("613") ? true : (stryCov_9fa48("613", "614", "615"), first.year === last.year)) return stryMutAct_9fa48("616") ? `` : (stryCov_9fa48("616"), `${name(first)} – ${name(last)} ${last.year}H`);
    return stryMutAct_9fa48("617") ? `` : (stryCov_9fa48("617"), `${name(first)} ${first.year}H – ${name(last)} ${last.year}H`);
  }
}

/** The months whose first day follows a sighting of the new moon on the evening before. */
export const SIGHTED_MONTHS: ReadonlySet<number> = new Set(stryMutAct_9fa48("618") ? [] : (stryCov_9fa48("618"), [RAMADAN, 10, 12]));

/**
 * Whether a day of JAKIM's planned calendar hangs on a sighting of the new moon: the first of
 * Ramadan, Syawal or Zulhijjah, or the 30th of the month before, which is only reached when
 * the moon is not seen on the 29th. Such a day is announced officially and is only expected here.
 */
export function hangsOnSighting(date: HijriDate | null): boolean {
  if (stryMutAct_9fa48("619")) {
    {}
  } else {
    stryCov_9fa48("619");
    // A row without a readable date counts as not hanging on a sighting, so the result of
    // parseHijri can be passed in directly.
    if (stryMutAct_9fa48("622") ? false : stryMutAct_9fa48("621") ? true : stryMutAct_9fa48("620") ? date : (stryCov_9fa48("620", "621", "622"), !date)) return stryMutAct_9fa48("623") ? true : (stryCov_9fa48("623"), false);
    // Day 1 is settled entirely here: 1448-10-01 gives true and 1448-11-01 gives false.
    if (stryMutAct_9fa48("626") ? date.day !== 1 : stryMutAct_9fa48("625") ? false : stryMutAct_9fa48("624") ? true : (stryCov_9fa48("624", "625", "626"), date.day === 1)) return SIGHTED_MONTHS.has(date.month);
    // Looks at the month that would follow, so day 30 of months 8, 9 and 11 gives true. Month 12
    // needs no wrap to 1: it asks for 13, which is not in the set, and Muharram is not either. Day
    // 29 gives false, as do the days from 2 to 28.
    return stryMutAct_9fa48("629") ? date.day === 30 || SIGHTED_MONTHS.has(date.month + 1) : stryMutAct_9fa48("628") ? false : stryMutAct_9fa48("627") ? true : (stryCov_9fa48("627", "628", "629"), (stryMutAct_9fa48("631") ? date.day !== 30 : stryMutAct_9fa48("630") ? true : (stryCov_9fa48("630", "631"), date.day === 30)) && SIGHTED_MONTHS.has(stryMutAct_9fa48("632") ? date.month - 1 : (stryCov_9fa48("632"), date.month + 1)));
  }
}
