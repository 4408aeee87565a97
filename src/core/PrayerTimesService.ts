// The timetable service: the zone catalogue listed and grouped for the zone selector, and the
// operations of the timetable core under the names the screens call them by. The catalogue,
// the store, the countdown, the gazetteer and the verses each keep their own module, which the
// rest of the core reads directly.
import { ZONES, getZoneById } from './zones';
import { TIMETABLE, getMonthlyPrayerTimes, getPrayerTimes } from './timetable';
import { deg2rad, haversine } from './distance';
import { LOCATIONS, findClosestZone } from './gazetteer';
import { locateZone, preloadZonePlaceData } from './zoneAt';
import { getDailyQuote, loadVerses } from './dailyVerse';
import { calculateNextPrayer } from './nextPrayer';
import { formatTo12Hour, parseTimeToMinutes } from './timeText';
import type { LocationEntry, Timetable, Zone } from './types';

export class PrayerTimesService {
  static readonly zones: readonly Zone[] = ZONES;
  static get prayerTimes(): Timetable {
    return TIMETABLE;
  }
  static readonly locations: readonly LocationEntry[] = LOCATIONS;

  static getZones(): readonly Zone[] {
    // Hands out the shared list itself, not a copy, so its records can be compared by identity.
    return ZONES;
  }

  /** States in the order of their first zone, each with its zones in catalogue order. */
  static getZonesGroupedByState(zones: readonly Zone[] = ZONES): Map<string, Zone[]> {
    const groups = new Map<string, Zone[]>();
    for (const zone of zones) {
      const list = groups.get(zone.negeri);
      if (list) list.push(zone);
      else groups.set(zone.negeri, [zone]);
    }
    return groups;
  }

  static readonly getZoneById = getZoneById;
  static readonly getPrayerTimes = getPrayerTimes;
  static readonly getMonthlyPrayerTimes = getMonthlyPrayerTimes;
  static readonly calculateNextPrayer = calculateNextPrayer;
  static readonly parseTimeToMinutes = parseTimeToMinutes;
  static readonly formatTo12Hour = formatTo12Hour;
  static readonly deg2rad = deg2rad;
  static readonly haversine = haversine;
  static readonly findClosestZone = findClosestZone;
  static readonly locateZone = locateZone;
  static readonly preloadZonePlaceData = preloadZonePlaceData;
  static readonly getDailyQuote = getDailyQuote;
  static readonly loadVerses = loadVerses;
}
