/*
 * Checks the shipped verse list as data, then the rule that picks one record for a day. The
 * references are held against the quran-meta package, so a misspelt surah or a verse that does not
 * exist is caught. The day picks a record by its position, so moving or removing a record changes
 * which verse falls on which date.
 */
import { describe, expect, it } from 'vitest';
import { quran, surahNamesEn } from 'quran-meta';
import quotes from './quotes.json';
import { PrayerTimesService } from '../core/PrayerTimesService';

const SOURCE = /^Surah (.+) (\d+):(\d+)$/;

describe('the verse list', () => {
  // A source that does not fit the pattern gets NaN for its numbers instead of throwing here, so
  // the test below can list it by name.
  const parsed = quotes.map((q) => {
    const m = SOURCE.exec(q.source);
    return { ...q, match: m, surah: m ? Number(m[2]) : NaN, ayah: m ? Number(m[3]) : NaN, name: m?.[1] };
  });

  it('holds 365 records of exactly text and source, every source different', () => {
    expect(quotes).toHaveLength(365);
    // The keys are compared as an array, so their order counts too: text comes before source.
    for (const q of quotes) expect(Object.keys(q)).toEqual(['text', 'source']);
    expect(new Set(quotes.map((q) => q.source)).size).toBe(365);
  });

  it('names every surah as the transliteration list spells it, with a verse that exists', () => {
    const bad = parsed.filter(
      (q) => !q.match || surahNamesEn[q.surah]?.[0] !== q.name || !quran.isValidSurahAyah([q.surah, q.ayah]),
    );
    expect(bad.map((q) => q.source)).toEqual([]);
  });

  it('draws on exactly 87 surahs', () => {
    expect(new Set(parsed.map((q) => q.surah)).size).toBe(87);
  });

  it('keeps every text between 60 and 200 characters, without stray blanks', () => {
    const bad = quotes.filter((q) => q.text.length < 60 || q.text.length > 200 || q.text !== q.text.trim());
    // The offenders are mapped to their source and length, so a failure tells which verse to
    // shorten or lengthen.
    expect(bad.map((q) => `${q.source} (${q.text.length})`)).toEqual([]);
  });

  it('starts and ends with the fixed references', () => {
    expect(quotes.slice(0, 3).map((q) => q.source)).toEqual([
      'Surah Maryam 19:35',
      'Surah Al-Maaida 5:39',
      'Surah As-Saaffaat 37:165',
    ]);
    expect(quotes[364].source).toBe('Surah Al-Muminoon 23:81');
  });

  it.each([
    // One spelling for one phrase across the list, in Malaysian usage.
    [/\b[Tt]iada tuhan\b/, 'tiada Tuhan'],
    [/\bmengurangi\b/, 'mengurangkan'],
  ])('never writes %s (the list says %s)', (pattern) => {
    // The patterns carry no global flag, so test() keeps no position from one verse to the next.
    expect(quotes.filter((q) => pattern.test(q.text)).map((q) => q.source)).toEqual([]);
  });

  it('keeps the fallback verse out of the list', () => {
    expect(quotes.some((q) => q.source === 'Surah An-Nisaa 4:103')).toBe(false);
  });
});

describe('verse of the day from the shipped list', () => {
  // The rows fit the day of the year modulo 365: 1 January gives 1, 30 December gives 364, and 31
  // December, day 365, wraps to 0. The first record is therefore the one for the last day of the
  // year.
  it.each([
    ['2026-01-01T00:00:00', 1],
    ['2026-01-01T23:59:00', 1],
    ['2026-12-30T12:00:00', 364],
    ['2026-12-31T08:00:00', 0],
  ])('%s gives record %i', (local, index) => {
    expect(PrayerTimesService.getDailyQuote(new Date(`${local}+08:00`))).toEqual(quotes[index]);
  });
});
