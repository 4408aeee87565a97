// @ts-nocheck
// Newer JAKIM tables from the Telvari server, kept for offline use. The built-in tables stay the
// base: a year is used only after it downloaded whole, matched the index's hash and passed the
// same checks as the built-in files. On a host without the server nothing here changes anything.
import { fetchedYears, installFetchedYears, type FetchedYear } from '../core/timetable';
import { checkFetchedYear, readTimetableIndex, type IndexEntry } from '../core/tableUpdate';
import { getJson } from './http';
import { isOffline } from './connectivity';
import { readItem, removeItem, writeItem } from './storage';

export const FETCHED_TABLES_KEY = 'tlv_fetched_timetables';
export const TABLES_CHECKED_KEY = 'tlv_timetables_checked_at';

const INDEX_URL = '/api/timetables';
const DAY_MS = 86_400_000;
const INDEX_MAX_BYTES = 64 * 1024;
const YEAR_MAX_BYTES = 4 * 1024 * 1024;
const TIMEOUT_MS = 20_000;

function isStoredYear(value: unknown): value is FetchedYear {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.year) &&
    typeof v.version === 'string' &&
    typeof v.hash === 'string' &&
    typeof v.fetchedAt === 'string' &&
    Number.isInteger(v.changedTimes) &&
    typeof v.zones === 'object' &&
    v.zones !== null &&
    Object.values(v.zones).every((code) => typeof code === 'string')
  );
}

/** FNV-1a over the kept text: a cheap, synchronous guard against a damaged or edited copy. */
function checksum(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

/** The kept years, read kindly: a copy whose checksum fails, or anything that is not a kept year, is left out. */
export function readStoredYears(): FetchedYear[] {
  const text = readItem(FETCHED_TABLES_KEY);
  if (!text) return [];
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return [];
    const { sum, years } = stored as { sum?: unknown; years?: unknown };
    if (!Array.isArray(years) || sum !== checksum(JSON.stringify(years))) return [];
    return years.filter(isStoredYear);
  } catch {
    return [];
  }
}

function keepYears(years: readonly FetchedYear[]): void {
  const failure = writeItem(FETCHED_TABLES_KEY, JSON.stringify({ sum: checksum(JSON.stringify(years)), years }));
  if (failure !== undefined) console.warn('Fetched timetables not kept for offline use:', failure);
}

/** Puts the kept years in use; run before the first frame, so it shows the right times. */
export function restoreFetchedYears(): void {
  const years = readStoredYears();
  if (years.length > 0) installFetchedYears(years);
  else if (readItem(FETCHED_TABLES_KEY) !== null) removeItem(FETCHED_TABLES_KEY);
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export type RefreshOutcome = 'not-due' | 'offline' | 'unavailable' | 'unchanged' | 'updated';

function isNewer(entry: IndexEntry, kept: readonly FetchedYear[]): boolean {
  const have = kept.find((y) => y.year === entry.year);
  return !have || have.version !== entry.version || have.hash !== entry.hash;
}

async function download(entry: IndexEntry): Promise<FetchedYear | null> {
  const reply = await getJson(`${INDEX_URL}/${entry.year}`, { timeoutMs: TIMEOUT_MS, maxBytes: YEAR_MAX_BYTES, headers: { Accept: 'application/json' } });
  if (!reply.ok) return null;
  if ((await sha256Hex(JSON.stringify(reply.body))) !== entry.hash) {
    console.warn('Fetched timetable refused:', `${entry.year} does not match its hash`);
    return null;
  }
  const checked = checkFetchedYear(entry, reply.body);
  if (!checked.ok) {
    console.warn('Fetched timetable refused:', `${entry.year}: ${checked.problems.slice(0, 3).join('; ')}`);
    return null;
  }
  return checked.year;
}

/**
 * Asks the server's index, at most once a day, for years newer than those in use; downloads,
 * checks and keeps each one, then uses it. A failure of any kind leaves everything as it was.
 */
export async function refreshTimetables(now: number = Date.now()): Promise<RefreshOutcome> {
  const last = Number(readItem(TABLES_CHECKED_KEY));
  if (Number.isFinite(last) && last > 0 && now - last < DAY_MS && now >= last) return 'not-due';
  if (isOffline()) return 'offline';
  const reply = await getJson(INDEX_URL, { timeoutMs: TIMEOUT_MS, maxBytes: INDEX_MAX_BYTES, headers: { Accept: 'application/json' } });
  // A static host answers with its page or a 404: there is no server, and nothing to do.
  const index = reply.ok ? readTimetableIndex(reply.body) : null;
  if (!index) return 'unavailable';
  writeItem(TABLES_CHECKED_KEY, String(now));
  const kept = fetchedYears();
  const wanted = index.filter((entry) => isNewer(entry, kept));
  if (wanted.length === 0) return 'unchanged';
  const downloaded: FetchedYear[] = [];
  for (const entry of wanted) {
    const year = await download(entry);
    if (year) downloaded.push(year);
  }
  if (downloaded.length === 0) return 'unchanged';
  const years = [...kept.filter((y) => !downloaded.some((d) => d.year === y.year)), ...downloaded];
  keepYears(years);
  installFetchedYears(years);
  return 'updated';
}
