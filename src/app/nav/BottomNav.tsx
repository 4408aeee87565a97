import { useRef } from 'react';
import { vibrate } from '../../platform/device';
import { useRoomVariable } from '../../ui/roomVariable';
import { TAB_ICONS } from '../tabs';
import type { TabId } from '../tabs';
import './BottomNav.css';

export interface BottomNavProps {
  activeTab: TabId;
  onTabChange: (tab: TabId) => void;
  /** Whether the chosen alerts can ring, shown by a dot on the settings tab; false when the caller passes nothing. */
  alertsCanRing?: boolean;
}

const TABS: ReadonlyArray<{ id: TabId; label: string }> = [
  { id: 'solat', label: 'Solat' },
  { id: 'kiblat', label: 'Kiblat' },
  { id: 'masjid', label: 'Masjid' },
  { id: 'takwim', label: 'Takwim' },
  { id: 'tetapan', label: 'Tetapan' },
];

export function BottomNav({ activeTab, onTabChange, alertsCanRing = false }: BottomNavProps) {
  // The feed's end and the update banner keep clear of the bar, however tall its labels grow.
  const navRef = useRef<HTMLElement>(null);
  useRoomVariable(navRef, '--bottom-nav-height');
  return (
    <nav ref={navRef} className="bottom-nav" aria-label="Navigasi Utama">
      {/* Each item opens a view over the home screen rather than switching a tab panel, so they
          are buttons, and the view in use is marked as the current page. */}
      <div className="bottom-nav-tabs">
        {TABS.map(({ id, label }) => {
          const active = id === activeTab;
          const Icon = TAB_ICONS[id];
          return (
            <button
              key={id}
              type="button"
              aria-current={active ? 'page' : undefined}
              className={active ? 'bottom-nav-tab active' : 'bottom-nav-tab'}
              onClick={() => {
                vibrate(12);
                onTabChange(id);
              }}
            >
              <span className="bottom-nav-icon">
                <Icon size={22} strokeWidth={active ? 2.5 : 2} aria-hidden="true" />
                {id === 'tetapan' && alertsCanRing ? (
                  <span className="bottom-nav-dot" data-testid="bottom-nav-dot" aria-hidden="true" />
                ) : null}
              </span>
              <span className="bottom-nav-label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
