/*
 * Plans alerts for one real zone at fixed instants and checks when they ring, what they say and
 * where the tables run out. The expected times come from the shipped timetable, so they hold only
 * as long as those rows do. `now` is passed in on each call, which keeps the results independent
 * of the clock. The last group checks `alertsEnd`, which builds on `planAlerts` to find the final
 * alert before a gap.
 */
import { describe, expect, it } from 'vitest';
import { alertBody, alertTitle, alertsEnd, planAlerts } from './alertPlan';
import { LEAD_MINUTES, isOfferedLead } from './alertLeads';
import { ALERT_KEYS } from './prayers';
import { getZoneById, zoneLokasiText } from './zones';

const WLY01 = getZoneById('WLY01');
/**
 * Keys left out are undefined, and planAlerts takes only an exact `true` as chosen.
 */
const only = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]));

describe('planAlerts', () => {
  it('reads each day from its own row, at Malaysian time', () => {
    // 1 January 2026 at 12:00 in Kuala Lumpur; Subuh of 2 January is WLY01's 06:07.
    const now = new Date('2026-01-01T04:00:00Z');
    // At noon the Subuh of 1 January has passed, so the second day of the window supplies the
    // single alert.
    const plan = planAlerts(WLY01, { prayers: only('subuh'), atTime: true, leadMinutes: 0 }, now, 2);
    expect(plan.map((a) => [a.date, a.time, a.at.toISOString()])).toEqual([['2026-01-02', '06:07', '2026-01-01T22:07:00.000Z']]);
    // The tag carries the row's date, 2 January, although the instant falls on 1 January in UTC.
    expect(plan[0].tag).toBe('2026-01-02-subuh-at');
  });

  it.each([
    [{ atTime: true, leadMinutes: 0 }, ['at']],
    [{ atTime: false, leadMinutes: 10 }, ['before']],
    [{ atTime: true, leadMinutes: 10 }, ['before', 'at']],
    [{ atTime: false, leadMinutes: 0 }, []],
  ])('kinds for %o', (choice, kinds) => {
    const now = new Date('2026-01-01T04:00:00Z');
    // planAlerts adds 'at' before 'before' for each prayer; the final sort by instant puts the
    // reminder first.
    const plan = planAlerts(WLY01, { prayers: only('maghrib'), ...choice }, now, 1);
    expect(plan.map((a) => a.kind)).toEqual(kinds);
  });

  it('puts a reminder before midnight on the evening before', () => {
    const now = new Date('2026-01-01T04:00:00Z');
    // 06:07 is minute 367, and 367 - 415 = -48, which is 23:12 the evening before, or 15:12 UTC.
    // The planner takes a lead as given, even one that is not offered.
    const plan = planAlerts(WLY01, { prayers: only('subuh'), atTime: false, leadMinutes: 415 }, now, 2);
    expect(plan.map((a) => a.at.toISOString())).toEqual(['2026-01-01T15:12:00.000Z']);
    expect(plan[0].body).toContain('415 minit lagi sebelum waktu Subuh (6:07 AM)');
  });

  it('stops at the end of the shipped tables', () => {
    // This is 20:00 on 30 December in Malaysia, after that day's Zohor. Of the seven days only the
    // 31st is left, as the five in 2028 have no table of their own.
    const now = new Date('2027-12-30T12:00:00Z');
    const plan = planAlerts(WLY01, { prayers: only('zohor'), atTime: true, leadMinutes: 0 }, now, 7);
    expect(plan.map((a) => a.date)).toEqual(['2027-12-31']);
  });

  it('writes the time in the chosen form', () => {
    const now = new Date('2026-01-01T04:00:00Z');
    const [alert] = planAlerts(WLY01, { prayers: only('maghrib'), atTime: true, leadMinutes: 0, use24Hour: true }, now, 1);
    expect(alert.body).toMatch(/Maghrib \(19:\d\d\)/);
  });
});

describe('alert texts', () => {
  const at = (local: string) => new Date(`${local}+08:00`);
  it.each([
    ['imsak', 'at', 0, 'Waktu Imsak', 'Waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya. Sahur telah berakhir.'],
    ['imsak', 'before', 10, 'Waktu Imsak', '10 minit lagi sebelum waktu Imsak (5:56 AM) bagi kawasan Kuala Lumpur, Putrajaya.'],
    ['subuh', 'at', 0, 'Waktu Solat Subuh', 'Telah masuk waktu solat Subuh (6:06 AM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.'],
    ['subuh', 'before', 5, 'Waktu Solat Subuh', '5 minit lagi sebelum waktu Subuh (6:06 AM) bagi kawasan Kuala Lumpur, Putrajaya.'],
  ] as const)('%s %s (lead %i)', (prayer, kind, lead, title, body) => {
    // 03:00 lies before Imsak at 05:56 even with ten minutes taken off, so each row gets its one
    // alert.
    const [alert] = planAlerts(WLY01, { prayers: only(prayer), atTime: kind === 'at', leadMinutes: kind === 'before' ? lead : 0 }, at('2026-01-01T03:00:00'), 1);
    expect([alert.title, alert.body]).toEqual([title, body]);
    expect(alertTitle(prayer)).toBe(title);
    expect(alertBody(prayer, alert.time, zoneLokasiText(WLY01), kind, lead)).toBe(body);
  });

  it('alerts for Imsak and the five prayers only, never Syuruk', () => {
    expect(ALERT_KEYS).toEqual(['imsak', 'subuh', 'zohor', 'asar', 'maghrib', 'isyak']);
    // The syuruk flag is set to true on purpose: the planner walks ALERT_KEYS, not the settings,
    // so the flag is not looked at.
    const plan = planAlerts(WLY01, { prayers: only('syuruk', 'imsak'), atTime: true, leadMinutes: 0 }, at('2026-01-01T03:00:00'), 1);
    expect(plan.map((a) => a.prayer)).toEqual(['imsak']);
  });

  it.each([
    [0, true],
    [5, true],
    [10, true],
    [15, true],
    [30, true],
    [7, false],
    [-5, false],
    ['10', false],
    [10.5, false],
  ])('a lead of %o is offered: %s', (lead, offered) => {
    expect(isOfferedLead(lead)).toBe(offered);
    expect(LEAD_MINUTES.includes(lead as number)).toBe(offered);
  });
});

describe('alertsEnd', () => {
  const at = (local: string) => new Date(`${local}+08:00`);
  const settings = { prayers: only('subuh', 'isyak'), atTime: true, leadMinutes: 0 };
  it.each([
    // Every day of the week ahead is in the tables: nothing to say.
    ['a week held', '2027-06-01T12:00:00', settings, null],
    // The seventh day ahead is 31 December, the last held one.
    ['the week to the last day held', '2027-12-25T12:00:00', settings, null],
    ['the week from 26 December, whose seventh day is not held', '2027-12-26T12:00:00', settings, { from: '2028-01-01', year: 2028, last: '2027-12-31 isyak at' }],
    // Before the first table the gap is the day itself.
    ['a day before the tables', '2025-12-30T12:00:00', settings, { from: '2025-12-30', year: 2025, last: null }],
    ['the last week of 2027', '2027-12-28T12:00:00', settings, { from: '2028-01-01', year: 2028, last: '2027-12-31 isyak at' }],
    ['the last evening, after Isyak', '2027-12-31T21:00:00', settings, { from: '2028-01-01', year: 2028, last: null }],
    ['reminders only: the last is the reminder', '2027-12-31T12:00:00', { ...settings, atTime: false, leadMinutes: 10 }, { from: '2028-01-01', year: 2028, last: '2027-12-31 isyak before' }],
    ['the first borrowed day', '2028-01-01T08:00:00', settings, { from: '2028-01-01', year: 2028, last: null }],
    ['weeks into the borrowed year', '2028-02-10T08:00:00', settings, { from: '2028-01-01', year: 2028, last: null }],
  ])('%s', (_name, now, choice, expected) => {
    // From 26 December the seventh day is 1 January 2028, so six days are planned and the last
    // alert is Isyak on the 31st. When today itself is not held, nothing is planned and
    // `lastAlert` is null; past the last table, `from` goes back to 1 January, as on 10 February.
    const end = alertsEnd(WLY01, choice, at(now));
    // `end &&` lets a null result through unchanged, and a null `lastAlert` likewise stays null
    // instead of becoming text.
    expect(end && { from: end.from, year: end.year, last: end.lastAlert && `${end.lastAlert.date} ${end.lastAlert.prayer} ${end.lastAlert.kind}` }).toEqual(expected);
  });
});
