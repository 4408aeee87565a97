// @ts-nocheck
// Which JAKIM zone a position lies in. JAKIM defines its zones by district, with a few mountain
// tops, islands and mukims carved out, so the district that contains a point answers. Loaded
// with the area data only (zoneAreaData.ts), never in the first load.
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
import type { Feature, MultiPolygon, Polygon } from 'geojson';
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import { pointToPolygonDistance } from '@turf/point-to-polygon-distance';
import { point } from '@turf/helpers';
type Area = Polygon | MultiPolygon;
export interface District {
  readonly district: string;
  readonly zone: string;
  readonly shape: Feature<Area>;
  /** [west, south, east, north], for a cheap first test. */
  readonly bbox: readonly [number, number, number, number];
}
export interface SpecialArea {
  readonly id: string;
  readonly zone: string;
  readonly name: string;
  /** Set for a mukim split: the area counts only inside this district. */
  readonly withinDistrict?: string;
  readonly shape: Feature<Area>;
}
export interface ZoneAreas {
  readonly districts: readonly District[];
  readonly specialAreas: readonly SpecialArea[];
}

/** How far off a coast or a dropped islet a district still answers. */
export const NEAREST_DISTRICT_KM = 10;
// 10 km is under 0.1° of latitude anywhere, and of longitude at Malaysia's latitudes.
const BBOX_MARGIN_DEG = 0.1;
export function boundsOf(shape: Area): [number, number, number, number] {
  if (stryMutAct_9fa48("804")) {
    {}
  } else {
    stryCov_9fa48("804");
    let west = Infinity;
    let south = Infinity;
    let east = stryMutAct_9fa48("805") ? +Infinity : (stryCov_9fa48("805"), -Infinity);
    let north = stryMutAct_9fa48("806") ? +Infinity : (stryCov_9fa48("806"), -Infinity);
    const polygons = (stryMutAct_9fa48("809") ? shape.type !== 'Polygon' : stryMutAct_9fa48("808") ? false : stryMutAct_9fa48("807") ? true : (stryCov_9fa48("807", "808", "809"), shape.type === (stryMutAct_9fa48("810") ? "" : (stryCov_9fa48("810"), 'Polygon')))) ? stryMutAct_9fa48("811") ? [] : (stryCov_9fa48("811"), [shape.coordinates]) : shape.coordinates;
    for (const polygon of polygons) {
      if (stryMutAct_9fa48("812")) {
        {}
      } else {
        stryCov_9fa48("812");
        for (const [lng, lat] of stryMutAct_9fa48("813") ? polygon[0] && [] : (stryCov_9fa48("813"), polygon[0] ?? (stryMutAct_9fa48("814") ? ["Stryker was here"] : (stryCov_9fa48("814"), [])))) {
          if (stryMutAct_9fa48("815")) {
            {}
          } else {
            stryCov_9fa48("815");
            // A GeoJSON position always holds both.
            if (stryMutAct_9fa48("818") ? lng === undefined && lat === undefined : stryMutAct_9fa48("817") ? false : stryMutAct_9fa48("816") ? true : (stryCov_9fa48("816", "817", "818"), (stryMutAct_9fa48("820") ? lng !== undefined : stryMutAct_9fa48("819") ? false : (stryCov_9fa48("819", "820"), lng === undefined)) || (stryMutAct_9fa48("822") ? lat !== undefined : stryMutAct_9fa48("821") ? false : (stryCov_9fa48("821", "822"), lat === undefined)))) continue;
            west = stryMutAct_9fa48("823") ? Math.max(west, lng) : (stryCov_9fa48("823"), Math.min(west, lng));
            east = stryMutAct_9fa48("824") ? Math.min(east, lng) : (stryCov_9fa48("824"), Math.max(east, lng));
            south = stryMutAct_9fa48("825") ? Math.max(south, lat) : (stryCov_9fa48("825"), Math.min(south, lat));
            north = stryMutAct_9fa48("826") ? Math.min(north, lat) : (stryCov_9fa48("826"), Math.max(north, lat));
          }
        }
      }
    }
    return stryMutAct_9fa48("827") ? [] : (stryCov_9fa48("827"), [west, south, east, north]);
  }
}
function near(bbox: District['bbox'], lat: number, lng: number, margin: number): boolean {
  if (stryMutAct_9fa48("828")) {
    {}
  } else {
    stryCov_9fa48("828");
    // Stryker disable next-line ConditionalExpression,EqualityOperator,LogicalOperator: a looser box, or one tighter by its very edge, only changes the work; the polygon test and the distance decide.
    return lng >= (stryMutAct_9fa48("839") ? bbox[0] + margin : (stryCov_9fa48("839"), bbox[0] - margin)) && lng <= (stryMutAct_9fa48("843") ? bbox[2] - margin : (stryCov_9fa48("843"), bbox[2] + margin)) && lat >= (stryMutAct_9fa48("847") ? bbox[1] + margin : (stryCov_9fa48("847"), bbox[1] - margin)) && lat <= (stryMutAct_9fa48("851") ? bbox[3] - margin : (stryCov_9fa48("851"), bbox[3] + margin));
  }
}

/** The district containing the point, else the nearest one within 10 km, else none. */
export function districtAt(areas: ZoneAreas, lat: number, lng: number): District | undefined {
  if (stryMutAct_9fa48("852")) {
    {}
  } else {
    stryCov_9fa48("852");
    const here = point(stryMutAct_9fa48("853") ? [] : (stryCov_9fa48("853"), [lng, lat]));
    let nearest: District | undefined;
    let best = NEAREST_DISTRICT_KM;
    for (const district of areas.districts) {
      if (stryMutAct_9fa48("854")) {
        {}
      } else {
        stryCov_9fa48("854");
        // Stryker disable next-line ConditionalExpression: skipping far districts only saves work; none beyond the box lies within 10 km.
        if (stryMutAct_9fa48("855") ? near(district.bbox, lat, lng, BBOX_MARGIN_DEG) : (stryCov_9fa48("855"), !near(district.bbox, lat, lng, BBOX_MARGIN_DEG))) continue;
        if (stryMutAct_9fa48("860") ? near(district.bbox, lat, lng, 0) || booleanPointInPolygon(here, district.shape) : stryMutAct_9fa48("859") ? false : stryMutAct_9fa48("858") ? true : (stryCov_9fa48("858", "859", "860"), near(district.bbox, lat, lng, 0) && booleanPointInPolygon(here, district.shape))) return district;
        // Stryker disable next-line ObjectLiteral: kilometres are also turf's default; named here for the reader.
        const km = pointToPolygonDistance(here, district.shape, {
          units: stryMutAct_9fa48("862") ? "" : (stryCov_9fa48("862"), 'kilometers')
        });
        if (stryMutAct_9fa48("866") ? km > best : stryMutAct_9fa48("865") ? km < best : stryMutAct_9fa48("864") ? false : stryMutAct_9fa48("863") ? true : (stryCov_9fa48("863", "864", "865", "866"), km <= best)) {
          if (stryMutAct_9fa48("867")) {
            {}
          } else {
            stryCov_9fa48("867");
            best = km;
            nearest = district;
          }
        }
      }
    }
    return nearest;
  }
}

/**
 * The zone id at a position: a special area first (in the data's order), then the district's
 * mukim split, then the district. None when no district lies within 10 km.
 */
export function zoneIdAt(areas: ZoneAreas, lat: number, lng: number): string | undefined {
  if (stryMutAct_9fa48("868")) {
    {}
  } else {
    stryCov_9fa48("868");
    if (stryMutAct_9fa48("871") ? !Number.isFinite(lat) && !Number.isFinite(lng) : stryMutAct_9fa48("870") ? false : stryMutAct_9fa48("869") ? true : (stryCov_9fa48("869", "870", "871"), (stryMutAct_9fa48("872") ? Number.isFinite(lat) : (stryCov_9fa48("872"), !Number.isFinite(lat))) || (stryMutAct_9fa48("873") ? Number.isFinite(lng) : (stryCov_9fa48("873"), !Number.isFinite(lng))))) return undefined;
    const here = point(stryMutAct_9fa48("874") ? [] : (stryCov_9fa48("874"), [lng, lat]));
    const standalone = areas.specialAreas.find(stryMutAct_9fa48("875") ? () => undefined : (stryCov_9fa48("875"), area => stryMutAct_9fa48("878") ? !area.withinDistrict || booleanPointInPolygon(here, area.shape) : stryMutAct_9fa48("877") ? false : stryMutAct_9fa48("876") ? true : (stryCov_9fa48("876", "877", "878"), (stryMutAct_9fa48("879") ? area.withinDistrict : (stryCov_9fa48("879"), !area.withinDistrict)) && booleanPointInPolygon(here, area.shape))));
    if (stryMutAct_9fa48("881") ? false : stryMutAct_9fa48("880") ? true : (stryCov_9fa48("880", "881"), standalone)) return standalone.zone;
    const district = districtAt(areas, lat, lng);
    if (stryMutAct_9fa48("884") ? false : stryMutAct_9fa48("883") ? true : stryMutAct_9fa48("882") ? district : (stryCov_9fa48("882", "883", "884"), !district)) return undefined;
    const split = areas.specialAreas.find(stryMutAct_9fa48("885") ? () => undefined : (stryCov_9fa48("885"), area => stryMutAct_9fa48("888") ? area.withinDistrict === district.district || booleanPointInPolygon(here, area.shape) : stryMutAct_9fa48("887") ? false : stryMutAct_9fa48("886") ? true : (stryCov_9fa48("886", "887", "888"), (stryMutAct_9fa48("890") ? area.withinDistrict !== district.district : stryMutAct_9fa48("889") ? true : (stryCov_9fa48("889", "890"), area.withinDistrict === district.district)) && booleanPointInPolygon(here, area.shape))));
    return stryMutAct_9fa48("891") ? split?.zone && district.zone : (stryCov_9fa48("891"), (stryMutAct_9fa48("892") ? split.zone : (stryCov_9fa48("892"), split?.zone)) ?? district.zone);
  }
}