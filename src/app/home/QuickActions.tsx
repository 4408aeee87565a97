/*
 * Draws a row of shortcut buttons from one fixed table. A tap on an entry with a `tab` hands that
 * tab to `onTabChange`; an entry without one calls `onOpenScreensaver`. Labels, tabs and icons
 * come from the shared sheet and tab tables, so the row follows a change made there.
 */
import type { LucideIcon } from 'lucide-react';
import { SCREENSAVER_ICON } from '../../ui/icons';
import { SHEETS } from '../sheetTable';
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

/**
 * Labels must differ from one another, since each also serves as its button's key. Leaving out
 * `tab` is what makes the last entry open the desk clock.
 */
const ACTIONS: readonly QuickAction[] = [
  { label: SHEETS.qibla.opener.label, tooltip: 'Pencari Arah Kiblat Kamera (AR)', icon: TAB_ICONS.kiblat, tab: SHEETS.qibla.tab },
  { label: SHEETS.mosque.opener.label, tooltip: SHEETS.mosque.title, icon: TAB_ICONS.masjid, tab: SHEETS.mosque.tab },
  { label: SHEETS.month.opener.label, tooltip: 'Lihat Jadual Sebulan Penuh', icon: TAB_ICONS.takwim, tab: SHEETS.month.tab },
  { label: SHEETS.screensaver.opener.label, tooltip: 'Buka Mod Jam Meja', icon: SCREENSAVER_ICON },
];

export function QuickActions({ onTabChange, onOpenScreensaver }: QuickActionsProps) {
  // `icon` is renamed to `Icon` because JSX treats a lowercase tag as a plain HTML element.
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
