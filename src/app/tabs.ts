/*
 * Names the tabs and gives each its icon; the Record type makes a tab without an icon a compile
 * error.
 */
import { CalendarDays, Compass, House } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { MOSQUE_ICON, SETTINGS_ICON } from '../ui/icons';

export type TabId = 'solat' | 'kiblat' | 'masjid' | 'takwim' | 'tetapan';

export const TAB_ICONS: Readonly<Record<TabId, LucideIcon>> = {
  solat: House,
  kiblat: Compass,
  masjid: MOSQUE_ICON,
  takwim: CalendarDays,
  tetapan: SETTINGS_ICON,
};
