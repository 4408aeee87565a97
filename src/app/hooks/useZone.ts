import { useCallback, useEffect, useRef, useState } from 'react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { readStoredZoneId } from '../../core/zones';
import { readStoredPlace, storedPlaceText } from '../../core/zonePlace';
import type { Zone } from '../../core/types';
import { getPosition, hasGeolocation } from '../../platform/geolocation';
import { readItem, removeItem, writeItem } from '../../platform/storage';
import { whenFirstPainted } from '../../platform/firstPaint';

/** The zone the user chose. */
export const ZONE_KEY = 'tlv_selected_zone_id';
/** The zone found from the position at the last start: shown at once next time, never a choice. */
export const DETECTED_ZONE_KEY = 'tlv_detected_zone_id';
/** The place the chosen zone was found through (a town of the search, or the position), with its zone. */
export const ZONE_PLACE_KEY = 'tlv_selected_zone_place';
/** The place of the position at the last start, with the zone found there. */
export const DETECTED_PLACE_KEY = 'tlv_detected_zone_place';
/** The zone shown while none is stored or found from the position. */
const DEFAULT_ZONE_ID = 'SGR01';
const DETECTION_TIMEOUT_MS = 10000;

/**
 * Where the zone on screen comes from: the user's choice, the position (now or at the last
 * start), the nearest town to the position when the zone areas could not load (for this run
 * only, said on screen), or the default while nothing is known.
 */
export type ZoneOrigin = 'chosen' | 'detected' | 'estimated' | 'default';

/** Why a first run could not find the zone, in the words the zone selector shows. */
export const DETECTION_FAILURES = {
  denied: 'Akses lokasi tidak dibenarkan, jadi zon anda tidak dapat dikesan. Sila pilih zon anda.',
  unsupported: 'Peranti ini tidak dapat memberikan lokasi. Sila pilih zon anda.',
  unavailable: 'Lokasi anda tidak dapat dikesan. Sila pilih zon anda.',
  timeout: 'Lokasi tidak diterima dalam masa 10 saat. Sila pilih zon anda.',
} as const;

function failureText(failure: unknown): string {
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === 1) return DETECTION_FAILURES.denied;
  if (code === 3) return DETECTION_FAILURES.timeout;
  return DETECTION_FAILURES.unavailable;
}

/** A zone with the place it is named by, if any. */
export interface ZonePlace {
  zone: Zone;
  place?: string;
}

/**
 * A stored id read kindly, with its place; an id still unknown counts as nothing stored and is
 * removed, and so is a place that is not of that zone.
 */
function restore(zoneKey: string, placeKey: string): ZonePlace | undefined {
  const raw = readItem(zoneKey);
  if (raw === null) return undefined;
  const zone = readStoredZoneId(raw);
  if (!zone) {
    removeItem(zoneKey);
    removeItem(placeKey);
    return undefined;
  }
  const storedPlace = readItem(placeKey);
  const place = readStoredPlace(storedPlace, zone);
  if (storedPlace !== null && place === undefined) removeItem(placeKey);
  return place ? { zone, place } : { zone };
}

/** Stores the place with its zone, or removes the one stored when there is none. */
function keepPlace(key: string, { zone, place }: ZonePlace): void {
  if (place) writeItem(key, storedPlaceText(zone, place));
  else removeItem(key);
}

interface Start {
  current: ZonePlace;
  origin: ZoneOrigin;
}

function startZone(): Start {
  const chosen = restore(ZONE_KEY, ZONE_PLACE_KEY);
  if (chosen) return { current: chosen, origin: 'chosen' };
  const detected = restore(DETECTED_ZONE_KEY, DETECTED_PLACE_KEY);
  if (detected) return { current: detected, origin: 'detected' };
  return { current: { zone: PrayerTimesService.getZoneById(DEFAULT_ZONE_ID) }, origin: 'default' };
}

export interface ZoneState {
  zone: Zone;
  /** The place the zone is named by: a town it was chosen through, or where the position lies. */
  place: string | undefined;
  origin: ZoneOrigin;
  /** True while the first-run position request is under way. */
  detecting: boolean;
  /** Why the zone could not be found, while the default is shown for want of it. */
  detectionFailure: string | null;
  /** The user's choice, with the place it was chosen through: shown and stored. */
  choose: (zone: Zone, place?: string) => void;
}

/**
 * The zone in use. Without a stored choice it asks once for the position and shows the zone
 * there, remembering it apart from the user's choice; a choice made meanwhile wins.
 */
export function useZone(): ZoneState {
  const [start] = useState(startZone);
  // One value, so the zone and its place always change together.
  const [current, setCurrent] = useState<ZonePlace>(start.current);
  // The same, for a choice of the zone in use without a place, made before the next render.
  const shown = useRef(start.current);
  const [origin, setOrigin] = useState(start.origin);
  const [detecting, setDetecting] = useState(start.origin !== 'chosen');
  const [detectionFailure, setDetectionFailure] = useState<string | null>(null);
  const chosen = useRef(start.origin === 'chosen');

  useEffect(() => {
    if (start.origin === 'chosen') return undefined;
    const fail = (text: string) => {
      setDetecting(false);
      // A zone found at an earlier start stays, and is better than asking again.
      if (!chosen.current && start.origin === 'default') setDetectionFailure(text);
    };
    if (!hasGeolocation()) {
      fail(DETECTION_FAILURES.unsupported);
      return undefined;
    }
    // Once the first screen is painted (the areas and the towns are downloads of their own),
    // they load while the position is being found, not after it.
    return whenFirstPainted(() => {
      PrayerTimesService.preloadZonePlaceData();
      void getPosition({ timeout: DETECTION_TIMEOUT_MS })
        .then((fix) => PrayerTimesService.locateZone(fix.latitude, fix.longitude))
        .then(
          ({ estimated, ...found }) => {
            setDetecting(false);
            // A guess from the nearest town answers for this run only; the next start asks the areas again.
            if (!estimated) {
              writeItem(DETECTED_ZONE_KEY, found.zone.zoneid);
              keepPlace(DETECTED_PLACE_KEY, found);
            }
            if (chosen.current) return;
            shown.current = found;
            setCurrent(found);
            setOrigin(estimated ? 'estimated' : 'detected');
          },
          (failure: unknown) => fail(failureText(failure)),
        );
    });
  }, [start]);

  const choose = useCallback((zone: Zone, place?: string) => {
    // The zone in use chosen again by its row keeps the place it is named by.
    const kept = place ?? (shown.current.zone.zoneid === zone.zoneid ? shown.current.place : undefined);
    const next: ZonePlace = kept ? { zone, place: kept } : { zone };
    chosen.current = true;
    shown.current = next;
    setCurrent(next);
    setOrigin('chosen');
    setDetectionFailure(null);
    writeItem(ZONE_KEY, zone.zoneid);
    keepPlace(ZONE_PLACE_KEY, next);
  }, []);

  return { zone: current.zone, place: current.place, origin, detecting, detectionFailure, choose };
}
