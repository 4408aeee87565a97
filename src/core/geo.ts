// The gazetteer of towns, the great-circle distance the nearest-zone search runs on, and where
// a zone stands on the map.
import gazetteerJson from '../data/gazetteer.json';
import zoneCentresJson from '../data/zone-centres.json';
import type { LocationEntry, Zone } from './types';
import { getZoneById } from './zones';

export const LOCATIONS: readonly LocationEntry[] = Object.freeze(
  (gazetteerJson as LocationEntry[]).map((e) => Object.freeze({ ...e })),
);

const EARTH_RADIUS_KM = 6371;

export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Kilometres between two points on a sphere of radius 6371 km. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = deg2rad(lat2 - lat1);
  const dLambda = deg2rad(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The zone of the nearest gazetteer town; the first town wins a tie. */
export function findClosestZone(lat: number, lng: number, locations: readonly LocationEntry[] = LOCATIONS): Zone {
  let candidate = 'WLY01';
  let best = Number.POSITIVE_INFINITY;
  for (const entry of locations) {
    const d = haversine(lat, lng, entry.lat, entry.lng);
    if (d < best) {
      best = d;
      candidate = entry.zoneid;
    }
  }
  return getZoneById(candidate);
}

/** Kuala Lumpur, where the app's default zone (WLY01) stands, for a zone no town stands for. */
export const FALLBACK_CENTRE: Readonly<{ lat: number; lng: number }> = Object.freeze({ lat: 3.139, lng: 101.6869 });

export interface ZoneCentre {
  readonly lat: number;
  readonly lng: number;
  /** The gazetteer town it stands at; null at the fallback. */
  readonly town: string | null;
}

/** The town each zone stands at before a position is known, by zone id: one gazetteer town of that zone. */
export const ZONE_CENTRE_TOWNS: Readonly<Record<string, string>> = Object.freeze({ ...(zoneCentresJson as Record<string, string>) });

/**
 * The zone's centre town (ZONE_CENTRE_TOWNS); for a zone the table does not name, the first
 * town whose zone id matches; failing that, the first whose name contains the zone's first
 * place name; failing that, the first in the zone's state; failing all, Kuala Lumpur. Names
 * are compared ignoring case and are not trimmed.
 */
export function zoneCentre(
  zone: Zone,
  locations: readonly LocationEntry[] = LOCATIONS,
  centreTowns: Readonly<Record<string, string>> = ZONE_CENTRE_TOWNS,
): ZoneCentre {
  const named = centreTowns[zone.zoneid];
  // split always gives at least one piece.
  const place = (zone.lokasi.split(',')[0] ?? zone.lokasi).toLowerCase();
  const state = zone.negeri.toLowerCase();
  const entry =
    (named !== undefined ? locations.find((e) => e.zoneid === zone.zoneid && e.lokasi === named) : undefined) ??
    locations.find((e) => e.zoneid === zone.zoneid) ??
    (zone.lokasi !== '' ? locations.find((e) => e.lokasi.toLowerCase().includes(place)) : undefined) ??
    (zone.negeri !== '' ? locations.find((e) => e.negeri.toLowerCase().includes(state)) : undefined);
  return entry ? { lat: entry.lat, lng: entry.lng, town: entry.lokasi } : { ...FALLBACK_CENTRE, town: null };
}
