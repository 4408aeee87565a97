// @ts-nocheck
import { expect, test } from '@playwright/test';
import fc from 'fast-check';

// Two hundred starts, each with random hostile values in the three stored keys. Every start must
// show a real countdown and raise no page error. The main-thread time of the slowest start is
// reported as an annotation, not asserted.

const KEYS = ['tlv_selected_zone_id', 'tlv_theme_mode', 'tlv_notification_settings'] as const;

/**
 * Besides random and very long text, the fixed values include names every plain object inherits,
 * such as "constructor", which a careless key lookup would find.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ minLength: 20_000, maxLength: 40_000 }),
  fc.constantFrom('', ' ', 'null', 'undefined', 'NaN', '__proto__', 'constructor', 'toString', '\u0000', '{', '[', '"'),
);
const zoneId = fc.oneof(text, fc.constantFrom('XYZ99', 'sgr01', ' WLY01', 'WLY01\n', 'KTN03', 'SBH09', '<img src=x onerror=alert(1)>'));
const theme = fc.oneof(text, fc.constantFrom('dark', 'Dark', 'DARK', ' dark', 'light\n', 'auto'));
const hostileNumber = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(1e11, -30, 1440, 1439, 2.5, -0, Number.MAX_SAFE_INTEGER, 1e308),
  fc.string(),
);
/**
 * With no required keys, fields may be absent in any combination. JSON.stringify turns NaN and
 * infinite numbers into null, so those reach storage as null.
 */
const settingsRecord = fc
  .record(
    {
      enabled: fc.oneof(fc.boolean(), fc.string(), fc.integer(), fc.constant(null)),
      leadMinutes: hostileNumber,
      soundEnabled: fc.oneof(fc.boolean(), fc.string(), fc.constant(null)),
      prayers: fc.oneof(
        fc.dictionary(fc.constantFrom('subuh', 'zohor', 'asar', 'maghrib', 'isyak', 'imsak', '__proto__', 'x'), fc.jsonValue()),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  )
  .map((record) => JSON.stringify(record));
/**
 * The literal 1e400 is valid JSON but parses to Infinity, a value that stringified records cannot
 * produce.
 */
const settings = fc.oneof(
  text,
  fc.jsonValue().map((value) => JSON.stringify(value)),
  settingsRecord,
  fc.constantFrom('{"enabled":true,"leadMinutes":1e11}', '{"enabled":"false"}', '{"leadMinutes":-30}', '1e400', '{"prayers":[true]}'),
);
// A key may also be missing altogether.
const stored = fc.record({
  tlv_selected_zone_id: fc.option(zoneId, { nil: null }),
  tlv_theme_mode: fc.option(theme, { nil: null }),
  tlv_notification_settings: fc.option(settings, { nil: null }),
});

/**
 * The fixed seed matters beyond repeatability: parallel workers each load this module afresh, and
 * the slices only add up to the full set if every worker draws the same list.
 */
const CASES = fc.sample(stored, { numRuns: 200, seed: 20261223 });
// Four slices of fifty, which the runner can start side by side.
const SLICES = 4;
test.describe.configure({ mode: 'parallel' });

for (let slice = 0; slice < SLICES; slice++) {
  test(`the app starts with a countdown whatever the three stored keys hold (${slice + 1} of ${SLICES})`, async ({ page }) => {
    test.setTimeout(300_000);
    // Cases are dealt out in turn: slice 1 takes 1, 5, 9 and so on, which makes 50 for each slice.
    const cases = CASES.filter((_entry, i) => i % SLICES === slice);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;

    // Local storage belongs to an origin, so the app's page must be open before the first values
    // can be written.
    await page.goto('/');
    let worst = 0;
    for (const [index, entries] of cases.entries()) {
      await page.evaluate(
        ([keys, values]) => {
          localStorage.clear();
          keys.forEach((key, i) => {
            const value = values[i];
            // A null means the key stays missing; setItem would store it as the text "null".
            if (value !== null) localStorage.setItem(key, value);
          });
        },
        [KEYS, KEYS.map((key) => entries[key])] as const,
      );
      const before = await taskTime();
      // This recovers the position in CASES for the failure message: slice 2, index 3 is case 14.
      const start = slice + index * SLICES;
      await page.reload();
      await expect(page.locator('.hero-countdown-digits'), `start ${start}: ${JSON.stringify(entries).slice(0, 300)}`).toHaveText(
        /^\d\d:\d\d:\d\d$/,
      );
      // TaskDuration accumulates in seconds, hence the difference here and the factor of 1000 in
      // the report.
      worst = Math.max(worst, (await taskTime()) - before);
    }
    expect(errors).toEqual([]);
    test.info().annotations.push({ type: 'slowest start, main-thread time', description: `${(worst * 1000).toFixed(0)} ms` });
    console.log(`slowest of ${cases.length} hostile starts: ${(worst * 1000).toFixed(0)} ms of main-thread time`);
  });
}
