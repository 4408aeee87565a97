import { LOCATIONS, QUOTES, TIMETABLE, ZONES } from './data';
import type {
  DailyPrayerTimes,
  DayTable,
  LocationEntry,
  MonthlyDayRow,
  NextPrayerInfo,
  Quote,
  Timetable,
  TimetableRow,
  Zone,
} from './types';
import { ALL_PRAYER_KEYS, PRAYER_LABELS, calculateNextPrayer } from './NextPrayer';
import { dateKey, daysInMonth, formatTo12Hour, parseTimeToMinutes } from './timeText';

const BUILT_IN_WLY01: Zone = Object.freeze({
  zoneid: 'WLY01',
  negeri: 'Kuala Lumpur',
  lokasi: 'Kuala Lumpur, Putrajaya',
});

export const FALLBACK_QUOTE: Quote = Object.freeze({
  text:
    'Apabila kamu selesai solat, ingatlah Allah ketika berdiri, duduk dan berbaring. Apabila telah aman, ' +
    'dirikanlah solat. Sungguh, solat itu fardu yang ditentukan waktunya atas orang-orang yang beriman.',
  source: 'Surah An-Nisaa 4:103',
});

const EARTH_RADIUS_KM = 6371;
const DAY_MS = 86400000;

function buildRecord(row: TimetableRow): DailyPrayerTimes {
  return {
    imsak: row[0] ?? '',
    subuh: row[1] ?? '',
    syuruk: row[2] ?? '',
    zohor: row[3] ?? '',
    asar: row[4] ?? '',
    maghrib: row[5] ?? '',
    isyak: row[6] ?? '',
    hijr: row[7] ?? '',
  };
}

/** The shipped years of a day table, read from its first and last keys (dates ascend). */
function yearSpan(table: DayTable): [number, number] | null {
  const keys = Object.keys(table);
  if (keys.length === 0) return null;
  return [Number(keys[0].slice(0, 4)), Number(keys[keys.length - 1].slice(0, 4))];
}

/**
 * For a date the table does not hold: the same month and day in the nearest shipped year,
 * without a Hijri date (it belongs to another year). 29 February falls back to the 28th.
 */
function nearestYearRecord(table: DayTable, date: Date): DailyPrayerTimes | null {
  const span = yearSpan(table);
  if (!span) return null;
  const year = Math.min(span[1], Math.max(span[0], date.getFullYear()));
  const month = date.getMonth() + 1;
  const day = date.getDate();
  const row = table[dateKey(year, month, day)] ?? (month === 2 && day === 29 ? table[dateKey(year, 2, 28)] : undefined);
  const chosen = row ?? table[Object.keys(table)[0]];
  return { ...buildRecord(chosen), hijr: '' };
}

export class PrayerTimesService {
  static readonly zones: readonly Zone[] = ZONES;
  static readonly prayerTimes: Timetable = TIMETABLE;
  static readonly locations: readonly LocationEntry[] = LOCATIONS;
  static readonly quotes: readonly Quote[] = QUOTES;

  static readonly PRAYER_LABELS = PRAYER_LABELS;
  static readonly ALL_PRAYER_KEYS = ALL_PRAYER_KEYS;

  static getZones(): readonly Zone[] {
    return PrayerTimesService.zones;
  }

  static getZonesGroupedByState(zones: readonly Zone[] = PrayerTimesService.zones): Map<string, Zone[]> {
    const groups = new Map<string, Zone[]>();
    for (const zone of zones) {
      const list = groups.get(zone.negeri);
      if (list) list.push(zone);
      else groups.set(zone.negeri, [zone]);
    }
    return groups;
  }

  static getZoneById(id: string | null | undefined, zones: readonly Zone[] = PrayerTimesService.zones): Zone {
    const wanted = String(id ?? '').toUpperCase();
    const found = zones.find((z) => z.zoneid.toUpperCase() === wanted);
    return found ?? zones[0] ?? BUILT_IN_WLY01;
  }

  static getPrayerTimes(
    zoneId: string,
    date: Date = new Date(),
    timetable: Timetable = PrayerTimesService.prayerTimes,
  ): DailyPrayerTimes | null {
    const table = timetable[String(zoneId ?? '').toUpperCase()];
    if (!table) return null;
    const row = table[dateKey(date.getFullYear(), date.getMonth() + 1, date.getDate())];
    if (row) return buildRecord(row);
    return nearestYearRecord(table, date);
  }

  static getMonthlyPrayerTimes(
    zoneId: string,
    year: number,
    month: number,
    timetable: Timetable = PrayerTimesService.prayerTimes,
  ): MonthlyDayRow[] {
    const table = timetable[String(zoneId ?? '').toUpperCase()] ?? {};
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) return [];
    const rows: MonthlyDayRow[] = [];
    const count = daysInMonth(year, month);
    for (let day = 1; day <= count; day++) {
      const key = dateKey(year, month, day);
      const row = table[key];
      if (row) rows.push({ date: key, day, times: buildRecord(row) });
    }
    return rows;
  }

  static calculateNextPrayer(times: DailyPrayerTimes, moment: Date = new Date()): NextPrayerInfo {
    return calculateNextPrayer(times, moment);
  }

  static parseTimeToMinutes(text?: string | null): number {
    return parseTimeToMinutes(text);
  }

  static formatTo12Hour(text?: string | null): string {
    return formatTo12Hour(text);
  }

  static deg2rad(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const toRad = PrayerTimesService.deg2rad;
    const dPhi = toRad(lat2 - lat1);
    const dLambda = toRad(lng2 - lng1);
    const a =
      Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLambda / 2) ** 2;
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  }

  static findClosestZone(lat: number, lng: number, locations: readonly LocationEntry[] = PrayerTimesService.locations): Zone {
    let candidate = 'WLY01';
    let best = Number.POSITIVE_INFINITY;
    for (const entry of locations) {
      const d = PrayerTimesService.haversine(lat, lng, entry.lat, entry.lng);
      if (d < best) {
        best = d;
        candidate = entry.zoneid;
      }
    }
    return PrayerTimesService.getZoneById(candidate);
  }

  static getDailyQuote(moment: Date = new Date(), quotes: readonly Quote[] = PrayerTimesService.quotes): Quote {
    if (quotes.length === 0) return FALLBACK_QUOTE;
    const start = new Date(moment.getFullYear(), 0, 0);
    // Wall-clock difference: a daylight-saving shift between the two must not move the count.
    const wallMs = moment.getTime() - start.getTime() - (moment.getTimezoneOffset() - start.getTimezoneOffset()) * 60000;
    const dayOfYear = Math.floor(wallMs / DAY_MS);
    return quotes[Math.abs(dayOfYear) % quotes.length];
  }
}

export { ALL_PRAYER_KEYS, PRAYER_LABELS };
