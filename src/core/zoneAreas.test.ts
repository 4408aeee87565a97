import { beforeAll, describe, expect, it } from 'vitest';
import { PrayerTimesService } from './PrayerTimesService';
import { zoneIdAt, type ZoneAreas } from './zoneAreas';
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
    expect(zone).toBe(PrayerTimesService.findClosestZone(5.4, 103.25));
    expect(zone.zoneid).toBe('TRG01');
  });

  it('answers a point just off the coast with the district it lies off', () => {
    // Offshore of Kuala Selangor, about 2 km out.
    expect(zoneIdAt(areas, 3.34, 101.23)).toBe('SGR02');
  });

  it.each([
    ['NaN', Number.NaN, 101.687],
    ['Infinity', Number.POSITIVE_INFINITY, 101.687],
  ])('reads a %s position as no district, and answers as the nearest town does', async (_name, lat, lng) => {
    expect(zoneIdAt(areas, lat, lng)).toBeUndefined();
    expect((await findZoneAt(lat, lng)).zoneid).toBe('WLY01');
  });

  it('decodes the 160 districts once and keeps them', async () => {
    expect(areas.districts).toHaveLength(160);
    expect(await loadZoneAreas()).toBe(areas);
  });

  // The mended gazetteer agrees with the areas: every town gives its own entry's zone, and so
  // every JAKIM lokasi name that the gazetteer places does.
  it('gives every gazetteer town its own zone', async () => {
    const odd: string[] = [];
    for (const entry of PrayerTimesService.locations) {
      const zone = await findZoneAt(entry.lat, entry.lng);
      if (zone.zoneid !== entry.zoneid) odd.push(`${entry.lokasi} ${entry.zoneid}: ${zone.zoneid}`);
    }
    expect(odd).toEqual([]);
  });
});
