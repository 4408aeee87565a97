import { describe, expect, it } from 'vitest';
import type { LocationEntry, Zone } from '../core/types';
import { getZoneById } from '../core/zones';
import { findZoneCentre } from './zoneCentre';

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

describe('findZoneCentre passes', () => {
  const town = (lokasi: string, zoneid: string, negeri: string, lat: number): LocationEntry => ({
    lokasi,
    zoneid,
    negeri,
    lat,
    lng: 100,
  });
  const towns = [
    town('Bandar Lama', 'AAA01', 'Negeri Satu', 1),
    town('Kampung Baru', 'BBB01', 'Negeri Dua', 2),
    town('Pekan Tiga', 'BBB02', 'Negeri Dua', 3),
  ];
  const zone = (zoneid: string, lokasi: string, negeri: string): Zone => ({ zoneid, lokasi, negeri });

  it.each([
    { why: 'the zone id first, whatever the names say', z: zone('BBB02', 'Bandar Lama', 'Negeri Satu'), lat: 3 },
    { why: 'then the first place name, ignoring case', z: zone('XXX01', 'kampung baru, Lain', 'Negeri Satu'), lat: 2 },
    { why: 'the place name is not trimmed', z: zone('XXX01', ' Baru, Lain', 'Tiada'), lat: 2 },
    { why: 'then the state', z: zone('XXX01', 'Tiada', 'negeri dua'), lat: 2 },
    { why: 'an empty place name is skipped', z: zone('XXX01', '', 'Negeri Dua'), lat: 2 },
  ])('$why', ({ z, lat }) => {
    expect(findZoneCentre(z, towns).latitude).toBe(lat);
  });

  it.each([
    { why: 'nothing matches', z: zone('XXX01', 'Tiada', 'Tiada') },
    { why: 'the zone has no names at all', z: zone('XXX01', '', '') },
  ])('falls back to Kuala Lumpur when $why', ({ z }) => {
    expect(findZoneCentre(z, towns)).toEqual({ latitude: 3.139, longitude: 101.6869 });
  });
});
