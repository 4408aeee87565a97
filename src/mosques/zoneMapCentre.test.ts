/*
 * Checks where a zone's map starts and which name it shows. The first test runs through the app's
 * real zones and gazetteer, so a town renamed in one table but not in the other fails under that
 * zone's id. The second passes its own three towns as the second argument, which keeps its cases
 * on the fallbacks independent of the real data.
 */
import { describe, expect, it } from 'vitest';
import { LOCATIONS } from '../core/gazetteer';
import { ZONE_CENTRE_TOWNS } from '../core/zoneCentre';
import { placeNameText, ZONES } from '../core/zones';
import type { LocationEntry, Zone } from '../core/types';
import { zoneMapCentre } from './zoneMapCentre';

describe('zoneMapCentre', () => {
  it.each(ZONES.map((zone) => [zone.zoneid, zone] as const))('%s opens on the town its line names', (id, zone) => {
    const centre = zoneMapCentre(zone);
    // Id and spelling must both match. With no such entry, lat and lng are expected as undefined,
    // which the numbers returned cannot equal.
    const town = LOCATIONS.find((e) => e.zoneid === id && e.lokasi === ZONE_CENTRE_TOWNS[id]);
    expect(centre).toEqual({ lat: town?.lat, lng: town?.lng, name: placeNameText(ZONE_CENTRE_TOWNS[id]) });
  });

  const towns: LocationEntry[] = [
    { lokasi: 'Bandar Hilir', zoneid: 'AAA01', negeri: 'Melaka', lat: 2.19, lng: 102.25 },
    { lokasi: 'Alor Gajah', zoneid: 'AAA02', negeri: 'Melaka Tengah', lat: 2.38, lng: 102.21 },
    { lokasi: 'Grik', zoneid: 'AAA03', negeri: 'Hulu Perak', lat: 5.41667, lng: 101.133 },
  ];
  const zone = (zoneid: string, negeri: string, lokasi: string): Zone => ({ zoneid, negeri, lokasi });

  // ZZZ01 belongs to none of the three towns, so those rows go past the id. In "Gajah,Hilir" the
  // first place decides: Alor Gajah wins although Bandar Hilir stands earlier in the list.
  it.each<[string, Zone, { lat: number; lng: number; name: string }]>([
    ['by id', zone('AAA02', '', ''), { lat: 2.38, lng: 102.21, name: 'Alor Gajah' }],
    ['by the first place of lokasi', zone('ZZZ01', 'Johor', 'Gajah,Hilir'), { lat: 2.38, lng: 102.21, name: 'Alor Gajah' }],
    ['by the state', zone('ZZZ01', 'Tengah', 'Nowhere'), { lat: 2.38, lng: 102.21, name: 'Alor Gajah' }],
    ['nothing: Kuala Lumpur, named by lokasi', zone('ZZZ01', 'Perlis', 'Pulau Entah, Lain'), { lat: 3.139, lng: 101.6869, name: 'Pulau Entah' }],
    ['nothing and no lokasi', zone('ZZZ01', '', ''), { lat: 3.139, lng: 101.6869, name: 'Kawasan Semasa' }],
    // Names are shown as the zone list shows them.
    ['nothing: named by lokasi as shown', zone('ZZZ01', 'Perlis', ' Grik ,Lenggong'), { lat: 3.139, lng: 101.6869, name: 'Gerik' }],
    ['by a town JAKIM now spells otherwise', zone('ZZZ01', 'Perak', 'Lain'), { lat: 5.41667, lng: 101.133, name: 'Gerik' }],
  ])('finds a town %s', (_case, z, expected) => {
    expect(zoneMapCentre(z, towns)).toEqual(expected);
  });
});
