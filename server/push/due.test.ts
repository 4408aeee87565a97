/*
 * Checks nextDue against fixed instants. A helper flattens its answer into one array, the ISO
 * instant followed by the tags that ring then, or null, so a whole result is compared at once. One
 * table holds the settings that find an alert, a second those that find none, and a last case
 * compares the rows of two zones. Instants are written in UTC, eight hours behind the Malaysian
 * times.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerKey } from '../../src/core/prayers.ts';
import { nextDue } from './due.ts';

/**
 * The tags keep the order of the plan, so a case with two alerts fixes their order as well.
 */
const due = (prayers: PrayerKey[], atTime: boolean, leadMinutes: number, after: string, zoneId = 'WLY01') => {
  const found = nextDue({ zoneId, prayers, atTime, leadMinutes, use24Hour: false }, new Date(after));
  return found ? [found.at.toISOString(), ...found.alerts.map((a) => a.tag)] : null;
};

// WLY01 (Malaysian time, UTC+8): 1 January 2026 Imsak 05:56, Subuh 06:06, Maghrib 19:17,
// Isyak 20:31; 2 January Subuh 06:07, Isyak 20:32.
describe('the next due alert', () => {
  // The search is strictly after the given instant: from 11:07Z, the reminder's own minute, the
  // answer is 11:17Z.
  it.each([
    ['the day’s own row', ['maghrib'], true, 0, '2026-01-01T04:00:00Z', ['2026-01-01T11:17:00.000Z', '2026-01-01-maghrib-at']],
    ['the reminder comes before the time', ['maghrib'], true, 10, '2026-01-01T04:00:00Z', ['2026-01-01T11:07:00.000Z', '2026-01-01-maghrib-before']],
    ['then the time itself', ['maghrib'], true, 10, '2026-01-01T11:07:00Z', ['2026-01-01T11:17:00.000Z', '2026-01-01-maghrib-at']],
    ['the reminder alone', ['maghrib'], false, 5, '2026-01-01T11:12:00Z', ['2026-01-02T11:12:00.000Z', '2026-01-02-maghrib-before']],
    ['after Isyak, past midnight: the next day’s own row', ['subuh', 'isyak'], true, 0, '2026-01-01T12:31:00Z', ['2026-01-01T22:07:00.000Z', '2026-01-02-subuh-at']],
    ['a reminder before Subuh, asked for just after midnight', ['subuh'], false, 10, '2026-01-01T16:01:00Z', ['2026-01-01T21:57:00.000Z', '2026-01-02-subuh-before']],
    ['two alerts of one minute: Imsak and ten minutes before Subuh', ['imsak', 'subuh'], true, 10, '2025-12-31T21:46:00Z', ['2025-12-31T21:56:00.000Z', '2026-01-01-imsak-at', '2026-01-01-subuh-before']],
    ['the last alert of the tables', ['isyak'], true, 0, '2027-12-31T04:00:00Z', ['2027-12-31T12:31:00.000Z', '2027-12-31-isyak-at']],
  ] as const)('%s', (_name, prayers, atTime, lead, after, expected) => {
    expect(due([...prayers], atTime, lead, after)).toEqual(expected);
  });

  // Isyak's last row is at 12:31Z, and a search from that same instant finds nothing after it.
  it.each([
    ['past the end of the tables', ['isyak'], true, 0, '2027-12-31T12:31:00Z'],
    ['no kind chosen', ['maghrib'], false, 0, '2026-01-01T04:00:00Z'],
    ['no prayer chosen', [], true, 0, '2026-01-01T04:00:00Z'],
  ] as const)('none for %s', (_name, prayers, atTime, lead, after) => {
    expect(due([...prayers], atTime, lead, after)).toBeNull();
  });

  it('reads each zone’s own row: Sabah is an hour ahead of Kuala Lumpur', () => {
    // A null answer becomes '' and then NaN, which fails the comparison instead of passing it.
    const [kl] = due(['maghrib'], true, 0, '2026-01-01T04:00:00Z') ?? [];
    const [sabah] = due(['maghrib'], true, 0, '2026-01-01T04:00:00Z', 'SBH07') ?? [];
    expect(Date.parse(kl ?? '') - Date.parse(sabah ?? '')).toBeGreaterThan(45 * 60_000);
  });
});
