// @ts-nocheck
// The Malay date lines: the Hijri date of a row and the Gregorian (Masihi) date of a moment,
// and the short forms the tables use.
function stryNS_9fa48() {
  // Takes globalThis when its Math is the Math seen here, otherwise asks a Function built at run
  // time for its global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The state hangs on the global object, so other code in the same process that uses this key
  // shares the active id, the hit counts and the coverage. An object already there is kept.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // An id already set wins over the environment variable. The variable is text, which suits the
  // strict comparison with text ids such as "21".
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself with a plain getter, so the set-up above runs once and later
  // calls return the same object.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Two sets of counters: static for hits outside a test, perTest keyed by the running test's id.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    // With no current test, as when the tables below are built during an import outside a test,
    // hits go to static.
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      // A first hit starts from 0. One call can count several ids: stryCov_9fa48("22", "23", "24")
      // adds one to each of the three.
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  // The first call must be passed on by hand after the swap, or its ids would go uncounted.
  cover.apply(null, arguments);
}
/**
 * Tells whether the given id is the active one. Where it answers false all along a conditional,
 * the last branch runs, which records its ids through stryCov_9fa48 and gives the normal value.
 */
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      // Counting happens only when hitCount has been set. Each evaluation of the active id adds
      // one, and going past hitLimit throws, which breaks a loop that an altered condition keeps
      // from ending.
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
import { HIJRI_MONTHS } from './hijri';
import { malaysianTime } from './malaysiaTime';
import { leadingInt } from './timeText';
/**
 * Index 0 is Januari, so a month counted from 1 must be lowered by one before the look-up. The
 * array is built once at load: an active id from 0 to 12 has an effect here only if it is set
 * before the import.
 */
export const MALAY_MONTHS: readonly string[] = stryMutAct_9fa48("0") ? [] : (stryCov_9fa48("0"), [stryMutAct_9fa48("1") ? "" : (stryCov_9fa48("1"), 'Januari'), stryMutAct_9fa48("2") ? "" : (stryCov_9fa48("2"), 'Februari'), stryMutAct_9fa48("3") ? "" : (stryCov_9fa48("3"), 'Mac'), stryMutAct_9fa48("4") ? "" : (stryCov_9fa48("4"), 'April'), stryMutAct_9fa48("5") ? "" : (stryCov_9fa48("5"), 'Mei'), stryMutAct_9fa48("6") ? "" : (stryCov_9fa48("6"), 'Jun'), stryMutAct_9fa48("7") ? "" : (stryCov_9fa48("7"), 'Julai'), stryMutAct_9fa48("8") ? "" : (stryCov_9fa48("8"), 'Ogos'), stryMutAct_9fa48("9") ? "" : (stryCov_9fa48("9"), 'September'), stryMutAct_9fa48("10") ? "" : (stryCov_9fa48("10"), 'Oktober'), stryMutAct_9fa48("11") ? "" : (stryCov_9fa48("11"), 'November'), stryMutAct_9fa48("12") ? "" : (stryCov_9fa48("12"), 'Disember')]);
/**
 * Starts at Ahad for index 0, the numbering of getUTCDay, so a weekday is used as it is, without
 * an offset.
 */
export const MALAY_WEEKDAYS: readonly string[] = stryMutAct_9fa48("13") ? [] : (stryCov_9fa48("13"), [stryMutAct_9fa48("14") ? "" : (stryCov_9fa48("14"), 'Ahad'), stryMutAct_9fa48("15") ? "" : (stryCov_9fa48("15"), 'Isnin'), stryMutAct_9fa48("16") ? "" : (stryCov_9fa48("16"), 'Selasa'), stryMutAct_9fa48("17") ? "" : (stryCov_9fa48("17"), 'Rabu'), stryMutAct_9fa48("18") ? "" : (stryCov_9fa48("18"), 'Khamis'), stryMutAct_9fa48("19") ? "" : (stryCov_9fa48("19"), 'Jumaat'), stryMutAct_9fa48("20") ? "" : (stryCov_9fa48("20"), 'Sabtu')]);
export class DateFormatter {
  /**
   * "1447-07-11" → "11 Rejab 1447H"; any other shape comes back as given, and so does a text
   * whose month or day no Hijri date has (month 00 or 13, day 00 or 31): it names no date.
   */
  static formatHijriString(raw?: string | null): string {
    if (stryMutAct_9fa48("21")) {
      {}
    } else {
      stryCov_9fa48("21");
      // Catches undefined, null and the empty text. A text of blanks only gets past this line,
      // splits into one piece and comes back as given from the length check.
      if (stryMutAct_9fa48("24") ? false : stryMutAct_9fa48("23") ? true : stryMutAct_9fa48("22") ? raw : (stryCov_9fa48("22", "23", "24"), !raw)) return stryMutAct_9fa48("25") ? "Stryker was here!" : (stryCov_9fa48("25"), '');
      // Trimming touches just this working copy. The refusals below return the raw text, so a
      // refused " 1447/07/11 " keeps its outer blanks.
      const pieces = stryMutAct_9fa48("26") ? String(raw).split('-') : (stryCov_9fa48("26"), String(raw).trim().split(stryMutAct_9fa48("27") ? "" : (stryCov_9fa48("27"), '-')));
      if (stryMutAct_9fa48("30") ? pieces.length === 3 : stryMutAct_9fa48("29") ? false : stryMutAct_9fa48("28") ? true : (stryCov_9fa48("28", "29", "30"), pieces.length !== 3)) return String(raw);
      const month = leadingInt(pieces[1]);
      const day = leadingInt(pieces[2]);
      // Indexed by the month number itself, unlike MALAY_MONTHS: month 7 reads entry 7, Rejab.
      // Entry 0 has to stay undefined for month 00 to be refused.
      const name = HIJRI_MONTHS[month];
      // The day bound is 1 to 30 for every month. A NaN day would pass both comparisons, so the
      // refusal of a piece without digits rests on leadingInt giving a number outside that range.
      if (stryMutAct_9fa48("33") ? (name === undefined || day < 1) && day > 30 : stryMutAct_9fa48("32") ? false : stryMutAct_9fa48("31") ? true : (stryCov_9fa48("31", "32", "33"), (stryMutAct_9fa48("35") ? name === undefined && day < 1 : stryMutAct_9fa48("34") ? false : (stryCov_9fa48("34", "35"), (stryMutAct_9fa48("37") ? name !== undefined : stryMutAct_9fa48("36") ? false : (stryCov_9fa48("36", "37"), name === undefined)) || (stryMutAct_9fa48("40") ? day >= 1 : stryMutAct_9fa48("39") ? day <= 1 : stryMutAct_9fa48("38") ? false : (stryCov_9fa48("38", "39", "40"), day < 1)))) || (stryMutAct_9fa48("43") ? day <= 30 : stryMutAct_9fa48("42") ? day >= 30 : stryMutAct_9fa48("41") ? false : (stryCov_9fa48("41", "42", "43"), day > 30)))) return String(raw);
      // The day is printed as a number and loses its leading zero, while the year stays the text
      // that was split off: "1447-07-01" gives "1 Rejab 1447H".
      return stryMutAct_9fa48("44") ? `` : (stryCov_9fa48("44"), `${day} ${name} ${pieces[0]}H`);
    }
  }

  /**
   * "Khamis, 1 Januari 2026" for the moment's calendar date in Malaysia, whatever the phone's zone. Built from the tables rather
   * than Intl: the first Intl formatter loads the locale data, which costs the start-up more
   * than the whole first render, and gives the same line.
   */
  static formatMasihiMalay(moment: Date = new Date()): string {
    if (stryMutAct_9fa48("45")) {
      {}
    } else {
      stryCov_9fa48("45");
      // An invalid Date has a NaN time and is answered here, before any calendar field is asked
      // for.
      if (stryMutAct_9fa48("47") ? false : stryMutAct_9fa48("46") ? true : (stryCov_9fa48("46", "47"), Number.isNaN(moment.getTime()))) return stryMutAct_9fa48("48") ? "Stryker was here!" : (stryCov_9fa48("48"), '');
      const {
        weekday,
        day,
        month,
        year
      } = malaysianTime(moment);
      // For 1 January 2026 the weekday is 4 and the month 1, so entry 4 gives Khamis and entry 0
      // gives Januari.
      return stryMutAct_9fa48("49") ? `` : (stryCov_9fa48("49"), `${MALAY_WEEKDAYS[weekday]}, ${day} ${MALAY_MONTHS[stryMutAct_9fa48("50") ? month + 1 : (stryCov_9fa48("50"), month - 1)]} ${year}`);
    }
  }
}
/**
 * Must keep the order of MALAY_WEEKDAYS, Ahad first, because malayShortDate indexes it with the
 * same weekday number.
 */
export const MALAY_WEEKDAYS_SHORT: readonly string[] = stryMutAct_9fa48("51") ? [] : (stryCov_9fa48("51"), [stryMutAct_9fa48("52") ? "" : (stryCov_9fa48("52"), 'Ahd'), stryMutAct_9fa48("53") ? "" : (stryCov_9fa48("53"), 'Isn'), stryMutAct_9fa48("54") ? "" : (stryCov_9fa48("54"), 'Sel'), stryMutAct_9fa48("55") ? "" : (stryCov_9fa48("55"), 'Rab'), stryMutAct_9fa48("56") ? "" : (stryCov_9fa48("56"), 'Kha'), stryMutAct_9fa48("57") ? "" : (stryCov_9fa48("57"), 'Jum'), stryMutAct_9fa48("58") ? "" : (stryCov_9fa48("58"), 'Sab')]);
export const MALAY_MONTHS_SHORT: readonly string[] = stryMutAct_9fa48("59") ? [] : (stryCov_9fa48("59"), [stryMutAct_9fa48("60") ? "" : (stryCov_9fa48("60"), 'Jan'), stryMutAct_9fa48("61") ? "" : (stryCov_9fa48("61"), 'Feb'), stryMutAct_9fa48("62") ? "" : (stryCov_9fa48("62"), 'Mac'), stryMutAct_9fa48("63") ? "" : (stryCov_9fa48("63"), 'Apr'), stryMutAct_9fa48("64") ? "" : (stryCov_9fa48("64"), 'Mei'), stryMutAct_9fa48("65") ? "" : (stryCov_9fa48("65"), 'Jun'), stryMutAct_9fa48("66") ? "" : (stryCov_9fa48("66"), 'Jul'), stryMutAct_9fa48("67") ? "" : (stryCov_9fa48("67"), 'Ogo'), stryMutAct_9fa48("68") ? "" : (stryCov_9fa48("68"), 'Sep'), stryMutAct_9fa48("69") ? "" : (stryCov_9fa48("69"), 'Okt'), stryMutAct_9fa48("70") ? "" : (stryCov_9fa48("70"), 'Nov'), stryMutAct_9fa48("71") ? "" : (stryCov_9fa48("71"), 'Dis')]);
/**
 * The shared reader behind malayDateLine and malayShortDate. Null stands for a text of the wrong
 * shape, which both callers turn into an empty line.
 */
function readDateKey(key: string): {
  year: number;
  month: number;
  day: number;
  weekday: number;
} | null {
  if (stryMutAct_9fa48("72")) {
    {}
  } else {
    stryCov_9fa48("72");
    // Anchored at both ends with fixed digit counts, and nothing is trimmed: "2027-2-8" and "
    // 2027-02-08" are both refused. This is stricter than formatHijriString, which accepts single
    // digits and outer blanks.
    const match = (stryMutAct_9fa48("80") ? /^(\d{4})-(\d{2})-(\D{2})$/ : stryMutAct_9fa48("79") ? /^(\d{4})-(\d{2})-(\d)$/ : stryMutAct_9fa48("78") ? /^(\d{4})-(\D{2})-(\d{2})$/ : stryMutAct_9fa48("77") ? /^(\d{4})-(\d)-(\d{2})$/ : stryMutAct_9fa48("76") ? /^(\D{4})-(\d{2})-(\d{2})$/ : stryMutAct_9fa48("75") ? /^(\d)-(\d{2})-(\d{2})$/ : stryMutAct_9fa48("74") ? /^(\d{4})-(\d{2})-(\d{2})/ : stryMutAct_9fa48("73") ? /(\d{4})-(\d{2})-(\d{2})$/ : (stryCov_9fa48("73", "74", "75", "76", "77", "78", "79", "80"), /^(\d{4})-(\d{2})-(\d{2})$/)).exec(key);
    if (stryMutAct_9fa48("83") ? false : stryMutAct_9fa48("82") ? true : stryMutAct_9fa48("81") ? match : (stryCov_9fa48("81", "82", "83"), !match)) return null;
    // The groups hold digits alone, so Number cannot give NaN. For "2027-02-08" this gives 2027, 2
    // and 8; the month stays counted from 1 in the result and is lowered only for Date.UTC, whose
    // weekday here is 1, Isnin.
    const [year, month, day] = stryMutAct_9fa48("84") ? [] : (stryCov_9fa48("84"), [Number(match[1]), Number(match[2]), Number(match[3])]);
    // A calendar date, read in UTC so that the phone's own zone plays no part.
    return stryMutAct_9fa48("85") ? {} : (stryCov_9fa48("85"), {
      year,
      month,
      day,
      weekday: new Date(Date.UTC(year, stryMutAct_9fa48("86") ? month + 1 : (stryCov_9fa48("86"), month - 1), day)).getUTCDay()
    });
  }
}

/** "Isnin, 8 Februari 2027" for a YYYY-MM-DD date; '' for any other text. */
export function malayDateLine(key: string): string {
  if (stryMutAct_9fa48("87")) {
    {}
  } else {
    stryCov_9fa48("87");
    const d = readDateKey(key);
    // The month is lowered by one for the table: month 2 reads entry 1, Februari.
    return d ? stryMutAct_9fa48("88") ? `` : (stryCov_9fa48("88"), `${MALAY_WEEKDAYS[d.weekday]}, ${d.day} ${MALAY_MONTHS[stryMutAct_9fa48("89") ? d.month + 1 : (stryCov_9fa48("89"), d.month - 1)]} ${d.year}`) : stryMutAct_9fa48("90") ? "Stryker was here!" : (stryCov_9fa48("90"), '');
  }
}

/** "Isn 8 Feb" for a table cell; '' for any other text. */
export function malayShortDate(key: string): string {
  if (stryMutAct_9fa48("91")) {
    {}
  } else {
    stryCov_9fa48("91");
    const d = readDateKey(key);
    // Same steps as malayDateLine but with the short tables and without the year, so dates a year
    // apart can differ in the weekday alone.
    return d ? stryMutAct_9fa48("92") ? `` : (stryCov_9fa48("92"), `${MALAY_WEEKDAYS_SHORT[d.weekday]} ${d.day} ${MALAY_MONTHS_SHORT[stryMutAct_9fa48("93") ? d.month + 1 : (stryCov_9fa48("93"), d.month - 1)]}`) : stryMutAct_9fa48("94") ? "Stryker was here!" : (stryCov_9fa48("94"), '');
  }
}
