// The pure steps of place search and naming: the gazetteer pass, reading the geocoder's
// replies, and the name of the nearest town.
import { haversine } from '../core/distance';
import { LOCATIONS } from '../core/gazetteer';
import type { LocationEntry } from '../core/types';
import { placeNameText } from '../core/zones';
import { cleanText, cutText, isValidPosition } from './replyChecks';
import type { PlaceSuggestion } from './types';

/** At most five suggestions come from the gazetteer; the geocoder is asked only below three. */
export const MAX_GAZETTEER_SUGGESTIONS = 5;
export const ONLINE_BELOW = 3;
/** Two from the gazetteer and the four the geocoder is asked for. */
export const MAX_SUGGESTIONS = 6;

export const CURRENT_LOCATION_NAME = 'Lokasi Semasa';

/** The text as it is matched: lower case, without leading and trailing white space. */
export function searchKey(text: string): string {
  return text.toLowerCase().trim();
}

const townLabel = (entry: LocationEntry) => `${placeNameText(entry.lokasi)}, ${entry.negeri}`;

/** Towns whose lokasi, name as shown or negeri contains the key, in gazetteer order, each label once. */
export function gazetteerSuggestions(key: string, labels: Set<string>, locations: readonly LocationEntry[] = LOCATIONS): PlaceSuggestion[] {
  const found: PlaceSuggestion[] = [];
  for (const entry of locations) {
    // The name as stored and as shown, so either spelling finds it.
    if (![entry.lokasi, placeNameText(entry.lokasi), entry.negeri].some((text) => text.toLowerCase().includes(key))) continue;
    const label = townLabel(entry);
    if (labels.has(label)) continue;
    labels.add(label);
    found.push({ name: label, lat: entry.lat, lng: entry.lng });
    if (found.length === MAX_GAZETTEER_SUGGESTIONS) break;
  }
  return found;
}

/**
 * The town Enter takes when the geocoder cannot be asked: a town named exactly so (or "Town,
 * State"), else one whose name starts with the key, else one whose name or state contains it;
 * of equals the first in the gazetteer. None when no town matches.
 */
export function bestTown(key: string, locations: readonly LocationEntry[] = LOCATIONS): PlaceSuggestion | undefined {
  if (key === '') return undefined;
  const rank = (entry: LocationEntry): number => {
    const name = placeNameText(entry.lokasi).toLowerCase();
    if (name === key || entry.lokasi.toLowerCase() === key || townLabel(entry).toLowerCase() === key) return 0;
    if (name.startsWith(key)) return 1;
    if (name.includes(key)) return 2;
    return entry.negeri.toLowerCase().includes(key) ? 3 : 4;
  };
  let best: LocationEntry | undefined;
  let bestRank = 4;
  for (const entry of locations) {
    const r = rank(entry);
    if (r < bestRank) {
      best = entry;
      bestRank = r;
    }
  }
  return best && { name: townLabel(best), lat: best.lat, lng: best.lng };
}

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Appends the geocoder's results to `into`, each named by the first three comma-separated parts
 * of its display name and skipped when its first part was already taken or its position is not
 * a real one. A result without a display name ends the pass; what came before it stays.
 */
export function geocoderSuggestions(body: unknown, labels: Set<string>, into: PlaceSuggestion[]): void {
  if (!Array.isArray(body)) return;
  for (const result of body as unknown[]) {
    if (into.length >= MAX_SUGGESTIONS) return;
    if (!isObject(result) || typeof result.display_name !== 'string') return;
    const displayName = cleanText(result.display_name);
    const parts = displayName.split(',');
    // split always gives at least one piece.
    const first = parts[0] ?? '';
    const lat = coordinate(result.lat);
    const lng = coordinate(result.lon);
    if (labels.has(first) || lat === undefined || lng === undefined || !isValidPosition(lat, lng)) continue;
    labels.add(first);
    into.push({ name: cutText(parts.slice(0, 3).join(',')), lat, lng });
  }
}

const ADDRESS_PLACES = ['suburb', 'neighbourhood', 'city', 'town', 'village', 'county'] as const;

/** "Place, State" from a reverse reply's address, or none when it names no place. */
export function reverseName(body: unknown): string | undefined {
  const address = isObject(body) ? body.address : undefined;
  if (!isObject(address)) return undefined;
  const nonEmpty = (value: unknown) => {
    const cleaned = typeof value === 'string' ? cleanText(value) : '';
    return cleaned === '' ? undefined : cleaned;
  };
  const place = ADDRESS_PLACES.map((field) => nonEmpty(address[field])).find((value) => value !== undefined);
  if (place === undefined) return undefined;
  const state = nonEmpty(address.state);
  return state === undefined ? place : cutText(`${place}, ${state}`);
}

/** "Town, State" of the nearest gazetteer town; of equally near towns the first wins. */
export function closestTownName(lat: number, lng: number, locations: readonly LocationEntry[] = LOCATIONS): string {
  let name = CURRENT_LOCATION_NAME;
  let best = Number.POSITIVE_INFINITY;
  for (const entry of locations) {
    const d = haversine(lat, lng, entry.lat, entry.lng);
    if (d < best) {
      best = d;
      name = townLabel(entry);
    }
  }
  return name;
}
