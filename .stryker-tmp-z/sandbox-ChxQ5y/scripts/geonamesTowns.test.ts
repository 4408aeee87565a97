// @ts-nocheck
import { describe, expect, it } from 'vitest';
import { buildGeoTowns, malaysianCities } from './geonamesTowns';

describe('buildGeoTowns', () => {
  it('reads the Malaysian places only from the package', () => {
    const cities = malaysianCities();
    // The count is exact, so a cities.json release with more or fewer Malaysian places fails here
    // until the number is brought up to date.
    expect(cities).toHaveLength(731);
    expect(cities.every((city) => city.country === 'MY')).toBe(true);
  });

  it('gives each place its zone and local spelling, and leaves out a place without a position', async () => {
    // Changloon is renamed through LOCAL_SPELLINGS and keeps its old name in aka; Bangi only loses
    // its spaces. The other three are dropped: an empty position, a longitude that parses to NaN,
    // and an empty name.
    const towns = await buildGeoTowns([
      { name: 'Changloon', lat: '6.43422', lng: '100.43133', country: 'MY' },
      { name: ' Bangi ', lat: '2.9', lng: '101.78333', country: 'MY' },
      { name: 'Nowhere', lat: '', lng: '', country: 'MY' },
      { name: 'Elsewhere', lat: '3.1', lng: 'x', country: 'MY' },
      { name: '', lat: '3.1', lng: '101.5', country: 'MY' },
    ]);
    expect(towns).toEqual([
      { name: 'Changlun', zoneid: 'KDH01', lat: 6.43422, lng: 100.43133, aka: ['Changloon'] },
      { name: 'Bangi', zoneid: 'SGR01', lat: 2.9, lng: 101.78333 },
    ]);
  });
});
