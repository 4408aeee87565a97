import { CalendarDays, Compass, House, Landmark } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { SETTINGS_ICON } from '../ui/icons';

export type TabId = 'solat' | 'kiblat' | 'masjid' | 'takwim' | 'tetapan';

export const TAB_ICONS: Readonly<Record<TabId, LucideIcon>> = {
  solat: House,
  kiblat: Compass,
  masjid: Landmark,
  takwim: CalendarDays,
  tetapan: SETTINGS_ICON,
};
