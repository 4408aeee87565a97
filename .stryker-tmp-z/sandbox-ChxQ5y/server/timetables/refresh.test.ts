// @ts-nocheck
// The server's fetch of JAKIM's tables against a loopback stand-in for e-Solat.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_DATABASES } from '../testSupport.ts';
import type { Store } from '../store/store.ts';
import { timetableRoutes } from '../routes/timetables.ts';
import { refreshYear, yearsDue, type RefreshOptions } from './refresh.ts';
import { latestVersions } from './versions.ts';

type Table = Record<string, Record<string, string[]>>;
/**
 * Read afresh at each call, because tests change the result in place.
 */
const built2027 = () => JSON.parse(readFileSync(new URL('../../src/data/timetable-2027.json', import.meta.url), 'utf8')) as Table;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Sunday comes first, to match getUTCDay.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** One zone's year as e-Solat writes it. */
function reply(zone: string, days: Record<string, string[]>): string {
  // A row holds seven times, from imsak to isha, and the Hijri date at index 7. The key 2027-02-20
  // becomes 20-Feb-2027, a Saturday; the weekday is worked out in UTC so the machine's time zone
  // cannot shift it.
  const prayerTime = Object.entries(days).map(([date, row]) => {
    const [y, m, d] = date.split('-').map(Number);
    return {
      hijri: row[7],
      date: `${String(d).padStart(2, '0')}-${MONTHS[m - 1]}-${y}`,
      day: DAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()],
      imsak: `${row[0]}:00`,
      fajr: `${row[1]}:00`,
      syuruk: `${row[2]}:00`,
      dhuhr: `${row[3]}:00`,
      asr: `${row[4]}:00`,
      maghrib: `${row[5]}:00`,
      isha: `${row[6]}:00`,
    };
  });
  return JSON.stringify({ zone, prayerTime });
}

/** How the stand-in answers one zone: a text, or a way of failing. */
type Answer = { text: string } | { fail: 'slow' | 'oversized' | 'status' };

/**
 * The handler reads these at each request, so a test can change them after the server has started.
 */
let table: Table = built2027();
let special: Record<string, Answer> = {};
let asked: string[] = [];
let esolat: Server;
let base = '';

beforeAll(async () => {
  esolat = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://x');
    const zone = url.searchParams.get('zone') ?? '';
    asked.push(zone);
    // A special answer wins over the table, and a zone found in neither gets a status 500.
    const answer = special[zone] ?? (table[zone] ? { text: reply(zone, table[zone]) } : { fail: 'status' as const });
    if ('text' in answer) {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(answer.text);
    } else if (answer.fail === 'slow') {
      // Headers at once, then a body that never ends.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended: the headers arrive in time and only a time-out covering the
      // whole body can catch it.
      response.write('{"zone":"');
    } else if (answer.fail === 'oversized') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The padding of 300,000 characters is past the cap of 200,000 bytes set in options().
      response.end(`{"zone":"${zone}","pad":"${'x'.repeat(300_000)}"}`);
    } else {
      response.writeHead(500);
      response.end();
    }
  });
  await new Promise<void>((resolve) => esolat.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(esolat.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // A connection kept alive or left by the slow answer would hold up close.
  esolat.closeAllConnections();
  await new Promise((resolve) => esolat.close(resolve));
});

afterEach(() => {
  table = built2027();
  special = {};
  asked = [];
});

const NOW = new Date('2027-01-05T01:00:00Z');

/**
 * The limits are scaled for tests: 1.5 s bounds the slow reply, and there is no pause, since the
 * usual second between zones would add about a minute to each fetch of 60 zones.
 */
function options(store: Store, lines: string[] = []): RefreshOptions {
  return {
    store,
    source: { urlTemplate: `${base}/esolat?zone={zone}&year={year}`, timeoutMs: 1500, maxBytes: 200_000, pauseMs: 0 },
    clock: () => NOW,
    log: (line) => lines.push(line),
  };
}

// Years change on Malaysian time, eight hours ahead of UTC: 16:00 UTC on 31 December 2027 is
// already 1 January 2028 there, so 2027 is no longer due.
describe('yearsDue', () => {
  it.each([
    ['2027-01-05T01:00:00Z', [2027]],
    ['2027-09-30T15:59:59Z', [2027]],
    // 1 October in Malaysia begins at 16:00 UTC the day before.
    ['2027-09-30T16:00:00Z', [2027, 2028]],
    ['2027-12-31T16:00:00Z', [2028]],
  ])('%s → %j', (iso, years) => {
    expect(yearsDue(new Date(iso))).toEqual(years);
  });
});

describe.each(TEST_DATABASES)('fetching JAKIM tables on $name', (database) => {
  let store: Store;
  let drop: () => Promise<void>;
  let open: () => Promise<Store>;

  beforeAll(async () => {
    ({ store, drop, open } = await database.create());
  });
  afterAll(() => drop());

  it('stores a year equal to the built-in one as its first version, asks one zone at a time, and keeps it unchanged after', async () => {
    const first = await refreshYear(2027, options(store));
    expect(first).toMatchObject({ outcome: 'stored', version: '2027.1', changedTimes: 0 });
    // One request for each of the 60 zones, counted before the second fetch adds its own.
    expect(asked).toHaveLength(60);
    expect(await refreshYear(2027, options(store))).toEqual({ year: 2027, outcome: 'unchanged' });
    expect((await latestVersions(store)).map((v) => [v.year, v.version, v.changedTimes])).toEqual([[2027, '2027.1', 0]]);
  });

  it('stores a changed minute as a new version and counts it against the version before', async () => {
    // Index 5 is maghrib, so a single time differs from version 2027.1 and changedTimes is 1.
    table.WLY01['2027-02-20'][5] = '19:30';
    expect(await refreshYear(2027, options(store))).toMatchObject({ outcome: 'stored', version: '2027.2', changedTimes: 1 });
  });

  it("puts SBH02's March imsak right by JAKIM's rule and says so", async () => {
    // Repeats the change stored as 2027.2, because the table was reset after that test; without it
    // the fetch would differ from the latest version and store a new one.
    table.WLY01['2027-02-20'][5] = '19:30';
    // Subuh that day is 05:13, so 04:53 is 20 minutes before it instead of 10. Put right to 05:03,
    // the table equals the stored one and no version is added.
    table.SBH02['2027-03-10'][0] = '04:53';
    const lines: string[] = [];
    const result = await refreshYear(2027, options(store, lines));
    // The same table as the version before once the slip is put right.
    expect(result).toEqual({ year: 2027, outcome: 'unchanged' });
    expect(lines).toContain('Timetable 2027: corrected SBH02 2027-03-10: imsak "04:53" is not subuh 05:13 minus 10 minutes; written as 05:03');
  });

  it.each([
    ['a broken reply', { text: '{"zone": "SGR01", "prayerTime": [' }, /not JSON/],
    ['a truncated reply', { text: reply('SGR01', Object.fromEntries(Object.entries(built2027().SGR01).slice(0, 200))) }, /day missing/],
    ['a slow reply', { fail: 'slow' as const }, /no whole reply within 1500 ms/],
    ['an oversized reply', { fail: 'oversized' as const }, /larger than 200000 bytes/],
    ['a failed request', { fail: 'status' as const }, /status 500/],
  ])('refuses %s, logs why, and the last good version keeps serving', async (_name, answer, why) => {
    // A single bad zone is enough to refuse the whole year; the others still answer normally.
    special = { SGR01: answer };
    const lines: string[] = [];
    const result = await refreshYear(2027, options(store, lines));
    expect(result.outcome).toBe('refused');
    expect(lines.join('\n')).toMatch(why);
    // Still 2027.2 from the earlier test: a refused fetch neither adds a version nor removes one.
    expect((await latestVersions(store)).map((v) => v.version)).toEqual(['2027.2']);
  });

  it('serves the index and the year with its ETag, and 304 when the app has it', async () => {
    const app = Fastify();
    await app.register(timetableRoutes, { store });
    const index = await app.inject({ method: 'GET', url: '/api/timetables' });
    const [entry] = (index.json<{ years: { year: number; version: string; hash: string; changedTimes: number }[] }>()).years;
    expect(entry).toMatchObject({ year: 2027, version: '2027.2', changedTimes: 1 });
    const year = await app.inject({ method: 'GET', url: '/api/timetables/2027' });
    expect(year.statusCode).toBe(200);
    expect(year.headers.etag).toBe(`"${entry.hash}"`);
    expect(year.json<Table>().WLY01['2027-02-20'][5]).toBe('19:30');
    const again = await app.inject({ method: 'GET', url: '/api/timetables/2027', headers: { 'if-none-match': `"${entry.hash}"` } });
    expect(again.statusCode).toBe(304);
    expect((await app.inject({ method: 'GET', url: '/api/timetables/2028' })).statusCode).toBe(404);
    // The encoded slash decodes to ../x, which fails the route's year pattern and gives 400, while
    // 2028 is well formed but has no stored table and gives 404.
    expect((await app.inject({ method: 'GET', url: '/api/timetables/..%2Fx' })).statusCode).toBe(400);
    await app.close();
  });

  it('lets a second process find the version already stored', async () => {
    table.WLY01['2027-02-20'][5] = '19:31';
    // A separate connection on PostgreSQL; on PGlite it is the same instance, and the two calls
    // still overlap.
    const other = await open();
    const results = await Promise.all([refreshYear(2027, options(store)), refreshYear(2027, options(other))]);
    // Either call may win, so the outcomes are sorted before they are compared; exactly one may
    // store 19:31 as 2027.3.
    expect(results.map((r) => r.outcome).sort()).toEqual(['stored', 'unchanged']);
    expect((await latestVersions(store)).map((v) => v.version)).toEqual(['2027.3']);
  });
});
