// @ts-nocheck
// A position's zone: the district areas answer, the nearest gazetteer town where they cannot.
// The areas, the geometry code and the town list load on first use, so none of it is in the
// first load.
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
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
  if (stryMutAct_9fa48("893")) {
    {}
  } else {
    stryCov_9fa48("893");
    stryMutAct_9fa48("894") ? loading &&= import('./zoneAreaData').then(m => ({
      areas: m.ZONE_AREAS,
      zoneIdAt: m.zoneIdAt,
      districtAt: m.districtAt
    })) : (stryCov_9fa48("894"), loading ??= import('./zoneAreaData').then(stryMutAct_9fa48("895") ? () => undefined : (stryCov_9fa48("895"), m => stryMutAct_9fa48("896") ? {} : (stryCov_9fa48("896"), {
      areas: m.ZONE_AREAS,
      zoneIdAt: m.zoneIdAt,
      districtAt: m.districtAt
    }))));
    // A chunk that fails to load (offline before the app was cached) may load next time.
    loading.catch(() => {
      if (stryMutAct_9fa48("897")) {
        {}
      } else {
        stryCov_9fa48("897");
        loading = undefined;
      }
    });
    return loading;
  }
}

/** The decoded areas, loaded once and kept. */
export function loadZoneAreas(): Promise<ZoneAreas> {
  if (stryMutAct_9fa48("898")) {
    {}
  } else {
    stryCov_9fa48("898");
    return loadLookup().then(stryMutAct_9fa48("899") ? () => undefined : (stryCov_9fa48("899"), lookup => lookup.areas));
  }
}
let townsLoading: Promise<typeof import('./towns')> | undefined;
function loadTowns(): Promise<typeof import('./towns')> {
  if (stryMutAct_9fa48("900")) {
    {}
  } else {
    stryCov_9fa48("900");
    stryMutAct_9fa48("901") ? townsLoading &&= import('./towns') : (stryCov_9fa48("901"), townsLoading ??= import('./towns'));
    townsLoading.catch(() => {
      if (stryMutAct_9fa48("902")) {
        {}
      } else {
        stryCov_9fa48("902");
        townsLoading = undefined;
      }
    });
    return townsLoading;
  }
}

/** Starts loading the areas and the town list, so that a position on its way waits for neither. */
export function preloadZonePlaceData(): void {
  if (stryMutAct_9fa48("903")) {
    {}
  } else {
    stryCov_9fa48("903");
    loadLookup().catch(() => undefined);
    loadTowns().catch(() => undefined);
  }
}
async function lookupOrNone(): Promise<AreaLookup | undefined> {
  if (stryMutAct_9fa48("904")) {
    {}
  } else {
    stryCov_9fa48("904");
    try {
      if (stryMutAct_9fa48("905")) {
        {}
      } else {
        stryCov_9fa48("905");
        return await loadLookup();
      }
    } catch (error) {
      if (stryMutAct_9fa48("906")) {
        {}
      } else {
        stryCov_9fa48("906");
        console.warn(stryMutAct_9fa48("907") ? "" : (stryCov_9fa48("907"), 'Zone areas unavailable'), error);
        return undefined;
      }
    }
  }
}
function zoneWith(lookup: AreaLookup | undefined, lat: number, lng: number): Zone {
  if (stryMutAct_9fa48("908")) {
    {}
  } else {
    stryCov_9fa48("908");
    const id = stryMutAct_9fa48("909") ? lookup.zoneIdAt(lookup.areas, lat, lng) : (stryCov_9fa48("909"), lookup?.zoneIdAt(lookup.areas, lat, lng));
    return id ? getZoneById(id) : findClosestZone(lat, lng);
  }
}

/** The zone at a position; the nearest gazetteer town where no district answers or the areas cannot load. */
export async function findZoneAt(lat: number, lng: number): Promise<Zone> {
  if (stryMutAct_9fa48("910")) {
    {}
  } else {
    stryCov_9fa48("910");
    return zoneWith(await lookupOrNone(), lat, lng);
  }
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
  if (stryMutAct_9fa48("911")) {
    {}
  } else {
    stryCov_9fa48("911");
    return stryMutAct_9fa48("912") ? district.replace(/^W\.P\.\s*/, '').replace(/\sDan\s/g, ' dan ') : (stryCov_9fa48("912"), district.replace(stryMutAct_9fa48("915") ? /^W\.P\.\S*/ : stryMutAct_9fa48("914") ? /^W\.P\.\s/ : stryMutAct_9fa48("913") ? /W\.P\.\s*/ : (stryCov_9fa48("913", "914", "915"), /^W\.P\.\s*/), stryMutAct_9fa48("916") ? "Stryker was here!" : (stryCov_9fa48("916"), '')).replace(stryMutAct_9fa48("918") ? /\sDan\S/g : stryMutAct_9fa48("917") ? /\SDan\s/g : (stryCov_9fa48("917", "918"), /\sDan\s/g), stryMutAct_9fa48("919") ? "" : (stryCov_9fa48("919"), ' dan ')).trim());
  }
}

/**
 * The zone at a position and its place: the zone's nearest town within 10 km, else the name
 * of the district the position lies in when that district is of the same zone (a mukim split
 * off into another zone is not named by its district), else none; and whether the zone is only
 * the nearest town's for want of the areas.
 */
export async function locateZone(lat: number, lng: number): Promise<ZoneFinding> {
  if (stryMutAct_9fa48("920")) {
    {}
  } else {
    stryCov_9fa48("920");
    // Both load at once; the list of towns is needed only once the zone is known.
    const towns = loadTowns();
    const lookup = await lookupOrNone();
    const zone = zoneWith(lookup, lat, lng);
    let town: string | undefined;
    try {
      if (stryMutAct_9fa48("921")) {
        {}
      } else {
        stryCov_9fa48("921");
        const {
          nearestTownInZone
        } = await towns;
        town = nearestTownInZone(zone.zoneid, lat, lng);
      }
    } catch (error) {
      if (stryMutAct_9fa48("922")) {
        {}
      } else {
        stryCov_9fa48("922");
        console.warn(stryMutAct_9fa48("923") ? "" : (stryCov_9fa48("923"), 'Town list unavailable'), error);
      }
    }
    const district = (stryMutAct_9fa48("926") ? town === undefined || lookup : stryMutAct_9fa48("925") ? false : stryMutAct_9fa48("924") ? true : (stryCov_9fa48("924", "925", "926"), (stryMutAct_9fa48("928") ? town !== undefined : stryMutAct_9fa48("927") ? true : (stryCov_9fa48("927", "928"), town === undefined)) && lookup)) ? lookup.districtAt(lookup.areas, lat, lng) : undefined;
    const place = stryMutAct_9fa48("929") ? town && (district && district.zone === zone.zoneid ? districtPlaceName(district.district) : undefined) : (stryCov_9fa48("929"), town ?? ((stryMutAct_9fa48("932") ? district || district.zone === zone.zoneid : stryMutAct_9fa48("931") ? false : stryMutAct_9fa48("930") ? true : (stryCov_9fa48("930", "931", "932"), district && (stryMutAct_9fa48("934") ? district.zone !== zone.zoneid : stryMutAct_9fa48("933") ? true : (stryCov_9fa48("933", "934"), district.zone === zone.zoneid)))) ? districtPlaceName(district.district) : undefined));
    const estimated = stryMutAct_9fa48("937") ? lookup !== undefined : stryMutAct_9fa48("936") ? false : stryMutAct_9fa48("935") ? true : (stryCov_9fa48("935", "936", "937"), lookup === undefined);
    return place ? stryMutAct_9fa48("938") ? {} : (stryCov_9fa48("938"), {
      zone,
      place,
      estimated
    }) : stryMutAct_9fa48("939") ? {} : (stryCov_9fa48("939"), {
      zone,
      estimated
    });
  }
}