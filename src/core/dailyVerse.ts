// One verse of the Quran for each day of the year, picked by the day's position in the year.
import quotesJson from '../data/quotes.json';
import type { Quote } from './types';

export const QUOTES: readonly Quote[] = Object.freeze((quotesJson as Quote[]).map((q) => Object.freeze({ ...q })));

export const FALLBACK_QUOTE: Quote = Object.freeze({
  text:
    'Apabila kamu selesai solat, ingatlah Allah ketika berdiri, duduk dan berbaring. Apabila telah aman, ' +
    'dirikanlah solat. Sungguh, solat itu fardu yang ditentukan waktunya atas orang-orang yang beriman.',
  source: "Surah An-Nisa' 4:103",
});

const DAY_MS = 86400000;

export function getDailyQuote(moment: Date = new Date(), quotes: readonly Quote[] = QUOTES): Quote {
  const start = new Date(moment.getFullYear(), 0, 0);
  // Wall-clock difference: a daylight-saving shift between the two must not move the count.
  const wallMs = moment.getTime() - start.getTime() - (moment.getTimezoneOffset() - start.getTimezoneOffset()) * 60000;
  const dayOfYear = Math.floor(wallMs / DAY_MS);
  // Without verses the index is NaN and finds none.
  return quotes[Math.abs(dayOfYear) % quotes.length] ?? FALLBACK_QUOTE;
}
