/*
 * Runs searches for nearby mosques against scripted network replies and checks the returned list,
 * the requests sent and what is left in the cache. A test first sets what each mirror will answer,
 * then searches, then compares; where timing matters the clock is faked before the search starts,
 * so that its timers run on that clock. The service and the record of resting mirrors keep state
 * between calls, partly in localStorage, so it is wiped before each test. Calls that return the
 * whole answer are used where the network outcome or a cancellation matters, and calls that return
 * the bare list elsewhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MosqueService } from './MosqueService';
import { LOCAL_MOSQUES } from './localMosques';
import { MIRROR_REST_KEY, MirrorRest } from './mirrorRest';
import { east, fakeNetwork, node, north, overpassReply, way } from './testSupport';
import type { FakeReply } from './testSupport';

/**
 * Expected values further down hang on these coordinates. Gombak has no built-in mosque within 1
 * km and two within 5 km, at 2 and 3.6 km, and rounds to the cache key prefix 3.25,101.65. Moving
 * it breaks distances, keys and query texts together.
 */
const GOMBAK = { lat: 3.2535, lng: 101.653 };
const STATE_MOSQUE = { lat: 3.0784, lng: 101.5208 };
const SELAYANG_BARU = { lat: 3.2512, lng: 101.6712 };

/**
 * Drops the query string before looking the address up, because the mirrors are listed without
 * one. An address that is no mirror gives -1, and replies[-1] is undefined, so the fake network
 * falls back to 'offline' for it, as it does for a mirror with no reply scripted.
 */
const mirrorOf = (url: URL) => MosqueService.OVERPASS_MIRRORS.indexOf(`${url.origin}${url.pathname}`);
/** The Overpass mirrors answer in turn from `replies`; anything else is offline. */
const overpass = (...replies: FakeReply[]) => fakeNetwork((url) => replies[mirrorOf(url)] ?? 'offline');
const offline = () => fakeNetwork(() => 'offline');

/**
 * Cuts each result to three fields, so that a comparison with toEqual need not spell out type,
 * position, key and address.
 */
const summary = (list: readonly { id: string; name: string; distanceKm: number }[]) =>
  list.map(({ id, name, distanceKm }) => ({ id, name, distanceKm }));

// An entry left in the cache would answer the next test without any request. Resetting MirrorRest
// is not enough by itself, since a rest written to localStorage outlives the reset, so the storage
// is emptied as well.
beforeEach(() => {
  MosqueService.cache.clear();
  MosqueService.activeAbortController = null;
  localStorage.clear();
  MirrorRest.reset();
});

// Three separate undo steps: restoring mocks brings back spied getters such as navigator.onLine,
// but neither a fetch stubbed as a global nor the real clock. A fake clock left running would
// stall later tests that await real time.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the built-in list', () => {
  it('holds 161 records, 6 of them surau, each surau named so and every name unique', () => {
    expect(LOCAL_MOSQUES).toHaveLength(161);
    expect(LOCAL_MOSQUES.filter((m) => m.type === 'surau')).toHaveLength(6);
    // Checks both directions at once: a surau must have "Surau" in its name, and a masjid must
    // not.
    for (const m of LOCAL_MOSQUES) expect(m.name.includes('Surau')).toBe(m.type === 'surau');
    // Names have to be unique because built-in ids are made from them, and because merging
    // compares names to decide whether a built-in record is already covered by an online one.
    expect(new Set(LOCAL_MOSQUES.map((m) => m.name)).size).toBe(161);
    expect(LOCAL_MOSQUES[0].name).toBe('Masjid Tuanku Syed Putra Jamalullail');
    expect(LOCAL_MOSQUES[160].name).toBe('Masjid Jamek An-Nur Labuan');
  });
});

describe('getNearbyMosques without network', () => {
  it.each([
    [1, []],
    [
      5,
      [
        { id: 'local-masjid-selayang-baru', name: 'Masjid Selayang Baru', distanceKm: 2 },
        { id: 'local-masjid-al-imam-al-ghazali', name: 'Masjid Al-Imam Al-Ghazali', distanceKm: 3.6 },
      ],
    ],
  ])('at Gombak with radius %i km, and caches nothing', async (radius, expected) => {
    offline();
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, radius);
    expect(summary(answer.results)).toEqual(expected);
    expect(answer).toMatchObject({ network: 'failed', found: expected.length, cancelled: false });
    // A failed search leaves no entry, so the next search for the same place tries the network
    // again instead of repeating the built-in list for five minutes.
    expect(MosqueService.cache.size).toBe(0);
  });

  it('says offline when the browser has no network', async () => {
    offline();
    // The requests fail in the same way as in the test above; the browser's own flag is what turns
    // 'failed' into 'offline'.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect((await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5)).network).toBe('offline');
  });

  it('invents no mosque when nothing lies within the radius, and names the nearest town instead', async () => {
    offline();
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 1);
    expect(answer).toMatchObject({ results: [], found: 0, nearestTown: { name: 'Gombak', distanceKm: 0 } });
    // The point lies 2.34 km north of the town, and the town distance is rounded to one decimal
    // like the mosque distances: 2.3. The last search, with radius 5, finds two places, so no town
    // is named.
    const far = await MosqueService.findNearbyMosques(north(GOMBAK, 2.34).lat, GOMBAK.lng, 1);
    expect(far.nearestTown).toEqual({ name: 'Gombak', distanceKm: 2.3 });
    const found = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(found.nearestTown).toBeUndefined();
  });

  it('keeps an answered empty list, which is what the network said', async () => {
    overpass(overpassReply());
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 1);
    // One mirror replying with an empty list is enough for 'answered', even though the others are
    // offline. That makes the empty result worth caching, unlike the failed search above.
    expect(answer).toMatchObject({ results: [], network: 'answered', nearestTown: { name: 'Gombak' } });
    // The key is latitude and longitude to two decimals, then the radius: 3.2535 and 101.653 with
    // 1 km give '3.25,101.65,1'. The repeated search below finds this entry and must still name
    // the nearest town, although the cached list is empty.
    expect(MosqueService.cache.get('3.25,101.65,1')?.data).toEqual([]);
    expect((await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 1)).nearestTown).toEqual({ name: 'Gombak', distanceKm: 0 });
  });

  it('gives the built-in places within the radius at once, for the sheet to show while it searches', () => {
    const net = offline();
    // Called without await: the built-in places come back synchronously, and the empty list of
    // requests at the end shows that the network is not touched.
    expect(MosqueService.builtInNearby(GOMBAK.lat, GOMBAK.lng, 5).map((r) => r.name)).toEqual(['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali']);
    expect(MosqueService.builtInNearby(GOMBAK.lat, GOMBAK.lng, 1)).toEqual([]);
    expect(net.urls).toEqual([]);
  });

  it.each([1, 5, 15])('puts the state mosque first at its own position with radius %i km', async (radius) => {
    offline();
    const [first] = await MosqueService.getNearbyMosques(STATE_MOSQUE.lat, STATE_MOSQUE.lng, radius);
    expect(first).toMatchObject({
      id: 'local-masjid-sultan-salahuddin-abdul-aziz-shah-(masjid-negeri)',
      name: 'Masjid Sultan Salahuddin Abdul Aziz Shah (Masjid Negeri)',
      address: 'Persiaran Masjid, Seksyen 14, Shah Alam',
      distanceKm: 0,
    });
  });

  it('writes white space runs as one dash in a built-in id', async () => {
    offline();
    const list = await MosqueService.getNearbyMosques(6.3989, 100.1303, 1);
    expect(list[0].id).toBe('local-masjid-al-hussain-(masjid-terapung)');
  });
});

describe('the Overpass request', () => {
  it('sends the query text exactly, URI-encoded, with the exact point and the radius in metres', async () => {
    const net = overpass(overpassReply(node(1, north(GOMBAK, 0.5), { name: 'Masjid Ujian' })));
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls).toHaveLength(1);
    const [url] = net.urls;
    expect(url.startsWith(`${MosqueService.OVERPASS_MIRRORS[0]}?data=`)).toBe(true);
    const around = '(around:5000,3.2535,101.653);';
    const tags = '["amenity"="place_of_worship"]["religion"="muslim"]';
    // The line breaks and the indentation belong to the expected text, so re-indenting the query
    // in the service fails this comparison even though Overpass would read it the same.
    const query = `\n      [out:json][timeout:6];\n      (\n        node${tags}${around}\n        way${tags}${around}\n      );\n      out center;\n    `;
    expect(decodeURIComponent(url.split('?data=')[1])).toBe(query);
    // Decoding alone would not show how the text was encoded. These checks pin spaces as %20 and
    // brackets and quotes as escapes, while parentheses stay as they are, which is how
    // encodeURIComponent writes them; form encoding would give + and %28.
    expect(url).toContain('%0A%20%20%20%20%20%20%5Bout%3Ajson%5D%5Btimeout%3A6%5D%3B');
    expect(url).toContain('node%5B%22amenity%22%3D%22place_of_worship%22%5D');
    expect(url).toContain('(around%3A5000%2C3.2535%2C101.653)');
    // No request headers are set. A custom header would make a browser send a preflight request to
    // the mirror before the query itself.
    expect(net.headers[0]).toEqual({});
  });

  it('asks for at most 25000 m but filters online and built-in entries with the radius passed', async () => {
    // With a radius of 30 km the query is capped at 25000 m, but the filter is not. A reply entry
    // at 27 km therefore stays and one at 31 km goes. Built-in records never pass through the
    // query, so some beyond 25 km must appear too.
    const far = north(GOMBAK, 27);
    const net = overpass(overpassReply(node(1, far, { name: 'Masjid Jauh' }), node(2, north(GOMBAK, 31), { name: 'Masjid Luar' })));
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 30);
    expect(decodeURIComponent(net.urls[0])).toContain('(around:25000,3.2535,101.653)');
    expect(list.map((r) => r.name)).toContain('Masjid Jauh');
    expect(list.map((r) => r.name)).not.toContain('Masjid Luar');
    expect(list.some((r) => r.id.startsWith('local-') && r.distanceKm > 25)).toBe(true);
    expect(list.every((r) => r.distanceKm <= 30)).toBe(true);
  });
});

describe('the online pass', () => {
  const inRange = overpassReply(node(11, north(GOMBAK, 0.5), { name: 'Masjid Dalam Jarak' }));
  // A reply that is well formed yet gives nothing to list: the first entry lies 9 km away with a
  // radius of 5, the second is near but has no name. Such a reply must not stop the search from
  // asking the next mirror.
  const useless = overpassReply(
    node(1, north(GOMBAK, 9), { name: 'Masjid Luar Radius' }),
    node(2, north(GOMBAK, 0.2), { amenity: 'place_of_worship' }),
  );

  // Each row gives the replies in mirror order and how many mirrors should be asked. The replies
  // here settle at once, so the next mirror is asked because the previous one ended without a
  // usable result, not because time ran out; the real clock is enough.
  it.each<[string, FakeReply[], number]>([
    ['a result from the first endpoint: the others are never asked', [inRange, inRange, inRange], 1],
    ['only entries outside the radius or without a name: the second is asked', [useless, inRange], 2],
    ['no elements: the second is asked', [overpassReply(), inRange], 2],
    ['a reply without elements: the second is asked', [{ body: { remark: 'runtime error' } }, inRange], 2],
    ['an error status: the second is asked', [{ status: 500, body: {} }, inRange], 2],
    ['a 429: the second is asked', [{ status: 429, raw: 'Too Many Requests' }, inRange], 2],
    ['a body that is not JSON: the second is asked', [{ raw: '<html>busy</html>' }, inRange], 2],
    ['no network at the first two: the third is asked', ['offline', 'offline', inRange], 3],
  ])('%s', async (_case, replies, asked) => {
    const net = overpass(...replies);
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls).toHaveLength(asked);
    // Looking at the first entry suffices: at 0.5 km it sorts ahead of the built-in places at 2
    // and 3.6 km.
    expect(list[0]).toMatchObject({ id: '11', name: 'Masjid Dalam Jarak', distanceKm: 0.5 });
  });

  it('keeps what an endpoint gave when the next is asked, and skips names already taken', async () => {
    // The first reply's only entry is a name the second also carries: the first stays.
    overpass(
      { body: { elements: [node(1, north(GOMBAK, 9), { name: 'Masjid Luar' })] } },
      overpassReply(node(2, north(GOMBAK, 0.3), { name: 'Masjid Dua' }), node(3, north(GOMBAK, 0.4), { name: 'Masjid Dua' })),
    );
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // The first mirror's entry is 9 km away and drops out, so the second is asked. Of its two
    // entries with the same name, the one that comes first in the reply, id 2 at 0.3 km, is kept.
    expect(list.filter((r) => r.name === 'Masjid Dua').map((r) => r.id)).toEqual(['2']);
  });

  it('reads nodes and way centres, skips a way without centre and a node at latitude 0', async () => {
    overpass(
      overpassReply(
        { type: 'way', id: 5, tags: { name: 'Masjid Tanpa Pusat' } },
        { type: 'node', id: 6, lat: 0, lon: GOMBAK.lng, tags: { name: 'Masjid Sifar' } },
        way(7, north(GOMBAK, 1), { name: 'Masjid Berpusat', 'addr:city': 'Gombak' }),
        node(8, north(GOMBAK, 1.5), { 'name:ms': 'Masjid Nama Melayu', 'addr:street': 'Jalan Satu', 'addr:city': 'Gombak' }),
        node(9, north(GOMBAK, 1.6), { name: '', 'name:en': 'English Name Mosque' }),
        'not an element',
      ),
    );
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    const online = list.filter((r) => !r.id.startsWith('local-'));
    // The name is the first non-empty one of name, name:ms and name:en, so the empty name of node
    // 9 falls through to the English one. The street wins over the city as address. The key joins
    // element type and number, while the id is the number alone. The way without a centre, the
    // node at latitude 0 and the bare string leave no row and do not upset the others.
    expect(online).toEqual([
      { id: '7', key: 'way/7', name: 'Masjid Berpusat', type: 'masjid', lat: north(GOMBAK, 1).lat, lng: GOMBAK.lng, address: 'Gombak', distanceKm: 1 },
      {
        id: '8',
        key: 'node/8',
        name: 'Masjid Nama Melayu',
        type: 'masjid',
        lat: north(GOMBAK, 1.5).lat,
        lng: GOMBAK.lng,
        address: 'Jalan Satu',
        distanceKm: 1.5,
      },
      { id: '9', key: 'node/9', name: 'English Name Mosque', type: 'masjid', lat: north(GOMBAK, 1.6).lat, lng: GOMBAK.lng, address: undefined, distanceKm: 1.6 },
    ]);
  });

  it.each([
    ['SURAU AL-FALAH', 'surau'],
    ['Surau Kecil', 'surau'],
    ['Madrasah sUrAu Lama', 'surau'],
    ['Masjid Jamek', 'masjid'],
  ])('types "%s" as %s from its name, whatever the tags say', async (name, type) => {
    // The building tag is set to contradict the name on purpose, so a type read from the tags
    // would fail every row. The match on the name ignores case, as "sUrAu" shows.
    overpass(overpassReply(node(1, north(GOMBAK, 0.5), { name, building: type === 'surau' ? 'mosque' : 'surau' })));
    const [first] = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(first).toMatchObject({ name, type });
  });
});

describe('merging the built-in list', () => {
  it.each([
    ['the exact name suppresses the built-in record', 'Masjid Selayang Baru', ['Masjid Selayang Baru']],
    ['a name that differs in case does not', 'MASJID SELAYANG BARU', ['MASJID SELAYANG BARU', 'Masjid Selayang Baru']],
  ])('%s', async (_case, onlineName, names) => {
    // The online entry sits 50 m from the built-in mosque, so both are candidates within the 1 km
    // radius. Nearness does not merge them: the name must match exactly, and a difference in case
    // alone leaves two rows.
    overpass(overpassReply(node(42, north(SELAYANG_BARU, 0.05), { name: onlineName })));
    const list = await MosqueService.getNearbyMosques(SELAYANG_BARU.lat, SELAYANG_BARU.lng, 1);
    expect(list.map((r) => r.name)).toEqual(names);
    expect(list[0].id).toBe('42');
  });

  it('keeps an online entry at 1.04 km ahead of a built-in one at 0.96 km: both read 1 km', async () => {
    const point = north(SELAYANG_BARU, -0.96);
    overpass(overpassReply(node(77, north(point, -1.04), { name: 'Masjid Selatan' })));
    const list = await MosqueService.getNearbyMosques(point.lat, point.lng, 1.5);
    // Sorting compares the rounded distances. 1.04 and 0.96 both become 1, and the tie leaves the
    // online entry first; sorting on the exact values would put the built-in one ahead.
    expect(summary(list)).toEqual([
      { id: '77', name: 'Masjid Selatan', distanceKm: 1 },
      { id: 'local-masjid-selayang-baru', name: 'Masjid Selayang Baru', distanceKm: 1 },
    ]);
  });

  it('sorts by rounded distance across both sources', async () => {
    overpass(overpassReply(node(1, north(GOMBAK, 3), { name: 'Masjid Tiga' }), node(2, north(GOMBAK, 0.7), { name: 'Masjid Dekat' })));
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // The online places at 0.7 and 3 km interleave with the built-in ones at 2 and 3.6 km, so the
    // merged list has to be sorted as a whole rather than joined end to end.
    expect(list.map((r) => r.distanceKm)).toEqual([0.7, 2, 3, 3.6]);
  });
});

describe('the cache', () => {
  const near = overpassReply(node(1, north(GOMBAK, 0.5), { name: 'Masjid Dekat' }));

  it('answers a nearby point with the same key for five minutes, then searches afresh', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') });
    const net = overpass(near);
    const first = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls).toHaveLength(1);
    expect(MosqueService.cache.get('3.25,101.65,5')?.data).toBe(first);

    // An entry lives 300000 ms. One millisecond before that, a slightly different point still gets
    // the very same array, because 3.2549 and 101.6531 round to the same key. Its distances are
    // thus those measured from the first point. At exactly 300000 ms the entry no longer counts,
    // and a second request goes out.
    vi.advanceTimersByTime(299999);
    const again = await MosqueService.getNearbyMosques(3.2549, 101.6531, 5);
    expect(again).toBe(first);
    expect(net.urls).toHaveLength(1);

    vi.advanceTimersByTime(1);
    const fresh = await MosqueService.getNearbyMosques(3.2549, 101.6531, 5);
    expect(fresh).not.toBe(first);
    expect(net.urls).toHaveLength(2);
  });

  it('keys each radius apart', async () => {
    overpass(near);
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 10);
    // The radius is part of the key, so a search over 10 km cannot be answered with the shorter
    // list found for 5 km.
    expect([...MosqueService.cache.keys()]).toEqual(['3.25,101.65,5', '3.25,101.65,10']);
  });

  it('caches what mirrors answered even when it held nothing usable', async () => {
    overpass(overpassReply(), overpassReply(), overpassReply());
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(answer.network).toBe('answered');
    // The replies were empty, so the stored list holds the built-in places. It is the same array
    // the caller received, which means that changing a returned list also changes the cache.
    expect(MosqueService.cache.get('3.25,101.65,5')?.data).toBe(answer.results);
  });

  it.each<[string, FakeReply]>([
    ['an outage (500)', { status: 500, raw: 'Internal Server Error' }],
    ['no network', 'offline'],
    ['replies without elements', { body: { remark: 'runtime error: Query timed out' } }],
  ])('caches nothing after %s, so the network back gives online results', async (_case, reply) => {
    // The same reply is given by every mirror, so none can make up for the others. A reply with
    // status 200 but no elements counts as a failure too: Overpass reports a query that ran out of
    // time this way.
    overpass(reply, reply, reply);
    const during = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(during.network).toBe('failed');
    expect(during.results.map((r) => r.name)).toEqual(['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali']);
    expect(MosqueService.cache.size).toBe(0);

    // Replaces the network in the middle of the test. With nothing cached, the same search now
    // reaches the mirror and its result leads the list.
    overpass(near);
    const after = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(after.network).toBe('answered');
    expect(after.results[0].name).toBe('Masjid Dekat');
  });

  it('leaves a search in flight alone when a later one is answered from the cache', async () => {
    overpass(near);
    const cached = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    overpass('hang', overpassReply(node(1, north(STATE_MOSQUE, 0.2), { name: 'Masjid Seksyen' })));
    // The clock is faked after the first search has filled the cache and before the second starts,
    // so that the wait for the next mirror runs on the fake clock. The fake clock begins at the
    // current time, which keeps the cached entry fresh.
    vi.useFakeTimers();
    const inFlight = MosqueService.getNearbyMosques(STATE_MOSQUE.lat, STATE_MOSQUE.lng, 5);
    expect(await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5)).toBe(cached);
    // At 1.5 s the silent first mirror is joined by the second, which answers. Had the cached
    // answer cancelled the running search, its list would be empty.
    await vi.advanceTimersByTimeAsync(1500);
    expect((await inFlight).map((r) => r.name)).toContain('Masjid Seksyen');
  });
});

describe('the mirror race', () => {
  const good = (n: number) => overpassReply(node(n, north(GOMBAK, 0.5), { name: `Masjid Cermin ${n}` }));
  const BUILT_IN = ['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali'];

  /** Runs a search on the fake clock: the names it gave and when, and when each mirror was asked. */
  async function race(replies: FakeReply[]) {
    vi.useFakeTimers();
    const start = Date.now();
    const askedAt: number[] = [];
    // Notes the time of each request in the order sent, measured from the start of the search,
    // before choosing the reply.
    fakeNetwork((url) => {
      askedAt.push(Date.now() - start);
      return replies[mirrorOf(url)] ?? 'offline';
    });
    let settled: { names: string[]; at: number } | undefined;
    // Not awaited, because the search cannot finish until the clock is moved. The callback records
    // the moment it settles.
    void MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5).then((list) => {
      settled = { names: list.map((r) => r.name), at: Date.now() - start };
    });
    // Moves the clock in steps of 100 ms and stops once the search settles. Sixty steps reach 6 s,
    // past the 4.5 s limit, so a search that never ends fails the checks instead of hanging. The
    // async form lets pending promises run between timers.
    for (let step = 0; step < 60 && !settled; step++) await vi.advanceTimersByTimeAsync(100);
    return { settled, askedAt };
  }

  // The columns are the replies by mirror, the names expected at the head of the list, the times
  // at which mirrors are asked, and the time the search ends. A silent mirror costs 1.5 s before
  // the next is added; a failure brings the next at once.
  it.each<[string, FakeReply[], string[], number[], number]>([
    ['the first silent: the second starts at 1.5 s and its answer is taken', ['hang', good(2), good(3)], ['Masjid Cermin 2'], [0, 1500], 1500],
    ['the first and second silent: the third at 3 s', ['hang', 'hang', good(3)], ['Masjid Cermin 3'], [0, 1500, 3000], 3000],
    ['every mirror silent: the built-in list at the 4.5 s limit', ['hang', 'hang', 'hang'], BUILT_IN, [0, 1500, 3000], 4500],
    // Its headers came, but not the end of its body: the second starts all the same.
    ['the first sending an endless body: the second starts at 1.5 s and its answer is taken', ['trickle', good(2)], ['Masjid Cermin 2'], [0, 1500], 1500],
    ['every mirror trickling: the built-in list at the 4.5 s limit', ['trickle', 'trickle', 'trickle'], BUILT_IN, [0, 1500, 3000], 4500],
    ['the first failing at once: the second at once', ['offline', good(2)], ['Masjid Cermin 2'], [0, 0], 0],
    ['the first failing after its headers: the second then', [{ status: 429, raw: 'slow down' }, good(2)], ['Masjid Cermin 2'], [0, 0], 0],
  ])('%s', async (_case, replies, names, askedAt, at) => {
    const outcome = await race(replies);
    // Compares just the head of the list, as the built-in places follow whatever a mirror gave.
    expect(outcome.settled?.names.slice(0, names.length)).toEqual(names);
    expect(outcome.settled?.at).toBe(at);
    expect(outcome.askedAt).toEqual(askedAt);
  });

  it('aborts the mirrors still asked once one has answered', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        signals.push(init.signal!);
        // This request never settles, not even when aborted, so the search must finish without
        // waiting for the mirrors it gave up.
        if (mirrorOf(new URL(url)) === 0) return new Promise<Response>(() => undefined);
        return Promise.resolve(new Response(JSON.stringify(good(2).body)));
      }),
    );
    const search = MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    await vi.advanceTimersByTimeAsync(1500);
    expect((await search)[0].name).toBe('Masjid Cermin 2');
    // Each mirror has its own signal: the silent one is aborted, the one that answered is not.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });

  it('ends a search cancelled by a newer one with an empty list, asks no further and caches nothing', async () => {
    vi.useFakeTimers();
    // Tells the two searches apart by the longitude in the query: the older one hangs, the newer
    // one fails at once and falls back to the built-in list.
    const net = fakeNetwork((url) => (url.searchParams.get('data')?.includes(String(GOMBAK.lng)) ? 'hang' : 'offline'));
    const older = MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // Must be read before the next search starts, since that puts its own controller in this
    // field. The older signal is already aborted when the second call returns, before anything is
    // awaited.
    const olderToken = MosqueService.activeAbortController;
    const newer = MosqueService.getNearbyMosques(STATE_MOSQUE.lat, STATE_MOSQUE.lng, 5);
    expect(olderToken?.signal.aborted).toBe(true);
    expect(await older).toMatchObject({ results: [], cancelled: true });
    expect((await newer)[0].distanceKm).toBe(0);
    // Runs past the times at which the second and third mirrors would be asked, and past the
    // limit, to show that the cancelled search left no timer that still sends requests.
    await vi.advanceTimersByTimeAsync(5000);
    expect(net.urls.filter((u) => u.includes('101.653'))).toHaveLength(1);
    expect(MosqueService.cache.has('3.25,101.65,5')).toBe(false);
    // The end of the older search must not clear the field, which by then belongs to the newer
    // one.
    expect(MosqueService.activeAbortController).not.toBeNull();
  });
});

describe('a mirror asking for a rest', () => {
  const good = (n: number) => overpassReply(node(n, north(GOMBAK, 0.5), { name: `Masjid Cermin ${n}` }));
  const [first, second] = MosqueService.OVERPASS_MIRRORS;

  // The flag says whether the mirror is left out of the next search. A 429 rests it even without
  // Retry-After; a 503 does so only with one; a 500 does not, whatever header it carries.
  it.each<[string, FakeReply, boolean]>([
    ['429 with Retry-After in seconds', { status: 429, raw: 'slow down', headers: { 'Retry-After': '120' } }, true],
    ['503 with Retry-After as a date', { status: 503, raw: 'busy', headers: { 'Retry-After': 'Thu, 01 Jan 2026 08:10:00 GMT' } }, true],
    ['429 without Retry-After (or one the page may not read): a minute', { status: 429, raw: 'slow down' }, true],
    ['503 without Retry-After', { status: 503, raw: 'down' }, false],
    ['500 with Retry-After', { status: 500, raw: 'broken', headers: { 'Retry-After': '120' } }, false],
  ])('%s: skipped on the next search until then, %s', async (_case, reply, rests) => {
    vi.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') });
    const net = overpass(reply, good(2));
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // Without this the second search would be answered from the cache and would ask no mirror,
    // resting or not.
    MosqueService.cache.clear();
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    const askedFirst = net.urls.filter((u) => u.startsWith(first)).length;
    expect(askedFirst).toBe(rests ? 1 : 2);
    expect(net.urls.filter((u) => u.startsWith(second))).toHaveLength(2);

    if (!rests) return;
    // Remembered across a restart, and asked again once the time has come.
    MirrorRest.reset();
    MosqueService.cache.clear();
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls.filter((u) => u.startsWith(first))).toHaveLength(1);
    // Ten minutes after the start: exactly the end of the dated rest, and well past those of 120 s
    // and a minute. A rest is thus over at its end time, not just after it.
    vi.setSystemTime(new Date('2026-01-01T08:10:00Z'));
    MosqueService.cache.clear();
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls.filter((u) => u.startsWith(first))).toHaveLength(2);
  });

  it('rests a day at most, however long the server or storage asks', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') });
    const net = overpass({ status: 429, raw: '', headers: { 'Retry-After': String(30 * 24 * 3600) } }, good(2));
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // The server asks for 30 days, but the stored end is 24 hours after the reply, in
    // milliseconds, under the mirror's address.
    expect(JSON.parse(localStorage.getItem(MIRROR_REST_KEY) ?? '{}')).toEqual({ [first]: Date.parse('2026-01-02T08:00:00Z') });

    // Plants an end almost a year away and resets, so that the next search reads it from storage.
    // The clock stands one second after the first rest ended. The mirror is asked at once, so a
    // stored end more than a day ahead is not honoured.
    localStorage.setItem(MIRROR_REST_KEY, JSON.stringify({ [first]: Date.parse('2027-01-01T00:00:00Z') }));
    MirrorRest.reset();
    vi.setSystemTime(new Date('2026-01-02T08:00:01Z'));
    MosqueService.cache.clear();
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls.filter((u) => u.startsWith(first))).toHaveLength(2);
  });

  // Broken JSON, an array, a value that is not a number and a JSON null: none may throw or rest a
  // mirror. One request to the first mirror shows that it was not skipped.
  it.each(['not json', '[1,2]', '{"x":"soon"}', 'null'])('reads a stored rest of %s kindly: every mirror is asked', async (raw) => {
    localStorage.setItem(MIRROR_REST_KEY, raw);
    const net = overpass(good(1));
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls).toHaveLength(1);
    expect(net.urls[0].startsWith(first)).toBe(true);
  });

  it('asks nobody while every mirror rests, and gives the built-in list at once', async () => {
    const now = Date.now();
    localStorage.setItem(MIRROR_REST_KEY, JSON.stringify(Object.fromEntries(MosqueService.OVERPASS_MIRRORS.map((m) => [m, now + 60000]))));
    const net = overpass(good(1), good(2), good(3));
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(net.urls).toEqual([]);
    // With nobody asked the outcome still reads 'failed', not 'answered', so the caller can tell
    // that the list is the built-in one.
    expect(answer).toMatchObject({ network: 'failed', results: [{ name: 'Masjid Selayang Baru' }, { name: 'Masjid Al-Imam Al-Ghazali' }] });
  });
});

describe("the caller's signal", () => {
  it('aborts the requests of a search and ends it empty, cached nothing', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signals.push(init.signal!);
        // Rejects on abort as a real fetch does, so the search also has to turn that rejection
        // into a cancelled answer instead of passing the error on.
        return new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
      }),
    );
    const closing = new AbortController();
    const search = MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5, closing.signal);
    // At 1.5 s the second mirror has joined the first, so closing has two open requests to abort.
    // The 5 s that follow would bring a third request at 3 s if the search were still running.
    await vi.advanceTimersByTimeAsync(1500);
    closing.abort();
    expect(await search).toMatchObject({ results: [], cancelled: true });
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(signals).toHaveLength(2);
    expect(MosqueService.cache.size).toBe(0);
  });

  it('sends nothing for a search whose signal is already aborted', async () => {
    const net = overpass(overpassReply());
    const closed = new AbortController();
    closed.abort();
    expect(await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5, closed.signal)).toMatchObject({ cancelled: true });
    expect(net.urls).toEqual([]);
  });
});

describe('replies the finder does not take as they come', () => {
  it('keeps the nearest 150 of a reply with 1,000 places and says how many were found', async () => {
    // The places are 4 m apart and come farthest first, from 4.99 km down to 0.994 km. Cutting the
    // reply to 150 before sorting would therefore keep the wrong end.
    const elements = Array.from({ length: 1000 }, (_, i) => node(i + 1, north(GOMBAK, 4.99 - i * 0.004), { name: `Masjid ${i + 1}` }));
    overpass(overpassReply(...elements));
    const answer = await MosqueService.findNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(answer.results).toHaveLength(150);
    // The count covers everything within the radius before the cut: 1000 online and the two
    // built-in places. The cache keeps this number beside the shortened list, so a repeated search
    // can report it as well.
    expect(answer.found).toBe(1002);
    // The 150 nearest lie from 0.994 km to 1.59 km; the built-in ones at 2 and 3.6 km are left out.
    expect([answer.results[0].distanceKm, answer.results[149].distanceKm]).toEqual([1, 1.6]);
    expect(answer.results.every((r, i) => i === 0 || answer.results[i - 1].distanceKm <= r.distanceKm)).toBe(true);
    expect(MosqueService.cache.get('3.25,101.65,5')).toMatchObject({ found: 1002, data: answer.results });
  });

  it('drops positions out of range, not finite or outside Malaysia, which a wrapped distance would list as near', async () => {
    const kept = node(1, north(GOMBAK, 0.5), { name: 'Masjid Sah' });
    const elements = [
      node(2, { lat: GOMBAK.lat + 360, lng: GOMBAK.lng }, { name: 'Masjid 360' }),
      node(3, { lat: GOMBAK.lat + 720, lng: GOMBAK.lng }, { name: 'Masjid 720' }),
      node(4, { lat: GOMBAK.lat, lng: GOMBAK.lng - 360 }, { name: 'Masjid Barat' }),
      way(5, { lat: 95, lng: 400 }, { name: 'Masjid Luar Dunia' }),
      kept,
    ].map((e) => JSON.stringify(e));
    // JSON has no NaN, but a number too large to hold reads as Infinity.
    const infinite = '{"type":"node","id":6,"lat":1e999,"lon":101.653,"tags":{"name":"Masjid Tak Terhingga"}}';
    // The reply is put together as text because JSON.stringify writes Infinity as null, which
    // would lose the very case meant here. Adding 360 or 720 degrees leaves sines and cosines
    // unchanged, so a distance formula alone would place those entries at 0 km.
    const raw = `{"elements":[${[...elements, infinite].join(',')}]}`;
    overpass({ raw });
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(list.filter((r) => !r.id.startsWith('local-')).map((r) => r.name)).toEqual(['Masjid Sah']);
  });

  it('drops a place within the radius but outside Malaysia, and keeps one just inside', async () => {
    // Near the northern edge of the box with its margin: 8° N.
    const point = { lat: 7.99, lng: 100.4 };
    // Three kilometres are about 0.027 degrees of latitude, so the first place lies near 8.017 and
    // beyond the edge; half a kilometre gives about 7.995, still inside. Both are well within the
    // 5 km radius, so the box alone decides.
    overpass(overpassReply(node(1, north(point, 3), { name: 'Masjid Utara' }), node(2, north(point, 0.5), { name: 'Masjid Dalam' })));
    const list = await MosqueService.getNearbyMosques(point.lat, point.lng, 5);
    expect(list.map((r) => r.name)).toEqual(['Masjid Dalam']);
  });

  it('gives one OpenStreetMap place one row, its first name winning; a node and a way of one number are two places', async () => {
    const at = (km: number) => east(GOMBAK, km);
    overpass(
      overpassReply(
        node(42, at(0.5), { name: 'Masjid Satu' }),
        node(42, at(0.6), { name: 'Masjid Dua' }),
        node(42, at(0.5), { name: 'Masjid Satu Lagi' }),
        way(42, at(0.8), { name: 'Masjid Empat' }),
        { type: 'node', lat: at(0.9).lat, lon: at(0.9).lng, tags: { name: 'Masjid Tanpa Id' } },
      ),
    );
    const online = (await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5)).filter((r) => !r.id.startsWith('local-'));
    // The second and third entries for node 42 drop out although their names are new, since the
    // key is already taken. Way 42 has a different key and stays. The entry without an id is
    // dropped, as no key can be made for it.
    expect(online.map((r) => [r.key, r.name])).toEqual([
      ['node/42', 'Masjid Satu'],
      ['way/42', 'Masjid Empat'],
    ]);
  });

  it('removes bidi controls from names and addresses, and drops a name made of them only', async () => {
    const rlo = '\u202E';
    overpass(
      overpassReply(
        node(1, north(GOMBAK, 0.5), { name: `Masjid ${rlo}fE\u2066 Baru\u2069\u200F`, 'addr:street': `Jalan\u202B 5\u202C` }),
        node(2, north(GOMBAK, 0.6), { name: `${rlo}\u200E`, 'name:ms': 'Surau Ganti' }),
      ),
    );
    const online = (await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5)).filter((r) => !r.id.startsWith('local-'));
    // The control characters are removed before a name is tested for being empty. The second
    // place's name is then blank, and the search falls back to name:ms.
    expect(online.map((r) => [r.name, r.address])).toEqual([
      ['Masjid fE Baru', 'Jalan 5'],
      ['Surau Ganti', undefined],
    ]);
  });

  it('cuts a name or an address longer than 200 characters with "…"', async () => {
    const long = `Masjid ${'Panjang '.repeat(60)}`;
    overpass(overpassReply(node(1, north(GOMBAK, 0.5), { name: long, 'addr:street': `Jalan ${'x'.repeat(5000)}` })));
    const [first] = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    // The limit of 200 includes the ellipsis: 199 characters are kept and one is added. Here the
    // cut falls right after a space, 7 + 24 × 8 = 199, and that space stays in front of the
    // ellipsis.
    expect(first.name).toBe(`${long.slice(0, 199)}…`);
    expect(first.address).toHaveLength(200);
    expect(first.address?.endsWith('x…')).toBe(true);
  });
});
