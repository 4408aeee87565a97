import type { TabId } from '../core/types';

export interface BottomNavProps {
  activeTab: TabId;
  onTabChange: (tab: TabId) => void;
  /** Dot on the settings tab; false when the caller passes nothing. */
  unreadNotifications?: boolean;
}

export function BottomNav(_props: BottomNavProps) {
  return null;
}
