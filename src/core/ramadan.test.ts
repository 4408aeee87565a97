import { describe, expect, it } from 'vitest';
import { PrayerTimesService } from './PrayerTimesService';
import { addDays } from './malaysiaTime';
import { formatCountdown } from './nextPrayer';
import { fastingDay, lastThirdOfNight, ramadanAhead, ramadanDay } from './ramadan';

describe('ramadanDay', () => {
  it.each([
    ['1448-09-01', 1],
    ['1448-09-30', 30],
    ['1448-08-29', null],
    ['1448-10-01', null],
    ['', null],
    [undefined, null],
  ])('%s → %s', (hijr, day) => {
    expect(ramadanDay(hijr)).toBe(day);
  });
});

describe('lastThirdOfNight', () => {
  it.each([
    // Maghrib 19:24, next Subuh 06:06: a night of 642 minutes, two thirds are 428 → 02:32.
    ['19:24', '06:06', '02:32'],
    // 640 minutes: two thirds are 426.67, rounded up into the last third → 02:32.
    ['19:25', '06:05', '02:32'],
    ['19:00', '05:00', '01:40'],
  ])('Maghrib %s, Subuh %s → %s', (maghrib, subuh, start) => {
    expect(lastThirdOfNight(maghrib, subuh)).toBe(start);
  });

  it.each([
    ['7:24 PM', '06:06'],
    ['19:24', '6:06 AM'],
    ['', ''],
  ])('refuses a time it cannot read: Maghrib %j, Subuh %j', (maghrib, subuh) => {
    expect(lastThirdOfNight(maghrib, subuh)).toBeNull();
  });
});

const row = (date: string) => PrayerTimesService.getPrayerTimes('SGR01', new Date(`${date}T12:00:00`))!;
const rows = (date: string) => ({ yesterday: row(addDays(date, -1)), today: row(date), tomorrow: row(addDays(date, 1)) });
// Moments are Malaysian wall-clock times, whatever the time zone the tests run in.
const myt = (date: string, clock: string) => new Date(`${date}T${clock}+08:00`);

describe('fastingDay in SGR01', () => {
  it.each([
    // 1 Ramadan 1448 (8 February 2027): before Imsak the night began at 7 February's Maghrib.
    ['2027-02-08', '05:30:00', 1, 'imsak', '06:08', false, 2280, '02:42', null],
    ['2027-02-08', '12:00:00', 1, 'berbuka', '19:29', false, 26940, null, null],
    ['2027-02-08', '19:28:59', 1, 'berbuka', '19:29', false, 1, null, null],
    // From Maghrib on, the next day's Imsak, read from 9 February's row (06:09, a minute later).
    ['2027-02-08', '19:29:00', 1, 'imsak', '06:09', true, 38400, null, null],
    ['2027-02-08', '21:00:00', 1, 'imsak', '06:09', true, 32940, '02:43', null],
    ['2027-02-20', '05:30:00', 13, 'imsak', '06:08', false, 2280, '02:42', null],
    ['2027-02-20', '19:00:00', 13, 'berbuka', '19:29', false, 1740, null, null],
    // 29 Ramadan: the 30th hangs on the moon not being seen that evening.
    ['2027-03-08', '21:00:00', 29, 'imsak', '06:04', true, 32640, '02:39', '1448-09-30'],
    // 30 Ramadan 1448 (9 March 2027), the last day: after Maghrib nothing more to fast for.
    ['2027-03-09', '12:00:00', 30, 'berbuka', '19:28', false, 26880, null, '1448-10-01'],
    ['2027-03-09', '21:00:00', 30, null, null, null, null, '02:39', '1448-10-01'],
    // A day of 2026's Ramadan (11 Ramadan 1447).
    ['2026-03-01', '16:00:00', 11, 'berbuka', '19:29', false, 12540, null, null],
  ])('%s %s: day %i, next %s at %s', (date, clock, day, target, time, tomorrow, secondsLeft, lastThird, expectedTomorrow) => {
    const fasting = fastingDay(rows(date), myt(date, clock));
    expect(fasting).toMatchObject({ day, lastThird, expectedTomorrow });
    expect(fasting?.next ?? null).toEqual(
      target === null ? null : { target, time, tomorrow, secondsLeft, formattedCountdown: formatCountdown(secondsLeft) },
    );
  });

  it.each([
    ['the day before Ramadan 1448 (29 Syaaban)', '2027-02-07'],
    ['1 Syawal 1448', '2027-03-10'],
    ['a day past the shipped tables, which carries no Hijri date', '2028-02-20'],
  ])('is not a fasting day on %s', (_name, date) => {
    expect(fastingDay(rows(date), myt(date, '12:00:00'))).toBeNull();
  });

  it('counts on through midnight without a jump', () => {
    const late = fastingDay(rows('2027-02-20'), myt('2027-02-20', '23:59:55'))!.next!;
    const early = fastingDay(rows('2027-02-21'), myt('2027-02-21', '00:00:05'))!.next!;
    expect([late.time, early.time]).toEqual(['06:08', '06:08']);
    expect(late.secondsLeft - early.secondsLeft).toBe(10);
  });

  // SGR01 on 8 February 2027: Imsak 06:08, Subuh 06:18, Maghrib 19:29, Isyak 20:40.
  it.each([
    ['at Imsak itself the count is to Berbuka', '06:08:00', 'berbuka', '02:42'],
    ['a second before Imsak, still to Imsak', '06:07:59', 'imsak', '02:42'],
    ['at Subuh the night is over', '06:18:00', 'berbuka', null],
    ['a second before Subuh, the night runs on', '06:17:59', 'berbuka', '02:42'],
    ['at Isyak the night’s last third is named', '20:40:00', 'imsak', '02:43'],
    ['a second before Isyak, not yet', '20:39:59', 'imsak', null],
  ])('%s', (_case, clock, target, lastThird) => {
    const fasting = fastingDay(rows('2027-02-08'), myt('2027-02-08', clock))!;
    expect([fasting.next?.target, fasting.lastThird]).toEqual([target, lastThird]);
  });

  it('reads a row’s unreadable times as missing, not as midnight', () => {
    const { yesterday, today, tomorrow } = rows('2027-02-08');
    // Tomorrow's Imsak unreadable: after Maghrib there is nothing to count to.
    expect(fastingDay({ yesterday, today, tomorrow: { ...tomorrow, imsak: '6:09' } }, myt('2027-02-08', '21:00:00'))!.next).toBeNull();
    // Today's Isyak unreadable: no night's last third by day.
    expect(fastingDay({ yesterday, today: { ...today, isyak: '' }, tomorrow }, myt('2027-02-08', '12:00:00'))!.lastThird).toBeNull();
  });

  it('gives no next Imsak after Maghrib when the next day is not in the tables', () => {
    const fasting = fastingDay({ today: row('2027-02-20') }, myt('2027-02-20', '21:00:00'))!;
    expect(fasting.next).toBeNull();
    expect(fasting.lastThird).toBeNull();
  });
});

describe('ramadanAhead', () => {
  const hijrAfter = (date: string) => (days: number) => row(addDays(date, days)).hijr;
  it.each([
    // 1 Syaaban 1448 is 10 January 2027; 1 Ramadan 1448 is 8 February 2027.
    ['2027-01-10', 29, 1448],
    ['2027-02-07', 1, 1448],
    // 1447: Syaaban has 30 days, so 30 Syaaban is the eve (18 February 2026).
    ['2026-01-20', 30, 1447],
    ['2026-02-18', 1, 1447],
  ])('on %s: %i days to 1 Ramadan %i', (date, days, year) => {
    expect(ramadanAhead(row(date).hijr, hijrAfter(date))).toEqual({ days, year });
  });

  it.each([
    ['in Rejab', '2027-01-09'],
    ['in Ramadan', '2027-02-08'],
  ])('says nothing %s', (_name, date) => {
    expect(ramadanAhead(row(date).hijr, hijrAfter(date))).toBeNull();
  });

  it.each(['', 'garbage', '1448-13-01'])('says nothing for the unreadable Hijri text %j', (text) => {
    expect(ramadanAhead(text, () => '1448-09-01')).toBeNull();
  });

  it('says nothing when the table does not reach 1 Ramadan', () => {
    expect(ramadanAhead('1449-08-15', () => '')).toBeNull();
  });
});
