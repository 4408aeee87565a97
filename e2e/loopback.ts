// A stand-in for the mosque finder's online services on loopback, started by Playwright
// (playwright.config.ts): three Overpass mirrors (their fake map is overpassFake.mjs, which the
// bench shares), a Nominatim geocoder, a tile server and a directions page. It keeps no state, so tests running side by side cannot disturb each other;
// a test picks its scenario per request with a header (see e2e/mosques.e2e.ts).
//
//   npx tsx e2e/loopback.ts          listens on TELVARI_MOCK_PORT (default 4174)
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';
import {
  AROUND,
  BIDI_NAME,
  HUGE_COUNT,
  HUGE_SURAU_EVERY,
  LOOPBACK_PORT,
  MARKUP_ADDRESS,
  MARKUP_NAME,
  MARKUP_PLACE,
  RETRY_AFTER_S,
  SCENARIO_HEADER,
  SCENARIOS,
  SHARED_ID_NAMES,
} from './loopbackConfig';
import type { Scenario } from './loopbackConfig';
import { elementsAround, KM_PER_DEGREE, readQuery, replyText } from './overpassFake.mjs';

const HEADERS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'Retry-After', 'Cache-Control': 'no-store' };

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, ...HEADERS, ...headers });
  res.end(body);
}

/** Headers at once, then the start of a reply and a blank every 200 ms, until the client gives up. */
function trickle(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json', ...HEADERS });
  res.write('{"version":0.6,"elements":[');
  const drip = setInterval(() => res.write(' '), 200);
  res.on('close', () => clearInterval(drip));
}

const json = (res: ServerResponse, body: unknown, status = 200) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));

function scenarioOf(req: IncomingMessage): Scenario {
  const asked = req.headers[SCENARIO_HEADER];
  return SCENARIOS.find((s) => s === asked) ?? 'normal';
}

/** Answers an Overpass query as the API does: nodes with a position, ways with their centre. */
function overpass(res: ServerResponse, query: string, scenario: Scenario): void {
  const asked = readQuery(query);
  if (!asked) {
    send(res, 400, 'text/plain', 'Error: bad query');
    return;
  }
  const { radiusM, lat, lng } = asked;
  if (scenario === 'huge') return send(res, 200, 'application/json', hugeReply(radiusM, lat, lng));
  const elements = elementsAround(asked, AROUND, (place, index) => {
    const markup = scenario === 'markup' && index === 0;
    return {
      amenity: 'place_of_worship',
      religion: 'muslim',
      ...(scenario === 'nameless' ? {} : { name: markup ? MARKUP_NAME : place.name }),
      ...(markup ? { 'addr:street': MARKUP_ADDRESS } : place.tags),
    };
  });
  const all: object[] = scenario === 'bad-places' ? [...elements, ...badPlaces(lat, lng)] : elements;
  send(res, 200, 'application/json; charset=utf-8', replyText(all));
}

/** HUGE_COUNT places spread evenly over the disc asked for, written compactly as JSON text. */
function hugeReply(radiusM: number, lat: number, lng: number): string {
  const parts: string[] = [];
  const kmEast = KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180);
  for (let i = 0; i < HUGE_COUNT; i++) {
    // A sunflower pattern: even cover without randomness, every point inside the radius.
    const r = (0.98 * radiusM * Math.sqrt((i + 0.5) / HUGE_COUNT)) / 1000;
    const a = i * 2.399963;
    const at = `"lat":${(lat + (r * Math.cos(a)) / KM_PER_DEGREE).toFixed(6)},"lon":${(lng + (r * Math.sin(a)) / kmEast).toFixed(6)}`;
    const name = i % HUGE_SURAU_EVERY === 0 ? `Surau ${i}` : `Masjid ${i}`;
    parts.push(`{"type":"node","id":${i + 1},${at},"tags":{"name":"${name}"}}`);
  }
  return `{"version":0.6,"elements":[${parts.join(',')}]}`;
}

/** Places a wrapped distance would put on the point, and four places sharing one id. */
function badPlaces(lat: number, lng: number): object[] {
  const tags = (name: string) => ({ amenity: 'place_of_worship', religion: 'muslim', name });
  return [
    { type: 'node', id: 8001, lat: lat + 360, lon: lng, tags: tags('Masjid Lat 360') },
    { type: 'node', id: 8002, lat: lat + 720, lon: lng, tags: tags('Masjid Lat 720') },
    { type: 'node', id: 8003, lat, lon: lng + 360, tags: tags('Masjid Lon 360') },
    { type: 'node', id: 8004, lat: 95, lon: 400, tags: tags('Masjid Luar Dunia') },
    { type: 'node', id: 8005, lat: lat + 0.3 / KM_PER_DEGREE, lon: lng, tags: tags(BIDI_NAME) },
    ...SHARED_ID_NAMES.map((name, i) => ({ type: 'node', id: 8100, lat: lat - (0.4 + i * 0.1) / KM_PER_DEGREE, lon: lng, tags: tags(name) })),
  ];
}

const PLACES = [
  { display_name: 'Bangi, Hulu Langat, Selangor, 43650, Malaysia', lat: '2.9043', lon: '101.7861' },
  { display_name: 'Bandar Baru Bangi, Hulu Langat, Selangor, 43650, Malaysia', lat: '2.9621', lon: '101.7562' },
  { display_name: 'Bangsar, Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, 59000, Malaysia', lat: '3.1300', lon: '101.6730' },
  { display_name: 'Seksyen 7, Shah Alam, Petaling, Selangor, 40000, Malaysia', lat: '3.0747', lon: '101.4905' },
];

// A geocoder place at an impossible position, which the app must not offer.
const OFF_THE_WORLD = { display_name: 'Bangi Luar Dunia, Selangor, Malaysia', lat: '95', lon: '400' };

function geocoder(res: ServerResponse, url: URL, scenario: Scenario): void {
  if (url.pathname.endsWith('/search')) {
    const q = (url.searchParams.get('q') ?? '').trim().toLowerCase();
    const limit = Number(url.searchParams.get('limit') ?? 10);
    const places = scenario === 'bad-places' ? [OFF_THE_WORLD, ...PLACES] : PLACES;
    json(res, places.filter((p) => p.display_name.toLowerCase().includes(q)).slice(0, limit));
    return;
  }
  if (url.pathname.endsWith('/reverse')) {
    const suburb = scenario === 'markup' ? MARKUP_PLACE : 'Taman Melawati';
    json(res, { place_id: 1, display_name: `${suburb}, Gombak, Selangor, Malaysia`, address: { suburb, city: 'Gombak', state: 'Selangor', country: 'Malaysia' } });
    return;
  }
  send(res, 404, 'text/plain', 'not found');
}

// One 256 × 256 tile for every address: a pale land colour with a few lighter streets, so
// that a screenshot shows where tiles are without reaching a real tile server.
function pngTile(): Buffer {
  const size = 256;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const street = x % 128 < 5 || y % 96 < 4 || Math.abs(x - y) < 3;
      const [r, g, b] = street ? [252, 252, 250] : [233, 238, 230];
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function startLoopback(port: number) {
  const tile = pngTile();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const scenario = scenarioOf(req);
    const mirror = /^\/overpass-(\d)\/api\/interpreter$/.exec(url.pathname);
    if (mirror) {
      const first = mirror[1] === '1';
      if (first && scenario === 'first-500') return send(res, 500, 'text/plain', 'Internal Server Error');
      // Never answers; the connection ends when the browser gives up on it.
      if (first && scenario === 'first-hangs') return undefined;
      if (first && scenario === 'first-trickles') return trickle(res);
      if (first && scenario === 'first-429') {
        return send(res, 429, 'text/plain', 'Too Many Requests', { 'Retry-After': String(RETRY_AFTER_S) });
      }
      if (first && scenario === 'first-not-json') return send(res, 200, 'text/html', '<!doctype html><p>rate_limited</p>');
      if (scenario === 'all-hang') return undefined;
      if (scenario === 'outage') return send(res, 500, 'text/plain', 'Internal Server Error');
      return overpass(res, url.searchParams.get('data') ?? '', scenario);
    }
    if (url.pathname.startsWith('/nominatim/')) return geocoder(res, url, scenario);
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(url.pathname)) return send(res, 200, 'image/png', tile);
    if (url.pathname === '/maps/dir/') {
      return send(res, 200, 'text/html; charset=utf-8', '<!doctype html><title>Arah</title><p>Arah jalan</p>');
    }
    if (url.pathname === '/health') return send(res, 200, 'text/plain', 'ok');
    return send(res, 404, 'text/plain', 'not found');
  });
  server.listen(port, '127.0.0.1');
  return server;
}

startLoopback(LOOPBACK_PORT).on('listening', () => console.log(`loopback services on 127.0.0.1:${LOOPBACK_PORT}`));
