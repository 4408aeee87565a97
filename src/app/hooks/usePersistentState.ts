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
