import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { Zone } from '../../core/types';

export interface ZoneGroup {
  negeri: string;
  zones: Zone[];
}

/** Zones whose lokasi, negeri or zoneid contains the typed text, ignoring case and outer blanks. */
export function searchZones(zones: readonly Zone[], text: string): Zone[] {
  const key = text.toLowerCase().trim();
  if (!key) return [...zones];
  return zones.filter(
    (zone) =>
      zone.lokasi.toLowerCase().includes(key) ||
      zone.negeri.toLowerCase().includes(key) ||
      zone.zoneid.toLowerCase().includes(key),
  );
}

/** Groups by state, in the order in which each state first appears. */
export function groupByState(zones: readonly Zone[]): ZoneGroup[] {
  return Array.from(PrayerTimesService.getZonesGroupedByState(zones), ([negeri, members]) => ({ negeri, zones: members }));
}
