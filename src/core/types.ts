import type { PrayerKey, PrayerTimeTexts } from './prayers';

/** The night period after midnight and before imsak, counted from yesterday's isyak. */
export type CurrentPrayer = PrayerKey | 'isyak_late';

export interface Zone {
  readonly zoneid: string;
  readonly negeri: string;
  readonly lokasi: string;
}

/** The seven times of a day (`core/prayers.ts`) and what the row says of the day itself. */
export interface DailyPrayerTimes extends PrayerTimeTexts {
  /** Hijri date as YYYY-MM-DD, or '' when the row carries none. */
  hijr: string;
  /** Present only on a day the shipped tables do not hold; see `BorrowedYear`. */
  borrowed?: BorrowedYear;
}

/**
 * A day outside the shipped tables is shown with the times of the same day in the nearest
 * shipped year: `year` is the day's own year, whose table the app lacks, `from` the year read.
 */
export interface BorrowedYear {
  readonly year: number;
  readonly from: number;
}

export interface MonthlyDayRow {
  date: string;
  day: number;
  times: DailyPrayerTimes;
}

export interface NextPrayerInfo {
  currentPrayer: CurrentPrayer;
  nextPrayer: PrayerKey;
  nextPrayerLabel: string;
  nextPrayerTime: string;
  secondsLeft: number;
  progressPercent: number;
  formattedCountdown: string;
}

export interface LocationEntry {
  readonly lokasi: string;
  readonly zoneid: string;
  readonly negeri: string;
  readonly lat: number;
  readonly lng: number;
}

export interface Quote {
  readonly text: string;
  readonly source: string;
}

/** Row of the stored timetable: seven HH:MM times then the Hijri date. */
export type TimetableRow = readonly string[];
export type DayTable = Readonly<Record<string, TimetableRow>>;
export type Timetable = Readonly<Record<string, DayTable>>;
