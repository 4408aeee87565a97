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

/** The zone at a position; the nearest gazetteer town where no district answers or the areas cannot load. */
export async function findZoneAt(lat: number, lng: number): Promise<Zone> {
  let id: string | undefined;
  try {
    const { areas, zoneIdAt } = await loadLookup();
    id = zoneIdAt(areas, lat, lng);
  } catch (error) {
    console.warn('Zone areas unavailable', error);
  }
  return id ? getZoneById(id) : findClosestZone(lat, lng);
}
