/*
 * Checks which verse a date picks from a short made-up list, when the fallback comes back, and how
 * the shipped list is loaded. The picking tests pass their own list, so they need no loading. The
 * last test fills the module's shared list and must start before anything else has loaded it.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_QUOTE, getDailyQuote, loadVerses, loadedVerses } from './dailyVerse';
import type { Quote } from './types';

const quotes: Quote[] = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ text: `Ayat ${i}`, source: `Surah ${i}` }));

describe('getDailyQuote', () => {
  // The index is the day of the year modulo seven, 1 January being day 1: day 7 gives 0, day 365
  // gives 1, day 366 gives 2.
  it.each([
    ['1 January', '2026-01-01', 'Ayat 1'],
    ['2 January', '2026-01-02', 'Ayat 2'],
    ['7 January, round again', '2026-01-07', 'Ayat 0'],
    ['31 December', '2026-12-31', 'Ayat 1'],
    ['31 December of a leap year', '2028-12-31', 'Ayat 2'],
  ])('gives %s its verse by its day of the year', (_case, date, text) => {
    expect(getDailyQuote(date, quotes).text).toBe(text);
  });

  it('reads an instant as its Malaysian date', () => {
    // 16:30 UTC on 1 January is half past midnight on the 2nd in Malaysia.
    expect(getDailyQuote(new Date('2026-01-01T16:30:00Z'), quotes)).toBe(getDailyQuote('2026-01-02', quotes));
    expect(getDailyQuote(new Date('2026-01-01T15:59:00Z'), quotes)).toBe(getDailyQuote('2026-01-01', quotes));
  });

  it.each([
    ['an instant that is no time', new Date(Number.NaN), quotes],
    ['a text that is no date', 'semalam', quotes],
    ['no verses', '2026-01-01', []],
  ])('gives the fallback verse for %s', (_case, moment, list) => {
    expect(getDailyQuote(moment, list)).toBe(FALLBACK_QUOTE);
  });
});

describe('loadVerses', () => {
  it('has no verses before they load, then keeps the one list', async () => {
    expect(loadedVerses()).toBeNull();
    const list = await loadVerses();
    expect(list.length).toBeGreaterThan(300);
    expect(loadedVerses()).toBe(list);
    // Same object again: the second call reuses the first promise.
    expect(await loadVerses()).toBe(list);
    // The shipped list is the default once loaded.
    expect(getDailyQuote('2026-01-02')).toBe(list[2]);
  });
});
