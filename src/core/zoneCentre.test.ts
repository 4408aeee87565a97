/*
 * Checks that a zone is placed on the map at a town of its own, and what stands in when it has
 * none. The first block reads the shipped gazetteer, centre table and zone areas, so an edit to
 * that data can fail it just as an edit to the code can. The later blocks pass town lists and
 * tables through the optional parameters of zoneCentre. In the hand-made lists each town has its
 * own latitude, so the latitude alone tells which step of the search answered.
 */
import { describe, expect, it } from 'vitest';
import { LOCATIONS } from './gazetteer';
import { ZONE_CENTRE_TOWNS, zoneCentre } from './zoneCentre';
import { ZONE_AREAS, zoneIdAt } from './zoneAreaData';
import { ZONES } from './zones';
import type { LocationEntry, Zone } from './types';

describe('zoneCentre', () => {
  it('names one centre town for each of the 60 zones, and no other', () => {
    // Both lists are sorted because only the set of ids counts, not the order of either source; a
    // missing id and a surplus one both show up in the difference.
    expect(Object.keys(ZONE_CENTRE_TOWNS).sort()).toEqual(ZONES.map((z) => z.zoneid).sort());
  });

  it.each(ZONES.map((zone) => [zone.zoneid, zone] as const))('%s stands at its centre town, a gazetteer town inside the zone', (id, zone) => {
    const town = ZONE_CENTRE_TOWNS[id];
    const entries = LOCATIONS.filter((e) => e.zoneid === id && e.lokasi === town);
    // zoneCentre takes the first match, so a second entry with the same zone and name would make
    // the position depend on the order of the gazetteer.
    expect(entries).toHaveLength(1);
    const centre = zoneCentre(zone);
    expect(centre).toEqual({ lat: entries[0].lat, lng: entries[0].lng, town });
    // The gazetteer's zone id and its coordinates are separate data. Looking the position up in
    // the areas catches a town that is filed under the right zone but lies outside it.
    expect(zoneIdAt(ZONE_AREAS, centre.lat, centre.lng)).toBe(id);
  });

  it.each([
    // The zone's first gazetteer town lay far from the place its name begins with.
    ['PHG06', 'Cameron Highlands'],
    ['SBH02', 'Beluran'],
    ['SWK04', 'Sibu'],
    ['JHR02', 'Johor Bahru'],
  ])('%s stands at %s', (id, town) => {
    expect(zoneCentre(ZONES.find((z) => z.zoneid === id)!).town).toBe(town);
  });

  // Both towns belong to one zone, so only the table can make the second win; the match on zone id
  // alone stops at latitude 1.
  const towns = [
    { lokasi: 'Pekan Satu', zoneid: 'AAA01', negeri: 'Negeri', lat: 1, lng: 100 },
    { lokasi: 'Pekan Dua', zoneid: 'AAA01', negeri: 'Negeri', lat: 2, lng: 100 },
  ];
  it.each([
    ['the named town', { AAA01: 'Pekan Dua' }, 2],
    ['the first town of the zone when the named one is missing', { AAA01: 'Pekan Tiada' }, 1],
    ['the first town of the zone when none is named', {}, 1],
  ])('takes %s', (_case, table, lat) => {
    // The zone's lokasi names the second town on purpose: the rows that expect latitude 1 show
    // that the zone id is tried before the place name.
    expect(zoneCentre({ zoneid: 'AAA01', lokasi: 'Pekan Dua', negeri: 'Negeri' }, towns, table).lat).toBe(lat);
  });

  it('falls back to Kuala Lumpur for a zone no town stands for', () => {
    expect(zoneCentre({ zoneid: 'XXX01', lokasi: 'Tiada', negeri: 'Tiada' }, [])).toEqual({ lat: 3.139, lng: 101.6869, town: null });
  });
});

describe('zoneCentre never stands at a town of another zone', () => {
  // A name can stand for towns in more than one zone; the centre is the zone's own one, even
  // when the other zone's comes first in the list.
  const town = (lokasi: string, zoneid: string, lat: number): LocationEntry => ({ lokasi, zoneid, negeri: 'Negeri', lat, lng: 100 });
  // Its lokasi is also the name of the BBB01 town at latitude 9, so a search by name ahead of the
  // zone id would answer 9.
  const AAA01: Zone = { zoneid: 'AAA01', lokasi: 'Pekan Dua', negeri: 'Negeri' };

  it.each([
    ['the named town of the zone, not its namesake in another zone', [town('Pekan Dua', 'BBB01', 9), town('Pekan Satu', 'AAA01', 1), town('Pekan Dua', 'AAA01', 2)], { AAA01: 'Pekan Dua' }, 2],
    ['the zone’s first town when the named one is another zone’s', [town('Pekan Dua', 'BBB01', 9), town('Pekan Satu', 'AAA01', 1)], { AAA01: 'Pekan Dua' }, 1],
    ['the zone’s first town, not the list’s, when none is named', [town('Pekan Lain', 'BBB01', 9), town('Pekan Satu', 'AAA01', 1)], {}, 1],
  ])('takes %s', (_case, towns, table, lat) => {
    expect(zoneCentre(AAA01, towns, table)).toMatchObject({ lat, town: towns.find((t) => t.lat === lat)!.lokasi });
  });

  it.each(ZONES.map((zone) => [zone.zoneid, zone] as const))('%s stands at its own town when every other zone also has a town of that name first', (id, zone) => {
    const named = ZONE_CENTRE_TOWNS[id];
    // The decoys stand in front of the real list and bear the very name that is sought, so the
    // town name alone could not expose a wrong pick. Their position 0, 0 is far from Malaysia, and
    // the area lookup below would show it.
    const decoys = ZONES.filter((z) => z.zoneid !== id).map((z) => ({ lokasi: named, zoneid: z.zoneid, negeri: z.negeri, lat: 0, lng: 0 }));
    const centre = zoneCentre(zone, [...decoys, ...LOCATIONS]);
    expect(centre.town).toBe(named);
    expect(zoneIdAt(ZONE_AREAS, centre.lat, centre.lng)).toBe(id);
  });
});

describe('zoneCentre for a zone without a town of its own', () => {
  const town = (lokasi: string, zoneid: string, negeri: string, lat: number): LocationEntry => ({ lokasi, zoneid, negeri, lat, lng: 100 });
  // The first town is what a careless match would return, so the rows that expect 2 or 3 prove
  // that the search went past it.
  const towns = [town('Bandar Lama', 'AAA01', 'Negeri Satu', 1), town('Kampung Baru', 'BBB01', 'Negeri Dua', 2), town('Pekan Tiga', 'BBB02', 'Negeri Dua', 3)];
  const zone = (zoneid: string, lokasi: string, negeri: string): Zone => ({ zoneid, lokasi, negeri });

  it.each([
    ['the zone id first, whatever the names say', zone('BBB02', 'Bandar Lama', 'Negeri Satu'), 3],
    ['then the first place name, ignoring case', zone('XXX01', 'kampung baru, Lain', 'Negeri Satu'), 2],
    ['the first place name in capitals', zone('XXX01', 'KAMPUNG BARU', 'Negeri Satu'), 2],
    ['a town named in capitals', zone('XXX01', 'lama', 'Tiada'), 1],
    ['the first place only, not the whole lokasi', zone('XXX01', 'Pekan Tiga,Bandar Lama', 'Negeri Satu'), 3],
    ['the place name is not trimmed', zone('XXX01', ' Baru, Lain', 'Tiada'), 2],
    ['then the state, ignoring case', zone('XXX01', 'Tiada', 'negeri dua'), 2],
    ['the state in capitals', zone('XXX01', 'Tiada', 'NEGERI DUA'), 2],
    ['an empty place name is skipped', zone('XXX01', '', 'Negeri Dua'), 2],
  ])('%s', (_case, z, lat) => {
    // With an empty place name the guard matters: every string includes the empty string, so an
    // unguarded search would stop at latitude 1 instead of reaching the state match at 2.
    expect(zoneCentre(z, towns).lat).toBe(lat);
  });

  it.each([
    ['nothing matches', zone('XXX01', 'Tiada', 'Tiada')],
    ['the zone has no names at all', zone('XXX01', '', '')],
  ])('falls back to Kuala Lumpur when %s', (_case, z) => {
    // Two empty names must skip both name searches, or the first town in the list would match.
    expect(zoneCentre(z, towns)).toEqual({ lat: 3.139, lng: 101.6869, town: null });
  });
});
