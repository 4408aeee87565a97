// A position's zone: the district areas answer, the nearest gazetteer town where they cannot.
// The areas and the geometry code load on first use, so none of it is in the first load.
import { findClosestZone } from './geo';
import { getZoneById } from './zones';
import type { Zone } from './types';
import type { ZoneAreas } from './zoneAreas';

interface AreaLookup {
  areas: ZoneAreas;
  zoneIdAt: (areas: ZoneAreas, lat: number, lng: number) => string | undefined;
}

let loading: Promise<AreaLookup> | undefined;

function loadLookup(): Promise<AreaLookup> {
  loading ??= import('./zoneAreaData').then((m) => ({ areas: m.ZONE_AREAS, zoneIdAt: m.zoneIdAt }));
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

export interface ZoneFinding {
  zone: Zone;
  /**
   * True when the areas could not load and the nearest town answered in their place: a guess
   * that can be wrong near a border (another zone, even another state), to be said as one and
   * never kept. The areas are tried again on the next call.
   */
  estimated: boolean;
}

/** The zone at a position, and whether it is only the nearest town's for want of the areas. */
export async function locateZone(lat: number, lng: number): Promise<ZoneFinding> {
  try {
    const { areas, zoneIdAt } = await loadLookup();
    const id = zoneIdAt(areas, lat, lng);
    // Off every district (at sea, past the border) the nearest town is the best answer there is.
    return { zone: id ? getZoneById(id) : findClosestZone(lat, lng), estimated: false };
  } catch (error) {
    console.warn('Zone areas unavailable', error);
    return { zone: findClosestZone(lat, lng), estimated: true };
  }
}

/** The zone at a position; the nearest gazetteer town where no district answers or the areas cannot load. */
export async function findZoneAt(lat: number, lng: number): Promise<Zone> {
  return (await locateZone(lat, lng)).zone;
}
