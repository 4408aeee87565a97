// Where a zone stands on the map before a position is known: one gazetteer town of the zone.
import zoneCentresJson from '../data/zone-centres.json';
import { LOCATIONS } from './gazetteer';
import type { LocationEntry, Zone } from './types';

/** Kuala Lumpur (WLY01), for a zone no town stands for. */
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
