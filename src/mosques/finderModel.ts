// What the mosque finder sheet shows, computed from plain values.
import { DIRECTIONS_URL } from '../platform/endpoints';
import type { NearestTown } from './MosqueService';
import type { MosqueResult, MosqueType, NetworkState } from './types';

export const RADIUS_OPTIONS_KM = [1, 3, 5, 10, 15] as const;
export type RadiusKm = (typeof RADIUS_OPTIONS_KM)[number];
export const DEFAULT_RADIUS_KM: RadiusKm = 5;

export type MosqueFilter = 'all' | MosqueType;

export interface Point {
  readonly lat: number;
  readonly lng: number;
}

export const PICKED_PLACE_ZOOM = 13;
export const FOCUSED_RESULT_ZOOM = 15;

/** 14 up to 3 km, 13 up to 6 km, 12 beyond. */
export function zoomForRadius(radiusKm: number): number {
  if (radiusKm <= 3) return 14;
  if (radiusKm <= 6) return 13;
  return 12;
}

/** Shortest form, at most one decimal, a space before the unit: "2 km", "3.6 km", "0 km". */
export function kmText(km: number): string {
  return `${String(km)} km`;
}

/**
 * "🚗 ~4 min • 🚶 ~24 min": 2.2 minutes a kilometre by car (at least one) and 12 on foot,
 * halves up. Worked in tenths of a kilometre so that a half is exact.
 */
export function travelLine(distanceKm: number): string {
  const tenths = Math.round(distanceKm * 10);
  const drive = Math.max(1, Math.round((tenths * 22) / 100));
  const walk = Math.round((tenths * 12) / 10);
  return `🚗 ~${drive} min • 🚶 ~${walk} min`;
}

/** A directions page for the position, opened in a new window. */
export function directionsUrl(lat: number, lng: number): string {
  return `${DIRECTIONS_URL}?api=1&destination=${String(lat)},${String(lng)}`;
}

export function passesFilter(result: MosqueResult, filter: MosqueFilter): boolean {
  return filter === 'all' || result.type === filter;
}

/** Counts over the whole list, whatever the filter. */
export function filterCounts(results: readonly MosqueResult[]): Record<MosqueFilter, number> {
  const masjid = results.filter((r) => r.type === 'masjid').length;
  const surau = results.filter((r) => r.type === 'surau').length;
  return { all: results.length, masjid, surau };
}

export const FILTER_LABELS: ReadonlyArray<readonly [MosqueFilter, string]> = [
  ['all', 'Semua'],
  ['masjid', 'Masjid'],
  ['surau', 'Surau'],
];

export const TYPE_LABELS: Readonly<Record<MosqueType, string>> = { masjid: 'Masjid', surau: 'Surau' };
export const TYPE_GLYPHS: Readonly<Record<MosqueType, string>> = { masjid: '🕌', surau: '⭐' };

/** "±12 m": the accuracy of a fix in whole metres. */
export function accuracyText(metres: number): string {
  return `±${String(metres)} m`;
}

export const NO_RESULT_HINT = 'Cuba besarkan jarak ke 10 km atau 15 km.';

/** What to try when nothing was found: only the radii larger than the one searched. */
export function noResultHint(radius: RadiusKm): string | null {
  const larger = RADIUS_OPTIONS_KM.filter((r) => r >= 10 && r > radius);
  if (larger.length === 2) return NO_RESULT_HINT;
  return larger.length === 1 ? `Cuba besarkan jarak ke ${String(larger[0])} km.` : null;
}

/** The list's one line about where its places come from, when not from the network. */
export function networkLine(network: NetworkState): string | undefined {
  if (network === 'offline') return 'Luar talian; hanya senarai terbina dalam ditunjukkan.';
  if (network === 'failed') return 'Carian dalam talian tidak berjaya; hanya senarai terbina dalam ditunjukkan.';
  return undefined;
}

/** Said beside the built-in places shown while the online search still runs. */
export const STILL_SEARCHING_LINE = 'Carian dalam talian masih berjalan; senarai terbina dalam ditunjukkan dahulu.';

/** Over the map where its tiles cannot load. */
export const MAP_OFFLINE_LINE = 'Peta memerlukan sambungan internet.';

/**
 * What the list says when the search found nothing at all, by the town nearest the point: near
 * it when the town lies within the radius, else how far off it is.
 */
export function nothingFoundLine(radiusKm: number, town: NearestTown | undefined): string {
  if (town === undefined) return `Tiada masjid/surau dijumpai dalam radius ${String(radiusKm)} km.`;
  if (town.distanceKm <= radiusKm) return `Tiada masjid/surau dijumpai berhampiran ${town.name} dalam radius ${String(radiusKm)} km.`;
  return `Tiada masjid/surau dijumpai dalam radius ${String(radiusKm)} km. Bandar terdekat, ${town.name}, terletak ${kmText(town.distanceKm)} dari sini.`;
}

const COUNT = new Intl.NumberFormat('ms-MY');

/** "1,204 tempat dijumpai; 150 yang terdekat ditunjukkan.", when some were left out. */
export function moreFoundLine(found: number, shown: number): string | undefined {
  return found > shown ? `${COUNT.format(found)} tempat dijumpai; ${COUNT.format(shown)} yang terdekat ditunjukkan.` : undefined;
}

/** How a place search the user submitted stands, when the dropdown has something to say. */
export type PlaceStatus = 'searching' | 'empty' | 'failed' | 'offline';

export function placeStatusText(status: PlaceStatus, text: string): string {
  switch (status) {
    case 'searching':
      return 'Mencari lokasi...';
    case 'empty':
      return `Tiada lokasi dijumpai untuk carian "${text}".`;
    case 'failed':
      return 'Carian lokasi tidak berjaya. Cuba lagi.';
    case 'offline':
      return 'Carian lokasi memerlukan sambungan internet.';
  }
}

/** Why a position the user asked for did not come. */
export type GpsFailure = 'denied' | 'timeout' | 'unavailable' | 'unsupported';

/** The platform's failure, by its code: 1 refused, 3 out of time, anything else unavailable. */
export function gpsFailureOf(failure: unknown): GpsFailure {
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  return 'unavailable';
}

const GPS_FAILURE_TEXTS: Readonly<Record<GpsFailure, string>> = {
  denied: 'Akses lokasi tidak dibenarkan.',
  timeout: 'Lokasi tidak diterima dalam masa 8 saat.',
  unavailable: 'Lokasi anda tidak dapat dikesan.',
  unsupported: 'Peranti ini tidak dapat memberikan lokasi.',
};

/** Where the search stays after a failed detection: a failure never moves the centre. */
export type SearchSpot = { readonly kind: 'fix' } | { readonly kind: 'zone' | 'place'; readonly name: string };

/**
 * The line after a failed detection, in three pieces so that the view can isolate the place's
 * name: "Akses lokasi tidak dibenarkan. Carian dibuat di sekitar pusat zon, " "Gombak" ".".
 */
export function gpsFailureLine(failure: GpsFailure, spot: SearchSpot): { readonly before: string; readonly name: string; readonly after: string } {
  const reason = GPS_FAILURE_TEXTS[failure];
  if (spot.kind === 'fix') return { before: `${reason} Carian dibuat di sekitar lokasi yang dikesan sebelum ini.`, name: '', after: '' };
  const where = spot.kind === 'zone' ? 'Carian dibuat di sekitar pusat zon, ' : 'Carian dibuat di sekitar ';
  return { before: `${reason} ${where}`, name: spot.name, after: '.' };
}
