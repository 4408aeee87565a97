/*
 * Draws the app's top bar: the brand, three icon buttons and the pill that names the current zone.
 * It keeps no state of its own; the zone, theme and alert flag come in as props, and each tap goes
 * out through a callback, so what it shows changes when the App passes new props. The App wraps it
 * in `memo`, which compares props by identity, so a callback rebuilt on each App render would make
 * the bar render again every time.
 */
import { Bell, ChevronDown, MapPin, ShieldCheck } from 'lucide-react';
import { LOGO_URL } from '../../ui/logo';
import type { Zone } from '../../core/types';
import { zonePlaceName } from '../../core/zonePlace';
import type { ThemeMode } from '../../ui/theme';
import { MOON_ICON, SETTINGS_ICON, SUN_ICON } from '../../ui/icons';
import { SHEETS } from '../sheetTable';
import './AppHeader.css';

export interface AppHeaderProps {
  /**
   * Supplies the code in the pill's badge, and the name beside it when `zoneName` is not given.
   */
  currentZone: Zone;
  /** The place the zone is named by ("Shah Alam"); the zone's own first place when not given. */
  zoneName?: string;
  /**
   * Picks both the icon and the tooltip of the theme button: 'light' gives the moon and "Tukar ke
   * Mod Gelap", any other value the sun and "Tukar ke Mod Terang".
   */
  theme: ThemeMode;
  /** Whether the chosen alerts can ring, shown by the alert dot; true when the caller passes nothing. */
  alertsCanRing?: boolean;
  onToggleTheme: () => void;
  onOpenZoneSelector: () => void;
  /**
   * The bell calls this whether or not its dot is lit, so alerts that cannot ring can still be
   * opened.
   */
  onOpenNotifications: () => void;
  onOpenSettings: () => void;
}

/**
 * Defaults apply to undefined alone, so an empty `zoneName` would leave the pill without a name.
 * `currentZone` must stay ahead of `zoneName` in the list, because the default of `zoneName` reads
 * it.
 */
export function AppHeader({
  currentZone,
  zoneName = zonePlaceName(currentZone),
  theme,
  alertsCanRing = true,
  onToggleTheme,
  onOpenZoneSelector,
  onOpenNotifications,
  onOpenSettings,
}: AppHeaderProps) {
  // The icon shows the mode a tap switches to.
  const ThemeIcon = theme === 'light' ? MOON_ICON : SUN_ICON;
  // The `{' '}` pieces in the zone pill matter: JSX drops whitespace that contains a line break,
  // so without them the name and the badge would be read as one word, "Shah AlamSGR01".
  return (
    <header className="app-header">
      <div className="app-header-row">
        <div className="app-brand">
          <img className="app-brand-logo" src={LOGO_URL} alt="Telvari" width={36} height={36} />
          <h1 className="app-brand-wordmark">
            Telv<span className="brand-dot">ari</span>
          </h1>
        </div>
        <div className="app-header-actions">
          <button
            type="button"
            className="header-icon-btn"
            title="Tetapan Peringatan Waktu Solat"
            aria-label={SHEETS.alertSheet.opener.label}
            onClick={onOpenNotifications}
          >
            <Bell size={19} strokeWidth={2.2} aria-hidden="true" />
            {alertsCanRing ? <span className="notification-dot-indicator" aria-hidden="true" /> : null}
          </button>
          <button
            type="button"
            className="header-icon-btn"
            title={theme === 'light' ? 'Tukar ke Mod Gelap' : 'Tukar ke Mod Terang'}
            aria-label="Tukar Tema"
            onClick={onToggleTheme}
          >
            <ThemeIcon size={19} strokeWidth={2.2} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="header-icon-btn"
            title="Buka Tetapan & Utiliti"
            aria-label={SHEETS.settings.opener.label}
            onClick={onOpenSettings}
          >
            <SETTINGS_ICON size={19} strokeWidth={2.2} aria-hidden="true" />
          </button>
        </div>
      </div>
      <div className="app-header-row app-header-zone-row">
        <button
          type="button"
          className="pill zone-pill"
          title="Tukar Zon Waktu Solat JAKIM"
          onClick={onOpenZoneSelector}
        >
          {/* Named by what it shows, so the current zone is announced with the action. */}
          <span className="visually-hidden">{SHEETS.zoneSelector.opener.label}</span>{' '}
          <MapPin className="zone-pill-pin" size={16} strokeWidth={2.4} aria-hidden="true" />
          <span className="zone-pill-name">{zoneName}</span>{' '}
          <span className="zone-pill-badge">{currentZone.zoneid}</span>
          <ChevronDown className="zone-pill-chevron" size={15} strokeWidth={2.6} aria-hidden="true" />
        </button>
        <span className="zone-official-tag">
          <ShieldCheck size={13} strokeWidth={2.6} aria-hidden="true" />
          Zon Rasmi JAKIM
        </span>
      </div>
    </header>
  );
}
