// Where the mosque finder's map starts for a zone, and the name it shows for that place: the
// zone's centre town, so that the map, its search and the status line name one place.
import { LOCATIONS } from '../core/gazetteer';
import { zoneCentre } from '../core/zoneCentre';
import type { LocationEntry, Zone } from '../core/types';
import { placeNameText, zoneDisplayName } from '../core/zones';

export interface MapCentre {
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
}

const UNKNOWN_AREA = 'Kawasan Semasa';

/** The zone's centre, named by its town; at the fallback, by the zone's first place. */
export function zoneMapCentre(zone: Zone, locations: readonly LocationEntry[] = LOCATIONS): MapCentre {
  const { lat, lng, town } = zoneCentre(zone, locations);
  return { lat, lng, name: town !== null ? placeNameText(town) : zoneDisplayName(zone) || UNKNOWN_AREA };
}
