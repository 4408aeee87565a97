/*
 * Checks the finder sheet's texts and numbers as plain input and output, with no rendering or
 * network. Tables of cases pin the exact Malay wording, so a changed space or full stop fails
 * here. The rows sit on the limits where a result switches: zoom steps, rounding halves, the last
 * radius, a town exactly at the radius.
 */
import { describe, expect, it } from 'vitest';
import { DIRECTIONS_URL } from '../platform/endpoints';
import { directionsUrl, filterCounts, gpsFailureLine, gpsFailureOf, kmText, noResultHint, nothingFoundLine, travelLine, zoomForRadius } from './finderModel';
import type { GpsFailure, SearchSpot } from './finderModel';
import type { MosqueResult } from './types';

describe('the sheet texts', () => {
  // Both limits are inclusive: 3 still gives 14 and 6 still gives 13.
  it.each([
    [1, 14],
    [3, 14],
    [5, 13],
    [6, 13],
    [10, 12],
    [15, 12],
  ])('zooms to %i km at level %i', (radius, zoom) => {
    expect(zoomForRadius(radius)).toBe(zoom);
  });

  // Car minutes are rounded from tenths of a kilometre: 3.6 km gives 36 * 22 / 100 = 7.92, so 8.
  // At 0.2 km the 0.44 rounds to 0 and is lifted to the minimum of 1, while walking has no minimum
  // and may read 0.
  it.each([
    [2, '2 km', '🚗 ~4 min • 🚶 ~24 min'],
    [3.6, '3.6 km', '🚗 ~8 min • 🚶 ~43 min'],
    [0, '0 km', '🚗 ~1 min • 🚶 ~0 min'],
    [0.2, '0.2 km', '🚗 ~1 min • 🚶 ~2 min'],
    // Halves go up: 2.5 km is 5.5 minutes by car, 0.125 km never occurs (one decimal).
    [2.5, '2.5 km', '🚗 ~6 min • 🚶 ~30 min'],
    [12.5, '12.5 km', '🚗 ~28 min • 🚶 ~150 min'],
    [0.5, '0.5 km', '🚗 ~1 min • 🚶 ~6 min'],
  ])('reads %s km as "%s" and "%s"', (km, distance, travel) => {
    expect(kmText(km)).toBe(distance);
    expect(travelLine(km)).toBe(travel);
  });

  it('links the directions to the position in its shortest form', () => {
    expect(directionsUrl(3.2512, 101.6712)).toBe(`${DIRECTIONS_URL}?api=1&destination=3.2512,101.6712`);
    // The end anchor rejects padded decimals such as 101.600.
    expect(directionsUrl(3.25, 101.6)).toMatch(/destination=3\.25,101\.6$/);
  });

  it('counts over the whole list', () => {
    // A cast object with only a type is enough, because the counting reads nothing else from a
    // result.
    const r = (type: 'masjid' | 'surau') => ({ type }) as MosqueResult;
    expect(filterCounts([r('masjid'), r('surau'), r('masjid')])).toEqual({ all: 3, masjid: 2, surau: 1 });
    expect(filterCounts([])).toEqual({ all: 0, masjid: 0, surau: 0 });
  });

  // A town exactly at the radius, 3 km within 3 km, still counts as near. Beyond it, the sentence
  // gives the town's distance instead.
  it.each([
    [1, { name: 'Gombak', distanceKm: 0 }, 'Tiada masjid/surau dijumpai berhampiran Gombak dalam radius 1 km.'],
    [3, { name: 'Gombak', distanceKm: 3 }, 'Tiada masjid/surau dijumpai berhampiran Gombak dalam radius 3 km.'],
    [1, { name: 'Gua Musang', distanceKm: 12.4 }, 'Tiada masjid/surau dijumpai dalam radius 1 km. Bandar terdekat, Gua Musang, terletak 12.4 km dari sini.'],
    [5, undefined, 'Tiada masjid/surau dijumpai dalam radius 5 km.'],
  ])('says nothing was found within %i km, by the nearest town %o', (radius, town, line) => {
    expect(nothingFoundLine(radius, town)).toBe(line);
  });
});

describe('noResultHint', () => {
  // The const assertion keeps the radii as literals, which the RadiusKm parameter requires. From 5
  // both 10 and 15 are larger, from 10 only 15 is.
  it.each([
    [1, 'Cuba besarkan jarak ke 10 km atau 15 km.'],
    [5, 'Cuba besarkan jarak ke 10 km atau 15 km.'],
    [10, 'Cuba besarkan jarak ke 15 km.'],
    // Nothing larger to try.
    [15, null],
  ] as const)('after a search of %i km: %s', (radius, hint) => {
    expect(noResultHint(radius)).toBe(hint);
  });
});

describe('a failed detection', () => {
  // An Error without a code and a bare null must both fall through to unavailable rather than
  // throw.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [new Error('Geolocation unavailable'), 'unavailable'],
    [null, 'unavailable'],
  ])('reads %o as %s', (failure, reason) => {
    expect(gpsFailureOf(failure)).toBe(reason);
  });

  // Joins the three pieces as a reader sees them, so the rows below can compare whole sentences.
  const line = (failure: GpsFailure, spot: SearchSpot) => {
    const { before, name, after } = gpsFailureLine(failure, spot);
    return before + name + after;
  };

  // The unsupported reason is passed in directly, since gpsFailureOf never returns it.
  it.each<[GpsFailure, SearchSpot, string]>([
    ['denied', { kind: 'zone', name: 'Gombak' }, 'Akses lokasi tidak dibenarkan. Carian dibuat di sekitar pusat zon, Gombak.'],
    ['timeout', { kind: 'place', name: 'Rawang, Selangor' }, 'Lokasi tidak diterima dalam masa 8 saat. Carian dibuat di sekitar Rawang, Selangor.'],
    ['unavailable', { kind: 'fix' }, 'Lokasi anda tidak dapat dikesan. Carian dibuat di sekitar lokasi yang dikesan sebelum ini.'],
    ['unsupported', { kind: 'zone', name: 'Kota Bharu' }, 'Peranti ini tidak dapat memberikan lokasi. Carian dibuat di sekitar pusat zon, Kota Bharu.'],
  ])('says why (%s) and where the search stays (%o)', (failure, spot, text) => {
    expect(line(failure, spot)).toBe(text);
  });

  it('keeps the place name apart, to be isolated as outside text', () => {
    expect(gpsFailureLine('denied', { kind: 'place', name: 'Taman Melawati' }).name).toBe('Taman Melawati');
    // A spot of kind fix has no name, so its whole sentence sits in the first piece and the name
    // stays empty.
    expect(gpsFailureLine('denied', { kind: 'fix' }).name).toBe('');
  });
});
