// @ts-nocheck
import { useCallback, useRef, useState } from 'react';
import { readStoredZoneId } from '../../core/zones';
import type { Zone } from '../../core/types';
import { readItem, writeItem } from '../../platform/storage';

/** The zones kept at the top of the zone selector, apart from the zone in use. */
export const SAVED_ZONES_KEY = 'tlv_saved_zone_ids';
export const MAX_SAVED_ZONES = 5;

/**
 * The stored list read kindly: a JSON array of zone ids, each read as a stored zone id is;
 * an unknown id is dropped, a repeated one counted once, and the list cut to its first five.
 * Anything else reads as no saved zones.
 */
export function readSavedZones(raw: string | null): Zone[] {
  if (!raw) return [];
  let ids: unknown;
  try {
    ids = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(ids)) return [];
  const zones: Zone[] = [];
  for (const id of ids) {
    const zone = typeof id === 'string' ? readStoredZoneId(id) : undefined;
    if (zone && !zones.includes(zone)) zones.push(zone);
    if (zones.length === MAX_SAVED_ZONES) break;
  }
  return zones;
}

export interface SavedZones {
  zones: readonly Zone[];
  /** Saves the zone, or removes it when it is saved; a sixth is not saved. */
  toggle: (zone: Zone) => void;
}

export function useSavedZones(): SavedZones {
  const [zones, setZones] = useState<readonly Zone[]>(() => readSavedZones(readItem(SAVED_ZONES_KEY)));
  // The list as last set, so two taps before a render both count.
  const latest = useRef(zones);
  const toggle = useCallback((zone: Zone) => {
    const list = latest.current;
    const saved = list.some((z) => z.zoneid === zone.zoneid);
    if (!saved && list.length >= MAX_SAVED_ZONES) return;
    const next = saved ? list.filter((z) => z.zoneid !== zone.zoneid) : [...list, zone];
    latest.current = next;
    setZones(next);
    const failure = writeItem(SAVED_ZONES_KEY, JSON.stringify(next.map((z) => z.zoneid)));
    if (failure) console.warn('Failed to save saved zones', failure);
  }, []);
  return { zones, toggle };
}
