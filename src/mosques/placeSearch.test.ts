/*
 * Checks place search and reverse look-up through MosqueService against a stubbed fetch, and two
 * of the pure steps called directly. Each service test first installs a fake reply, then calls the
 * service, then compares the suggestions or the name and, where it matters, the addresses that
 * were requested. The service keeps its request pacing and its answered texts in static fields, so
 * they are reset before each test. The gazetteer is the real one in most cases, so expected towns
 * and their order depend on its data. Timing cases run on fake timers, which must be on before the
 * first look-up starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MosqueService } from './MosqueService';
import { GEOCODER_URL } from '../platform/endpoints';
import { fakeNetwork } from './testSupport';
import type { FakeReply } from './testSupport';
import type { LocationEntry } from '../core/types';
import { closestTownName, gazetteerSuggestions } from './placeSearch';

// Both fields outlive a test. Without the reset, a later "Bangi" could be answered from an earlier
// test's reply, and a look-up could wait for a turn taken by the test before it.
beforeEach(() => {
  MosqueService.geocoderFreeAt = 0;
  MosqueService.placeCache.clear();
});

// Undoes the `navigator.onLine` spy, the stubbed `fetch` and the fake clock, none of which may
// reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Gives the same reply to every request, whatever its address. It replaces the global `fetch`, so
 * call it before the service.
 */
const geocoder = (reply: FakeReply) => fakeNetwork(() => reply);
/**
 * Positions are strings, which the reader parses to numbers. The defaults are a valid position,
 * for cases where only the name matters.
 */
const place = (display_name: string, lat = '3.1', lon = '101.6') => ({ display_name, lat, lon });
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);

describe('searchLocations', () => {
  // "Selama" matches by town and the other four by their state, Selangor. The fake network records
  // an address before it replies, so an empty `urls` proves that no request was made.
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

  // Every string contains the empty string, so a blank key let through to the gazetteer pass would
  // match each town and list the first five.
  it.each(['', '   ', '\t\n'])('gives nothing at once for %j', async (text) => {
    const net = geocoder('offline');
    expect(await MosqueService.searchLocations(text)).toEqual([]);
    expect(net.urls).toEqual([]);
  });

  // The gazetteer is matched with the trimmed, lower-case key, but the request keeps the typed
  // spaces, seen here as `%20`.
  it('asks the geocoder with the text as typed when the gazetteer has fewer than three', async () => {
    const net = geocoder({ body: [] });
    const list = await MosqueService.searchLocations('  Gombak ');
    expect(list).toEqual([{ name: 'Gombak, Selangor', lat: 3.2535, lng: 101.653 }]);
    expect(net.urls).toEqual([`${GEOCODER_URL}/search?format=json&countrycodes=my&limit=4&q=%20%20Gombak%20`]);
    expect(net.headers[0]).toEqual({ 'Accept-Language': 'ms,en' });
  });

  // Two towns plus four places reach the limit of six, so Kelana Jaya, the fifth, is left out.
  // Names keep three comma-separated parts: KLCC loses its postcode and country.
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

  // Duplicates are judged by the first part alone, here "Bangi". That part is taken only once the
  // position has passed, so a skipped result does not block a later one of the same name. A
  // missing display name stops the reading instead of skipping one result.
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

  // The 503 row carries a well-formed place, which shows that the status decides and the body is
  // then ignored.
  it.each<[string, FakeReply]>([
    ['no network', 'offline'],
    ['an error status', { status: 503, body: [place('Bangi, Selangor')] }],
    ['a body that is not JSON', { raw: '<html></html>' }],
  ])('gives nothing for "Bangi" with %s', async (_case, reply) => {
    geocoder(reply);
    expect(await MosqueService.searchLocations('Bangi')).toEqual([]);
  });

  // The gazetteer takes the whole label "Shah Alam, Selangor", while an online result is checked
  // by its first part, "Shah Alam". The two differ, so both are listed.
  it('lists an online result for a town the gazetteer also named', async () => {
    geocoder({ body: [place('Shah Alam, Selangor, Malaysia', '3.0733', '101.5185')] });
    expect(names(await MosqueService.searchLocations('Shah Alam'))).toEqual(['Shah Alam, Selangor', 'Shah Alam, Selangor, Malaysia']);
  });

  // Latitude 95 and longitude 400 are finite numbers and fail the range check; "NaN" already fails
  // the parsing. "Bangi" matches no gazetteer town, so the list holds online results alone.
  it('drops a result whose position is out of range or not a number', async () => {
    geocoder({
      body: [
        place('Kampung Utara, Kedah', '95', '100.5'),
        place('Kampung Timur, Sabah', '5.9', '400'),
        place('Kampung Entah, Johor', 'NaN', '103.5'),
        place('Kampung Sah, Johor', '1.9', '103.5'),
      ],
    });
    expect(names(await MosqueService.searchLocations('Bangi'))).toEqual(['Kampung Sah, Johor']);
  });

  // The first part alone runs to about 300 characters. The ellipsis counts towards the 200.
  it('cuts a name longer than 200 characters', async () => {
    geocoder({ body: [place(`Taman ${'Indah '.repeat(50)}, Selangor`)] });
    const [first] = await MosqueService.searchLocations('Taman');
    expect(first.name).toHaveLength(200);
    expect(first.name.endsWith('…')).toBe(true);
  });

  // The six first parts all differ, so it is the limit that drops two of them, not the check for
  // duplicates.
  it('never lists more than six, even when a geocoder sends more than it was asked for', async () => {
    geocoder({ body: ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => place(`Kampung ${n}, Johor`)) });
    expect(await MosqueService.searchLocations('kl')).toHaveLength(6);
  });
});

describe('the geocoder and its usage rules', () => {
  it('gives the gazetteer towns as the user types, without any request', () => {
    const net = geocoder({ body: [] });
    expect(names(MosqueService.suggestPlaces('gomb'))).toEqual(['Gombak, Selangor']);
    expect(MosqueService.suggestPlaces('  ')).toEqual([]);
    expect(net.urls).toEqual([]);
  });

  // Compares just the first suggestion, since "sel" gives five; the point of each row is the
  // `network` value.
  it.each<[string, string, string[], string]>([
    ['enough gazetteer towns: not asked', 'sel', ['Selama, Perak'], 'not-asked'],
    ['a reply: answered', 'Bangi', ['Bangi, Selangor'], 'answered'],
  ])('says what the geocoder did: %s', async (_case, text, first, network) => {
    geocoder({ body: [place('Bangi, Selangor')] });
    const answer = await MosqueService.findPlaces(text);
    expect(names(answer.suggestions).slice(0, 1)).toEqual(first);
    expect(answer.network).toBe(network);
  });

  // The fake network would have answered, so the empty `urls` shows that `navigator.onLine` is
  // consulted before any request.
  it('asks nothing offline and says so', async () => {
    const net = geocoder({ body: [place('Bangi, Selangor')] });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await MosqueService.findPlaces('kl')).toEqual({
      suggestions: [expect.objectContaining({ name: 'Klang, Selangor' }), expect.objectContaining({ name: 'Kluang, Johor' })],
      network: 'offline',
    });
    expect(net.urls).toEqual([]);
  });

  // The trickling reply sends its status at once and then never ends its body, so the time limit
  // has to cover reading the body too. A limit that stopped at the status would leave this look-up
  // pending.
  it('gives up on a geocoder whose body has not come whole within 6 s, and keeps the gazetteer towns', async () => {
    vi.useFakeTimers();
    geocoder('trickle');
    const answer = MosqueService.findPlaces('Gombak');
    let done = false;
    void answer.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual({ suggestions: [{ name: 'Gombak, Selangor', lat: 3.2535, lng: 101.653 }], network: 'failed' });
  });

  // All three look-ups start at the same instant: the first goes out at 0 ms, the next at 1000 ms
  // and the last at 2000 ms. One millisecond before the second turn there is still one request.
  it('sends at most one request a second, place search and reverse look-up together', async () => {
    vi.useFakeTimers();
    const net = geocoder({ body: [] });
    void MosqueService.findPlaces('Bangi');
    void MosqueService.reverseGeocode(3.2535, 101.653);
    void MosqueService.findPlaces('Bangsar');
    await vi.advanceTimersByTimeAsync(0);
    expect(net.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(net.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.urls).toHaveLength(3);
  });

  // "Bangi" goes out at 0 ms and the reverse look-up holds the turn at 1000 ms until it is
  // cancelled at 500 ms.
  it('never sends a look-up cancelled while it waits its turn, and gives its turn back', async () => {
    vi.useFakeTimers();
    const net = geocoder({ body: [] });
    const closing = new AbortController();
    void MosqueService.findPlaces('Bangi');
    const queued = MosqueService.reverseGeocode(3.2535, 101.653, closing.signal);
    await vi.advanceTimersByTimeAsync(500);
    closing.abort();
    // Cancelled, it still names the place, from the gazetteer.
    expect(await queued).toBe('Gombak, Selangor');
    await vi.advanceTimersByTimeAsync(5000);
    expect(net.urls).toHaveLength(1);
    expect(net.urls[0]).toContain('/search?');
    expect(vi.getTimerCount()).toBe(0);
    // The clock stands at 5500 ms after the start, so the next free turn is back at 1000 ms. Had
    // the cancelled look-up kept its turn, it would be 2000 ms, or 3500 ms ago.
    expect(MosqueService.geocoderFreeAt).toBe(performance.now() - 4500);
  });

  // "Bangi" is requested once for two searches because its reply was kept. "Bangsar" fails and is
  // requested twice: a failure must not be remembered as an empty answer.
  it('answers a text it has asked before from what the geocoder said, and asks again after a failure', async () => {
    const net = fakeNetwork((url) => (url.searchParams.get('q') === 'Bangi' ? { body: [place('Bangi, Selangor')] } : 'offline'));
    expect(names(await MosqueService.searchLocations('Bangi'))).toEqual(['Bangi, Selangor']);
    // Frees the next turn by hand, as this test runs on the real clock and would otherwise wait up
    // to a second.
    MosqueService.geocoderFreeAt = 0;
    expect(names(await MosqueService.searchLocations('Bangi'))).toEqual(['Bangi, Selangor']);
    MosqueService.geocoderFreeAt = 0;
    await MosqueService.searchLocations('Bangsar');
    MosqueService.geocoderFreeAt = 0;
    await MosqueService.searchLocations('Bangsar');
    expect(net.urls.map((u) => new URL(u).searchParams.get('q'))).toEqual(['Bangi', 'Bangsar', 'Bangsar']);
  });
});

describe('gazetteerSuggestions', () => {
  // Position and zone are fillers: the gazetteer pass matches and removes duplicates by name and
  // state alone.
  const town = (lokasi: string, negeri: string): LocationEntry => ({ lokasi, negeri, zoneid: 'X', lat: 1, lng: 2 });

  // The repeated "Batu, Johor" is skipped without counting towards the five, so the list still
  // reaches "Batu D" and stops before "Batu E".
  it('lists each label once and stops at five', () => {
    const towns = [town('Batu', 'Johor'), town('Batu', 'Johor'), ...['A', 'B', 'C', 'D', 'E'].map((n) => town(`Batu ${n}`, 'Johor'))];
    expect(names(gazetteerSuggestions('batu', new Set(), towns))).toEqual(['Batu, Johor', 'Batu A, Johor', 'Batu B, Johor', 'Batu C, Johor', 'Batu D, Johor']);
  });

  // The key is lowered here because the function lowers the gazetteer's text but not the key it is
  // given.
  it.each(['grik', 'Gerik'])('shows the gazetteer\'s "Grik" as Gerik, found by "%s"', (key) => {
    expect(names(gazetteerSuggestions(key.toLowerCase(), new Set()))).toEqual(['Gerik, Perak']);
  });
});

describe('reverseGeocode', () => {
  it('asks for the position in its shortest form, in Malay first', async () => {
    const net = geocoder({ body: { address: { suburb: 'Taman Melawati', state: 'Selangor' } } });
    expect(await MosqueService.reverseGeocode(3.2535, 101.653)).toBe('Taman Melawati, Selangor');
    expect(net.urls).toEqual([`${GEOCODER_URL}/reverse?format=json&lat=3.2535&lon=101.653&zoom=14`]);
    expect(net.headers[0]).toEqual({ 'Accept-Language': 'ms,en' });
  });

  // The first non-empty field wins, in the order suburb, neighbourhood, city, town, village,
  // county. A state alone names no place, so it falls back to the nearest town, as a failed
  // request does.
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

  // The cut applies to place and state joined, so a very long suburb pushes the state out of the
  // name.
  it('cuts a place name longer than 200 characters', async () => {
    geocoder({ body: { address: { suburb: 'Taman '.repeat(100), state: 'Selangor' } } });
    const name = await MosqueService.reverseGeocode(3.2535, 101.653);
    expect(name).toHaveLength(200);
    expect(name.endsWith('…')).toBe(true);
  });

  it('falls back to Shah Alam at the state mosque without network', async () => {
    geocoder('offline');
    expect(await MosqueService.reverseGeocode(3.0784, 101.5208)).toBe('Shah Alam, Selangor');
  });
});

describe('closestTownName', () => {
  // Both towns share one position, so their distances are exactly equal and only list order can
  // decide. The strict comparison keeps the first.
  const a: LocationEntry = { lokasi: 'Satu', negeri: 'Johor', zoneid: 'JHR01', lat: 1, lng: 103 };
  const b: LocationEntry = { lokasi: 'Dua', negeri: 'Johor', zoneid: 'JHR01', lat: 1, lng: 103 };

  it.each<[string, readonly LocationEntry[], string]>([
    ['the first of equally near towns', [a, b], 'Satu, Johor'],
    ['"Lokasi Semasa" with no towns at all', [], 'Lokasi Semasa'],
  ])('gives %s', (_case, towns, expected) => {
    expect(closestTownName(1.1, 103.1, towns)).toBe(expected);
  });
});
