// Where the mosque finder's map starts for a zone: a gazetteer town of the zone.
import { LOCATIONS } from '../core/geo';
import type { LocationEntry, Zone } from '../core/types';

export interface MapCentre {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
}

/** The Shah Alam state mosque, for a zone no town stands for. */
const DEFAULT_CENTRE = { lat: 3.0784, lng: 101.5208 } as const;
const UNKNOWN_AREA = 'Kawasan Semasa';

/**
 * The zone's first gazetteer town; failing that, the first town whose name contains the zone's
 * first place, or whose state contains the zone's state.
 */
export function zoneMapCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS): MapCentre {
  const firstPlace = zone.lokasi.split(',')[0];
  const place = firstPlace.toLowerCase();
  const state = zone.negeri.toLowerCase();
  const town =
    locations.find((e) => e.zoneid === zone.zoneid) ??
    (zone.lokasi !== '' ? locations.find((e) => e.lokasi.toLowerCase().includes(place)) : undefined) ??
    (zone.negeri !== '' ? locations.find((e) => e.negeri.toLowerCase().includes(state)) : undefined);
  if (town) return { lat: town.lat, lng: town.lng, name: town.lokasi };
  return { ...DEFAULT_CENTRE, name: zone.lokasi !== '' ? firstPlace : UNKNOWN_AREA };
}
