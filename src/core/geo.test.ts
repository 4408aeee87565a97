/*
 * Checks that shipped zones find a town and that the fallback reports none.
 */
import { describe, expect, it } from 'vitest';
import { zoneCentre } from './geo';
import { ZONES } from './zones';

describe('zoneCentre', () => {
  it('stands every shipped zone at a gazetteer town, never at the fallback', () => {
    const strays = ZONES.filter((zone) => zoneCentre(zone).town === null);
    expect(strays).toEqual([]);
  });

  it('falls back to Kuala Lumpur for a zone no town stands for', () => {
    // The empty gazetteer makes all three searches fail, leaving the fixed centre.
    expect(zoneCentre({ zoneid: 'XXX01', lokasi: 'Tiada', negeri: 'Tiada' }, [])).toEqual({ lat: 3.139, lng: 101.6869, town: null });
  });
});
