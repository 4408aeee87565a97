// @ts-nocheck
import { useCallback, useEffect, useState } from 'react';
import { readItem, writeItem } from '../../platform/storage';
import type { ThemeMode } from '../../ui/theme';

export const THEME_KEY = 'tlv_theme_mode';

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

/** The clock form of the times shown: '24' for the 24-hour form, '12' (the default) otherwise. */
export const CLOCK_FORMAT_KEY = 'tlv_clock_format';

/** A stored value read kindly: only '24' turns the 24-hour form on. */
export function restoreUse24Hour(): boolean {
  return readItem(CLOCK_FORMAT_KEY) === '24';
}

/** Whether times are shown in the 24-hour form, written back on every change. */
export function useClockFormat(): [boolean, () => void] {
  const [use24Hour, setUse24Hour] = useState(restoreUse24Hour);
  const toggle = useCallback(() => {
    setUse24Hour((on) => {
      writeItem(CLOCK_FORMAT_KEY, on ? '12' : '24');
      return !on;
    });
  }, []);
  return [use24Hour, toggle];
}
