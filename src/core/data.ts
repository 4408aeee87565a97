// Built-in data sets, bundled into the program and parsed once when the module loads.
import zonesJson from '../data/zones.json';
import gazetteerJson from '../data/gazetteer.json';
import quotesJson from '../data/quotes.json';
import type { DayTable, LocationEntry, Quote, Timetable, TimetableRow, Zone } from './types';

// Every shipped year is one file; adding a year is only a data change.
const yearFiles = import.meta.glob<Record<string, Record<string, string[]>>>('../data/timetable-*.json', {
  eager: true,
  import: 'default',
});

/**
 * Merges yearly files into one day table per zone. Files come in year order and each
 * lists its dates ascending (checked by the data test), so plain appending keeps order.
 */
export function mergeTimetables(years: ReadonlyArray<Record<string, Record<string, TimetableRow>>>): Timetable {
  if (years.length === 1) return years[0];
  const merged: Record<string, Record<string, TimetableRow>> = {};
  for (const year of years) {
    for (const zoneId of Object.keys(year)) {
      merged[zoneId] = merged[zoneId] ? Object.assign(merged[zoneId], year[zoneId]) : { ...year[zoneId] };
    }
  }
  return merged;
}

const orderedYears = Object.keys(yearFiles)
  .sort()
  .map((path) => yearFiles[path]);

export const ZONES: readonly Zone[] = Object.freeze((zonesJson as Zone[]).map((z) => Object.freeze({ ...z })));
export const TIMETABLE: Timetable = mergeTimetables(orderedYears);
export const LOCATIONS: readonly LocationEntry[] = Object.freeze(
  (gazetteerJson as LocationEntry[]).map((e) => Object.freeze({ ...e })),
);
export const QUOTES: readonly Quote[] = Object.freeze((quotesJson as Quote[]).map((q) => Object.freeze({ ...q })));

export type { DayTable };
