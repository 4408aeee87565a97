import { Compass, House, Landmark } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { MONTH_ICON, SETTINGS_ICON } from '../ui/icons';

export type TabId = 'solat' | 'kiblat' | 'masjid' | 'takwim' | 'tetapan';

export const TAB_ICONS: Readonly<Record<TabId, LucideIcon>> = {
  solat: House,
  kiblat: Compass,
  masjid: Landmark,
  takwim: MONTH_ICON,
  tetapan: SETTINGS_ICON,
};
