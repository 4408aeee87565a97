// @ts-nocheck
// Mirrors that asked for a rest (429 or 503 with Retry-After) are left alone until then: the
// public Overpass servers ban clients that keep asking. Kept while the app runs and in storage,
// for a day at most, so a restart does not ask again at once.
import { readItem, removeItem, writeItem } from '../platform/storage';

export const MIRROR_REST_KEY = 'tlv_overpass_rest';
/** The longest rest honoured, however long a server asks for or storage says. */
export const MAX_REST_MS = 24 * 60 * 60 * 1000;
/** The statuses by which a server asks for a rest. */
const REST_STATUSES: ReadonlySet<number> = new Set([429, 503]);
/**
 * A 429 whose Retry-After the page cannot read (a server that does not expose it to scripts, or
 * sends none) still means "too many": the mirror rests this long.
 */
export const DEFAULT_429_REST_MS = 60 * 1000;

/**
 * When a Retry-After value lets the next request go: whole seconds from `now`, or an HTTP date.
 * None for a value that is neither, or that lies in the past; at most a day ahead.
 */
export function retryAfterUntil(value: string, now: number): number | undefined {
  const text = value.trim();
  const at = /^\d+$/.test(text) ? now + Number(text) * 1000 : /[a-z]/i.test(text) ? Date.parse(text) : Number.NaN;
  if (!Number.isFinite(at) || at <= now) return undefined;
  return Math.min(at, now + MAX_REST_MS);
}

/**
 * The stored rests read kindly: only endpoints with a moment still ahead. One more than a day
 * ahead was not written by this app (its clock moved, or the value was edited) and is dropped.
 */
export function readRests(raw: string | null, now: number): Map<string, number> {
  const rests = new Map<string, number>();
  if (raw === null) return rests;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return rests;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return rests;
  for (const [endpoint, until] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof until === 'number' && until > now && until <= now + MAX_REST_MS) rests.set(endpoint, until);
  }
  return rests;
}

let rests: Map<string, number> | undefined;

function current(now: number): Map<string, number> {
  rests ??= readRests(readItem(MIRROR_REST_KEY), now);
  for (const [endpoint, until] of rests) if (until <= now) rests.delete(endpoint);
  return rests;
}

function save(map: Map<string, number>): void {
  if (map.size === 0) {
    removeItem(MIRROR_REST_KEY);
    return;
  }
  const failure = writeItem(MIRROR_REST_KEY, JSON.stringify(Object.fromEntries(map)));
  // Storage full or refused: the rest still holds while the app runs.
  if (failure !== undefined) console.warn('Failed to save the Overpass rest', failure);
}

export const MirrorRest = {
  /** The endpoints that may be asked now, in their order. */
  ready(endpoints: readonly string[], now = Date.now()): string[] {
    const map = current(now);
    return endpoints.filter((endpoint) => !map.has(endpoint));
  },

  /**
   * Notes a reply's request for a rest: 429 or 503 until its Retry-After, a 429 without one for
   * a minute. Other statuses, and a 503 without a usable Retry-After, change nothing.
   */
  noteReply(endpoint: string, status: number | undefined, retryAfter: string | undefined, now = Date.now()): void {
    if (status === undefined || !REST_STATUSES.has(status)) return;
    const asked = retryAfter === undefined ? undefined : retryAfterUntil(retryAfter, now);
    const until = asked ?? (status === 429 ? now + DEFAULT_429_REST_MS : undefined);
    if (until === undefined) return;
    const map = current(now);
    map.set(endpoint, Math.max(until, map.get(endpoint) ?? 0));
    save(map);
  },

  /** Forgets what was read and noted, for a test's fresh start. */
  reset(): void {
    rests = undefined;
  },
};
