// The registry of overlays: each entry loads its component on first opening and says which
// of the App's values it receives. The App mounts them in the order of OVERLAY_IDS.
import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { DailyPrayerTimes, NextPrayerInfo, Zone } from '../core/types';
import { loadNotificationSettingsSheet } from '../alerts';
import { loadMosqueFinderSheet } from '../mosques';
import type { NotificationSettings } from '../alerts';
import { loadScreensaverOverlay } from '../screensaver';
import { loadMonthlyTimetableSheet, loadRamadanTimetableSheet } from '../month';
import { loadQiblaFinder } from '../qibla';
import { loadWidgetPreviewSheet } from '../widget';
import type { ThemeMode } from '../ui/theme';
import type { OverlayId, Overlays } from './hooks/useOverlays';

/** Everything an overlay may be handed by the App root. */
export interface OverlayContext {
  zone: Zone;
  /** The zone as the user knows it, with its code: "Shah Alam (SGR01)". */
  zoneLabel: string;
  /** The zones kept at the top of the zone selector, in the order saved. */
  savedZones: readonly Zone[];
  /** Why the zone selector was opened for the user, when a first run could not find the zone. */
  zoneNotice: string | null;
  theme: ThemeMode;
  /** Times shown in the 24-hour form. */
  use24Hour: boolean;
  times: DailyPrayerTimes | null;
  /** Null exactly when `times` is. */
  countdown: NextPrayerInfo | null;
  alertSettings: NotificationSettings;
  overlays: Overlays;
  /** The Ramadan the timetable was asked to show, by its Hijri year; null for today's. */
  ramadanYear: number | null;
  /** Opens the Ramadan timetable on a given Ramadan (the month sheet's). */
  openRamadanOf: (hijriYear: number) => void;
  /** Closes it, and forgets the Ramadan asked for. */
  closeRamadanTimetable: () => void;
  toggleTheme: () => void;
  toggle24Hour: () => void;
  /** A zone chosen, with the place it was chosen through (a town of the search, the position). */
  chooseZone: (zone: Zone, place?: string) => void;
  toggleSavedZone: (zone: Zone) => void;
  saveAlertSettings: (settings: NotificationSettings) => void;
}

export interface OverlayEntry {
  render: (ctx: OverlayContext, isOpen: boolean) => ReactNode;
  /** Loads and runs its code (and applies its styles) ahead of its first opening. */
  warm: () => Promise<void>;
}

/**
 * An overlay whose props are null while it cannot be shown; it is then not rendered. Its code
 * loads on first opening, unless warmed before: a warmed overlay draws in the very render that
 * opens it, where a lazy one would wait for its module's promise first.
 */
export function overlay<P extends object>(load: () => Promise<ComponentType<P>>, props: (ctx: OverlayContext, isOpen: boolean) => P | null): OverlayEntry {
  let component: ComponentType<P> | undefined;
  let failed: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  // A failed opening stays failed for the life of the page (as the browser keeps the module); a
  // failed warm-up (the network gone meanwhile) leaves the opening to try again.
  const start = (opening: boolean) =>
    (loading ??= load().then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        if (opening) failed = { error };
        loading = undefined;
      },
    ));
  function Overlay(given: P) {
    if (component) return createElement(component, given);
    if (failed) throw failed.error;
    // Suspense shows nothing until the code has come, then draws again.
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense takes the promise
    throw start(true);
  }
  return {
    warm: () => start(false),
    render: (ctx, isOpen) => {
      const given = props(ctx, isOpen);
      return given ? createElement(Overlay, given) : null;
    },
  };
}

/** The values of the desk clock and the widget preview, which exist only while the day has times. */
function dayViewProps(ctx: OverlayContext, isOpen: boolean, onClose: () => void) {
  const { zone, times, countdown, use24Hour } = ctx;
  return times && countdown ? { isOpen, onClose, zone, prayerTimes: times, nextPrayerInfo: countdown, use24Hour } : null;
}

/** Every overlay by its id; the App layers them in the order of OVERLAY_IDS. */
export const OVERLAYS: Readonly<Record<OverlayId, OverlayEntry>> = {
  dataSource: overlay(
    () => import('./home/DataSourceSheet').then((m) => m.DataSourceSheet),
    (ctx, isOpen) => ({ isOpen, onClose: ctx.overlays.closers.dataSource, borrowed: ctx.times?.borrowed }),
  ),
  mosque: overlay(loadMosqueFinderSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closeTabOverlays,
    currentZone: ctx.zone,
  })),
  qibla: overlay(loadQiblaFinder, (ctx, isOpen) => ({ isOpen, onClose: ctx.overlays.closeTabOverlays, zone: ctx.zone })),
  screensaver: overlay(loadScreensaverOverlay, (ctx, isOpen) => {
    const day = dayViewProps(ctx, isOpen, ctx.overlays.closers.screensaver);
    return day && { ...day, hijriDateRaw: day.prayerTimes.hijr };
  }),
  widgetPreview: overlay(loadWidgetPreviewSheet, (ctx, isOpen) => dayViewProps(ctx, isOpen, ctx.overlays.closers.widgetPreview)),
  zoneSelector: overlay(
    () => import('./zones/ZoneSelectorSheet').then((m) => m.ZoneSelectorSheet),
    (ctx, isOpen) => ({
      isOpen,
      onClose: ctx.overlays.closers.zoneSelector,
      selectedZone: ctx.zone,
      onSelectZone: ctx.chooseZone,
      savedZones: ctx.savedZones,
      onToggleSavedZone: ctx.toggleSavedZone,
      notice: ctx.zoneNotice,
    }),
  ),
  alertSheet: overlay(loadNotificationSettingsSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closers.alertSheet,
    zone: ctx.zone,
    initialSettings: ctx.alertSettings,
    onSaveSettings: ctx.saveAlertSettings,
    use24Hour: ctx.use24Hour,
  })),
  month: overlay(loadMonthlyTimetableSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closeTabOverlays,
    zone: ctx.zone,
    zoneLabel: ctx.zoneLabel,
    use24Hour: ctx.use24Hour,
    onOpenRamadanTimetable: ctx.openRamadanOf,
  })),
  ramadan: overlay(loadRamadanTimetableSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.closeRamadanTimetable,
    zone: ctx.zone,
    zoneLabel: ctx.zoneLabel,
    hijriYear: ctx.ramadanYear,
    use24Hour: ctx.use24Hour,
  })),
  settings: overlay(
    () => import('./settings/SettingsSheet').then((m) => m.SettingsSheet),
    (ctx, isOpen) => ({
      isOpen,
      onClose: ctx.overlays.closeTabOverlays,
      zone: ctx.zone,
      zoneLabel: ctx.zoneLabel,
      theme: ctx.theme,
      use24Hour: ctx.use24Hour,
      notificationSettings: ctx.alertSettings,
      borrowedYear: ctx.times?.borrowed?.year,
      onToggleTheme: ctx.toggleTheme,
      onToggle24Hour: ctx.toggle24Hour,
      onOpenZoneSelector: ctx.overlays.openers.zoneSelector,
      onOpenNotifications: ctx.overlays.openers.alertSheet,
      onOpenScreensaver: ctx.overlays.openers.screensaver,
      onOpenWidgetPreview: ctx.overlays.openers.widgetPreview,
      onOpenDisclaimer: ctx.overlays.openers.dataSource,
    }),
  ),
};
