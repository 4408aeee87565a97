// Where the finder stands before a position fix: the first gazetteer town of the zone.
import { LOCATIONS } from '../core/geo';
import type { LocationEntry, Zone } from '../core/types';
import type { Coordinates } from './types';

/** Kuala Lumpur, for a zone the gazetteer does not know at all. */
export const DEFAULT_CENTRE: Coordinates = Object.freeze({ latitude: 3.139, longitude: 101.6869 });

/**
 * The first town whose zone id matches; failing that, the first whose name contains the zone's
 * first place name; failing that, the first in the zone's state.
 */
export function findZoneCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS): Coordinates {
  const place = zone.lokasi.split(',')[0].toLowerCase();
  const state = zone.negeri.toLowerCase();
  const entry =
    locations.find((e) => e.zoneid === zone.zoneid) ??
    (zone.lokasi !== '' ? locations.find((e) => e.lokasi.toLowerCase().includes(place)) : undefined) ??
    (zone.negeri !== '' ? locations.find((e) => e.negeri.toLowerCase().includes(state)) : undefined);
  return entry ? { latitude: entry.lat, longitude: entry.lng } : DEFAULT_CENTRE;
}
