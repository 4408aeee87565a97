import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { malaysianTime } from '../../core/malaysiaTime';
import { warmZone } from '../../core/timetable';
import type { DailyPrayerTimes, NextPrayerInfo, Quote } from '../../core/types';
import { createCountdownSource } from '../../ui/countdown';
import type { CountdownSource } from '../../ui/countdown';
import { subscribeSeconds } from '../../ui/secondTicker';

/** What the screens redraw for: the periods and the bar, which change a few times an hour. */
function sameShape(a: NextPrayerInfo, b: NextPrayerInfo): boolean {
  return (
    a.currentPrayer === b.currentPrayer &&
    a.nextPrayer === b.nextPrayer &&
    a.nextPrayerTime === b.nextPrayerTime &&
    a.progressPercent === b.progressPercent
  );
}

export interface Clock {
  /** The Malaysian date (YYYY-MM-DD) whose times, Hijri date and verse are in use. */
  day: string;
  times: DailyPrayerTimes | null;
  quote: Quote;
  /** The countdown as last drawn, null without times; its digits may be a few seconds behind `source`. */
  countdown: NextPrayerInfo | null;
  /** The countdown of every second, for the digits alone. */
  source: CountdownSource;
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
  const times = useMemo(() => PrayerTimesService.getPrayerTimes(zoneId, day), [zoneId, day]);
  const quote = useMemo(() => PrayerTimesService.getDailyQuote(day), [day]);

  // The countdown of the moment the times were taken, until the tick brings a newer one.
  const first = useMemo(() => (times ? PrayerTimesService.calculateNextPrayer(times, new Date()) : null), [times]);
  const [drawn, setDrawn] = useState<{ times: DailyPrayerTimes | null; info: NextPrayerInfo } | null>(null);
  const countdown = drawn && drawn.times === times ? drawn.info : first;
  const [source] = useState(() => createCountdownSource(first));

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
    if (first) source.publish(first);
  }, [source, first]);

  useEffect(() => {
    return subscribeSeconds((now) => {
      const today = malaysianTime(now).date;
      if (today !== day) {
        setDay(today);
        return;
      }
      if (!times) return;
      const info = PrayerTimesService.calculateNextPrayer(times, now);
      const before = source.get();
      source.publish(info);
      if (!before || !sameShape(before, info)) setDrawn({ times, info });
    });
  }, [day, times, source]);

  return { day, times, quote, countdown, source };
}
