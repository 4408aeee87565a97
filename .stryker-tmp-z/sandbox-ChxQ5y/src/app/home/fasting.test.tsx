// @ts-nocheck
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { addDays } from '../../core/malaysiaTime';
import { fastingDay, ramadanAhead } from '../../core/ramadan';
import type { FastingCountdown } from '../../core/ramadan';
import { createCountdownSource } from '../../ui/countdown';
import { FastingCard } from './FastingCard';
import { RamadanAheadLine } from './RamadanAheadLine';
import { HeroCountdownCard } from './HeroCountdownCard';
import { PrayerScheduleCard } from './PrayerScheduleCard';
import { DataSourceSheet } from './DataSourceSheet';

/**
 * The time has no offset, so it is read in the runner's zone; noon keeps it well away from
 * midnight on either side. The ! relies on the tables covering each date used here.
 */
const row = (date: string) => PrayerTimesService.getPrayerTimes('SGR01', new Date(`${date}T12:00:00`))!;

/** The fasting card of SGR01 at a Malaysian wall-clock moment. */
function renderCard(date: string, clock: string, extra: { use24Hour?: boolean; onOpenRamadanTimetable?: () => void } = {}) {
  // Both neighbours are needed: before Imsak the night began on yesterday's date, and after
  // Maghrib the count runs to tomorrow's Imsak.
  const rows = { yesterday: row(addDays(date, -1)), today: row(date), tomorrow: row(addDays(date, 1)) };
  // The explicit offset fixes the instant in Malaysian time. The ! holds because every date passed
  // to renderCard lies in Ramadan.
  const fasting = fastingDay(rows, new Date(`${date}T${clock}+08:00`))!;
  const source = createCountdownSource<FastingCountdown>(fasting.next);
  return render(<FastingCard fasting={fasting} countdown={source} {...extra} />);
}

/**
 * Returns null only when the element is absent; an empty element gives ''. A null expectation
 * therefore means the card didn't render that part.
 */
const text = (container: Element, selector: string) => container.querySelector(selector)?.textContent ?? null;
const nextTile = (container: Element) => text(container, '.fasting-tile.is-next .fasting-tile-label');

describe('FastingCard', () => {
  // The digits are plain differences: 05:30 to 06:08 is 38 minutes, 19:00 to 19:29 is 29 minutes,
  // and 21:00 to 06:08 the next day is 9 hours 8 minutes.
  it.each([
    // 20 February 2027 is 13 Ramadan 1448 in SGR01: Imsak 06:08, Maghrib 19:29.
    ['05:30:00', 'Imsak', 'Baki masa ke Imsak', '00:38:00', null, 'Sepertiga malam terakhir bermula 2:42 AM'],
    ['19:00:00', 'Berbuka', 'Baki masa ke waktu berbuka', '00:29:00', null, null],
    ['21:00:00', null, 'Baki masa ke Imsak esok', '09:08:00', 'Imsak esok • 6:08 AM', 'Sepertiga malam terakhir bermula 2:42 AM'],
  ])('on 13 Ramadan at %s: next tile %s, "%s" %s', (clock, tile, label, digits, sub, night) => {
    const { container } = renderCard('2027-02-20', clock);
    expect(screen.getByRole('heading', { name: 'Ramadan hari ke-13' })).toBeTruthy();
    expect(text(container, '.fasting-tile-imsak .fasting-tile-time')).toBe('6:08 AM');
    expect(text(container, '.fasting-tile-maghrib .fasting-tile-time')).toBe('7:29 PM');
    // After Maghrib neither tile may be marked as next, since both show today's times and the
    // count already aims at tomorrow.
    expect(nextTile(container)).toBe(tile);
    expect(text(container, '.fasting-count-label')).toBe(label);
    expect(text(container, '.fasting-count-digits')).toBe(digits);
    expect(text(container, '.fasting-count-sub')).toBe(sub);
    expect(text(container, '.fasting-night')).toBe(night);
    // Day 13 is far from either end of the month, so no moon sighting note belongs on the card.
    expect(container.querySelector('.fasting-note')).toBeNull();
  });

  // Days 1 and 30 depend on a sighting, so their headings carry "(dijangka)". Day 29 is certain
  // itself, but its note leaves open whether tomorrow is 30 Ramadan or 1 Syawal.
  it.each([
    ['1 Ramadan', '2027-02-08', '12:00:00', 'Ramadan hari ke-1 (dijangka)', null],
    ['29 Ramadan', '2027-03-08', '12:00:00', 'Ramadan hari ke-29', 'Esok dijangka 30 Ramadan. Jika anak bulan Syawal kelihatan petang ini, esok ialah 1 Syawal.'],
    ['30 Ramadan', '2027-03-09', '12:00:00', 'Ramadan hari ke-30 (dijangka)', 'Esok dijangka 1 Syawal 1448H, Hari Raya Aidilfitri, tertakluk pada pengumuman rasmi.'],
  ])('on %s calls what hangs on the moon sighting expected', (_name, date, clock, heading, note) => {
    const { container } = renderCard(date, clock);
    expect(screen.getByRole('heading').textContent).toBe(heading);
    expect(text(container, '.fasting-note')).toBe(note);
  });

  it('after the last Maghrib of Ramadan counts to nothing and says the month ends', () => {
    // Maghrib has passed on day 30 and no further fast follows, so the closing line takes the
    // place of the digits.
    const { container } = renderCard('2027-03-09', '20:00:00');
    expect(container.querySelector('.fasting-count-digits')).toBeNull();
    expect(text(container, '.fasting-done')).toBe('Hari terakhir Ramadan mengikut takwim JAKIM.');
    expect(nextTile(container)).toBeNull();
  });

  it('uses the 24-hour form when asked', () => {
    const { container } = renderCard('2027-02-20', '21:00:00', { use24Hour: true });
    expect(text(container, '.fasting-tile-maghrib .fasting-tile-time')).toBe('19:29');
    expect(text(container, '.fasting-count-sub')).toBe('Imsak esok • 06:08');
    expect(text(container, '.fasting-night')).toBe('Sepertiga malam terakhir bermula 02:42');
  });

  it('offers the Ramadan timetable only when it can be opened', () => {
    renderCard('2027-02-20', '05:30:00');
    // This check comes before the second render because both cards stay in the same document.
    // Afterwards getByRole still finds a single button, as the first card has none.
    expect(screen.queryByRole('button', { name: 'Jadual Imsak & Berbuka' })).toBeNull();
    const open = vi.fn();
    renderCard('2027-02-20', '05:30:00', { onOpenRamadanTimetable: open });
    fireEvent.click(screen.getByRole('button', { name: 'Jadual Imsak & Berbuka' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('RamadanAheadLine', () => {
  it.each([
    ['1 Syaaban', '2027-01-10', '1 Ramadan 1448H dijangka pada Isnin, 8 Februari 2027: 29 hari lagi.'],
    ['the eve', '2027-02-07', '1 Ramadan 1448H dijangka esok, Isnin, 8 Februari 2027.'],
  ])('on %s', (_name, date, line) => {
    // The callback turns a day offset into that day's Hijri date, which lets ramadanAhead look
    // forward through the table. From 10 January, offset 29 lands on 8 February; from the eve,
    // offset 1 does.
    const ahead = ramadanAhead(row(date).hijr, (days) => row(addDays(date, days)).hijr)!;
    const { container } = render(<RamadanAheadLine ahead={ahead} day={date} />);
    expect(container.textContent).toBe(line);
  });
});

describe('the hero and the day list', () => {
  // The clock is read in the runner's zone here, without the +08:00 that renderCard uses.
  // Tomorrow's row is handed over so that a next prayer can be found after Isyak.
  const at = (date: string, clock: string) => {
    const times = row(date);
    return { times, info: PrayerTimesService.calculateNextPrayer(times, new Date(`${date}T${clock}`), row(addDays(date, 1))) };
  };

  // The first day of Ramadan, Syawal and Zulhijjah is marked as expected; 13 Ramadan shows that an
  // ordinary day gets no mark.
  it.each([
    ['2027-02-08', '1 Ramadan 1448H (dijangka)'],
    ['2027-03-10', '1 Syawal 1448H (dijangka)'],
    ['2027-05-08', '1 Zulhijjah 1448H (dijangka)'],
    ['2027-02-20', '13 Ramadan 1448H'],
  ])('on %s the Hijri date reads "%s"', (date, hijri) => {
    const { times, info } = at(date, '15:00:00');
    const { container } = render(<HeroCountdownCard nextPrayerInfo={info} hijriDateRaw={times.hijr} />);
    expect(text(container, '.hero-date-hijri')).toBe(hijri);
  });

  // With the 12-hour form the row adds the 24-hour time on a second line. With the 24-hour form
  // that line would repeat the first, so it must be absent.
  it.each([
    [false, 'Imsak • 6:08 AM', '6:08 AM', '24j: 06:08'],
    [true, 'Imsak • 06:08', '06:08', null],
  ])('after Isyak with the 24-hour form %s, aims at the next day’s Imsak', (use24Hour, pill, time, sub) => {
    // 21:00 lies after Isyak, so the hero and the list both get the same info pointing at Imsak,
    // and the two are checked for agreement.
    const { times, info } = at('2027-02-20', '21:00:00');
    const hero = render(<HeroCountdownCard nextPrayerInfo={info} hijriDateRaw={times.hijr} use24Hour={use24Hour} />);
    expect(text(hero.container, '.hero-next-text')).toBe(pill);
    const list = render(
      <PrayerScheduleCard
        prayerTimes={times}
        nextPrayerInfo={info}
        onOpenNotifications={vi.fn()}
        use24Hour={use24Hour}
        zoneLabel="Kuala Lumpur (WLY01)"
        date="2027-02-20"
      />,
    );
    const imsak = list.container.querySelector('[data-prayer="imsak"]')!;
    expect(text(imsak, '.prayer-row-time-text')).toBe(time);
    expect(text(imsak, '.prayer-row-sub')).toBe(sub);
  });
});

describe('DataSourceSheet on moon sighting', () => {
  it('says why the starts of Ramadan, Syawal and Zulhijjah are only expected', () => {
    render(<DataSourceSheet isOpen onClose={vi.fn()} />);
    // Narrows the checks to the section around this heading, so the same words elsewhere in the
    // sheet neither satisfy nor break them.
    const section = screen.getByRole('heading', { name: 'Tarikh Hijri & Anak Bulan' }).closest('section')!;
    expect(section.textContent).toContain('rukyah hilal');
    expect(section.textContent).toContain('“dijangka”');
    // The section may not call a date confirmed ("disahkan") or final ("muktamad"), as that would
    // contradict "dijangka".
    expect(section.textContent).not.toMatch(/disahkan|muktamad/);
  });
});
