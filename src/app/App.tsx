import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { NotificationService } from '../alerts';
import type { NotificationSettings } from '../alerts';
import { WidgetService } from '../widget';
import { getPosition, hasGeolocation } from '../platform/geolocation';
import { CountdownContext } from '../ui/countdown';
import { MountOnFirstOpen } from '../ui/MountOnFirstOpen';
import { DeviceFrame } from '../shell/DeviceFrame';
import { AppHeader } from './header/AppHeader';
import { HeroCountdownCard } from './home/HeroCountdownCard';
import { QuickActions } from './home/QuickActions';
import { PrayerScheduleCard } from './home/PrayerScheduleCard';
import { DailyQuoteCard } from './home/DailyQuoteCard';
import { VerifiedSourceChip } from './home/VerifiedSourceChip';
import { BottomNav } from './nav/BottomNav';
import { UpdateBanner } from './UpdateBanner';
import { useClock } from './hooks/useClock';
import { useOverlays } from './hooks/useOverlays';
import { useBelowTheFold } from './home/useBelowTheFold';
import { preloadSheetsWhenIdle } from './sheetPreloads';
import { hasStoredZone, useTheme, useZone } from './hooks/usePersistentState';
import { OVERLAYS } from './overlays';
import type { OverlayContext } from './overlays';

export { PLACEHOLDER_COUNTDOWN } from './hooks/useClock';
export { THEME_KEY, ZONE_KEY } from './hooks/usePersistentState';

const FIRST_RUN_TIMEOUT_MS = 8000;

// The App re-renders only when a period, the bar, a setting or an overlay changes; these
// skip even that unless their own inputs changed.
const Header = memo(AppHeader);
const Hero = memo(HeroCountdownCard);
const Actions = memo(QuickActions);
const DayList = memo(PrayerScheduleCard);
const QuoteCard = memo(DailyQuoteCard);
const SourceChip = memo(VerifiedSourceChip);
const Nav = memo(BottomNav);

export function App() {
  const [theme, toggleTheme] = useTheme();
  const { zone, choose: chooseZone, showForThisRun } = useZone();
  const overlays = useOverlays();
  const [alertSettings, setAlertSettings] = useState<NotificationSettings>(() => NotificationService.getSettings());
  const { times, quote, countdown, source } = useClock(zone.zoneid);
  const belowTheFold = useBelowTheFold();

  // Effects run after the first frame: the sheets' files are fetched once the page is idle.
  useEffect(preloadSheetsWhenIdle, []);

  // First-run zone detection: this run only, never stored, failures ignored.
  useEffect(() => {
    if (!hasGeolocation() || hasStoredZone()) return;
    getPosition({ timeout: FIRST_RUN_TIMEOUT_MS }).then(
      (fix) => showForThisRun(PrayerTimesService.findClosestZone(fix.latitude, fix.longitude)),
      () => undefined,
    );
  }, [showForThisRun]);

  // The native widget follows the zone and the day's times; the bridge handles its own failures.
  useEffect(() => {
    if (times) void WidgetService.syncWidget(zone, times);
  }, [zone, times]);

  // Alerts rescheduled whenever the times, the location text or the settings change.
  useEffect(() => {
    if (times) void NotificationService.schedulePrayerNotifications(zone.lokasi, times);
  }, [times, zone.lokasi, alertSettings]);

  const saveAlertSettings = useCallback(
    (next: NotificationSettings) => {
      setAlertSettings(next);
      NotificationService.saveSettings(next);
      if (times) void NotificationService.schedulePrayerNotifications(zone.lokasi, times);
    },
    [zone.lokasi, times],
  );

  const ctx: OverlayContext = useMemo(
    () => ({ zone, theme, times, countdown, alertSettings, overlays, toggleTheme, chooseZone, saveAlertSettings }),
    [zone, theme, times, countdown, alertSettings, overlays, toggleTheme, chooseZone, saveAlertSettings],
  );
  const { flags, openers, closers } = overlays;
  const overlayOpen = Object.values(flags).some(Boolean);

  return (
    <CountdownContext.Provider value={source}>
      <DeviceFrame theme={theme}>
        <div className="native-app-shell">
          <Header
            currentZone={zone}
            theme={theme}
            hasActiveNotifications={alertSettings.enabled}
            onToggleTheme={toggleTheme}
            onOpenZoneSelector={openers.zoneSelector}
            onOpenNotifications={openers.alertSheet}
            onOpenSettings={openers.settings}
          />
          <main className="native-scroll-content">
            <Hero nextPrayerInfo={countdown} hijriDateRaw={times?.hijr ?? ''} />
            <Actions onTabChange={overlays.changeTab} onOpenScreensaver={openers.deskClock} />
            {times ? <DayList prayerTimes={times} nextPrayerInfo={countdown} onOpenNotifications={openers.alertSheet} /> : null}
            {belowTheFold ? (
              <>
                <QuoteCard quote={quote} />
                <SourceChip isOpenExternal={flags.dataSource} onCloseExternal={closers.dataSource} />
              </>
            ) : null}
            <div className="bottom-nav-safe-spacer" aria-hidden="true" />
          </main>
          <Nav activeTab={overlays.activeTab} onTabChange={overlays.changeTab} unreadNotifications={alertSettings.enabled} />
          <UpdateBanner overlayOpen={overlayOpen} />
          {OVERLAYS.map((entry) =>
            entry.needsTimes && !times ? null : (
              <MountOnFirstOpen key={entry.id} isOpen={flags[entry.id]}>
                {entry.render(ctx, flags[entry.id])}
              </MountOnFirstOpen>
            ),
          )}
        </div>
      </DeviceFrame>
    </CountdownContext.Provider>
  );
}
