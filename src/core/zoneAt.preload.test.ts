/*
 * Checks that preloadZonePlaceData loads both the areas and the towns and that locateZone then
 * reuses them, by having each module's mock record when it runs.
 */
import { expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factories are moved above the imports and write to it.
 */
const loaded = vi.hoisted(() => [] as string[]);
vi.mock('./zoneAreaData', async (importOriginal) => {
  loaded.push('areas');
  return importOriginal();
});
vi.mock('./towns', async (importOriginal) => {
  loaded.push('towns');
  return importOriginal();
});

import { locateZone, preloadZonePlaceData } from './zoneAt';

it('starts loading the areas and the towns at once, and a position then loads neither again', async () => {
  expect(loaded).toEqual([]);
  preloadZonePlaceData();
  await vi.dynamicImportSettled();
  expect(loaded.sort()).toEqual(['areas', 'towns']);
  expect((await locateZone(6.43422, 100.43133)).place).toBe('Changlun');
  expect(loaded).toHaveLength(2);
});
