// Built-in data sets, bundled into the program. The small ones are parsed when the module loads;
// a zone's day table is decoded the first time it is read, and kept.
import zonesJson from '../data/zones.json';
import gazetteerJson from '../data/gazetteer.json';
import quotesJson from '../data/quotes.json';
// Every shipped timetable-YYYY.json, in compact form; adding a year is only a data change.
import compactYears from 'virtual:timetables';
import { decodeDayTable } from './timetableCodec';
import type { DayTable, LocationEntry, Quote, Timetable, TimetableRow, Zone } from './types';

/**
 * One day table per zone holding every shipped year, dates ascending. Years are merged in
 * order; each zone is decoded on first access and the result replaces the accessor, so the
 * start-up zone costs a millisecond and the other zones nothing until they are needed.
 */
export function lazyTimetable(years: Readonly<Record<string, Readonly<Record<string, string>>>>): Timetable {
  const ordered = Object.keys(years)
    .sort()
    .map((year) => years[year]);
  const zoneIds = [...new Set(ordered.flatMap((zones) => Object.keys(zones)))];
  const table: Record<string, DayTable> = {};
  for (const zoneId of zoneIds) {
    Object.defineProperty(table, zoneId, {
      enumerable: true,
      configurable: true,
      get() {
        const merged: Record<string, TimetableRow> = {};
        for (const zones of ordered) if (zones[zoneId]) Object.assign(merged, decodeDayTable(zones[zoneId]));
        Object.defineProperty(table, zoneId, { value: merged, enumerable: true });
        return merged;
      },
    });
  }
  return table;
}

export const ZONES: readonly Zone[] = Object.freeze((zonesJson as Zone[]).map((z) => Object.freeze({ ...z })));
export const TIMETABLE: Timetable = lazyTimetable(compactYears);
export const LOCATIONS: readonly LocationEntry[] = Object.freeze(
  (gazetteerJson as LocationEntry[]).map((e) => Object.freeze({ ...e })),
);
export const QUOTES: readonly Quote[] = Object.freeze((quotesJson as Quote[]).map((q) => Object.freeze({ ...q })));

export type { DayTable };
