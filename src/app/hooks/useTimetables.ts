import { useEffect, useState } from 'react';
import { onTimetableChange, TIMETABLE } from '../../core/timetable';
import type { Timetable } from '../../core/types';
import { whenIdleAfterFirstPaint } from '../../platform/firstPaint';
import { refreshTimetables } from '../../platform/timetableUpdates';

/** The store in use, anew each time its years change (a fetched table was taken up). */
export function useTimetable(): Timetable {
  const [table, setTable] = useState(() => TIMETABLE);
  // Kept years are restored before the first render; a refresh comes only after the effects.
  useEffect(() => onTimetableChange(() => setTable(TIMETABLE)), []);
  return table;
}

/**
 * Asks the server for newer tables once the page is idle after the first paint, and again when the
 * day in use moves on; the refresh itself asks at most once a day.
 */
export function useTimetableRefresh(day: string): void {
  useEffect(() => {
    const run = () => void refreshTimetables().catch((error: unknown) => console.warn('Timetable refresh failed:', error));
    return whenIdleAfterFirstPaint(run, { timeoutMs: 5000, fallbackMs: 1000 });
  }, [day]);
}
