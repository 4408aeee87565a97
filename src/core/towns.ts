// Every town the zone search and the naming of a position know, each with its zone: the
// gazetteer's towns, the towns and districts named by hand (towns.json) and GeoNames' populated
// places. Loaded with the zone selector or when a position is named, never in the first load.
import geoTowns from 'virtual:geonames-towns';
import townsJson from '../data/towns.json';
import { haversine } from './distance';
import { LOCATIONS } from './gazetteer';

/** A GeoNames place: `name` as people here write it, `aka` the spellings GeoNames uses instead. */
export interface GeoTown {
  readonly name: string;
  readonly zoneid: string;
  readonly lat: number;
  readonly lng: number;
  readonly aka?: readonly string[];
}

export interface Town {
  readonly name: string;
  readonly zoneid: string;
  /** Other spellings of the same place, searched as well. */
  readonly aka?: readonly string[];
  /** Absent for a town named by hand without a position. */
  readonly lat?: number;
  readonly lng?: number;
}

/** How far from a town a position is still named by it; further away the district names it. */
export const PLACE_RADIUS_KM = 10;

/** The gazetteer first (its order decides between equals), then the towns by hand, then GeoNames. */
export const TOWNS: readonly Town[] = [
  ...LOCATIONS.map((entry) => ({ name: entry.lokasi, zoneid: entry.zoneid, lat: entry.lat, lng: entry.lng })),
  ...(townsJson as Town[]),
  ...geoTowns,
];

/** The name of the zone's town nearest the position, if one lies within `maxKm`; the first of equals wins. */
export function nearestTownInZone(
  zoneid: string,
  lat: number,
  lng: number,
  maxKm = PLACE_RADIUS_KM,
  towns: readonly Town[] = TOWNS,
): string | undefined {
  let best: string | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const town of towns) {
    if (town.zoneid !== zoneid || town.lat === undefined || town.lng === undefined) continue;
    const km = haversine(lat, lng, town.lat, town.lng);
    if (km <= maxKm && km < bestKm) {
      best = town.name;
      bestKm = km;
    }
  }
  return best;
}
