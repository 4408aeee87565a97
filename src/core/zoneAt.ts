// A position's zone: the district areas answer, the nearest gazetteer town where they cannot.
// The areas, the geometry code and the town list load on first use, so none of it is in the
// first load.
import { findClosestZone } from './gazetteer';
import { getZoneById } from './zones';
import type { Zone } from './types';
import type { District, ZoneAreas } from './zoneAreas';

interface AreaLookup {
  areas: ZoneAreas;
  zoneIdAt: (areas: ZoneAreas, lat: number, lng: number) => string | undefined;
  districtAt: (areas: ZoneAreas, lat: number, lng: number) => District | undefined;
}

let loading: Promise<AreaLookup> | undefined;

function loadLookup(): Promise<AreaLookup> {
  loading ??= import('./zoneAreaData').then((m) => ({ areas: m.ZONE_AREAS, zoneIdAt: m.zoneIdAt, districtAt: m.districtAt }));
  // A chunk that fails to load (offline before the app was cached) may load next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The decoded areas, loaded once and kept. */
export function loadZoneAreas(): Promise<ZoneAreas> {
  return loadLookup().then((lookup) => lookup.areas);
}

let townsLoading: Promise<typeof import('./towns')> | undefined;

function loadTowns(): Promise<typeof import('./towns')> {
  townsLoading ??= import('./towns');
  townsLoading.catch(() => {
    townsLoading = undefined;
  });
  return townsLoading;
}

/** Starts loading the areas and the town list, so that a position on its way waits for neither. */
export function preloadZonePlaceData(): void {
  loadLookup().catch(() => undefined);
  loadTowns().catch(() => undefined);
}

async function lookupOrNone(): Promise<AreaLookup | undefined> {
  try {
    return await loadLookup();
  } catch (error) {
    console.warn('Zone areas unavailable', error);
    return undefined;
  }
}

function zoneWith(lookup: AreaLookup | undefined, lat: number, lng: number): Zone {
  const id = lookup?.zoneIdAt(lookup.areas, lat, lng);
  return id ? getZoneById(id) : findClosestZone(lat, lng);
}

/** The zone at a position; the nearest gazetteer town where no district answers or the areas cannot load. */
export async function findZoneAt(lat: number, lng: number): Promise<Zone> {
  return zoneWith(await lookupOrNone(), lat, lng);
}

export interface ZoneFinding {
  zone: Zone;
  /** The place the position is named by, when one is known. */
  place?: string;
  /**
   * True when the areas could not load and the nearest town answered in their place: a guess
   * that can be wrong near a border (another zone, even another state), to be said as one and
   * never kept. The areas are tried again on the next call.
   */
  estimated: boolean;
}

/** A district's name as a place is named: "W.P. Kuala Lumpur" is "Kuala Lumpur", "Larut Dan Matang" "Larut dan Matang". */
export function districtPlaceName(district: string): string {
  return district
    .replace(/^W\.P\.\s*/, '')
    .replace(/\sDan\s/g, ' dan ')
    .trim();
}

/**
 * The zone at a position and its place: the zone's nearest town within 10 km, else the name
 * of the district the position lies in when that district is of the same zone (a mukim split
 * off into another zone is not named by its district), else none; and whether the zone is only
 * the nearest town's for want of the areas.
 */
export async function locateZone(lat: number, lng: number): Promise<ZoneFinding> {
  // Both load at once; the list of towns is needed only once the zone is known.
  const towns = loadTowns();
  const lookup = await lookupOrNone();
  const zone = zoneWith(lookup, lat, lng);
  let town: string | undefined;
  try {
    const { nearestTownInZone } = await towns;
    town = nearestTownInZone(zone.zoneid, lat, lng);
  } catch (error) {
    console.warn('Town list unavailable', error);
  }
  const district = town === undefined && lookup ? lookup.districtAt(lookup.areas, lat, lng) : undefined;
  const place = town ?? (district && district.zone === zone.zoneid ? districtPlaceName(district.district) : undefined);
  const estimated = lookup === undefined;
  return place ? { zone, place, estimated } : { zone, estimated };
}
