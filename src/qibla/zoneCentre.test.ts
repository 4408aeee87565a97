import { describe, expect, it } from 'vitest';
import { getZoneById } from '../core/zones';
import { findZoneCentre } from './zoneCentre';

// Which town stands for a zone is decided and tested in core (zoneCentre.test.ts); here only that
// the finder takes that town's position.
describe('findZoneCentre in the built-in gazetteer', () => {
  it.each([
    { id: 'SGR01', latitude: 3.2535, longitude: 101.653 },
    { id: 'WLY01', latitude: 3.139, longitude: 101.687 },
    { id: 'JHR01', latitude: 2.44415, longitude: 104.525 },
    { id: 'SBH07', latitude: 5.98041, longitude: 116.073 },
  ])('$id stands at its centre town', ({ id, latitude, longitude }) => {
    expect(findZoneCentre(getZoneById(id))).toEqual({ latitude, longitude });
  });
});
