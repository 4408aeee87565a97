import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MosqueService } from './MosqueService';
import { LOCAL_MOSQUES } from './localMosques';
import { fakeNetwork, node, north, overpassReply, way } from './testNetwork';
import type { FakeReply } from './testNetwork';

const GOMBAK = { lat: 3.2535, lng: 101.653 };
const STATE_MOSQUE = { lat: 3.0784, lng: 101.5208 };
const SELAYANG_BARU = { lat: 3.2512, lng: 101.6712 };

const mirrorOf = (url: URL) => MosqueService.OVERPASS_MIRRORS.indexOf(`${url.origin}${url.pathname}`);
/** The Overpass mirrors answer in turn from `replies`; anything else is offline. */
const overpass = (...replies: FakeReply[]) => fakeNetwork((url) => replies[mirrorOf(url)] ?? 'offline');
const offline = () => fakeNetwork(() => 'offline');

const summary = (list: readonly { id: string; name: string; distanceKm: number }[]) =>
  list.map(({ id, name, distanceKm }) => ({ id, name, distanceKm }));

beforeEach(() => {
  MosqueService.cache.clear();
  MosqueService.activeAbortController = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the built-in list', () => {
  it('holds 161 records, 6 of them surau, each surau named so and every name unique', () => {
    expect(LOCAL_MOSQUES).toHaveLength(161);
    expect(LOCAL_MOSQUES.filter((m) => m.type === 'surau')).toHaveLength(6);
    for (const m of LOCAL_MOSQUES) expect(m.name.includes('Surau')).toBe(m.type === 'surau');
    expect(new Set(LOCAL_MOSQUES.map((m) => m.name)).size).toBe(161);
    expect(LOCAL_MOSQUES[0].name).toBe('Masjid Tuanku Syed Putra Jamalullail');
    expect(LOCAL_MOSQUES[160].name).toBe('Masjid Jamek An-Nur Labuan');
  });
});

describe('getNearbyMosques without network', () => {
  it.each([
    [
      1,
      [{ id: 'district-center-SGR01', name: 'Masjid Daerah / Kariah Gombak', distanceKm: 0 }],
    ],
    [
      5,
      [
        { id: 'local-masjid-selayang-baru', name: 'Masjid Selayang Baru', distanceKm: 2 },
        { id: 'local-masjid-al-imam-al-ghazali', name: 'Masjid Al-Imam Al-Ghazali', distanceKm: 3.6 },
      ],
    ],
  ])('at Gombak with radius %i km', async (radius, expected) => {
    offline();
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, radius);
    expect(summary(list)).toEqual(expected);
    expect(MosqueService.cache.get(`3.25,101.65,${radius}`)?.data).toBe(list);
  });

  it('gives the district-centre entry in full', async () => {
    offline();
    const [entry] = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 1);
    expect(entry).toEqual({
      id: 'district-center-SGR01',
      name: 'Masjid Daerah / Kariah Gombak',
      type: 'masjid',
      lat: 3.2535,
      lng: 101.653,
      address: 'Pusat Bandar Gombak, Selangor',
      distanceKm: 0,
    });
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
    const query = `\n      [out:json][timeout:6];\n      (\n        node${tags}${around}\n        way${tags}${around}\n      );\n      out center;\n    `;
    expect(decodeURIComponent(url.split('?data=')[1])).toBe(query);
    expect(url).toContain('%0A%20%20%20%20%20%20%5Bout%3Ajson%5D%5Btimeout%3A6%5D%3B');
    expect(url).toContain('node%5B%22amenity%22%3D%22place_of_worship%22%5D');
    expect(url).toContain('(around%3A5000%2C3.2535%2C101.653)');
    expect(net.headers[0]).toEqual({});
  });

  it('asks for at most 25000 m but filters online and built-in entries with the radius passed', async () => {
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
  const useless = overpassReply(
    node(1, north(GOMBAK, 9), { name: 'Masjid Luar Radius' }),
    node(2, north(GOMBAK, 0.2), { amenity: 'place_of_worship' }),
  );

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
    expect(list[0]).toMatchObject({ id: '11', name: 'Masjid Dalam Jarak', distanceKm: 0.5 });
  });

  it('keeps what an endpoint gave when the next is asked, and skips names already taken', async () => {
    // The first reply's only entry is a name the second also carries: the first stays.
    overpass(
      { body: { elements: [node(1, north(GOMBAK, 9), { name: 'Masjid Luar' })] } },
      overpassReply(node(2, north(GOMBAK, 0.3), { name: 'Masjid Dua' }), node(3, north(GOMBAK, 0.4), { name: 'Masjid Dua' })),
    );
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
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
    expect(online).toEqual([
      { id: '7', name: 'Masjid Berpusat', type: 'masjid', lat: north(GOMBAK, 1).lat, lng: GOMBAK.lng, address: 'Gombak', distanceKm: 1 },
      { id: '8', name: 'Masjid Nama Melayu', type: 'masjid', lat: north(GOMBAK, 1.5).lat, lng: GOMBAK.lng, address: 'Jalan Satu', distanceKm: 1.5 },
      { id: '9', name: 'English Name Mosque', type: 'masjid', lat: north(GOMBAK, 1.6).lat, lng: GOMBAK.lng, address: undefined, distanceKm: 1.6 },
    ]);
  });

  it.each([
    ['SURAU AL-FALAH', 'surau'],
    ['Surau Kecil', 'surau'],
    ['Madrasah sUrAu Lama', 'surau'],
    ['Masjid Jamek', 'masjid'],
  ])('types "%s" as %s from its name, whatever the tags say', async (name, type) => {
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
    overpass(overpassReply(node(42, north(SELAYANG_BARU, 0.05), { name: onlineName })));
    const list = await MosqueService.getNearbyMosques(SELAYANG_BARU.lat, SELAYANG_BARU.lng, 1);
    expect(list.map((r) => r.name)).toEqual(names);
    expect(list[0].id).toBe('42');
  });

  it('keeps an online entry at 1.04 km ahead of a built-in one at 0.96 km: both read 1 km', async () => {
    const point = north(SELAYANG_BARU, -0.96);
    overpass(overpassReply(node(77, north(point, -1.04), { name: 'Masjid Selatan' })));
    const list = await MosqueService.getNearbyMosques(point.lat, point.lng, 1.5);
    expect(summary(list)).toEqual([
      { id: '77', name: 'Masjid Selatan', distanceKm: 1 },
      { id: 'local-masjid-selayang-baru', name: 'Masjid Selayang Baru', distanceKm: 1 },
    ]);
  });

  it('sorts by rounded distance across both sources', async () => {
    overpass(overpassReply(node(1, north(GOMBAK, 3), { name: 'Masjid Tiga' }), node(2, north(GOMBAK, 0.7), { name: 'Masjid Dekat' })));
    const list = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    expect(list.map((r) => r.distanceKm)).toEqual([0.7, 2, 3, 3.6]);
  });
});

describe('the cache', () => {
  it('answers a nearby point with the same key for five minutes, then searches afresh', async () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T08:00:00Z') });
    const net = offline();
    const first = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    const asked = net.urls.length;
    expect(MosqueService.cache.has('3.25,101.65,5')).toBe(true);

    vi.advanceTimersByTime(299999);
    const again = await MosqueService.getNearbyMosques(3.2549, 101.6531, 5);
    expect(again).toBe(first);
    expect(net.urls).toHaveLength(asked);

    vi.advanceTimersByTime(1);
    const fresh = await MosqueService.getNearbyMosques(3.2549, 101.6531, 5);
    expect(fresh).not.toBe(first);
    expect(net.urls).toHaveLength(asked * 2);
  });

  it('keys each radius apart', async () => {
    offline();
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 10);
    expect([...MosqueService.cache.keys()]).toEqual(['3.25,101.65,5', '3.25,101.65,10']);
  });

  it('leaves a search in flight alone when a later one is answered from the cache', async () => {
    offline();
    const cached = await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    overpass('hang', overpassReply(node(1, north(STATE_MOSQUE, 0.2), { name: 'Masjid Seksyen' })));
    vi.useFakeTimers();
    const inFlight = MosqueService.getNearbyMosques(STATE_MOSQUE.lat, STATE_MOSQUE.lng, 5);
    expect(await MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5)).toBe(cached);
    await vi.advanceTimersByTimeAsync(4500);
    expect((await inFlight).map((r) => r.name)).toContain('Masjid Seksyen');
  });
});

describe('time-out and cancellation', () => {
  it('gives each endpoint 4500 ms to send its status, then asks the next', async () => {
    vi.useFakeTimers();
    const net = overpass('hang', 'hang', overpassReply(node(3, north(GOMBAK, 0.5), { name: 'Masjid Ketiga' })));
    const search = MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    await vi.advanceTimersByTimeAsync(4499);
    expect(net.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(4500);
    expect(net.urls).toHaveLength(3);
    expect((await search)[0].name).toBe('Masjid Ketiga');
  });

  it('falls back to the built-in list when no endpoint answers at all', async () => {
    vi.useFakeTimers();
    overpass('hang', 'hang', 'hang');
    const search = MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    await vi.advanceTimersByTimeAsync(13500);
    expect((await search).map((r) => r.name)).toEqual(['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali']);
  });

  it('ends a search cancelled by a newer one with an empty list, asks no further and caches nothing', async () => {
    const net = fakeNetwork((url) => (url.searchParams.get('data')?.includes(String(GOMBAK.lng)) ? 'hang' : 'offline'));
    const older = MosqueService.getNearbyMosques(GOMBAK.lat, GOMBAK.lng, 5);
    const olderToken = MosqueService.activeAbortController;
    const newer = MosqueService.getNearbyMosques(STATE_MOSQUE.lat, STATE_MOSQUE.lng, 5);
    expect(olderToken?.signal.aborted).toBe(true);
    expect(await older).toEqual([]);
    expect((await newer)[0].distanceKm).toBe(0);
    expect(net.urls.filter((u) => u.includes('101.653'))).toHaveLength(1);
    expect(MosqueService.cache.has('3.25,101.65,5')).toBe(false);
    expect(MosqueService.activeAbortController).not.toBeNull();
  });
});
