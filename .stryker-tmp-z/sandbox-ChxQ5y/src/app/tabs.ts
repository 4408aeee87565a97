// @ts-nocheck
import { Compass, House } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { MONTH_ICON, MOSQUE_ICON, SETTINGS_ICON } from '../ui/icons';

/**
 * Names the app's tabs and pairs each id with its icon, so code holding a `TabId` can look it up.
 */
export type TabId = 'solat' | 'kiblat' | 'masjid' | 'takwim' | 'tetapan';

export const TAB_ICONS: Readonly<Record<TabId, LucideIcon>> = {
  solat: House,
  kiblat: Compass,
  masjid: MOSQUE_ICON,
  takwim: MONTH_ICON,
  tetapan: SETTINGS_ICON,
};
