// One verse of the Quran for each day of the year, picked by the day's position in the year.
// The list is a file of its own, loaded after the first frame, so it adds nothing to the first load.
import type { Quote } from './types';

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

/** The day's verse from `quotes` (by default the shipped list, once loaded); the fallback verse without a list. */
export function getDailyQuote(moment: Date = new Date(), quotes: readonly Quote[] = verses ?? []): Quote {
  const start = new Date(moment.getFullYear(), 0, 0);
  // Wall-clock difference: a daylight-saving shift between the two must not move the count.
  const wallMs = moment.getTime() - start.getTime() - (moment.getTimezoneOffset() - start.getTimezoneOffset()) * 60000;
  const dayOfYear = Math.floor(wallMs / DAY_MS);
  // Without verses the index is NaN and finds none.
  return quotes[Math.abs(dayOfYear) % quotes.length] ?? FALLBACK_QUOTE;
}
