import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PrayerTimesService } from '../core/PrayerTimesService';
import type { NextPrayerInfo, NotificationSettings, TabId, ThemeMode, Zone } from '../core/types';
import { readItem, writeItem } from '../platform/storage';
import { getPosition, hasGeolocation } from '../platform/geolocation';
import { NotificationService } from '../alerts/NotificationService';
import { AppHeader } from './AppHeader';
import { HeroCountdownCard } from './HeroCountdownCard';
import { QuickActions } from './QuickActions';
import { PrayerScheduleCard } from './PrayerScheduleCard';
import { DailyQuoteCard } from './DailyQuoteCard';
import { VerifiedSourceChip } from './VerifiedSourceChip';
import { BottomNav } from './BottomNav';
import { SettingsSheet } from './SettingsSheet';
import { ZoneSelectorSheet } from './ZoneSelectorSheet';
import { NotificationSettingsSheet } from '../alerts/NotificationSettingsSheet';
import { DeviceFrame } from '../views/DeviceFrame';

export const ZONE_KEY = 'tlv_selected_zone_id';
export const THEME_KEY = 'tlv_theme_mode';
const DEFAULT_ZONE_ID = 'SGR01';
const FIRST_RUN_TIMEOUT_MS = 8000;
const TICK_MS = 1000;

/** Shown, without ticking, when the zone has no times for the day. */
export const PLACEHOLDER_COUNTDOWN: NextPrayerInfo = Object.freeze({
  currentPrayer: 'zohor',
  nextPrayer: 'asar',
  nextPrayerLabel: 'Asar',
  nextPrayerTime: '16:30',
  secondsLeft: 3600,
  progressPercent: 50,
  formattedCountdown: '01:00:00',
});

// Everything that does not show the countdown skips the one-second redraw.
const Header = memo(AppHeader);
const Actions = memo(QuickActions);
const QuoteCard = memo(DailyQuoteCard);
const SourceChip = memo(VerifiedSourceChip);
const Nav = memo(BottomNav);
const Settings = memo(SettingsSheet);
const ZoneSheet = memo(ZoneSelectorSheet);
const AlertSheet = memo(NotificationSettingsSheet);
// The day list only marks the current and next periods, which change a few times a day.
const DayList = memo(
  PrayerScheduleCard,
  (a, b) =>
    a.prayerTimes === b.prayerTimes &&
    a.onOpenNotifications === b.onOpenNotifications &&
    a.nextPrayerInfo.currentPrayer === b.nextPrayerInfo.currentPrayer &&
    a.nextPrayerInfo.nextPrayer === b.nextPrayerInfo.nextPrayer,
);

function restoreTheme(): ThemeMode {
  const stored = readItem(THEME_KEY);
  return stored === 'dark' || stored === 'light' ? stored : 'light';
}

function restoreZone(): Zone {
  return PrayerTimesService.getZoneById(readItem(ZONE_KEY) || DEFAULT_ZONE_ID);
}

type Overlay =
  | 'qibla'
  | 'mosque'
  | 'month'
  | 'settings'
  | 'zoneSelector'
  | 'alertSheet'
  | 'deskClock'
  | 'widgetPreview'
  | 'dataSource';

type OverlayFlags = Record<Overlay, boolean>;

const ALL_CLOSED: OverlayFlags = {
  qibla: false,
  mosque: false,
  month: false,
  settings: false,
  zoneSelector: false,
  alertSheet: false,
  deskClock: false,
  widgetPreview: false,
  dataSource: false,
};

const TAB_OVERLAY: Partial<Record<TabId, Overlay>> = {
  kiblat: 'qibla',
  masjid: 'mosque',
  takwim: 'month',
  tetapan: 'settings',
};

const TAB_OVERLAYS_CLOSED = { qibla: false, mosque: false, month: false, settings: false } as const;

export function App() {
  const [theme, setTheme] = useState<ThemeMode>(restoreTheme);
  const [zone, setZone] = useState<Zone>(restoreZone);
  const [activeTab, setActiveTab] = useState<TabId>('solat');
  const [alertSettings, setAlertSettings] = useState<NotificationSettings>(() => NotificationService.getSettings());
  const [overlays, setOverlays] = useState<OverlayFlags>(ALL_CLOSED);
  const [startDate] = useState(() => new Date());

  // The day's times and the verse stay those of the start date for the whole run.
  const todayTimes = useMemo(() => PrayerTimesService.getPrayerTimes(zone.zoneid, startDate), [zone.zoneid, startDate]);
  const quote = useMemo(() => PrayerTimesService.getDailyQuote(startDate), [startDate]);
  const [countdown, setCountdown] = useState<NextPrayerInfo>(() =>
    todayTimes ? PrayerTimesService.calculateNextPrayer(todayTimes) : PLACEHOLDER_COUNTDOWN,
  );

  // 1. Theme applied to the whole window and written back.
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', theme);
    writeItem(THEME_KEY, theme);
  }, [theme]);

  // 2. First-run zone detection: this run only, never stored, failures ignored.
  const detectionStarted = useRef(false);
  useEffect(() => {
    if (detectionStarted.current) return;
    detectionStarted.current = true;
    if (!hasGeolocation() || readItem(ZONE_KEY)) return;
    getPosition({ timeout: FIRST_RUN_TIMEOUT_MS }).then(
      (fix) => setZone(PrayerTimesService.findClosestZone(fix.latitude, fix.longitude)),
      () => undefined,
    );
  }, []);

  // 4. The one-second countdown tick, restarted whenever the day's times change.
  useEffect(() => {
    if (!todayTimes) return;
    // New times must show at once, not a second later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCountdown(PrayerTimesService.calculateNextPrayer(todayTimes));
    const timer = setInterval(() => setCountdown(PrayerTimesService.calculateNextPrayer(todayTimes)), TICK_MS);
    return () => clearInterval(timer);
  }, [todayTimes]);

  // 5. Alerts rescheduled whenever the times, the location text or the settings change.
  useEffect(() => {
    if (todayTimes) void NotificationService.schedulePrayerNotifications(zone.lokasi, todayTimes);
  }, [todayTimes, zone.lokasi, alertSettings]);

  const toggleTheme = useCallback(() => setTheme((t) => (t === 'light' ? 'dark' : 'light')), []);

  const chooseZone = useCallback((next: Zone) => {
    setZone(next);
    writeItem(ZONE_KEY, next.zoneid);
  }, []);

  const saveAlertSettings = useCallback(
    (next: NotificationSettings) => {
      setAlertSettings(next);
      NotificationService.saveSettings(next);
      if (todayTimes) void NotificationService.schedulePrayerNotifications(zone.lokasi, todayTimes);
    },
    [zone.lokasi, todayTimes],
  );

  const changeTab = useCallback((tab: TabId) => {
    setActiveTab(tab);
    const target = TAB_OVERLAY[tab];
    if (tab === 'solat') setOverlays((o) => ({ ...o, ...TAB_OVERLAYS_CLOSED }));
    else if (target) setOverlays((o) => ({ ...o, [target]: true }));
  }, []);

  const closeTabOverlays = useCallback(() => {
    setOverlays((o) => ({ ...o, ...TAB_OVERLAYS_CLOSED }));
    setActiveTab('solat');
  }, []);

  const openers = useMemo(() => {
    const set = (overlay: Overlay, open: boolean) => () => setOverlays((o) => ({ ...o, [overlay]: open }));
    return {
      openSettings: set('settings', true),
      openZoneSelector: set('zoneSelector', true),
      closeZoneSelector: set('zoneSelector', false),
      openAlertSheet: set('alertSheet', true),
      closeAlertSheet: set('alertSheet', false),
      openDeskClock: set('deskClock', true),
      openWidgetPreview: set('widgetPreview', true),
      openDataSource: set('dataSource', true),
      closeDataSource: set('dataSource', false),
    };
  }, []);

  return (
    <DeviceFrame theme={theme}>
      <div className="native-app-shell">
        <Header
          currentZone={zone}
          theme={theme}
          hasActiveNotifications={alertSettings.enabled}
          onToggleTheme={toggleTheme}
          onOpenZoneSelector={openers.openZoneSelector}
          onOpenNotifications={openers.openAlertSheet}
          onOpenSettings={openers.openSettings}
        />
        <main className="native-scroll-content">
          <HeroCountdownCard nextPrayerInfo={countdown} hijriDateRaw={todayTimes?.hijr ?? ''} />
          <Actions onTabChange={changeTab} onOpenScreensaver={openers.openDeskClock} />
          {todayTimes ? (
            <DayList
              prayerTimes={todayTimes}
              nextPrayerInfo={countdown}
              onOpenNotifications={openers.openAlertSheet}
            />
          ) : null}
          <QuoteCard quote={quote} />
          <SourceChip isOpenExternal={overlays.dataSource} onCloseExternal={openers.closeDataSource} />
          <div className="bottom-nav-safe-spacer" aria-hidden="true" />
        </main>
        <Nav activeTab={activeTab} onTabChange={changeTab} unreadNotifications={alertSettings.enabled} />
        <ZoneSheet
          isOpen={overlays.zoneSelector}
          onClose={openers.closeZoneSelector}
          selectedZone={zone}
          onSelectZone={chooseZone}
        />
        <AlertSheet
          isOpen={overlays.alertSheet}
          onClose={openers.closeAlertSheet}
          initialSettings={alertSettings}
          onSaveSettings={saveAlertSettings}
        />
        <Settings
          isOpen={overlays.settings}
          onClose={closeTabOverlays}
          zone={zone}
          theme={theme}
          notificationSettings={alertSettings}
          onToggleTheme={toggleTheme}
          onOpenZoneSelector={openers.openZoneSelector}
          onOpenNotifications={openers.openAlertSheet}
          onOpenScreensaver={openers.openDeskClock}
          onOpenWidgetPreview={openers.openWidgetPreview}
          onOpenDisclaimer={openers.openDataSource}
        />
      </div>
    </DeviceFrame>
  );
}
