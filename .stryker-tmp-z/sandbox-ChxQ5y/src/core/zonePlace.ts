// @ts-nocheck
// How a zone is named to the user: by the place they chose it through or stand in, with the
// zone's code ("Shah Alam (SGR01)"), and by the zone's own first place otherwise.
import type { Zone } from './types';
import { placeNameText, zoneDisplayName } from './zones';

/** The longest place name kept; the longest town in the lists is about half of it. */
const MAX_PLACE_LENGTH = 80;

/** The place when one is given, else the zone's own first place; either in the spelling shown. */
export function zonePlaceName(zone: Zone, place?: string | null): string {
  const own = place?.trim();
  return own ? placeNameText(own) : zoneDisplayName(zone);
}

/** "Shah Alam (SGR01)" for a place, "Gombak (SGR01)" for the zone alone. */
export function zoneLabel(zone: Zone, place?: string | null): string {
  return `${zonePlaceName(zone, place)} (${zone.zoneid})`;
}

/** What is stored for a place: the zone it belongs to travels with it. */
export function storedPlaceText(zone: Zone, place: string): string {
  return JSON.stringify({ zoneid: zone.zoneid, place });
}

/**
 * A stored place read kindly: kept only when it is a readable record of the same zone (ids
 * compared ignoring case and outer blanks) with a plain name of sensible length; anything else
 * gives none.
 */
export function readStoredPlace(raw: string | null | undefined, zone: Zone): string | undefined {
  if (!raw) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const { zoneid, place } = record as { zoneid?: unknown; place?: unknown };
  if (typeof zoneid !== 'string' || typeof place !== 'string') return undefined;
  if (zoneid.trim().toUpperCase() !== zone.zoneid.toUpperCase()) return undefined;
  const name = place.trim().replace(/\s+/g, ' ');
  // eslint-disable-next-line no-control-regex
  if (name === '' || name.length > MAX_PLACE_LENGTH || /[\u0000-\u001f\u007f]/.test(name)) return undefined;
  return name;
}
