// The timetable core's static face. Each operation lives in its concept's module; this class
// only gathers them under the names the screens use.
import { ZONES, getZoneById, groupZonesByState } from './zones';
import { TIMETABLE, getMonthlyPrayerTimes, getPrayerTimes } from './timetable';
import { deg2rad, haversine } from './distance';
import { LOCATIONS, findClosestZone } from './gazetteer';
import { findZoneAt, loadZoneAreas, locateZone, preloadZonePlaceData } from './zoneAt';
import { getDailyQuote, loadVerses } from './dailyVerse';
import { calculateNextPrayer } from './nextPrayer';
import { ALL_PRAYER_KEYS, PRAYER_LABELS } from './prayers';
import { formatTo12Hour, parseTimeToMinutes } from './timeText';
import type { LocationEntry, Timetable, Zone } from './types';

export class PrayerTimesService {
  static readonly zones: readonly Zone[] = ZONES;
  static get prayerTimes(): Timetable {
    return TIMETABLE;
  }
  static readonly locations: readonly LocationEntry[] = LOCATIONS;

  static readonly PRAYER_LABELS = PRAYER_LABELS;
  static readonly ALL_PRAYER_KEYS = ALL_PRAYER_KEYS;

  static getZones(): readonly Zone[] {
    return ZONES;
  }

  static getZonesGroupedByState(zones: readonly Zone[] = ZONES): Map<string, Zone[]> {
    return groupZonesByState(zones);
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
  static readonly findZoneAt = findZoneAt;
  static readonly locateZone = locateZone;
  static readonly loadZoneAreas = loadZoneAreas;
  static readonly preloadZonePlaceData = preloadZonePlaceData;
  static readonly getDailyQuote = getDailyQuote;
  static readonly loadVerses = loadVerses;
}
