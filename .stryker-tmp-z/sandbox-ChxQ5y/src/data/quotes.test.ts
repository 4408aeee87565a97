// @ts-nocheck
import { beforeAll, describe, expect, it } from 'vitest';
import { quran } from 'quran-meta';
import quotes from './quotes.json';
import { PrayerTimesService } from '../core/PrayerTimesService';
import { FALLBACK_QUOTE } from '../core/dailyVerse';

/**
 * Group 1 is the name, groups 2 and 3 the surah and verse numbers as digit strings: "Surah
 * Al-Ma'idah 5:39" gives "Al-Ma'idah", "5" and "39". With no g flag, exec keeps no position
 * between calls, so the tests can share the pattern.
 */
const SOURCE = /^Surah (.+) (\d+):(\d+)$/;

// The 114 surah names as Malaysian Qurans print them, in the order of the Quran.
const SURAH_NAMES = [
  'Al-Fatihah', 'Al-Baqarah', "Ali 'Imran", "An-Nisa'", "Al-Ma'idah", "Al-An'am",
  "Al-A'raf", 'Al-Anfal', 'At-Taubah', 'Yunus', 'Hud', 'Yusuf',
  "Ar-Ra'd", 'Ibrahim', 'Al-Hijr', 'An-Nahl', "Al-Isra'", 'Al-Kahfi',
  'Maryam', 'Taha', "Al-Anbiya'", 'Al-Hajj', "Al-Mu'minun", 'An-Nur',
  'Al-Furqan', "Asy-Syu'ara'", 'An-Naml', 'Al-Qasas', "Al-'Ankabut", 'Ar-Rum',
  'Luqman', 'As-Sajdah', 'Al-Ahzab', "Saba'", 'Fatir', 'Yasin',
  'As-Saffat', 'Sad', 'Az-Zumar', 'Ghafir', 'Fussilat', 'Asy-Syura',
  'Az-Zukhruf', 'Ad-Dukhan', 'Al-Jasiyah', 'Al-Ahqaf', 'Muhammad', 'Al-Fath',
  'Al-Hujurat', 'Qaf', 'Az-Zariyat', 'At-Tur', 'An-Najm', 'Al-Qamar',
  'Ar-Rahman', "Al-Waqi'ah", 'Al-Hadid', 'Al-Mujadalah', 'Al-Hasyr', 'Al-Mumtahanah',
  'As-Saff', "Al-Jumu'ah", 'Al-Munafiqun', 'At-Taghabun', 'At-Talaq', 'At-Tahrim',
  'Al-Mulk', 'Al-Qalam', 'Al-Haqqah', "Al-Ma'arij", 'Nuh', 'Al-Jinn',
  'Al-Muzzammil', 'Al-Muddassir', 'Al-Qiyamah', 'Al-Insan', 'Al-Mursalat', "An-Naba'",
  "An-Nazi'at", "'Abasa", 'At-Takwir', 'Al-Infitar', 'Al-Mutaffifin', 'Al-Insyiqaq',
  'Al-Buruj', 'At-Tariq', "Al-A'la", 'Al-Ghasyiyah', 'Al-Fajr', 'Al-Balad',
  'Asy-Syams', 'Al-Lail', 'Ad-Duha', 'Al-Insyirah', 'At-Tin', "Al-'Alaq",
  'Al-Qadr', 'Al-Bayyinah', 'Az-Zalzalah', "Al-'Adiyat", "Al-Qari'ah", 'At-Takasur',
  "Al-'Asr", 'Al-Humazah', 'Al-Fil', 'Quraisy', "Al-Ma'un", 'Al-Kausar',
  'Al-Kafirun', 'An-Nasr', 'Al-Masad', 'Al-Ikhlas', 'Al-Falaq', 'An-Nas',
] as const;

describe('the verse list', () => {
  // A source that does not match becomes NaN here instead of throwing. A Set holds NaN once, so
  // malformed sources would together count as one extra surah in the tally of 87.
  const surahs = quotes.map((q) => Number(SOURCE.exec(q.source)?.[2]));

  it('holds 365 records of exactly text and source, every source different', () => {
    expect(quotes).toHaveLength(365);
    // Comparing arrays checks key order too: text has to come before source in each record.
    for (const q of quotes) expect(Object.keys(q)).toEqual(['text', 'source']);
    expect(new Set(quotes.map((q) => q.source)).size).toBe(365);
  });

  it.each([
    ['every verse of the list', quotes],
    ['the fallback verse', [FALLBACK_QUOTE]],
  ])('names the surah of %s as Malaysian Qurans print it, with a verse that exists', (_case, list) => {
    const bad = list.filter((q) => {
      const m = SOURCE.exec(q.source);
      const surah = Number(m?.[2]);
      // The order of the checks matters: !m guards m[1], and the name check rejects numbers
      // outside 1 to 114, where the lookup gives undefined, before the verse is checked. The names
      // count from 0, so surah 5 reads index 4.
      return !m || SURAH_NAMES[surah - 1] !== m[1] || !quran.isValidSurahAyah([surah, Number(m[3])]);
    });
    expect(bad.map((q) => q.source)).toEqual([]);
  });

  it('draws on exactly 87 surahs', () => {
    expect(new Set(surahs).size).toBe(87);
  });

  it('keeps every text between 60 and 200 characters, without stray blanks', () => {
    // Both bounds are inclusive, and trim sees blanks at the ends only, not doubled ones inside.
    const bad = quotes.filter((q) => q.text.length < 60 || q.text.length > 200 || q.text !== q.text.trim());
    expect(bad.map((q) => `${q.source} (${q.text.length})`)).toEqual([]);
  });

  it('starts and ends with the fixed references', () => {
    expect(quotes.slice(0, 3).map((q) => q.source)).toEqual([
      'Surah Maryam 19:35',
      "Surah Al-Ma'idah 5:39",
      'Surah As-Saffat 37:165',
    ]);
    // Index 364 is the last of the 365 records. Positions matter because the daily verse is
    // checked by index below.
    expect(quotes[364].source).toBe("Surah Al-Mu'minun 23:81");
  });

  it.each([
    // One spelling for one phrase across the list, in Malaysian usage.
    [/\b[Tt]iada tuhan\b/, 'tiada Tuhan'],
    [/\bmengurangi\b/, 'mengurangkan'],
  ])('never writes %s (the list says %s)', (pattern) => {
    // The patterns are case-sensitive, so "tiada Tuhan" passes while "Tiada tuhan" is reported.
    expect(quotes.filter((q) => pattern.test(q.text)).map((q) => q.source)).toEqual([]);
  });

  it('keeps the fallback verse out of the list', () => {
    expect(quotes.some((q) => q.source === FALLBACK_QUOTE.source)).toBe(false);
  });
});

describe('verse of the day from the shipped list', () => {
  beforeAll(() => PrayerTimesService.loadVerses());
  it.each([
    ['2026-01-01T00:00:00', 1],
    ['2026-01-01T23:59:00', 1],
    ['2026-12-30T12:00:00', 364],
    ['2026-12-31T08:00:00', 0],
  ])('%s gives record %i', (local, index) => {
    // The fixed offset makes each case the same instant in whatever time zone the tests run. The
    // expected records follow the day of the year modulo 365: 30 December 2026 is day 364, and 31
    // December is day 365, which wraps to 0.
    expect(PrayerTimesService.getDailyQuote(new Date(`${local}+08:00`))).toEqual(quotes[index]);
  });
});
