// @ts-nocheck
// The shipped verses, one for each day of the year. Loaded on its own after the first frame
// (see dailyVerse.ts): the verse card lies below the fold.
import quotesJson from '../data/quotes.json';
import type { Quote } from './types';

export const QUOTES: readonly Quote[] = Object.freeze((quotesJson as Quote[]).map((q) => Object.freeze({ ...q })));
