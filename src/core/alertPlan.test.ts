import { describe, expect, it } from 'vitest';
import { planAlerts } from './alertPlan';
import { getZoneById } from './zones';

const WLY01 = getZoneById('WLY01');
const only = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]));

describe('planAlerts', () => {
  it('reads each day from its own row, at Malaysian time', () => {
    // 1 January 2026 at 12:00 in Kuala Lumpur; Subuh of 2 January is WLY01's 06:07.
    const now = new Date('2026-01-01T04:00:00Z');
    const plan = planAlerts(WLY01, { prayers: only('subuh'), atTime: true, leadMinutes: 0 }, now, 2);
    expect(plan.map((a) => [a.date, a.time, a.at.toISOString()])).toEqual([['2026-01-02', '06:07', '2026-01-01T22:07:00.000Z']]);
    expect(plan[0].tag).toBe('2026-01-02-subuh-at');
  });

  it.each([
    [{ atTime: true, leadMinutes: 0 }, ['at']],
    [{ atTime: false, leadMinutes: 10 }, ['before']],
    [{ atTime: true, leadMinutes: 10 }, ['before', 'at']],
    [{ atTime: false, leadMinutes: 0 }, []],
  ])('kinds for %o', (choice, kinds) => {
    const now = new Date('2026-01-01T04:00:00Z');
    const plan = planAlerts(WLY01, { prayers: only('maghrib'), ...choice }, now, 1);
    expect(plan.map((a) => a.kind)).toEqual(kinds);
  });

  it('puts a reminder before midnight on the evening before', () => {
    const now = new Date('2026-01-01T04:00:00Z');
    const plan = planAlerts(WLY01, { prayers: only('subuh'), atTime: false, leadMinutes: 415 }, now, 2);
    expect(plan.map((a) => a.at.toISOString())).toEqual(['2026-01-01T15:12:00.000Z']);
    expect(plan[0].body).toContain('415 minit lagi sebelum waktu Subuh (6:07 AM)');
  });

  it('stops at the end of the shipped tables', () => {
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
