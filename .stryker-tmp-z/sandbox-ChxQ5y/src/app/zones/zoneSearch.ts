// @ts-nocheck
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { TOWNS } from '../../core/towns';
import type { Zone } from '../../core/types';
import { placeNameText, zoneLokasiText } from '../../core/zones';

/** A zone found by a search, with the town it was found by when its own texts do not match. */
export interface ZoneHit {
  zone: Zone;
  /** Shown on the row: "Merangkumi <town>". */
  town?: string;
  /**
   * The place a tap on the row chooses the zone through: the town shown, or a town whose
   * name is the whole search ("Shah Alam" finds SGR01 by its own "S.Alam", and names it so).
   */
  place?: string;
}

export interface ZoneGroup {
  negeri: string;
  hits: ZoneHit[];
}

// Abbreviations JAKIM's texts and people use, and the older spellings of GeoNames and of the
// English-era maps, written out so either form finds the other.
const ABBREVIATIONS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bs\.\s*alam\b/g, 'shah alam'],
  [/\bsg(?:\.|\s+|$)/g, 'sungai '],
  [/\bkg(?:\.|\s+|$)/g, 'kampung '],
  [/\bbdr(?:\.|\s+|$)/g, 'bandar '],
  [/\bkampong\b/g, 'kampung'],
  [/\btanjong\b/g, 'tanjung'],
  [/\bsungei\b/g, 'sungai'],
  [/\bayer\b/g, 'air'],
  [/\bkechil\b/g, 'kecil'],
];

/** Lower case, abbreviations and old spellings written out, then only letters and digits: blanks and dots do not count. */
export function compactKey(text: string): string {
  let key = text.toLowerCase();
  for (const [pattern, full] of ABBREVIATIONS) key = key.replace(pattern, full);
  return key.replace(/[^a-z0-9]/g, '');
}

interface Spelling {
  name: string;
  key: string;
}

/** Each zone's towns, every spelling of a town searchable, each spelling once per zone. */
const TOWNS_BY_ZONE: ReadonlyMap<string, readonly Spelling[]> = (() => {
  const byZone = new Map<string, Spelling[]>();
  for (const town of TOWNS) {
    const list = byZone.get(town.zoneid) ?? [];
    byZone.set(town.zoneid, list);
    for (const spelling of [town.name, ...(town.aka ?? [])]) {
      // Found by the stored spelling and by the one shown, named as shown.
      const name = placeNameText(spelling);
      for (const key of new Set([compactKey(spelling), compactKey(name)])) {
        if (key !== '' && !list.some((s) => s.key === key)) list.push({ name, key });
      }
    }
  }
  return byZone;
})();

/** The zone's town the text names best: the whole name, then the start of one, then any part; the first of equals. */
function townFor(zoneid: string, compact: string, exactOnly: boolean): string | undefined {
  let best: string | undefined;
  let rank = 3;
  for (const { name, key } of TOWNS_BY_ZONE.get(zoneid) ?? []) {
    const r = key === compact ? 0 : exactOnly ? 3 : key.startsWith(compact) ? 1 : key.includes(compact) ? 2 : 3;
    if (r < rank) {
      best = name;
      rank = r;
      if (r === 0) break;
    }
  }
  return best;
}

function matchesOwnText(zone: Zone, key: string, compact: string): boolean {
  // The stored lokasi and the one shown (JAKIM's later spellings), so either spelling finds it.
  const shown = zoneLokasiText(zone);
  if ([zone.lokasi, shown, zone.negeri, zone.zoneid].some((text) => text.toLowerCase().includes(key))) return true;
  return compact !== '' && [zone.lokasi, shown, zone.negeri].some((text) => compactKey(text).includes(compact));
}

/**
 * Zones whose lokasi, negeri or zoneid contains the typed text (ignoring case and outer blanks),
 * or that hold a town whose name does (ignoring case, blanks, dots, the usual abbreviations and
 * old spellings).
 */
export function searchZones(zones: readonly Zone[], text: string): ZoneHit[] {
  const key = text.toLowerCase().trim();
  if (!key) return zones.map((zone) => ({ zone }));
  const compact = compactKey(key);
  const hits: ZoneHit[] = [];
  for (const zone of zones) {
    if (matchesOwnText(zone, key, compact)) {
      const place = compact ? townFor(zone.zoneid, compact, true) : undefined;
      hits.push(place ? { zone, place } : { zone });
      continue;
    }
    const town = compact ? townFor(zone.zoneid, compact, false) : undefined;
    if (town) hits.push({ zone, town, place: town });
  }
  return hits;
}

/** Groups by state, in the order in which each state first appears. */
export function groupByState(hits: readonly ZoneHit[]): ZoneGroup[] {
  const byId = new Map(hits.map((hit) => [hit.zone.zoneid, hit]));
  return Array.from(PrayerTimesService.getZonesGroupedByState(hits.map((hit) => hit.zone)), ([negeri, zones]) => ({
    negeri,
    hits: zones.map((zone) => byId.get(zone.zoneid) ?? { zone }),
  }));
}
