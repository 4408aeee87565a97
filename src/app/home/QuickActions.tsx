import type { LucideIcon } from 'lucide-react';
import { DESK_CLOCK_ICON } from '../../ui/icons';
import { TAB_ICONS } from '../tabs';
import type { TabId } from '../tabs';
import './QuickActions.css';

export interface QuickActionsProps {
  /** The App's tab change action, as handed to the bottom navigation. */
  onTabChange: (tab: TabId) => void;
  /** Opens the desk clock without changing the tab. */
  onOpenScreensaver: () => void;
}

interface QuickAction {
  label: string;
  tooltip: string;
  icon: LucideIcon;
  /** The tab it selects; none for the desk clock, which leaves the tab alone. */
  tab?: TabId;
}

const ACTIONS: readonly QuickAction[] = [
  { label: 'Arah Kiblat', tooltip: 'Pencari Arah Kiblat Kamera (AR)', icon: TAB_ICONS.kiblat, tab: 'kiblat' },
  { label: 'Masjid Dekat', tooltip: 'Masjid & Surau Terdekat', icon: TAB_ICONS.masjid, tab: 'masjid' },
  { label: 'Takwim', tooltip: 'Lihat Jadual Sebulan Penuh', icon: TAB_ICONS.takwim, tab: 'takwim' },
  { label: 'Jam Meja', tooltip: 'Buka Mod Jam Meja', icon: DESK_CLOCK_ICON },
];

export function QuickActions({ onTabChange, onOpenScreensaver }: QuickActionsProps) {
  return (
    <div className="quick-actions">
      {ACTIONS.map(({ label, tooltip, icon: Icon, tab }) => (
        <button
          key={label}
          type="button"
          className="quick-action-btn"
          title={tooltip}
          onClick={() => (tab ? onTabChange(tab) : onOpenScreensaver())}
        >
          <span className="icon-tile quick-action-icon" aria-hidden="true">
            <Icon size={21} strokeWidth={2.2} />
          </span>
          <span className="quick-action-label">{label}</span>
        </button>
      ))}
    </div>
  );
}
