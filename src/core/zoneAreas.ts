// Which JAKIM zone a position lies in. JAKIM defines its zones by district, with a few mountain
// tops, islands and mukims carved out, so the district that contains a point answers. Loaded
// with the area data only (zoneAreaData.ts), never in the first load.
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
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  const polygons = shape.type === 'Polygon' ? [shape.coordinates] : shape.coordinates;
  for (const polygon of polygons) {
    for (const [lng, lat] of polygon[0] ?? []) {
      // A GeoJSON position always holds both.
      if (lng === undefined || lat === undefined) continue;
      west = Math.min(west, lng);
      east = Math.max(east, lng);
      south = Math.min(south, lat);
      north = Math.max(north, lat);
    }
  }
  return [west, south, east, north];
}

function near(bbox: District['bbox'], lat: number, lng: number, margin: number): boolean {
  // Stryker disable next-line ConditionalExpression,EqualityOperator,LogicalOperator: a looser box, or one tighter by its very edge, only changes the work; the polygon test and the distance decide.
  return lng >= bbox[0] - margin && lng <= bbox[2] + margin && lat >= bbox[1] - margin && lat <= bbox[3] + margin;
}

/** The district containing the point, else the nearest one within 10 km, else none. */
export function districtAt(areas: ZoneAreas, lat: number, lng: number): District | undefined {
  const here = point([lng, lat]);
  let nearest: District | undefined;
  let best = NEAREST_DISTRICT_KM;
  for (const district of areas.districts) {
    // Stryker disable next-line ConditionalExpression: skipping far districts only saves work; none beyond the box lies within 10 km.
    if (!near(district.bbox, lat, lng, BBOX_MARGIN_DEG)) continue;
    if (near(district.bbox, lat, lng, 0) && booleanPointInPolygon(here, district.shape)) return district;
    // Stryker disable next-line ObjectLiteral: kilometres are also turf's default; named here for the reader.
    const km = pointToPolygonDistance(here, district.shape, { units: 'kilometers' });
    if (km <= best) {
      best = km;
      nearest = district;
    }
  }
  return nearest;
}

/**
 * The zone id at a position: a special area first (in the data's order), then the district's
 * mukim split, then the district. None when no district lies within 10 km.
 */
export function zoneIdAt(areas: ZoneAreas, lat: number, lng: number): string | undefined {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  const here = point([lng, lat]);
  const standalone = areas.specialAreas.find((area) => !area.withinDistrict && booleanPointInPolygon(here, area.shape));
  if (standalone) return standalone.zone;
  const district = districtAt(areas, lat, lng);
  if (!district) return undefined;
  const split = areas.specialAreas.find(
    (area) => area.withinDistrict === district.district && booleanPointInPolygon(here, area.shape),
  );
  return split?.zone ?? district.zone;
}
