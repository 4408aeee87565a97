/*
 * Checks which zone a position gets, first from the real area data, then from hand-made squares
 * whose distances can be worked out by hand. The real areas are loaded once before the tests, so
 * cases can call zoneIdAt directly and tell a district's answer from the nearest-town fallback of
 * findZoneAt. The squares' bounding boxes come from boundsOf, so a wrong box would upset the
 * district cases too. Positions in the tables are latitude first, while the shapes hold longitude
 * first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PrayerTimesService } from './PrayerTimesService';
import type { Feature, MultiPolygon, Polygon } from 'geojson';
import { boundsOf, districtAt, zoneIdAt, type District, type SpecialArea, type ZoneAreas } from './zoneAreas';
import { findZoneAt, loadZoneAreas } from './zoneAt';

let areas: ZoneAreas;
beforeAll(async () => {
  areas = await loadZoneAreas();
});

describe('findZoneAt', () => {
  // Towns near zone borders, where the nearest gazetteer town answers the neighbour's zone.
  it.each([
    ['Bukit Mertajam (nearest town: Kulim, KDH05)', 5.3631, 100.4667, 'PNG01'],
    ['Nibong Tebal', 5.1667, 100.4833, 'PNG01'],
    ['Nilai (nearest town: Sepang, SGR01)', 2.8167, 101.8, 'NGS03'],
    ['Chukai', 4.25, 103.417, 'TRG04'],
    ['Changloon (nearest town: Kangar, PLS01)', 6.4333, 100.4333, 'KDH01'],
    ['Ampang', 3.15, 101.7667, 'SGR01'],
    ['Tangkak', 2.2667, 102.5333, 'JHR04'],
    ['Kapit', 1.9955, 112.933, 'SWK04'],
    ['Port Dickson', 2.5225, 101.796, 'NGS03'],
    ['the summit of Gunung Jerai, inside Kuala Muda (KDH02)', 5.78, 100.43, 'KDH07'],
    ['Pulau Tioman, inside Rompin district', 2.79, 104.16, 'PHG01'],
    ['Kuala Rompin, a mukim split of Rompin', 2.81, 103.49, 'PHG07'],
    ['Kuala Lumpur', 3.139, 101.687, 'WLY01'],
    ['Sandakan', 5.8388, 118.1173, 'SBH01'],
  ])('at %s gives %s', async (_name, lat, lng, zoneid) => {
    expect((await findZoneAt(lat, lng)).zoneid).toBe(zoneid);
  });

  it('falls back to the nearest town out at sea, where no district lies within 10 km', async () => {
    // 20 km off Kuala Terengganu.
    expect(zoneIdAt(areas, 5.4, 103.25)).toBeUndefined();
    const zone = await findZoneAt(5.4, 103.25);
    // toBe compares by reference: with no district, findZoneAt must hand back the very zone object
    // that findClosestZone returns, not a copy with equal fields.
    expect(zone).toBe(PrayerTimesService.findClosestZone(5.4, 103.25));
    expect(zone.zoneid).toBe('TRG01');
  });

  // zoneIdAt is asked directly, since findZoneAt could reach the right zone through the nearest
  // town and hide a missing coastal margin.
  it('answers a point just off the coast with the district it lies off', () => {
    // Offshore of Kuala Selangor, about 2 km out.
    expect(zoneIdAt(areas, 3.34, 101.23)).toBe('SGR02');
  });

  it.each([
    ['NaN', Number.NaN, 101.687],
    ['Infinity', Number.POSITIVE_INFINITY, 101.687],
  ])('reads a %s position as no district, and answers as the nearest town does', async (_name, lat, lng) => {
    // The finite check returns before any geometry runs; findZoneAt then falls through to the
    // nearest-town search, whose answer is pinned next.
    expect(zoneIdAt(areas, lat, lng)).toBeUndefined();
    expect((await findZoneAt(lat, lng)).zoneid).toBe('WLY01');
  });

  it('decodes the 160 districts once and keeps them', async () => {
    expect(areas.districts).toHaveLength(160);
    // A second decoding would build a new object, so identity shows that the kept promise was
    // reused.
    expect(await loadZoneAreas()).toBe(areas);
  });

  // The mended gazetteer agrees with the areas: every town gives its own entry's zone, and so
  // every JAKIM lokasi name that the gazetteer places does.
  it('gives every gazetteer town its own zone', async () => {
    // Mismatches are gathered, not asserted one at a time, so a failure lists every town that
    // disagrees with both zones.
    const odd: string[] = [];
    for (const entry of PrayerTimesService.locations) {
      const zone = await findZoneAt(entry.lat, entry.lng);
      if (zone.zoneid !== entry.zoneid) odd.push(`${entry.lokasi} ${entry.zoneid}: ${zone.zoneid}`);
    }
    expect(odd).toEqual([]);
  });
});

// Small square districts near the equator, where 0.01° is about 1.1 km.
function square(west: number, south: number, size: number): Polygon {
  // The ring is closed by repeating its first corner, as GeoJSON requires. square(100.2, 0.2,
  // 0.05) spans longitude 100.2 to 100.25 and latitude 0.2 to 0.25.
  return {
    type: 'Polygon',
    coordinates: [
      [
        [west, south],
        [west + size, south],
        [west + size, south + size],
        [west, south + size],
        [west, south],
      ],
    ],
  };
}
const feature = (geometry: Polygon | MultiPolygon): Feature<Polygon | MultiPolygon> => ({ type: 'Feature', properties: {}, geometry });
function district(name: string, zone: string, shape: Polygon | MultiPolygon): District {
  return { district: name, zone, shape: feature(shape), bbox: boundsOf(shape) };
}
/**
 * Without withinDistrict the key is left out, and zoneIdAt tests the area before it looks for a
 * district; with it, the area counts only once that district has answered.
 */
const special = (id: string, zone: string, shape: Polygon, withinDistrict?: string): SpecialArea => ({
  id,
  zone,
  name: id,
  shape: feature(shape),
  ...(withinDistrict ? { withinDistrict } : {}),
});

describe('boundsOf', () => {
  // Bounds run west, south, east, north. Without rings nothing is compared, so the starting
  // infinities come back as an inverted box.
  it.each<[string, Polygon | MultiPolygon, [number, number, number, number]]>([
    ['a polygon', square(100, 2, 1), [100, 2, 101, 3]],
    ['a polygon west of Greenwich and south of the equator', square(-10, -5, 2), [-10, -5, -8, -3]],
    [
      'a multipolygon, over all its parts',
      { type: 'MultiPolygon', coordinates: [square(100, 2, 1).coordinates, square(-3, -4, 1).coordinates] },
      [-3, -4, 101, 3],
    ],
    // Holes lie inside the outer ring, so only the outer ring counts.
    [
      'a polygon with a hole reaching out of it',
      { type: 'Polygon', coordinates: [square(100, 2, 1).coordinates[0], square(90, 0, 30).coordinates[0]] },
      [100, 2, 101, 3],
    ],
    ['a position missing its latitude, skipped', { type: 'Polygon', coordinates: [[[100, 2], [101], [101, 3]]] }, [100, 2, 101, 3]],
    ['a polygon without rings, as nothing', { type: 'Polygon', coordinates: [] }, [Infinity, Infinity, -Infinity, -Infinity]],
  ])('of %s', (_case, shape, bounds) => {
    expect(boundsOf(shape)).toEqual(bounds);
  });
});

describe('districtAt and zoneIdAt on a small map', () => {
  // Two districts side by side with a gap of 0.1° (11 km) between, a mountain top inside the
  // first, and a mukim of the second split off into a zone of its own.
  const areas: ZoneAreas = {
    districts: [district('Barat', 'AAA01', square(100, 0, 0.5)), district('Timur', 'AAA02', square(100.6, 0, 0.5))],
    specialAreas: [special('Gunung', 'AAA03', square(100.2, 0.2, 0.05)), special('Mukim', 'AAA04', square(100.9, 0.2, 0.05), 'Timur'), special('Mukim Lain', 'AAA05', square(100.2, 0.3, 0.05), 'Timur')],
  };

  // At longitude 100.536 the first district's edge at 100.5 is 0.036° away, about 4 km, and the
  // second's at 100.6 is 0.064°, about 7 km. Both are within 10 km, so the smaller distance must
  // win.
  it.each([
    ['inside the first district', 0.1, 100.1, 'Barat', 'AAA01'],
    ['inside the second district', 0.1, 100.7, 'Timur', 'AAA02'],
    ['on the mountain top', 0.22, 100.22, 'Barat', 'AAA03'],
    ['in the split mukim', 0.22, 100.92, 'Timur', 'AAA04'],
    // A split counts only inside its own district.
    ['in a mukim split from another district', 0.32, 100.22, 'Barat', 'AAA01'],
    ['4 km off the first district, nearer it than the second', 0.1, 100.536, 'Barat', 'AAA01'],
    ['4 km off the second district', 0.1, 100.564, 'Timur', 'AAA02'],
    ['5 km south of the first district', -0.045, 100.1, 'Barat', 'AAA01'],
    ['9 km north of the second district', 0.58, 100.7, 'Timur', 'AAA02'],
  ])('%s', (_case, lat, lng, name, zone) => {
    // Special areas change only the zone: on the mountain top the district is still Barat while
    // the zone is AAA03.
    expect(districtAt(areas, lat, lng)?.district).toBe(name);
    expect(zoneIdAt(areas, lat, lng)).toBe(zone);
  });

  // The near misses lie 0.11° out, past the 0.1° margin around the boxes, so both districts are
  // skipped before any distance is measured.
  it.each([
    ['12 km south', -0.11, 100.1],
    ['12 km west', 0.1, 99.89],
    ['12 km east', 0.1, 101.21],
    ['12 km north', 0.61, 100.1],
    ['far out at sea', 5, 105],
  ])('answers nothing %s of the districts', (_case, lat, lng) => {
    expect(districtAt(areas, lat, lng)).toBeUndefined();
    expect(zoneIdAt(areas, lat, lng)).toBeUndefined();
  });

  it.each([
    ['NaN', Number.NaN, 100.1],
    ['an infinite longitude', 0.1, Number.NEGATIVE_INFINITY],
  ])('reads %s as no position', (_case, lat, lng) => {
    expect(zoneIdAt(areas, lat, lng)).toBeUndefined();
  });
});
