import { describe, expect, it, vi } from 'vitest';

// The areas' chunk fails while `failing` is set, as offline before the app was cached.
const chunk = vi.hoisted(() => ({ failing: true }));
vi.mock('./zoneAreaData', async (importOriginal) => {
  if (chunk.failing) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

import { locateZone } from './zoneAt';

describe('locateZone', () => {
  it('answers with the nearest town, marked estimated, while the areas cannot load, and asks the areas again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Near Kota Tinggi: the districts say JHR02; the nearest gazetteer town lies in another zone.
    const guess = await locateZone(2.4807, 103.4123);
    expect(guess.estimated).toBe(true);
    expect(guess.zone.zoneid).not.toBe('JHR02');
    expect(warn).toHaveBeenCalledWith('Zone areas unavailable', expect.any(Error));

    chunk.failing = false;
    const found = await locateZone(2.4807, 103.4123);
    expect(found.zone.zoneid).toBe('JHR02');
    expect(found.estimated).toBe(false);
    warn.mockRestore();
  });
});
