// Where the finder stands before a position fix: the zone's centre, in the finder's coordinates.
import { LOCATIONS } from '../core/gazetteer';
import { zoneCentre } from '../core/zoneCentre';
import type { LocationEntry, Zone } from '../core/types';
import type { Coordinates } from './types';

export function findZoneCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS): Coordinates {
  const { lat, lng } = zoneCentre(zone, locations);
  return { latitude: lat, longitude: lng };
}
