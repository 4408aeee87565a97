import { useCallback, useEffect, useRef, useState } from 'react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { readStoredZoneId } from '../../core/zones';
import type { Zone } from '../../core/types';
import { getPosition, hasGeolocation } from '../../platform/geolocation';
import { readItem, removeItem, writeItem } from '../../platform/storage';

/** The zone the user chose. */
export const ZONE_KEY = 'tlv_selected_zone_id';
/** The zone found from the position at the last start: shown at once next time, never a choice. */
export const DETECTED_ZONE_KEY = 'tlv_detected_zone_id';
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

/** A stored id read kindly; an id still unknown counts as nothing stored and is removed. */
function restore(key: string): Zone | undefined {
  const raw = readItem(key);
  if (raw === null) return undefined;
  const zone = readStoredZoneId(raw);
  if (!zone) removeItem(key);
  return zone;
}

interface Start {
  zone: Zone;
  origin: ZoneOrigin;
}

function startZone(): Start {
  const chosen = restore(ZONE_KEY);
  if (chosen) return { zone: chosen, origin: 'chosen' };
  const detected = restore(DETECTED_ZONE_KEY);
  if (detected) return { zone: detected, origin: 'detected' };
  return { zone: PrayerTimesService.getZoneById(DEFAULT_ZONE_ID), origin: 'default' };
}

export interface ZoneState {
  zone: Zone;
  origin: ZoneOrigin;
  /** True while the first-run position request is under way. */
  detecting: boolean;
  /** Why the zone could not be found, while the default is shown for want of it. */
  detectionFailure: string | null;
  /** The user's choice: shown and stored. */
  choose: (zone: Zone) => void;
}

/**
 * The zone in use. Without a stored choice it asks once for the position and shows the zone
 * there, remembering it apart from the user's choice; a choice made meanwhile wins.
 */
export function useZone(): ZoneState {
  const [start] = useState(startZone);
  const [zone, setZone] = useState(start.zone);
  const [origin, setOrigin] = useState(start.origin);
  const [detecting, setDetecting] = useState(start.origin !== 'chosen');
  const [detectionFailure, setDetectionFailure] = useState<string | null>(null);
  const chosen = useRef(start.origin === 'chosen');

  useEffect(() => {
    if (start.origin === 'chosen') return;
    const fail = (text: string) => {
      setDetecting(false);
      // A zone found at an earlier start stays, and is better than asking again.
      if (!chosen.current && start.origin === 'default') setDetectionFailure(text);
    };
    if (!hasGeolocation()) {
      fail(DETECTION_FAILURES.unsupported);
      return;
    }
    // The areas load while the position is being found, not after it.
    PrayerTimesService.loadZoneAreas().catch(() => undefined);
    getPosition({ timeout: DETECTION_TIMEOUT_MS })
      .then((fix) => PrayerTimesService.locateZone(fix.latitude, fix.longitude))
      .then(
        ({ zone: found, estimated }) => {
          setDetecting(false);
          // A guess from the nearest town answers for this run only; the next start asks the areas again.
          if (!estimated) writeItem(DETECTED_ZONE_KEY, found.zoneid);
          if (chosen.current) return;
          setZone(found);
          setOrigin(estimated ? 'estimated' : 'detected');
        },
        (failure: unknown) => fail(failureText(failure)),
      );
  }, [start]);

  const choose = useCallback((next: Zone) => {
    chosen.current = true;
    setZone(next);
    setOrigin('chosen');
    setDetectionFailure(null);
    writeItem(ZONE_KEY, next.zoneid);
  }, []);

  return { zone, origin, detecting, detectionFailure, choose };
}
