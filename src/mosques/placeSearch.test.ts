import { afterEach, describe, expect, it, vi } from 'vitest';
import { MosqueService } from './MosqueService';
import { GEOCODER_URL } from '../platform/endpoints';
import { fakeNetwork } from './testNetwork';
import type { FakeReply } from './testNetwork';
import type { LocationEntry } from '../core/types';
import { closestTownName, gazetteerSuggestions } from './placeSearch';

afterEach(() => {
  vi.unstubAllGlobals();
});

const geocoder = (reply: FakeReply) => fakeNetwork(() => reply);
const place = (display_name: string, lat = '3.1', lon = '101.6') => ({ display_name, lat, lon });
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe('searchLocations', () => {
  it('gives five gazetteer towns for "sel", matched by town or state, and asks nothing', async () => {
    const net = geocoder('offline');
    const list = await MosqueService.searchLocations('sel');
    expect(names(list)).toEqual([
      'Selama, Perak',
      'Gombak, Selangor',
      'Hulu Selangor, Selangor',
      'Rawang, Selangor',
      'Hulu Langat, Selangor',
    ]);
    expect(net.urls).toEqual([]);
  });

  it.each(['', '   ', '\t\n'])('gives nothing at once for %j', async (text) => {
    const net = geocoder('offline');
    expect(await MosqueService.searchLocations(text)).toEqual([]);
    expect(net.urls).toEqual([]);
  });

  it('asks the geocoder with the text as typed when the gazetteer has fewer than three', async () => {
    const net = geocoder({ body: [] });
    const list = await MosqueService.searchLocations('  Gombak ');
    expect(list).toEqual([{ name: 'Gombak, Selangor', lat: 3.2535, lng: 101.653 }]);
    expect(net.urls).toEqual([`${GEOCODER_URL}/search?format=json&countrycodes=my&limit=4&q=%20%20Gombak%20`]);
    expect(net.headers[0]).toEqual({ 'Accept-Language': 'ms,en' });
  });

  it('puts up to four online places after the two gazetteer towns of "kl"', async () => {
    geocoder({
      body: [
        place('Klang, Selangor, Malaysia', '3.0449', '101.4456'),
        place('KLCC, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, 50088, Malaysia', '3.1579', '101.7116'),
        place('Kluang, Johor, Malaysia'),
        place('Klebang, Melaka, Malaysia'),
        place('Kelana Jaya, Petaling Jaya, Selangor, Malaysia'),
      ],
    });
    const list = await MosqueService.searchLocations('kl');
    expect(list).toEqual([
      { name: 'Klang, Selangor', lat: 3.03667, lng: 101.443 },
      { name: 'Kluang, Johor', lat: 2.03046, lng: 103.317 },
      { name: 'Klang, Selangor, Malaysia', lat: 3.0449, lng: 101.4456 },
      { name: 'KLCC, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur', lat: 3.1579, lng: 101.7116 },
      { name: 'Kluang, Johor, Malaysia', lat: 3.1, lng: 101.6 },
      { name: 'Klebang, Melaka, Malaysia', lat: 3.1, lng: 101.6 },
    ]);
  });

  it.each<[string, unknown, string[]]>([
    [
      'the same first part twice: only the first is listed',
      [place('Bangi, Selangor, Malaysia'), place('Bangi, Hulu Langat, Selangor, Malaysia')],
      ['Bangi, Selangor, Malaysia'],
    ],
    ['a name without comma: the whole name', [place('Bangi')], ['Bangi']],
    [
      'a position that holds no number: skipped, its name not taken',
      [place('Bangi, Selangor', 'x', '101.7'), place('Bangi, Hulu Langat', '2.9', '101.78')],
      ['Bangi, Hulu Langat'],
    ],
    [
      'a result without display name: the pass ends, what came before stays',
      [place('Bangi, Selangor'), { lat: '1', lon: '2' }, place('Bandar Baru Bangi, Selangor')],
      ['Bangi, Selangor'],
    ],
    ['a body that is not an array: nothing', { error: 'Unable to geocode' }, []],
  ])('reads a reply with %s', async (_case, body, expected) => {
    geocoder({ body });
    expect(names(await MosqueService.searchLocations('Bangi'))).toEqual(expected);
  });

  it.each<[string, FakeReply]>([
    ['no network', 'offline'],
    ['an error status', { status: 503, body: [place('Bangi, Selangor')] }],
    ['a body that is not JSON', { raw: '<html></html>' }],
  ])('gives nothing for "Bangi" with %s', async (_case, reply) => {
    geocoder(reply);
    expect(await MosqueService.searchLocations('Bangi')).toEqual([]);
  });

  it('lists an online result for a town the gazetteer also named', async () => {
    geocoder({ body: [place('Shah Alam, Selangor, Malaysia', '3.0733', '101.5185')] });
    expect(names(await MosqueService.searchLocations('Shah Alam'))).toEqual(['Shah Alam, Selangor', 'Shah Alam, Selangor, Malaysia']);
  });

  it('never lists more than six, even when a geocoder sends more than it was asked for', async () => {
    geocoder({ body: ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => place(`Kampung ${n}, Johor`)) });
    expect(await MosqueService.searchLocations('kl')).toHaveLength(6);
  });
});

describe('gazetteerSuggestions', () => {
  const town = (lokasi: string, negeri: string): LocationEntry => ({ lokasi, negeri, zoneid: 'X', lat: 1, lng: 2 });

  it('lists each label once and stops at five', () => {
    const towns = [town('Batu', 'Johor'), town('Batu', 'Johor'), ...['A', 'B', 'C', 'D', 'E'].map((n) => town(`Batu ${n}`, 'Johor'))];
    expect(names(gazetteerSuggestions('batu', new Set(), towns))).toEqual(['Batu, Johor', 'Batu A, Johor', 'Batu B, Johor', 'Batu C, Johor', 'Batu D, Johor']);
  });
});

describe('reverseGeocode', () => {
  it('asks for the position in its shortest form, in Malay first', async () => {
    const net = geocoder({ body: { address: { suburb: 'Taman Melawati', state: 'Selangor' } } });
    expect(await MosqueService.reverseGeocode(3.2535, 101.653)).toBe('Taman Melawati, Selangor');
    expect(net.urls).toEqual([`${GEOCODER_URL}/reverse?format=json&lat=3.2535&lon=101.653&zoom=14`]);
    expect(net.headers[0]).toEqual({ 'Accept-Language': 'ms,en' });
  });

  it.each<[string, FakeReply, string]>([
    ['city and state, no suburb', { body: { address: { city: 'Shah Alam', state: 'Selangor' } } }, 'Shah Alam, Selangor'],
    ['a neighbourhood before the city', { body: { address: { neighbourhood: 'Seksyen 7', city: 'Shah Alam', state: 'Selangor' } } }, 'Seksyen 7, Selangor'],
    ['a town without state', { body: { address: { town: 'Rawang' } } }, 'Rawang'],
    ['a village, an empty suburb', { body: { address: { suburb: '', village: 'Kampung Sungai Pusu', state: 'Selangor' } } }, 'Kampung Sungai Pusu, Selangor'],
    ['a county only', { body: { address: { county: 'Gombak', state: 'Selangor' } } }, 'Gombak, Selangor'],
    ['only a state: the nearest town', { body: { address: { state: 'Selangor' } } }, 'Gombak, Selangor'],
    ['no address: the nearest town', { body: { error: 'Unable to geocode' } }, 'Gombak, Selangor'],
    ['an error status: the nearest town', { status: 500, body: { address: { city: 'X' } } }, 'Gombak, Selangor'],
    ['a body that is not JSON: the nearest town', { raw: 'oops' }, 'Gombak, Selangor'],
    ['no network: the nearest town', 'offline', 'Gombak, Selangor'],
  ])('names a reply with %s', async (_case, reply, expected) => {
    geocoder(reply);
    expect(await MosqueService.reverseGeocode(3.2535, 101.653)).toBe(expected);
  });

  it('falls back to Shah Alam at the state mosque without network', async () => {
    geocoder('offline');
    expect(await MosqueService.reverseGeocode(3.0784, 101.5208)).toBe('Shah Alam, Selangor');
  });
});

describe('closestTownName', () => {
  const a: LocationEntry = { lokasi: 'Satu', negeri: 'Johor', zoneid: 'JHR01', lat: 1, lng: 103 };
  const b: LocationEntry = { lokasi: 'Dua', negeri: 'Johor', zoneid: 'JHR01', lat: 1, lng: 103 };

  it.each<[string, readonly LocationEntry[], string]>([
    ['the first of equally near towns', [a, b], 'Satu, Johor'],
    ['"Lokasi Semasa" with no towns at all', [], 'Lokasi Semasa'],
  ])('gives %s', (_case, towns, expected) => {
    expect(closestTownName(1.1, 103.1, towns)).toBe(expected);
  });
});
