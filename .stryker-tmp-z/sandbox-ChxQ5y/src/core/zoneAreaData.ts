// @ts-nocheck
// The district boundaries and special areas, decoded once. Reached only through a dynamic
// import (zoneAreas.ts), so this module and its data stay out of the first load.
import { feature } from 'topojson-client';
import type { Topology, GeometryCollection } from 'topojson-specification';
import type { Feature, MultiPolygon, Polygon } from 'geojson';
import districtsText from '../data/zone-districts.topojson?raw';
import specialJson from '../data/zone-special-areas.json';
import { boundsOf, type District, type SpecialArea, type ZoneAreas } from './zoneAreas';

export { districtAt, zoneIdAt } from './zoneAreas';

type Area = Polygon | MultiPolygon;

interface DistrictProps {
  zone: string;
  district: string;
}

/**
 * A record as the JSON holds it. Without within_district the area stands alone and is tested
 * before the districts; with it, it counts only inside that district.
 */
interface SpecialAreaRecord {
  id: string;
  zone: string;
  name: string;
  within_district?: string;
  geometry: Area;
}

/**
 * The ?raw import delivers plain text, so it is parsed here, when the module is first evaluated.
 */
const topology = JSON.parse(districtsText) as Topology<{ zones: GeometryCollection<DistrictProps> }>;
const collection = feature(topology, topology.objects.zones);

/**
 * Each box is worked out once here, so that districtAt can pass over distant districts without a
 * polygon test.
 */
const districts: District[] = collection.features.map((shape) => ({
  district: shape.properties.district,
  zone: shape.properties.zone,
  shape: shape as Feature<Area>,
  bbox: boundsOf(shape.geometry as Area),
}));

/**
 * The order of the data is kept, because zoneIdAt takes the first area that matches.
 */
const specialAreas: SpecialArea[] = (specialJson as { areas: SpecialAreaRecord[] }).areas.map((area) => ({
  id: area.id,
  zone: area.zone,
  name: area.name,
  withinDistrict: area.within_district,
  shape: { type: 'Feature', properties: {}, geometry: area.geometry },
}));

export const ZONE_AREAS: ZoneAreas = { districts, specialAreas };
