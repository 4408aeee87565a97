// @ts-nocheck
// One verse of the Quran for each day of the year, picked by the day's position in the year.
// The list is a file of its own, loaded after the first frame, so it adds nothing to the first load.
import type { Quote } from './types';
import { malaysianTime } from './malaysiaTime';

let verses: readonly Quote[] | null = null;
let loading: Promise<readonly Quote[]> | undefined;

/** The shipped verses, loaded once and kept. */
export function loadVerses(): Promise<readonly Quote[]> {
  loading ??= import('./verseList').then((m) => (verses = m.QUOTES));
  // A chunk that fails to load (offline before the app was cached) may load next time.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** The verses if they have loaded, else null. */
export function loadedVerses(): readonly Quote[] | null {
  return verses;
}

export const FALLBACK_QUOTE: Quote = Object.freeze({
  text:
    'Apabila kamu selesai solat, ingatlah Allah ketika berdiri, duduk dan berbaring. Apabila telah aman, ' +
    'dirikanlah solat. Sungguh, solat itu fardu yang ditentukan waktunya atas orang-orang yang beriman.',
  source: "Surah An-Nisa' 4:103",
});

const DAY_MS = 86400000;

/**
 * The verse of a Malaysian date (a YYYY-MM-DD text, or an instant read in Malaysian time), from
 * `quotes`: by default the shipped list once loaded; the fallback verse without a list.
 */
export function getDailyQuote(moment: Date | string = new Date(), quotes: readonly Quote[] = verses ?? []): Quote {
  const date = typeof moment === 'string' ? moment : Number.isNaN(moment.getTime()) ? '' : malaysianTime(moment).date;
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  // Calendar days since the year's day 0, counted in UTC, where every day is as long as another.
  const dayOfYear = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 0)) / DAY_MS);
  // Without verses the index is NaN and finds none.
  return quotes[Math.abs(dayOfYear) % quotes.length] ?? FALLBACK_QUOTE;
}
