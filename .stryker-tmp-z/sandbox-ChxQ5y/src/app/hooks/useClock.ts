// @ts-nocheck
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { addDays, malaysianTime } from '../../core/malaysiaTime';
import { warmZone } from '../../core/timetable';
import { fastingDay, ramadanAhead, ramadanDay } from '../../core/ramadan';
import type { FastingCountdown, FastingDay, RamadanAhead } from '../../core/ramadan';
import type { DailyPrayerTimes, NextPrayerInfo, Quote } from '../../core/types';
import { createCountdownSource } from '../../ui/countdown';
import type { CountdownSource } from '../../ui/countdown';
import { subscribeSeconds } from '../../ui/secondTicker';
import { afterNextPaint } from '../../ui/afterPaint';
import { loadedVerses } from '../../core/dailyVerse';
import { useTimetable } from './useTimetables';

/** What the screens redraw for: the periods and the bar, which change a few times an hour. */
function sameShape(a: NextPrayerInfo, b: NextPrayerInfo): boolean {
  return (
    a.currentPrayer === b.currentPrayer &&
    a.nextPrayer === b.nextPrayer &&
    a.nextPrayerTime === b.nextPrayerTime &&
    a.progressPercent === b.progressPercent
  );
}

/** What the fasting card redraws for: the target, and the night's last third once it is known. */
function sameFasting(a: FastingDay | null, b: FastingDay | null): boolean {
  if (a === null || b === null) return a === b;
  return a.next?.target === b.next?.target && a.next?.time === b.next?.time && a.next?.tomorrow === b.next?.tomorrow && a.lastThird === b.lastThird;
}

export interface Clock {
  /** The Malaysian date (YYYY-MM-DD) whose times, Hijri date and verse are in use. */
  day: string;
  times: DailyPrayerTimes | null;
  /** The day's verse; null until the list of verses has loaded, after the first frame. */
  quote: Quote | null;
  /** The countdown as last drawn, null without times; its digits may be a few seconds behind `source`. */
  countdown: NextPrayerInfo | null;
  /** The countdown of every second, for the digits alone. */
  source: CountdownSource;
  /** On a day of Ramadan, its two times and what comes next, as last drawn; null on other days. */
  fasting: FastingDay | null;
  /** The fasting countdown of every second, for its digits alone. */
  fastingSource: CountdownSource<FastingCountdown>;
  /** In Syaaban, the days left until 1 Ramadan in JAKIM's calendar. */
  ramadanAhead: RamadanAhead | null;
}

/**
 * The day's times and the countdown. Each second the new countdown goes to `source`, which
 * only the digits listen to; the App re-renders only when the periods or the bar change.
 * When the Malaysian date moves on (at midnight in Malaysia, or on waking after a sleep) the
 * new date becomes the day in use, with its own times, Hijri date and verse. The phone's own
 * time zone plays no part.
 */
export function useClock(zoneId: string): Clock {
  const [day, setDay] = useState(() => malaysianTime().date);
  // A table fetched while the app runs is read at once.
  const table = useTimetable();
  const times = useMemo(() => PrayerTimesService.getPrayerTimes(zoneId, day, table), [zoneId, day, table]);
  // The verses load after the first paint; a list that cannot load gives the fallback verse.
  const [verses, setVerses] = useState(loadedVerses);
  useEffect(() => {
    if (verses) return undefined;
    let live = true;
    const cancel = afterNextPaint(() => {
      PrayerTimesService.loadVerses().then(
        (list) => live && setVerses(list),
        () => live && setVerses([]),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [verses]);
  const quote = useMemo(() => (verses ? PrayerTimesService.getDailyQuote(day, verses) : null), [day, verses]);
  // After Isyak the countdown aims at the next day's Imsak, from its own row. Single rows are
  // read straight from the compact table, so these cost the first frame little.
  const tomorrow = useMemo(() => PrayerTimesService.getPrayerTimes(zoneId, addDays(day, 1)), [zoneId, day]);
  const fastingRows = useMemo(() => {
    if (!times || ramadanDay(times.hijr) === null) return null;
    return { yesterday: PrayerTimesService.getPrayerTimes(zoneId, addDays(day, -1)), today: times, tomorrow };
  }, [zoneId, day, times, tomorrow]);
  const ahead = useMemo(
    () => (times ? ramadanAhead(times.hijr, (days) => PrayerTimesService.getPrayerTimes(zoneId, addDays(day, days))?.hijr ?? '') : null),
    [zoneId, day, times],
  );

  // The countdown of the moment the times were taken, until the tick brings a newer one.
  const first = useMemo(() => {
    const now = new Date();
    return {
      info: times ? PrayerTimesService.calculateNextPrayer(times, now, tomorrow) : null,
      fasting: fastingRows ? fastingDay(fastingRows, now) : null,
    };
  }, [times, tomorrow, fastingRows]);
  const [drawn, setDrawn] = useState<{ times: DailyPrayerTimes | null; info: NextPrayerInfo; fasting: FastingDay | null } | null>(null);
  const current = drawn && drawn.times === times ? drawn : first;
  const countdown = current.info;
  const fasting = current.fasting;
  const [source] = useState(() => createCountdownSource(first.info));
  const fastingDrawn = useRef(first.fasting);
  const [fastingSource] = useState(() => createCountdownSource<FastingCountdown>(first.fasting?.next ?? null));

  // The first frame read one row; the rest of the zone's table is decoded once the page is idle.
  useEffect(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => warmZone(zoneId));
      return () => window.cancelIdleCallback(handle);
    }
    const timer = window.setTimeout(() => warmZone(zoneId), 200);
    return () => window.clearTimeout(timer);
  }, [zoneId]);

  // The digits must show the new times' countdown in the same frame as the rest.
  useLayoutEffect(() => {
    fastingDrawn.current = first.fasting;
    if (first.info) source.publish(first.info);
    if (first.fasting?.next) fastingSource.publish(first.fasting.next);
  }, [source, fastingSource, first]);

  useEffect(() => {
    return subscribeSeconds((now) => {
      const today = malaysianTime(now).date;
      if (today !== day) {
        setDay(today);
        return;
      }
      if (!times) return;
      const info = PrayerTimesService.calculateNextPrayer(times, now, tomorrow);
      const nextFasting = fastingRows ? fastingDay(fastingRows, now) : null;
      const before = source.get();
      source.publish(info);
      if (nextFasting?.next) fastingSource.publish(nextFasting.next);
      if (!before || !sameShape(before, info) || !sameFasting(fastingDrawn.current, nextFasting)) {
        fastingDrawn.current = nextFasting;
        setDrawn({ times, info, fasting: nextFasting });
      }
    });
  }, [day, times, tomorrow, fastingRows, source, fastingSource]);

  return { day, times, quote, countdown, source, fasting, fastingSource, ramadanAhead: ahead };
}
