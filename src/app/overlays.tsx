// The registry of overlays: each entry loads its component on first opening and says which
// of the App's values it receives. The App mounts them in this order, so later entries lie on top.
import { lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { DailyPrayerTimes, NextPrayerInfo, Zone } from '../core/types';
import { loadNotificationSettingsSheet } from '../alerts';
import { loadMosqueFinderSheet } from '../mosques';
import type { NotificationSettings } from '../alerts';
import { loadScreensaverOverlay } from '../deskclock';
import { loadMonthlyTimetableSheet } from '../month';
import { loadWidgetPreviewSheet } from '../widget';
import type { ThemeMode } from '../ui/theme';
import type { OverlayId, Overlays } from './hooks/useOverlays';

/** Everything an overlay may be handed by the App root. */
export interface OverlayContext {
  zone: Zone;
  /** Why the zone selector was opened for the user, when a first run could not find the zone. */
  zoneNotice: string | null;
  theme: ThemeMode;
  times: DailyPrayerTimes | null;
  countdown: NextPrayerInfo;
  alertSettings: NotificationSettings;
  overlays: Overlays;
  toggleTheme: () => void;
  chooseZone: (zone: Zone) => void;
  saveAlertSettings: (settings: NotificationSettings) => void;
}

export interface OverlayEntry {
  id: OverlayId;
  /** Mounted only while the day has times (desk clock, widget preview). */
  needsTimes?: boolean;
  render: (ctx: OverlayContext, isOpen: boolean) => ReactNode;
}

function overlay<P extends object>(
  id: OverlayId,
  load: () => Promise<ComponentType<P>>,
  props: (ctx: OverlayContext, isOpen: boolean) => P,
  options: { needsTimes?: boolean } = {},
): OverlayEntry {
  const Component = lazy(() => load().then((component) => ({ default: component })));
  return { id, ...options, render: (ctx, isOpen) => <Component {...props(ctx, isOpen)} /> };
}

// The bundler places every module that the entry reaches into the first load, re-exports
// included: the qibla feature's index (and with it its service) is reached only on opening.
const loadQiblaFinder = () => import('../qibla').then((m) => m.loadQiblaFinder());

/** The values of the desk clock and the widget preview, which exist only while the day has times. */
function dayViewProps(ctx: OverlayContext, isOpen: boolean, onClose: () => void) {
  // Mounted only with times (needsTimes), so they are present here.
  const times = ctx.times!;
  return { isOpen, onClose, zone: ctx.zone, prayerTimes: times, nextPrayerInfo: ctx.countdown, hijriDateRaw: times.hijr };
}

export const OVERLAYS: readonly OverlayEntry[] = [
  overlay('mosque', loadMosqueFinderSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closeTabOverlays,
    currentZone: ctx.zone,
  })),
  overlay('qibla', loadQiblaFinder, (ctx, isOpen) => ({ isOpen, onClose: ctx.overlays.closeTabOverlays, zone: ctx.zone })),
  overlay('deskClock', loadScreensaverOverlay, (ctx, isOpen) => dayViewProps(ctx, isOpen, ctx.overlays.closers.deskClock), {
    needsTimes: true,
  }),
  overlay('widgetPreview', loadWidgetPreviewSheet, (ctx, isOpen) => dayViewProps(ctx, isOpen, ctx.overlays.closers.widgetPreview), {
    needsTimes: true,
  }),
  overlay(
    'zoneSelector',
    () => import('./zones/ZoneSelectorSheet').then((m) => m.ZoneSelectorSheet),
    (ctx, isOpen) => ({
      isOpen,
      onClose: ctx.overlays.closers.zoneSelector,
      selectedZone: ctx.zone,
      onSelectZone: ctx.chooseZone,
      notice: ctx.zoneNotice,
    }),
  ),
  overlay('alertSheet', loadNotificationSettingsSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closers.alertSheet,
    initialSettings: ctx.alertSettings,
    onSaveSettings: ctx.saveAlertSettings,
  })),
  overlay('month', loadMonthlyTimetableSheet, (ctx, isOpen) => ({
    isOpen,
    onClose: ctx.overlays.closeTabOverlays,
    zone: ctx.zone,
  })),
  overlay(
    'settings',
    () => import('./settings/SettingsSheet').then((m) => m.SettingsSheet),
    (ctx, isOpen) => ({
      isOpen,
      onClose: ctx.overlays.closeTabOverlays,
      zone: ctx.zone,
      theme: ctx.theme,
      notificationSettings: ctx.alertSettings,
      onToggleTheme: ctx.toggleTheme,
      onOpenZoneSelector: ctx.overlays.openers.zoneSelector,
      onOpenNotifications: ctx.overlays.openers.alertSheet,
      onOpenScreensaver: ctx.overlays.openers.deskClock,
      onOpenWidgetPreview: ctx.overlays.openers.widgetPreview,
      onOpenDisclaimer: ctx.overlays.openers.dataSource,
    }),
  ),
];
