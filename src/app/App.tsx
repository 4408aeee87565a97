import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { NotificationService, syncPushAlerts, useAlertsCanRing } from '../alerts';
import type { NotificationSettings } from '../alerts';
import { WidgetService } from '../widget';
import { CountdownContext } from '../ui/countdown';
import { MountOnFirstOpen } from '../ui/MountOnFirstOpen';
import { DeviceFrame } from '../shell/DeviceFrame';
import { AppHeader } from './header/AppHeader';
import { HeroCountdownCard } from './home/HeroCountdownCard';
import { QuickActions } from './home/QuickActions';
import { PrayerScheduleCard } from './home/PrayerScheduleCard';
import { DailyQuoteCard } from './home/DailyQuoteCard';
import { VerifiedSourceChip } from './home/VerifiedSourceChip';
import { ZoneNotice } from './home/ZoneNotice';
import { FastingCard } from './home/FastingCard';
import { RamadanAheadLine } from './home/RamadanAheadLine';
import { BottomNav } from './nav/BottomNav';
import { UpdateBanner } from './UpdateBanner';
import { useClock } from './hooks/useClock';
import { OVERLAY_IDS, rememberOpenOverlays, useOverlays } from './hooks/useOverlays';
import { useBelowTheFold } from './home/useBelowTheFold';
import { preloadSheetsWhenIdle } from './sheetPreloads';
import { rememberFinderOpened, warmMapWhenIdle } from './mapWarmup';
import { useClockFormat, useTheme } from './hooks/usePersistentState';
import { useZone } from './hooks/useZone';
import { useSavedZones } from './hooks/useSavedZones';
import { zoneLabel as labelOfZone, zonePlaceName } from '../core/zonePlace';
import { useTimetable, useTimetableRefresh } from './hooks/useTimetables';
import { yearSource } from '../core/timetable';
import { OVERLAYS } from './overlays';
import { WARMED_OVERLAYS } from './sheetTable';
import { whenFirstPainted } from '../platform/firstPaint';
import type { OverlayContext } from './overlays';

export { CLOCK_FORMAT_KEY, THEME_KEY } from './hooks/usePersistentState';
export { DETECTED_PLACE_KEY, DETECTED_ZONE_KEY, ZONE_KEY, ZONE_PLACE_KEY } from './hooks/useZone';
export { SAVED_ZONES_KEY } from './hooks/useSavedZones';

// The App re-renders only when a period, the bar, a setting or an overlay changes; these
// skip even that unless their own inputs changed.
const Header = memo(AppHeader);
const Hero = memo(HeroCountdownCard);
const Actions = memo(QuickActions);
const DayList = memo(PrayerScheduleCard);
const Fasting = memo(FastingCard);
const Ahead = memo(RamadanAheadLine);
const QuoteCard = memo(DailyQuoteCard);
const SourceChip = memo(VerifiedSourceChip);
const Nav = memo(BottomNav);

export function App() {
  const [theme, toggleTheme] = useTheme();
  const [use24Hour, toggle24Hour] = useClockFormat();
  const { zone, place, origin, detecting, detectionFailure, choose: chooseZone } = useZone();
  // The zone as the user knows it, "Shah Alam (SGR01)": one text for every view that names it.
  const zoneLabel = useMemo(() => labelOfZone(zone, place), [zone, place]);
  const zoneName = useMemo(() => zonePlaceName(zone, place), [zone, place]);
  const { zones: savedZones, toggle: toggleSavedZone } = useSavedZones();
  const overlays = useOverlays();
  const [alertSettings, setAlertSettings] = useState<NotificationSettings>(() => NotificationService.getSettings());
  const { day, times, quote, countdown, source, fasting, fastingSource, ramadanAhead } = useClock(zone.zoneid);
  // The alert dots: alerts switched on that can also ring. None are set on a day whose table
  // the app lacks, so the dots go out until a table for it arrives.
  const alertsCanRing = useAlertsCanRing(alertSettings.enabled && times !== null && !times.borrowed);
  const belowTheFold = useBelowTheFold();
  useTimetableRefresh(day);
  // A newer table taken up while the app runs reschedules the alerts from its rows.
  const tables = useTimetable();
  // Which table the day's year is read from: the built-in one or one fetched later.
  const tableSource = useMemo(() => (tables ? yearSource(Number(day.slice(0, 4))) : null), [day, tables]);

  // Effects run after the first frame: the sheets' files are fetched once the page is idle,
  // and their code run one sheet at a time.
  useEffect(() => preloadSheetsWhenIdle(WARMED_OVERLAYS.map((id) => OVERLAYS[id].warm)), []);
  useEffect(warmMapWhenIdle, []);

  // A first run whose position could not be had asks the user, rather than show the default as theirs.
  const { openers: overlayOpeners } = overlays;
  useEffect(() => {
    if (detectionFailure) overlayOpeners.zoneSelector();
  }, [detectionFailure, overlayOpeners]);

  // The native widget follows the zone and the day's times; the bridge handles its own failures.
  useEffect(() => {
    if (times) void WidgetService.syncWidget(zone, times);
  }, [zone, times]);

  // The only trigger of the alerts: a week ahead from the day in use, rescheduled whenever
  // the zone, the day, the settings or the clock form of their texts change.
  const hasTimes = times !== null;
  // The first scheduling waits for the first paint: its code is a download of its own.
  useEffect(() => {
    if (!hasTimes) return undefined;
    return whenFirstPainted(() => void NotificationService.schedulePrayerNotifications(zone, alertSettings, use24Hour));
  }, [hasTimes, zone, day, alertSettings, use24Hour, tables]);

  // A browser whose alerts the server pushes tells it of every change of zone or choice.
  useEffect(() => {
    void syncPushAlerts(zone, alertSettings, use24Hour);
  }, [zone, alertSettings, use24Hour]);

  // The Ramadan timetable shows today's Ramadan (or the next one) when opened by its plain
  // opener, `openers.ramadan`, as from the fasting card; the month sheet asks for the Ramadan of
  // the month it shows, until the timetable closes.
  const [ramadanYear, setRamadanYear] = useState<number | null>(null);
  const { ramadan: openRamadan } = overlays.openers;
  const { ramadan: closeRamadan } = overlays.closers;
  const openRamadanOf = useCallback(
    (hijriYear: number) => {
      setRamadanYear(hijriYear);
      openRamadan();
    },
    [openRamadan],
  );
  const closeRamadanTimetable = useCallback(() => {
    setRamadanYear(null);
    closeRamadan();
  }, [closeRamadan]);

  const saveAlertSettings = useCallback((next: NotificationSettings) => {
    setAlertSettings(next);
    NotificationService.saveSettings(next);
  }, []);

  const ctx: OverlayContext = useMemo(
    () => ({
      zone,
      zoneLabel,
      savedZones,
      zoneNotice: detectionFailure,
      theme,
      use24Hour,
      times,
      countdown,
      alertSettings,
      overlays,
      ramadanYear,
      openRamadanOf,
      closeRamadanTimetable,
      toggleTheme,
      toggle24Hour,
      chooseZone,
      toggleSavedZone,
      saveAlertSettings,
    }),
    [
      zone,
      zoneLabel,
      savedZones,
      detectionFailure,
      theme,
      use24Hour,
      times,
      countdown,
      alertSettings,
      overlays,
      ramadanYear,
      openRamadanOf,
      closeRamadanTimetable,
      toggleTheme,
      toggle24Hour,
      chooseZone,
      toggleSavedZone,
      saveAlertSettings,
    ],
  );
  const { flags, openers } = overlays;
  // The shared text names the zone and the day in use, as the card shows them.
  const dayKey = day;
  const overlayOpen = Object.values(flags).some(Boolean);
  useEffect(() => {
    if (flags.mosque) rememberFinderOpened();
  }, [flags.mosque]);

  return (
    <CountdownContext.Provider value={source}>
      <DeviceFrame theme={theme}>
        <div className="native-app-shell">
          <Header
            currentZone={zone}
            zoneName={zoneName}
            theme={theme}
            alertsCanRing={alertsCanRing}
            onToggleTheme={toggleTheme}
            onOpenZoneSelector={openers.zoneSelector}
            onOpenNotifications={openers.alertSheet}
            onOpenSettings={openers.settings}
          />
          <main className="native-scroll-content">
            {origin === 'default' || origin === 'estimated' ? (
              <ZoneNotice zone={zone} detecting={detecting} estimated={origin === 'estimated'} onChooseZone={openers.zoneSelector} />
            ) : null}
            {countdown ? <Hero nextPrayerInfo={countdown} hijriDateRaw={times?.hijr ?? ''} use24Hour={use24Hour} /> : null}
            {fasting ? <Fasting fasting={fasting} countdown={fastingSource} use24Hour={use24Hour} onOpenRamadanTimetable={openers.ramadan} /> : null}
            {ramadanAhead ? <Ahead ahead={ramadanAhead} day={day} /> : null}
            <Actions onTabChange={overlays.changeTab} onOpenScreensaver={openers.screensaver} />
            {times && countdown ? (
              <DayList
                prayerTimes={times}
                nextPrayerInfo={countdown}
                onOpenNotifications={openers.alertSheet}
                use24Hour={use24Hour}
                zoneLabel={zoneLabel}
                date={dayKey}
              />
            ) : null}
            {belowTheFold && quote ? (
              <>
                <QuoteCard quote={quote} />
                <SourceChip onOpen={openers.dataSource} borrowed={times?.borrowed} tableSource={tableSource} />
              </>
            ) : null}
            <div className="bottom-nav-safe-spacer" aria-hidden="true" />
          </main>
          <Nav activeTab={overlays.activeTab} onTabChange={overlays.changeTab} alertsCanRing={alertsCanRing} />
          <UpdateBanner overlayOpen={overlayOpen} onBeforeRetry={() => rememberOpenOverlays(flags, overlays.activeTab)} />
          {OVERLAY_IDS.map((id) => (
            <MountOnFirstOpen key={id} isOpen={flags[id]}>
              {OVERLAYS[id].render(ctx, flags[id])}
            </MountOnFirstOpen>
          ))}
        </div>
      </DeviceFrame>
    </CountdownContext.Provider>
  );
}
