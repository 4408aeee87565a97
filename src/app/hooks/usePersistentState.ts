import { useCallback, useEffect, useState } from 'react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { Zone } from '../../core/types';
import { readItem, writeItem } from '../../platform/storage';
import type { ThemeMode } from '../../ui/theme';

export const ZONE_KEY = 'tlv_selected_zone_id';
export const THEME_KEY = 'tlv_theme_mode';
const DEFAULT_ZONE_ID = 'SGR01';

function restoreTheme(): ThemeMode {
  const stored = readItem(THEME_KEY);
  return stored === 'dark' || stored === 'light' ? stored : 'light';
}

/** The theme, applied to the whole window and written back at start and on every change. */
export function useTheme(): [ThemeMode, () => void] {
  const [theme, setTheme] = useState<ThemeMode>(restoreTheme);
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', theme);
    writeItem(THEME_KEY, theme);
  }, [theme]);
  const toggle = useCallback(() => setTheme((t) => (t === 'light' ? 'dark' : 'light')), []);
  return [theme, toggle];
}

export interface ZoneState {
  zone: Zone;
  /** The user's choice: shown and stored. */
  choose: (zone: Zone) => void;
  /** A detected zone: shown for this run only. */
  showForThisRun: (zone: Zone) => void;
}

export function useZone(): ZoneState {
  const [zone, setZone] = useState<Zone>(() => PrayerTimesService.getZoneById(readItem(ZONE_KEY) || DEFAULT_ZONE_ID));
  const choose = useCallback((next: Zone) => {
    setZone(next);
    writeItem(ZONE_KEY, next.zoneid);
  }, []);
  return { zone, choose, showForThisRun: setZone };
}

/** True when the user has never chosen a zone, so a first-run detection may run. */
export function hasStoredZone(): boolean {
  return Boolean(readItem(ZONE_KEY));
}
