/*
 * Draws the settings sheet as titled sections of rows, all built from one row component that acts
 * either as a plain button or as a switch. The sheet keeps no settings of its own: values come in
 * as props, and a tap calls back to the owner, which passes new values down. Rows that lead to
 * another screen close this sheet first, while the theme, clock and sound rows leave it open. The
 * alert row's text and pill are worked out on each render from the saved settings, the
 * notification access and the push state.
 */
import type { ReactNode } from 'react';
import { LOGO_URL } from '../../ui/logo';
import { Bell, ChevronRight, Clock3, MapPin, ShieldCheck, Volume2 } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Zone } from '../../core/types';
import { zoneLabel as labelOfZone } from '../../core/zonePlace';
import { NotificationService, pushIsOn, useNotificationAccess } from '../../alerts';
import type { NotificationSettings } from '../../alerts';
import { BottomSheet } from '../../ui/BottomSheet';
import { SwitchTrack } from '../../ui/Switch';
import type { ThemeMode } from '../../ui/theme';
import { MOON_ICON, SCREENSAVER_ICON, SUN_ICON, WIDGET_ICON } from '../../ui/icons';
import { SHEETS } from '../sheetTable';
import { alertSummary } from './alertSummary';
import './SettingsSheet.css';

export interface SettingsSheetProps {
  isOpen: boolean;
  onClose: () => void;
  zone: Zone;
  /** How the zone is named, "Shah Alam (SGR01)"; the zone's own first place when not given. */
  zoneLabel?: string;
  theme: ThemeMode;
  /** Times shown in the 24-hour form. */
  use24Hour: boolean;
  notificationSettings: NotificationSettings;
  /** The year of the day in use when the app lacks its table; alerts are then not set. */
  borrowedYear?: number;
  /**
   * The two toggles carry no value: the owner flips its own state, and the switch moves only when
   * the changed prop comes back.
   */
  onToggleTheme: () => void;
  onToggle24Hour: () => void;
  onOpenZoneSelector: () => void;
  onOpenNotifications: () => void;
  onOpenScreensaver: () => void;
  onOpenWidgetPreview: () => void;
  onOpenDisclaimer: () => void;
}

/**
 * Each name ends up in a class, so 'gold' gives tint-gold; a new tint needs a matching style rule
 * as well.
 */
type Tint = 'emerald' | 'gold' | 'amber' | 'teal' | 'mint' | 'night' | 'day' | 'clock' | 'shield';

interface RowProps {
  icon: LucideIcon;
  tint: Tint;
  label: string;
  sub: string;
  action: ReactNode;
  onClick: () => void;
  /** The theme and clock rows report their on/off state like a switch. */
  switchOn?: boolean;
}

/**
 * The whole row is one button, so the action on the right must stay plain content: a button placed
 * in it would be nested in another. The icon tile is hidden from screen readers, which leaves
 * label, sub text and action as the row's name.
 */
function SettingsRow({ icon: Icon, tint, label, sub, action, onClick, switchOn }: RowProps) {
  // Tests for undefined rather than falsy, since a switch that is off passes false and must still
  // be announced as a switch. With false the row gets role "switch" and aria-checked "false"; with
  // nothing passed both attributes are left out.
  const isSwitch = switchOn !== undefined;
  return (
    <button
      type="button"
      className="settings-row"
      onClick={onClick}
      role={isSwitch ? 'switch' : undefined}
      aria-checked={isSwitch ? switchOn : undefined}
    >
      <span className={`icon-tile settings-row-icon tint-${tint}`} aria-hidden="true">
        <Icon size={19} strokeWidth={2.2} />
      </span>
      <span className="settings-row-text">
        <span className="settings-row-label">{label}</span>
        <span className="settings-row-sub">{sub}</span>
      </span>
      <span className="settings-row-action">{action}</span>
    </button>
  );
}

/**
 * The title serves twice, as the visible heading and as the section's accessible name, so the two
 * cannot drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="settings-section" aria-label={title}>
      <h3 className="settings-section-title">{title}</h3>
      <div className="card settings-card">{children}</div>
    </section>
  );
}

/**
 * One element shared by the rows that open another screen; it holds no state, so it can be used in
 * many places.
 */
const chevron = <ChevronRight size={18} strokeWidth={2.4} className="settings-chevron" aria-hidden="true" />;

export function SettingsSheet({
  isOpen,
  onClose,
  zone,
  zoneLabel = labelOfZone(zone),
  theme,
  use24Hour,
  notificationSettings,
  borrowedYear,
  onToggleTheme,
  onToggle24Hour,
  onOpenZoneSelector,
  onOpenNotifications,
  onOpenScreensaver,
  onOpenWidgetPreview,
  onOpenDisclaimer,
}: SettingsSheetProps) {
  // Read each time the sheet opens, so alerts that cannot ring are never reported as active.
  const access = useNotificationAccess(isOpen);
  // The undefined keeps alertSummary's own default for native, the platform check. The order of
  // checks there decides what shows: alerts switched off win over everything, then blocked or
  // missing permission, and only then a borrowed year. So with access granted and borrowedYear
  // 2027 the label names 2027 and the pill reads "Tiada Jadual", but with alerts off it is just
  // "Mati".
  const summary = alertSummary(notificationSettings, access, undefined, { borrowedYear, pushed: pushIsOn() });
  // The theme row takes its icon, tint, sub text and switch position from this one value, so they
  // always agree.
  const dark = theme === 'dark';
  // Leaving for another screen closes this sheet first, which also returns to the home tab.
  const closeThen = (open: () => void) => () => {
    onClose();
    open();
  };

  // The alert pill is left out while its text is null, which is the case until the access has been
  // read. Tone "off" adds no class and keeps the plain status-pill look, while "active" and
  // "blocked" are appended, as in "status-pill blocked". The chime row calls the service directly
  // and not through closeThen, so the sound can be played repeatedly from the open sheet.
  return (
    <BottomSheet
      isOpen={isOpen}
      onClose={onClose}
      title={SHEETS.settings.title}
      subtitle="Konfigurasi Waktu Solat & Ciri Aplikasi"
      className="settings-sheet"
    >
      <Section title="LOKASI & ZON SOLAT">
        <SettingsRow
          icon={MapPin}
          tint="emerald"
          label="Zon Waktu Solat"
          sub={`${zoneLabel} • ${zone.negeri}`}
          action={
            <>
              <span className="settings-badge">Tukar</span>
              {chevron}
            </>
          }
          onClick={closeThen(onOpenZoneSelector)}
        />
      </Section>

      <Section title="PERINGATAN & BUNYI">
        <SettingsRow
          icon={Bell}
          tint="gold"
          label={SHEETS.alertSheet.title}
          sub={summary.label}
          action={
            <>
              {summary.pill === null ? null : (
                <span className={summary.tone === 'off' ? 'status-pill' : `status-pill ${summary.tone}`}>{summary.pill}</span>
              )}
              {chevron}
            </>
          }
          onClick={closeThen(onOpenNotifications)}
        />
        <SettingsRow
          icon={Volume2}
          tint="amber"
          label="Uji Bunyi Peringatan"
          sub="Dengar bunyi loceng ringkas"
          action={<span className="settings-badge">Dengar</span>}
          onClick={() => NotificationService.playPreviewChime()}
        />
      </Section>

      <Section title="PAPARAN & CIRI KHAS">
        <SettingsRow
          icon={SCREENSAVER_ICON}
          tint="teal"
          label={SHEETS.screensaver.title}
          sub="Paparan skrin penuh mendatar/menegak"
          action={chevron}
          onClick={closeThen(onOpenScreensaver)}
        />
        <SettingsRow
          icon={WIDGET_ICON}
          tint="mint"
          label={SHEETS.widgetPreview.opener.label}
          sub="Pratonton widget Android"
          action={chevron}
          onClick={closeThen(onOpenWidgetPreview)}
        />
        <SettingsRow
          icon={dark ? MOON_ICON : SUN_ICON}
          tint={dark ? 'night' : 'day'}
          label="Mod Tema"
          sub={dark ? 'Mod Gelap (Malam)' : 'Mod Terang (Siang)'}
          action={<SwitchTrack on={dark} />}
          onClick={onToggleTheme}
          switchOn={dark}
        />
        <SettingsRow
          icon={Clock3}
          tint="clock"
          label="Format 24 jam"
          sub={use24Hour ? 'Waktu dipaparkan seperti 19:29' : 'Waktu dipaparkan seperti 7:29 PM'}
          action={<SwitchTrack on={use24Hour} />}
          onClick={onToggle24Hour}
          switchOn={use24Hour}
        />
      </Section>

      <Section title="SUMBER DATA">
        <SettingsRow
          icon={ShieldCheck}
          tint="shield"
          label="Punca Kuasa & Data JAKIM"
          sub="Diselaraskan mengikut piawaian falak rasmi"
          action={chevron}
          onClick={closeThen(onOpenDisclaimer)}
        />
      </Section>

      <footer className="settings-footer">
        <img className="settings-footer-logo" src={LOGO_URL} alt="Telvari" width={44} height={44} />
        <div className="settings-footer-brand">
          <span className="settings-footer-wordmark">
            Telv<span className="brand-dot">ari</span>
          </span>
          <span className="settings-footer-version" data-build={__TELVARI_BUILD__}>
            v1.6
          </span>
        </div>
        <p className="settings-footer-line">Jadual Waktu Solat Tanpa Internet • Dibina Mengikut Zon JAKIM</p>
      </footer>
    </BottomSheet>
  );
}
