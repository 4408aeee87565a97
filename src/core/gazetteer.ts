// The gazetteer of towns, each with its zone, and the nearest-zone search that runs on it.
import gazetteerJson from '../data/gazetteer.json';
import { haversine } from './distance';
import type { LocationEntry, Zone } from './types';
import { LAST_RESORT_ZONE_ID, getZoneById } from './zones';

export const LOCATIONS: readonly LocationEntry[] = Object.freeze(
  (gazetteerJson as LocationEntry[]).map((e) => Object.freeze({ ...e })),
);

/** The zone of the nearest gazetteer town; the first town wins a tie. */
export function findClosestZone(lat: number, lng: number, locations: readonly LocationEntry[] = LOCATIONS): Zone {
  let candidate = LAST_RESORT_ZONE_ID;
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
