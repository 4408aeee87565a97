// @ts-nocheck
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInYearTable, getPrayerTimes, installFetchedYears } from '../core/timetable';
import { FETCHED_TABLES_KEY, TABLES_CHECKED_KEY, readStoredYears, refreshTimetables, restoreFetchedYears } from './timetableUpdates';

/**
 * Passed to refreshTimetables as its clock, so the once-a-day rule is tested without waiting or
 * faking timers.
 */
const NOW = Date.parse('2027-01-05T01:00:00Z');
/**
 * Must give the same lowercase hex as sha256Hex, and be taken over JSON.stringify of the table,
 * because download hashes the parsed reply after serialising it again.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Changes a single time, the maghrib of 20 February in zone WLY01, from the built-in 19:29 to
 * 19:30. The tests tell by that minute which table answered, and expect changedTimes to be 1.
 */
function changed2027() {
  const table = builtInYearTable(2027)!;
  table.WLY01['2027-02-20'][5] = '19:30';
  return table;
}

/** A stand-in server: the index and year replies as given; records what was asked. */
function serve(routes: Record<string, { status?: number; body: unknown; type?: string }>) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      const route = routes[url];
      // A URL without a route gets an HTML page with status 200, as from a host that serves its
      // start page for every path, so a good status alone must not count as an index.
      if (!route) return new Response('<!doctype html><title>Telvari</title>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      const text = typeof route.body === 'string' ? route.body : JSON.stringify(route.body);
      return new Response(text, { status: route.status ?? 200, headers: { 'Content-Type': route.type ?? 'application/json' } });
    }),
  );
  return asked;
}

/**
 * The hash fits the table unless a test passes its own, which is how a mismatch is made.
 */
function indexFor(table: unknown, hash = sha(JSON.stringify(table))) {
  return { years: [{ year: 2027, version: '2027-01-04', hash, fetchedAt: '2027-01-04T20:00:00Z' }] };
}

// Clears the time of the last check along with the kept years. All tests use the same NOW, so a
// leftover check time would make the next refresh answer 'not-due'.
beforeEach(() => localStorage.clear());
afterEach(() => {
  // Installed years live in the timetable module, outside localStorage, and would otherwise carry
  // over into the next test.
  installFetchedYears([]);
  vi.unstubAllGlobals();
});

describe('refreshTimetables', () => {
  it('picks up a changed year, keeps it, and uses it from the next start on', async () => {
    const table = changed2027();
    serve({ '/api/timetables': { body: indexFor(table) }, '/api/timetables/2027': { body: table } });
    expect(await refreshTimetables(NOW)).toBe('updated');
    // Date counts months from 0, so (2027, 1, 20) is the changed day, 2027-02-20.
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:30');
    expect(readStoredYears().map((y) => [y.year, y.version, y.changedTimes])).toEqual([[2027, '2027-01-04', 1]]);

    // A later start, offline: the kept year is used before anything is asked.
    installFetchedYears([]);
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('offline'))));
    restoreFetchedYears();
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:30');
  });

  it('asks at most once a day', async () => {
    const table = builtInYearTable(2027)!;
    const asked = serve({ '/api/timetables': { body: indexFor(table) }, '/api/timetables/2027': { body: table } });
    await refreshTimetables(NOW);
    // One hour is under DAY_MS, so nothing is fetched. A gap of exactly 86,400,000 ms is no longer
    // less than a day, so the next call asks the index again, making two index requests in all.
    expect(await refreshTimetables(NOW + 3_600_000)).toBe('not-due');
    expect(await refreshTimetables(NOW + 86_400_000)).toBe('unchanged');
    expect(asked.filter((u) => u === '/api/timetables')).toHaveLength(2);
  });

  it.each([
    ['a static host that answers with its page', {}],
    ['a server without the API', { '/api/timetables': { status: 404, body: { error: 'not found' } } }],
  ])('changes nothing on %s', async (_name, routes) => {
    serve(routes);
    expect(await refreshTimetables(NOW)).toBe('unavailable');
    expect(localStorage.getItem(FETCHED_TABLES_KEY)).toBeNull();
    // The check time is written only after a readable index, so an unavailable server is asked
    // again at the next refresh instead of a day later.
    expect(localStorage.getItem(TABLES_CHECKED_KEY)).toBeNull();
  });

  // Each row fails at a different gate. The first sends a false hash of 64 characters; the second
  // removes a day before indexFor hashes the table, so the hash fits and only checkFetchedYear can
  // refuse it.
  it.each([
    ['a year that does not match its hash', (t: unknown) => indexFor(t, 'b'.repeat(64)), (t: Record<string, Record<string, string[]>>) => t],
    ['a year that fails the checks', (t: unknown) => indexFor(t), (t: Record<string, Record<string, string[]>>) => (delete t.SGR01['2027-06-01'], t)],
  ])('refuses %s and keeps the built-in table', async (_name, index, spoil) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = spoil(changed2027());
    serve({ '/api/timetables': { body: index(table) }, '/api/timetables/2027': { body: table } });
    // The index itself was read, so the outcome is 'unchanged' and not 'unavailable', even though
    // the only wanted year was refused.
    expect(await refreshTimetables(NOW)).toBe('unchanged');
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:29');
    expect(localStorage.getItem(FETCHED_TABLES_KEY)).toBeNull();
    expect(warn).toHaveBeenCalledWith('Fetched timetable refused:', expect.stringContaining('2027'));
  });

  it('reads kept years kindly', () => {
    localStorage.setItem(FETCHED_TABLES_KEY, '{not json');
    expect(readStoredYears()).toEqual([]);
    // This text parses, but 'x' cannot equal a hexadecimal checksum, so the years are rejected
    // before isStoredYear looks at them.
    localStorage.setItem(FETCHED_TABLES_KEY, JSON.stringify({ sum: 'x', years: [{ year: 2027 }] }));
    expect(readStoredYears()).toEqual([]);
  });

  it('drops a kept copy that was damaged, and the built-in table answers', async () => {
    const table = changed2027();
    serve({ '/api/timetables': { body: indexFor(table) }, '/api/timetables/2027': { body: table } });
    await refreshTimetables(NOW);
    installFetchedYears([]);
    const kept = localStorage.getItem(FETCHED_TABLES_KEY)!;
    // Swaps 40 characters of the zone's text for a shorter word and leaves the JSON well formed.
    // Parsing therefore succeeds, and it is the checksum that exposes the damage.
    localStorage.setItem(FETCHED_TABLES_KEY, kept.replace(/"WLY01":"[^"]{40}/, '"WLY01":"garbage'));
    restoreFetchedYears();
    expect(getPrayerTimes('WLY01', new Date(2027, 1, 20))?.maghrib).toBe('19:29');
    // With no usable year left, restoreFetchedYears removes the key, so the damaged text is not
    // read again at later starts.
    expect(localStorage.getItem(FETCHED_TABLES_KEY)).toBeNull();
  });
});
