import { describe, expect, it } from 'vitest';
import { LOCATIONS } from './gazetteer';
import { ZONE_CENTRE_TOWNS, zoneCentre } from './zoneCentre';
import { ZONE_AREAS, zoneIdAt } from './zoneAreaData';
import { ZONES } from './zones';

describe('zoneCentre', () => {
  it('names one centre town for each of the 60 zones, and no other', () => {
    expect(Object.keys(ZONE_CENTRE_TOWNS).sort()).toEqual(ZONES.map((z) => z.zoneid).sort());
  });

  it.each(ZONES.map((zone) => [zone.zoneid, zone] as const))('%s stands at its centre town, a gazetteer town inside the zone', (id, zone) => {
    const town = ZONE_CENTRE_TOWNS[id];
    const entries = LOCATIONS.filter((e) => e.zoneid === id && e.lokasi === town);
    expect(entries).toHaveLength(1);
    const centre = zoneCentre(zone);
    expect(centre).toEqual({ lat: entries[0].lat, lng: entries[0].lng, town });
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

  const towns = [
    { lokasi: 'Pekan Satu', zoneid: 'AAA01', negeri: 'Negeri', lat: 1, lng: 100 },
    { lokasi: 'Pekan Dua', zoneid: 'AAA01', negeri: 'Negeri', lat: 2, lng: 100 },
  ];
  it.each([
    ['the named town', { AAA01: 'Pekan Dua' }, 2],
    ['the first town of the zone when the named one is missing', { AAA01: 'Pekan Tiada' }, 1],
    ['the first town of the zone when none is named', {}, 1],
  ])('takes %s', (_case, table, lat) => {
    expect(zoneCentre({ zoneid: 'AAA01', lokasi: 'Pekan Dua', negeri: 'Negeri' }, towns, table).lat).toBe(lat);
  });

  it('falls back to Kuala Lumpur for a zone no town stands for', () => {
    expect(zoneCentre({ zoneid: 'XXX01', lokasi: 'Tiada', negeri: 'Tiada' }, [])).toEqual({ lat: 3.139, lng: 101.6869, town: null });
  });
});
