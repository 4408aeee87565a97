// Where the mosque finder's map starts for a zone, and the name it shows for that place.
import { LOCATIONS, zoneCentre } from '../core/geo';
import type { LocationEntry, Zone } from '../core/types';

export interface MapCentre {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
}

const UNKNOWN_AREA = 'Kawasan Semasa';

/** The zone's centre, named by its town; at the fallback, by the zone's first place. */
export function zoneMapCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS): MapCentre {
  const { lat, lng, town } = zoneCentre(zone, locations);
  return { lat, lng, name: town ?? (zone.lokasi !== '' ? (zone.lokasi.split(',')[0] ?? UNKNOWN_AREA) : UNKNOWN_AREA) };
}
