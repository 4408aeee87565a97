import type { TabId } from '../core/types';

export interface QuickActionsProps {
  /** The App's tab change action, as handed to the bottom navigation. */
  onTabChange: (tab: TabId) => void;
  /** Opens the desk clock without changing the tab. */
  onOpenScreensaver: () => void;
}

export function QuickActions(_props: QuickActionsProps) {
  return null;
}
