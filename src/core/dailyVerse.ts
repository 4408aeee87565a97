// One verse of the Quran for each day of the year, picked by the day's position in the year.
import quotesJson from '../data/quotes.json';
import type { Quote } from './types';
import { malaysianTime } from './malaysiaTime';

export const QUOTES: readonly Quote[] = Object.freeze((quotesJson as Quote[]).map((q) => Object.freeze({ ...q })));

export const FALLBACK_QUOTE: Quote = Object.freeze({
  text:
    'Apabila kamu selesai solat, ingatlah Allah ketika berdiri, duduk dan berbaring. Apabila telah aman, ' +
    'dirikanlah solat. Sungguh, solat itu fardu yang ditentukan waktunya atas orang-orang yang beriman.',
  source: "Surah An-Nisa' 4:103",
});

const DAY_MS = 86400000;

/** The verse of a Malaysian date: a YYYY-MM-DD text, or an instant read in Malaysian time. */
export function getDailyQuote(moment: Date | string = new Date(), quotes: readonly Quote[] = QUOTES): Quote {
  const date = typeof moment === 'string' ? moment : Number.isNaN(moment.getTime()) ? '' : malaysianTime(moment).date;
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  // Calendar days since the year's day 0, counted in UTC, where every day is as long as another.
  const dayOfYear = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 0)) / DAY_MS);
  // Without verses the index is NaN and finds none.
  return quotes[Math.abs(dayOfYear) % quotes.length] ?? FALLBACK_QUOTE;
}
