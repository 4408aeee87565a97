// @ts-nocheck
// The daily fetch of JAKIM's tables inside the server: whichever process claims the day does it.
import type { Store } from '../store/store.ts';
import { refreshDueYears, type RefreshOptions } from './refresh.ts';

const DAY_MS = 86_400_000;
/** How often a process looks whether the day's fetch is due. */
const LOOK_MS = 15 * 60_000;

/** True for the one process that moves the next fetch a day on; false while it is not due. */
export async function claimDailyRefresh(store: Store, now: Date): Promise<boolean> {
  const { rowCount } = await store.query('UPDATE timetable_refresh SET next_at = $2 WHERE id = 1 AND next_at <= $1', [
    now.toISOString(),
    new Date(now.getTime() + DAY_MS).toISOString(),
  ]);
  return rowCount === 1;
}

/** Looks every quarter of an hour; gives the stop. */
export function startDailyRefresh(options: RefreshOptions): () => void {
  const clock = options.clock ?? (() => new Date());
  let running = false;
  const look = async () => {
    if (running) return;
    running = true;
    try {
      if (await claimDailyRefresh(options.store, clock())) await refreshDueYears(options);
    } catch (error) {
      options.log?.(`Timetable refresh failed: ${(error as Error).message}`);
    } finally {
      running = false;
    }
  };
  const first = setTimeout(() => void look(), 30_000);
  const timer = setInterval(() => void look(), LOOK_MS);
  first.unref();
  timer.unref();
  return () => {
    clearTimeout(first);
    clearInterval(timer);
  };
}
