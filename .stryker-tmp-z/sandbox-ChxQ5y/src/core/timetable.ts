// @ts-nocheck
// The timetable store: every year of every zone, read by zone id and date key. The built-in
// timetable-YYYY.json files arrive in compact form and are the offline base; a year of JAKIM's
// table fetched later (and checked) takes the place of the built-in one, or adds a year.
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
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
import compactYears from 'virtual:timetables';
import { decodeDayRow, decodeDayTable } from './timetableCodec';
import { dateKey, daysInMonth } from './dates';
import { malaysianTime } from './malaysiaTime';
import { ALL_PRAYER_KEYS, type PrayerTimeTexts } from './prayers';
import type { DailyPrayerTimes, DayTable, MonthlyDayRow, Timetable, TimetableRow } from './types';
export type CompactYears = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Reads one row of a zone that has not been decoded yet, if the store can. */
type RowPeek = (zoneId: string, key: string) => TimetableRow | undefined;
const peeks = new WeakMap<Timetable, RowPeek>();

/**
 * One day table per zone holding every shipped year, dates ascending. Years are merged in
 * order; each zone is decoded on first access and the result replaces the accessor. Until then
 * a single day can be read straight from the compact form, so the first frame costs one row.
 */
export function lazyTimetable(years: CompactYears): Timetable {
  if (stryMutAct_9fa48("633")) {
    {}
  } else {
    stryCov_9fa48("633");
    // Year keys are integer-like, which Object.keys always lists in ascending order.
    const ordered = Object.values(years);
    const zoneIds = stryMutAct_9fa48("634") ? [] : (stryCov_9fa48("634"), [...new Set(ordered.flatMap(stryMutAct_9fa48("635") ? () => undefined : (stryCov_9fa48("635"), zones => Object.keys(zones))))]);
    const table: Record<string, DayTable> = {};
    const decoded = new Set<string>();
    for (const zoneId of zoneIds) {
      if (stryMutAct_9fa48("636")) {
        {}
      } else {
        stryCov_9fa48("636");
        Object.defineProperty(table, zoneId, stryMutAct_9fa48("637") ? {} : (stryCov_9fa48("637"), {
          enumerable: stryMutAct_9fa48("638") ? false : (stryCov_9fa48("638"), true),
          configurable: stryMutAct_9fa48("639") ? false : (stryCov_9fa48("639"), true),
          get() {
            if (stryMutAct_9fa48("640")) {
              {}
            } else {
              stryCov_9fa48("640");
              const merged: Record<string, TimetableRow> = {};
              for (const zones of ordered) if (stryMutAct_9fa48("642") ? false : stryMutAct_9fa48("641") ? true : (stryCov_9fa48("641", "642"), zones[zoneId])) Object.assign(merged, decodeDayTable(zones[zoneId]));
              Object.defineProperty(table, zoneId, stryMutAct_9fa48("643") ? {} : (stryCov_9fa48("643"), {
                value: merged,
                enumerable: stryMutAct_9fa48("644") ? false : (stryCov_9fa48("644"), true)
              }));
              decoded.add(zoneId);
              return merged;
            }
          }
        }));
      }
    }
    peeks.set(table, (zoneId, key) => {
      if (stryMutAct_9fa48("645")) {
        {}
      } else {
        stryCov_9fa48("645");
        if (stryMutAct_9fa48("647") ? false : stryMutAct_9fa48("646") ? true : (stryCov_9fa48("646", "647"), decoded.has(zoneId))) return undefined;
        const code = stryMutAct_9fa48("648") ? years[key.slice(0, 4)][zoneId] : (stryCov_9fa48("648"), years[stryMutAct_9fa48("649") ? key : (stryCov_9fa48("649"), key.slice(0, 4))]?.[zoneId]);
        return code ? stryMutAct_9fa48("650") ? decodeDayRow(code, key) && undefined : (stryCov_9fa48("650"), decodeDayRow(code, key) ?? undefined) : undefined;
      }
    });
    return table;
  }
}
function yearsOf(years: CompactYears): number[] {
  if (stryMutAct_9fa48("651")) {
    {}
  } else {
    stryCov_9fa48("651");
    return stryMutAct_9fa48("653") ? Object.entries(years).map(([year]) => Number(year)).sort((a, b) => a - b) : stryMutAct_9fa48("652") ? Object.entries(years).filter(([, zones]) => Object.keys(zones).length > 0).map(([year]) => Number(year)) : (stryCov_9fa48("652", "653"), Object.entries(years).filter(stryMutAct_9fa48("654") ? () => undefined : (stryCov_9fa48("654"), ([, zones]) => stryMutAct_9fa48("658") ? Object.keys(zones).length <= 0 : stryMutAct_9fa48("657") ? Object.keys(zones).length >= 0 : stryMutAct_9fa48("656") ? false : stryMutAct_9fa48("655") ? true : (stryCov_9fa48("655", "656", "657", "658"), Object.keys(zones).length > 0))).map(stryMutAct_9fa48("659") ? () => undefined : (stryCov_9fa48("659"), ([year]) => Number(year))).sort(stryMutAct_9fa48("660") ? () => undefined : (stryCov_9fa48("660"), (a, b) => stryMutAct_9fa48("661") ? a + b : (stryCov_9fa48("661"), a - b))));
  }
}

/** The years built into the program, ascending: what every install has, offline. */
export const BUILT_IN_YEARS: readonly number[] = yearsOf(compactYears);

/**
 * Built-in years whose table was taken from e-Solat before JAKIM released that year's own: its
 * times are the year before's, and about one in sixteen may lie a minute off the released table.
 */
export const PRE_RELEASE_YEARS: readonly number[] = stryMutAct_9fa48("662") ? [] : (stryCov_9fa48("662"), [2027]);

/**
 * A year of JAKIM's table fetched after the release and checked before it was kept: `version`
 * and `hash` as the server gave them, `changedTimes` counted against the built-in year (0 for a
 * year the program does not hold), `zones` in compact form.
 */
export interface FetchedYear {
  readonly year: number;
  readonly version: string;
  readonly hash: string;
  readonly fetchedAt: string;
  readonly changedTimes: number;
  readonly zones: Readonly<Record<string, string>>;
}

/** Where a year's times come from: the built-in table, a fetched one, or none at all. */
export type YearSource = {
  readonly kind: 'built-in';
} | ({
  readonly kind: 'fetched';
} & Omit<FetchedYear, 'zones'>) | {
  readonly kind: 'none';
};
let fetched: readonly FetchedYear[] = stryMutAct_9fa48("663") ? ["Stryker was here"] : (stryCov_9fa48("663"), []);

// Live bindings: importers always read the store in use.
export let TIMETABLE: Timetable = lazyTimetable(compactYears);

/** The years whose JAKIM tables the app holds, built in or fetched, ascending. */
export let SHIPPED_YEARS: readonly number[] = BUILT_IN_YEARS;
const listeners = new Set<() => void>();

/** Told each time the years in use change; gives the way to stop listening. */
export function onTimetableChange(listener: () => void): () => void {
  if (stryMutAct_9fa48("664")) {
    {}
  } else {
    stryCov_9fa48("664");
    listeners.add(listener);
    return stryMutAct_9fa48("665") ? () => undefined : (stryCov_9fa48("665"), () => listeners.delete(listener));
  }
}

/**
 * Uses these fetched years in place of the built-in ones of the same year (and beside them for
 * a year the program lacks). An empty list goes back to the built-in tables alone.
 */
export function installFetchedYears(years: readonly FetchedYear[]): void {
  if (stryMutAct_9fa48("666")) {
    {}
  } else {
    stryCov_9fa48("666");
    fetched = stryMutAct_9fa48("667") ? [...years] : (stryCov_9fa48("667"), (stryMutAct_9fa48("668") ? [] : (stryCov_9fa48("668"), [...years])).sort(stryMutAct_9fa48("669") ? () => undefined : (stryCov_9fa48("669"), (a, b) => stryMutAct_9fa48("670") ? a.year + b.year : (stryCov_9fa48("670"), a.year - b.year))));
    const merged: Record<string, Readonly<Record<string, string>>> = stryMutAct_9fa48("671") ? {} : (stryCov_9fa48("671"), {
      ...compactYears
    });
    for (const year of fetched) merged[String(year.year)] = year.zones;
    TIMETABLE = lazyTimetable(merged);
    SHIPPED_YEARS = yearsOf(merged);
    for (const listener of stryMutAct_9fa48("672") ? [] : (stryCov_9fa48("672"), [...listeners])) listener();
  }
}
export function fetchedYears(): readonly FetchedYear[] {
  if (stryMutAct_9fa48("673")) {
    {}
  } else {
    stryCov_9fa48("673");
    return fetched;
  }
}
export function yearSource(year: number): YearSource {
  if (stryMutAct_9fa48("674")) {
    {}
  } else {
    stryCov_9fa48("674");
    const found = fetched.find(stryMutAct_9fa48("675") ? () => undefined : (stryCov_9fa48("675"), y => stryMutAct_9fa48("678") ? y.year !== year : stryMutAct_9fa48("677") ? false : stryMutAct_9fa48("676") ? true : (stryCov_9fa48("676", "677", "678"), y.year === year)));
    if (stryMutAct_9fa48("680") ? false : stryMutAct_9fa48("679") ? true : (stryCov_9fa48("679", "680"), found)) {
      if (stryMutAct_9fa48("681")) {
        {}
      } else {
        stryCov_9fa48("681");
        return stryMutAct_9fa48("682") ? {} : (stryCov_9fa48("682"), {
          kind: stryMutAct_9fa48("683") ? "" : (stryCov_9fa48("683"), 'fetched'),
          year: found.year,
          version: found.version,
          hash: found.hash,
          fetchedAt: found.fetchedAt,
          changedTimes: found.changedTimes
        });
      }
    }
    return BUILT_IN_YEARS.includes(year) ? stryMutAct_9fa48("684") ? {} : (stryCov_9fa48("684"), {
      kind: stryMutAct_9fa48("685") ? "" : (stryCov_9fa48("685"), 'built-in')
    }) : stryMutAct_9fa48("686") ? {} : (stryCov_9fa48("686"), {
      kind: stryMutAct_9fa48("687") ? "" : (stryCov_9fa48("687"), 'none')
    });
  }
}

/** The shipped years as the screens name them: "2026–2027", or a single year. */
export function shippedYearsText(years: readonly number[] = SHIPPED_YEARS): string {
  if (stryMutAct_9fa48("688")) {
    {}
  } else {
    stryCov_9fa48("688");
    if (stryMutAct_9fa48("691") ? years.length !== 0 : stryMutAct_9fa48("690") ? false : stryMutAct_9fa48("689") ? true : (stryCov_9fa48("689", "690", "691"), years.length === 0)) return stryMutAct_9fa48("692") ? "Stryker was here!" : (stryCov_9fa48("692"), '');
    const first = years[0];
    const last = years[stryMutAct_9fa48("693") ? years.length + 1 : (stryCov_9fa48("693"), years.length - 1)];
    return (stryMutAct_9fa48("696") ? first !== last : stryMutAct_9fa48("695") ? false : stryMutAct_9fa48("694") ? true : (stryCov_9fa48("694", "695", "696"), first === last)) ? String(first) : stryMutAct_9fa48("697") ? `` : (stryCov_9fa48("697"), `${first}–${last}`);
  }
}

/** Decodes a zone's whole table now, so later reads of it are plain look-ups. */
export function warmZone(zoneId: string, timetable: Timetable = TIMETABLE): void {
  if (stryMutAct_9fa48("698")) {
    {}
  } else {
    stryCov_9fa48("698");
    void timetable[stryMutAct_9fa48("699") ? zoneId.toLowerCase() : (stryCov_9fa48("699"), zoneId.toUpperCase())];
  }
}

/** A day's record from its stored row. */
export function buildRecord(row: TimetableRow): DailyPrayerTimes {
  if (stryMutAct_9fa48("700")) {
    {}
  } else {
    stryCov_9fa48("700");
    const times = Object.fromEntries(ALL_PRAYER_KEYS.map((key, i) => [key, row[i] ?? ''])) as PrayerTimeTexts;
    return stryMutAct_9fa48("701") ? {} : (stryCov_9fa48("701"), {
      ...times,
      hijr: stryMutAct_9fa48("702") ? row[ALL_PRAYER_KEYS.length] && '' : (stryCov_9fa48("702"), row[ALL_PRAYER_KEYS.length] ?? (stryMutAct_9fa48("703") ? "Stryker was here!" : (stryCov_9fa48("703"), '')))
    });
  }
}

/** The first date of a day table and its shipped years, read from its first and last keys (dates ascend). */
function yearSpan(table: DayTable): {
  first: string;
  from: number;
  to: number;
} | null {
  if (stryMutAct_9fa48("704")) {
    {}
  } else {
    stryCov_9fa48("704");
    const keys = Object.keys(table);
    const [first] = keys;
    if (stryMutAct_9fa48("707") ? first !== undefined : stryMutAct_9fa48("706") ? false : stryMutAct_9fa48("705") ? true : (stryCov_9fa48("705", "706", "707"), first === undefined)) return null;
    return stryMutAct_9fa48("708") ? {} : (stryCov_9fa48("708"), {
      first,
      from: Number(stryMutAct_9fa48("709") ? first : (stryCov_9fa48("709"), first.slice(0, 4))),
      to: Number(stryMutAct_9fa48("710") ? keys.at(-1) ?? first : (stryCov_9fa48("710"), (stryMutAct_9fa48("711") ? keys.at(-1) && first : (stryCov_9fa48("711"), keys.at(stryMutAct_9fa48("712") ? +1 : (stryCov_9fa48("712"), -1)) ?? first)).slice(0, 4)))
    });
  }
}

/**
 * For a date the table does not hold: the same month and day in the nearest shipped year,
 * without a Hijri date (it belongs to another year), and saying which year it was read from.
 * A day that year lacks (29 February) takes the day before.
 */
function nearestYearRecord(table: DayTable, date: string): DailyPrayerTimes | null {
  if (stryMutAct_9fa48("713")) {
    {}
  } else {
    stryCov_9fa48("713");
    const span = yearSpan(table);
    if (stryMutAct_9fa48("716") ? false : stryMutAct_9fa48("715") ? true : stryMutAct_9fa48("714") ? span : (stryCov_9fa48("714", "715", "716"), !span)) return null;
    const asked = Number(stryMutAct_9fa48("717") ? date : (stryCov_9fa48("717"), date.slice(0, 4)));
    const month = Number(stryMutAct_9fa48("718") ? date : (stryCov_9fa48("718"), date.slice(5, 7)));
    const day = Number(stryMutAct_9fa48("719") ? date : (stryCov_9fa48("719"), date.slice(8, 10)));
    const year = stryMutAct_9fa48("720") ? Math.max(span.to, Math.max(span.from, asked)) : (stryCov_9fa48("720"), Math.min(span.to, stryMutAct_9fa48("721") ? Math.min(span.from, asked) : (stryCov_9fa48("721"), Math.max(span.from, asked))));
    const key = dateKey(year, month, day);
    // The table's first day is always there to fall back on.
    for (const chosen of stryMutAct_9fa48("722") ? [] : (stryCov_9fa48("722"), [key, dateKey(year, month, stryMutAct_9fa48("723") ? day + 1 : (stryCov_9fa48("723"), day - 1)), span.first])) {
      if (stryMutAct_9fa48("724")) {
        {}
      } else {
        stryCov_9fa48("724");
        const row = table[chosen];
        if (stryMutAct_9fa48("726") ? false : stryMutAct_9fa48("725") ? true : (stryCov_9fa48("725", "726"), row)) return stryMutAct_9fa48("727") ? {} : (stryCov_9fa48("727"), {
          ...buildRecord(row),
          hijr: stryMutAct_9fa48("728") ? "Stryker was here!" : (stryCov_9fa48("728"), ''),
          borrowed: stryMutAct_9fa48("729") ? {} : (stryCov_9fa48("729"), {
            year: asked,
            from: Number(stryMutAct_9fa48("730") ? chosen : (stryCov_9fa48("730"), chosen.slice(0, 4)))
          })
        });
      }
    }
    return null;
  }
}

/** The Malaysian calendar date of an instant, or a YYYY-MM-DD date as it is. */
export function malaysianDateOf(date: Date | string): string {
  if (stryMutAct_9fa48("731")) {
    {}
  } else {
    stryCov_9fa48("731");
    return (stryMutAct_9fa48("734") ? typeof date !== 'string' : stryMutAct_9fa48("733") ? false : stryMutAct_9fa48("732") ? true : (stryCov_9fa48("732", "733", "734"), typeof date === (stryMutAct_9fa48("735") ? "" : (stryCov_9fa48("735"), 'string')))) ? date : malaysianTime(date).date;
  }
}

/**
 * The day's record for a Malaysian date: a YYYY-MM-DD text, or an instant, whose date in
 * Malaysia (not in the phone's zone) is the day read.
 */
export function getPrayerTimes(zoneId: string, date: Date | string = new Date(), timetable: Timetable = TIMETABLE): DailyPrayerTimes | null {
  if (stryMutAct_9fa48("736")) {
    {}
  } else {
    stryCov_9fa48("736");
    const id = stryMutAct_9fa48("737") ? zoneId.toLowerCase() : (stryCov_9fa48("737"), zoneId.toUpperCase());
    const key = malaysianDateOf(date);
    if (stryMutAct_9fa48("740") ? false : stryMutAct_9fa48("739") ? true : stryMutAct_9fa48("738") ? /^\d{4}-\d{2}-\d{2}$/.test(key) : (stryCov_9fa48("738", "739", "740"), !(stryMutAct_9fa48("748") ? /^\d{4}-\d{2}-\D{2}$/ : stryMutAct_9fa48("747") ? /^\d{4}-\d{2}-\d$/ : stryMutAct_9fa48("746") ? /^\d{4}-\D{2}-\d{2}$/ : stryMutAct_9fa48("745") ? /^\d{4}-\d-\d{2}$/ : stryMutAct_9fa48("744") ? /^\D{4}-\d{2}-\d{2}$/ : stryMutAct_9fa48("743") ? /^\d-\d{2}-\d{2}$/ : stryMutAct_9fa48("742") ? /^\d{4}-\d{2}-\d{2}/ : stryMutAct_9fa48("741") ? /\d{4}-\d{2}-\d{2}$/ : (stryCov_9fa48("741", "742", "743", "744", "745", "746", "747", "748"), /^\d{4}-\d{2}-\d{2}$/)).test(key))) return null;
    const peeked = stryMutAct_9fa48("749") ? peeks.get(timetable)(id, key) : (stryCov_9fa48("749"), peeks.get(timetable)?.(id, key));
    if (stryMutAct_9fa48("751") ? false : stryMutAct_9fa48("750") ? true : (stryCov_9fa48("750", "751"), peeked)) return buildRecord(peeked);
    const table = timetable[id];
    if (stryMutAct_9fa48("754") ? false : stryMutAct_9fa48("753") ? true : stryMutAct_9fa48("752") ? table : (stryCov_9fa48("752", "753", "754"), !table)) return null;
    const row = table[key];
    if (stryMutAct_9fa48("756") ? false : stryMutAct_9fa48("755") ? true : (stryCov_9fa48("755", "756"), row)) return buildRecord(row);
    return nearestYearRecord(table, key);
  }
}
export function getMonthlyPrayerTimes(zoneId: string, year: number, month: number, timetable: Timetable = TIMETABLE): MonthlyDayRow[] {
  if (stryMutAct_9fa48("757")) {
    {}
  } else {
    stryCov_9fa48("757");
    const table = stryMutAct_9fa48("758") ? timetable[zoneId.toUpperCase()] && {} : (stryCov_9fa48("758"), timetable[stryMutAct_9fa48("759") ? zoneId.toLowerCase() : (stryCov_9fa48("759"), zoneId.toUpperCase())] ?? {});
    // A month outside 1 to 12, or a year or month that is not whole, makes keys that no table
    // holds, so it gives no rows.
    const rows: MonthlyDayRow[] = stryMutAct_9fa48("760") ? ["Stryker was here"] : (stryCov_9fa48("760"), []);
    const count = daysInMonth(year, month);
    for (let day = 1; stryMutAct_9fa48("763") ? day > count : stryMutAct_9fa48("762") ? day < count : stryMutAct_9fa48("761") ? false : (stryCov_9fa48("761", "762", "763"), day <= count); stryMutAct_9fa48("764") ? day-- : (stryCov_9fa48("764"), day++)) {
      if (stryMutAct_9fa48("765")) {
        {}
      } else {
        stryCov_9fa48("765");
        const key = dateKey(year, month, day);
        const row = table[key];
        if (stryMutAct_9fa48("767") ? false : stryMutAct_9fa48("766") ? true : (stryCov_9fa48("766", "767"), row)) rows.push(stryMutAct_9fa48("768") ? {} : (stryCov_9fa48("768"), {
          date: key,
          day,
          times: buildRecord(row)
        }));
      }
    }
    return rows;
  }
}

/**
 * A month's rows for the month sheet. A month of a year the zone's table does not hold takes
 * each day as `getPrayerTimes` does: the same day of the nearest shipped year, without a Hijri
 * date, each record saying so (`borrowed`).
 */
export function getMonthRows(zoneId: string, year: number, month: number, timetable: Timetable = TIMETABLE): MonthlyDayRow[] {
  if (stryMutAct_9fa48("769")) {
    {}
  } else {
    stryCov_9fa48("769");
    const table = timetable[stryMutAct_9fa48("770") ? zoneId.toLowerCase() : (stryCov_9fa48("770"), zoneId.toUpperCase())];
    const span = table ? yearSpan(table) : null;
    if (stryMutAct_9fa48("773") ? (!table || !span) && year >= span.from && year <= span.to : stryMutAct_9fa48("772") ? false : stryMutAct_9fa48("771") ? true : (stryCov_9fa48("771", "772", "773"), (stryMutAct_9fa48("775") ? !table && !span : stryMutAct_9fa48("774") ? false : (stryCov_9fa48("774", "775"), (stryMutAct_9fa48("776") ? table : (stryCov_9fa48("776"), !table)) || (stryMutAct_9fa48("777") ? span : (stryCov_9fa48("777"), !span)))) || (stryMutAct_9fa48("779") ? year >= span.from || year <= span.to : stryMutAct_9fa48("778") ? false : (stryCov_9fa48("778", "779"), (stryMutAct_9fa48("782") ? year < span.from : stryMutAct_9fa48("781") ? year > span.from : stryMutAct_9fa48("780") ? true : (stryCov_9fa48("780", "781", "782"), year >= span.from)) && (stryMutAct_9fa48("785") ? year > span.to : stryMutAct_9fa48("784") ? year < span.to : stryMutAct_9fa48("783") ? true : (stryCov_9fa48("783", "784", "785"), year <= span.to)))))) return getMonthlyPrayerTimes(zoneId, year, month, timetable);
    const rows: MonthlyDayRow[] = stryMutAct_9fa48("786") ? ["Stryker was here"] : (stryCov_9fa48("786"), []);
    const count = daysInMonth(year, month);
    for (let day = 1; stryMutAct_9fa48("789") ? day > count : stryMutAct_9fa48("788") ? day < count : stryMutAct_9fa48("787") ? false : (stryCov_9fa48("787", "788", "789"), day <= count); stryMutAct_9fa48("790") ? day-- : (stryCov_9fa48("790"), day++)) {
      if (stryMutAct_9fa48("791")) {
        {}
      } else {
        stryCov_9fa48("791");
        const key = dateKey(year, month, day);
        const times = nearestYearRecord(table, key);
        if (stryMutAct_9fa48("793") ? false : stryMutAct_9fa48("792") ? true : (stryCov_9fa48("792", "793"), times)) rows.push(stryMutAct_9fa48("794") ? {} : (stryCov_9fa48("794"), {
          date: key,
          day,
          times
        }));
      }
    }
    return rows;
  }
}

/** A built-in year in the shipped file's form (zone → date → row), or null when not built in. */
export function builtInYearTable(year: number): Record<string, Record<string, string[]>> | null {
  if (stryMutAct_9fa48("795")) {
    {}
  } else {
    stryCov_9fa48("795");
    const zones = compactYears[String(year)];
    if (stryMutAct_9fa48("798") ? !zones && Object.keys(zones).length === 0 : stryMutAct_9fa48("797") ? false : stryMutAct_9fa48("796") ? true : (stryCov_9fa48("796", "797", "798"), (stryMutAct_9fa48("799") ? zones : (stryCov_9fa48("799"), !zones)) || (stryMutAct_9fa48("801") ? Object.keys(zones).length !== 0 : stryMutAct_9fa48("800") ? false : (stryCov_9fa48("800", "801"), Object.keys(zones).length === 0)))) return null;
    return Object.fromEntries(Object.entries(zones).map(stryMutAct_9fa48("802") ? () => undefined : (stryCov_9fa48("802"), ([zone, code]) => stryMutAct_9fa48("803") ? [] : (stryCov_9fa48("803"), [zone, decodeDayTable(code)]))));
  }
}