/*
 * Browser tests of how the app settles on a prayer zone: from a stored choice, a detected
 * position, a search in the zone selector, or a fallback when no position can be had. They open
 * the app at one fixed time, act through the pill or the sheet, and then read the pill, the times
 * shown and localStorage. A zone the user picks, by hand or with the GPS button, must end up under
 * tlv_selected_zone_id, while one found by a first start must leave that key unset. Position and
 * permission are set for each describe block, so tests outside those blocks are granted neither.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectPill, openApp } from './support';
import { sheet } from './sheets';

/**
 * At 15:00 Asar is still to come in the zones whose times are checked (15:35 in SBH01, 16:45 in
 * KDH01, 16:46 in PNG01), so the next prayer on the hero card is enough to tell them apart.
 */
const AT = '2026-01-01T15:00:00';
const SHAH_ALAM = { latitude: 3.07328, longitude: 101.518 };
const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.687 };
const SANDAKAN = { latitude: 5.8388, longitude: 118.1173 };
const BUKIT_MERTAJAM = { latitude: 5.3631, longitude: 100.4667 };

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name matches as a part of the button's full name. The search stays inside the banner because
 * the notices on the home screen have a "Pilih Zon" button of their own.
 */
const zonePill = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Pilih Zon' });
const zoneSheet = (page: Page) => sheet(page, 'zoneSelector');
/**
 * Gives null when the key was never written, which is how the tests tell a zone merely shown from
 * one that was chosen.
 */
const storedZone = (page: Page) => page.evaluate(() => localStorage.getItem('tlv_selected_zone_id'));
const timeOf = (page: Page, prayer: string) => page.locator(`.schedule-list [data-prayer="${prayer}"] .prayer-row-time-text`);
const heroNext = (page: Page) => page.locator('.hero-countdown-card .hero-next-text');

test.describe('with a position at Shah Alam', () => {
  test.use({ geolocation: SHAH_ALAM, permissions: ['geolocation'] });

  test('the GPS button picks, stores and shows SGR01, named by the town there', async ({ page }) => {
    // Starting from another zone proves that SGR01 comes from the button and was not there
    // already.
    await openApp(page, { at: AT, storage: { tlv_selected_zone_id: 'WLY01' } });
    await expect(zonePill(page)).toContainText('WLY01');
    await zonePill(page).click();
    await zoneSheet(page).getByRole('button', { name: 'Kesan Zon Terdekat Saya (GPS)' }).click();
    await expect(zoneSheet(page)).toBeHidden();
    await expectPill(page, 'Shah Alam', 'SGR01');
    // This read happens once, without retrying, so it must come after the pill has been seen to
    // change.
    expect(await storedZone(page)).toBe('SGR01');
  });
});

test('a refused position request asks the user to choose by hand', async ({ page }) => {
  // No geolocation permission is granted, so the request is refused.
  const warnings: string[] = [];
  // The listener is attached before the app opens, so no warning from its start is lost.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openApp(page, { at: AT, storage: { tlv_selected_zone_id: 'WLY01' } });
  await zonePill(page).click();
  const gps = zoneSheet(page).getByRole('button', { name: /GPS/ });
  await gps.click();
  await expect(zoneSheet(page).getByRole('alert')).toHaveText('Gagal mengesan lokasi. Sila pilih zon secara manual.');
  // A failed attempt must leave the button ready for another: enabled, and back to its first
  // label.
  await expect(gps).toBeEnabled();
  await expect(gps).toHaveText('Kesan Zon Terdekat Saya (GPS)');
  // Other warnings are let pass; the refusal itself must be logged once, not once for each render
  // or retry.
  expect(warnings.filter((text) => text.startsWith('Geolocation error'))).toHaveLength(1);
  // The list still works after the failure.
  await zoneSheet(page).getByPlaceholder('Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...').fill('perlis');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: PLS01/ }).click();
  await expect(zoneSheet(page)).toBeHidden();
  await expect(zonePill(page)).toContainText('PLS01');
  expect(await storedZone(page)).toBe('PLS01');
});

test.describe('first start in Kuala Lumpur', () => {
  test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'] });

  test('the nearest zone is shown for this run and not stored', async ({ page }) => {
    await openApp(page, { at: AT, firstRun: true });
    await expect(zonePill(page)).toContainText('WLY01');
    await expect(zonePill(page)).toContainText('Kuala Lumpur');
    // The detected zone must not pass for a choice. When the areas do answer, it is kept under a
    // separate key, tlv_detected_zone_id, as the last test of this file shows.
    expect(await storedZone(page)).toBeNull();
  });
});

test('the search survives closing, and a chosen row is marked next time', async ({ page }) => {
  await openApp(page, { at: AT, storage: { tlv_selected_zone_id: 'WLY01' } });
  await zonePill(page).click();
  // A locator is looked up anew at each use, so this one still works after the sheet has been
  // closed and opened again.
  const box = zoneSheet(page).getByPlaceholder('Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...');
  await expect(box).toBeFocused();
  // "Kota" alone would find zones such as Kota Setar, so an empty result shows that the whole
  // phrase has to match.
  await box.fill('Kota Paris');
  await expect(zoneSheet(page).getByText('Tiada zon dijumpai untuk carian "Kota Paris".')).toBeVisible();
  await box.fill('kuala');
  // Given an array, toHaveText checks the number and the order of the headings as well as their
  // words. A state with no match, such as Johor, must lose its heading too.
  await expect(zoneSheet(page).getByRole('heading', { level: 3 })).toHaveText([
    'Kedah',
    'Kelantan',
    'Melaka',
    'Negeri Sembilan',
    'Pahang',
    'Perak',
    'Perlis',
    'Pulau Pinang',
    'Sabah',
    'Sarawak',
    'Selangor',
    'Terengganu',
    'Wilayah Persekutuan',
  ]);
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: SGR02/ }).click();
  await expect(zonePill(page)).toContainText('SGR02');

  await zonePill(page).click();
  // The sheet was closed by choosing a row, and the typed text must still be there when it opens
  // again.
  await expect(box).toHaveValue('kuala');
  await expect(box).toBeFocused();
  const marked = zoneSheet(page).locator('[aria-current="true"]');
  // Exactly one mark: the row of the earlier zone, WLY01, must have lost its own.
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText('SGR02');
  await zoneSheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(zoneSheet(page)).toBeHidden();
});

test.describe('first start in Sandakan', () => {
  test.use({ geolocation: SANDAKAN, permissions: ['geolocation'] });

  test("shows SBH01 and Sandakan's own times, and KDH01 chosen by hand is stored with its times", async ({ page }) => {
    await openApp(page, { at: AT, firstRun: true });
    await expectPill(page, 'Sandakan', 'SBH01');
    // SBH01 on 1 January 2026: Asar 15:35, Maghrib 18:07 (Pulau Aur, the old answer, breaks fast at 19:06).
    await expect(heroNext(page)).toHaveText('ASAR • 3:35 PM', { useInnerText: true });
    await expect(timeOf(page, 'subuh')).toHaveText('5:04 AM');
    await expect(timeOf(page, 'maghrib')).toHaveText('6:07 PM');
    await expect(timeOf(page, 'isyak')).toHaveText('7:22 PM');
    expect(await storedZone(page)).toBeNull();

    await zonePill(page).click();
    await zoneSheet(page).getByPlaceholder('Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...').fill('kota setar');
    await zoneSheet(page).getByRole('button', { name: /Kod Zon: KDH01/ }).click();
    await expect(zoneSheet(page)).toBeHidden();
    await expect(zonePill(page)).toContainText('KDH01');
    await expect(zonePill(page)).toContainText('Kota Setar');
    // KDH01's Asar is 70 minutes after Sandakan's (4:45 against 3:35), so a time left over from
    // the former zone cannot pass. useInnerText compares the text as rendered, with any CSS change
    // of case applied.
    await expect(heroNext(page)).toHaveText('ASAR • 4:45 PM', { useInnerText: true });
    await expect(timeOf(page, 'subuh')).toHaveText('6:16 AM');
    await expect(timeOf(page, 'maghrib')).toHaveText('7:16 PM');
    expect(await storedZone(page)).toBe('KDH01');

    // A stored choice wins over the position on the next start.
    await page.reload();
    await expect(zonePill(page)).toContainText('KDH01');
    await expect(timeOf(page, 'maghrib')).toHaveText('7:16 PM');
  });
});

test.describe('town search', () => {
  // Each entry holds the text typed, the one zone it must find, and the line that names the
  // matching town. Null means that the row must carry no such line.
  const cases: Array<[string, string, string | null]> = [
    ['Shah Alam', 'SGR01', null],
    ['Bukit Mertajam', 'PNG01', 'Merangkumi Bukit Mertajam'],
    ['Chukai', 'TRG04', 'Merangkumi Chukai'],
    ['Changlun', 'KDH01', 'Merangkumi Changlun'],
  ];
  for (const [text, zoneid, town] of cases) test(`"${text}" shows ${zoneid}`, async ({ page }) => {
    await openApp(page, { at: AT });
    await zonePill(page).click();
    await zoneSheet(page).getByPlaceholder('Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...').fill(text);
    const rows = zoneSheet(page).getByRole('button', { name: /Kod Zon:/ });
    // One row only: a search for a town must not bring in neighbouring zones.
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(`Kod Zon: ${zoneid}`);
    // "Chukai" takes the first branch and needs "Merangkumi Chukai" in its row; "Shah Alam" has
    // null and takes the second.
    if (town) await expect(rows).toContainText(town);
    else await expect(rows).not.toContainText('Merangkumi');
  });
});

test.describe('first start at Bukit Mertajam', () => {
  test.use({ geolocation: BUKIT_MERTAJAM, permissions: ['geolocation'] });

  test("shows PNG01 and Penang's times, and the next start shows it before any new position", async ({ page, context }) => {
    await openApp(page, { at: AT, firstRun: true });
    await expect(zonePill(page)).toContainText('PNG01');
    // PNG01 on 1 January 2026; Kedah's KDH05, the old answer here, has Asar a minute earlier.
    await expect(heroNext(page)).toHaveText('ASAR • 4:46 PM', { useInnerText: true });
    await expect(timeOf(page, 'maghrib')).toHaveText('7:18 PM');
    expect(await storedZone(page)).toBeNull();
    // A detected zone counts as settled, so the notice that no zone has been chosen must stay
    // away.
    await expect(page.getByRole('status').filter({ hasText: 'Zon anda' })).toHaveCount(0);

    // The next start: the position now waits for an answer that does not come.
    await context.clearPermissions();
    await page.reload();
    // With no position answering, PNG01 can come only from what the first start kept, and the
    // selected zone was still null just before.
    await expect(zonePill(page)).toContainText('PNG01');
    await expect(timeOf(page, 'maghrib')).toHaveText('7:18 PM');
    // A request still waiting is not a refusal, so the selector must not open by itself as it does
    // in the next test.
    await expect(zoneSheet(page)).toBeHidden();
  });
});

test('a first start with the position refused opens the zone selector and says why', async ({ page, context, baseURL }) => {
  // Playwright's context can grant permissions or clear them but not deny them, so the refusal is
  // set through the DevTools protocol, which ties this test to Chromium. It has to be in place
  // before the app opens and asks.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: baseURL });
  await openApp(page, { at: AT, firstRun: true });
  await expect(zoneSheet(page)).toBeVisible();
  await expect(zoneSheet(page).getByRole('status')).toHaveText(
    'Akses lokasi tidak dibenarkan, jadi zon anda tidak dapat dikesan. Sila pilih zon anda.',
  );
  // Closed without a choice, the home screen says whose times it shows.
  await zoneSheet(page).getByRole('button', { name: 'Tutup' }).click();
  // The filter picks this message out from any other status on the page. It must name the fallback
  // zone, SGR01, so that the times are not taken for the user's own.
  await expect(page.getByRole('status').filter({ hasText: 'Zon anda belum dipilih' })).toHaveText(
    'Zon anda belum dipilih. Waktu dipaparkan untuk Gombak (SGR01).',
  );
  // The exact name selects the notice's button; the pill's longer name contains the same words and
  // would match as well.
  await page.getByRole('button', { name: 'Pilih Zon', exact: true }).click();
  await zoneSheet(page).getByPlaceholder('Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...').fill('sandakan');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: SBH01/ }).click();
  await expect(zonePill(page)).toContainText('SBH01');
  await expect(page.getByRole('status').filter({ hasText: 'Zon anda belum dipilih' })).toHaveCount(0);
  expect(await storedZone(page)).toBe('SBH01');
});

test.describe('a stored zone read kindly', () => {
  // The stored value may be wrapped in JSON quotes or padded with spaces, and both must still be
  // read as SGR01. JSON.stringify makes the quotes and spaces visible in the test's title.
  for (const [stored, zoneid] of [['"SGR01"', 'SGR01'], [' SGR01 ', 'SGR01']]) test(`${JSON.stringify(stored)} shows ${zoneid}`, async ({ page }) => {
    await openApp(page, { at: AT, storage: { tlv_selected_zone_id: stored } });
    await expect(zonePill(page)).toContainText(zoneid);
    await expect(zoneSheet(page)).toBeHidden();
  });
});

test.describe('first start near Kota Tinggi with the zone areas failing to load', () => {
  // The districts put this point in JHR02; the nearest gazetteer town lies in another zone.
  test.use({ geolocation: { latitude: 2.4807, longitude: 103.4123 }, permissions: ['geolocation'] });

  test('the nearest town answers for this run, is said to be a guess and is not kept; the next start asks the areas again', async ({ page }) => {
    // Matches the built script whatever its hash, for example /assets/zoneAreaData-Ab12_x.js. The
    // block is set before the app opens, so that the first request already fails.
    const areas = /\/assets\/zoneAreaData-[\w-]+\.js$/;
    await page.route(areas, (route) => route.abort('internetdisconnected'));
    await openApp(page, { at: AT, firstRun: true });
    const notice = page.locator('.zone-notice');
    // The lookahead refuses JHR02 and accepts any other code of three capitals and two digits, so
    // the notice must name the zone of the nearest town and not the right one.
    await expect(notice.getByRole('status')).toHaveText(
      /^Zon .+ \((?!JHR02)[A-Z]{3}\d\d\) dianggarkan daripada bandar terdekat dan mungkin salah jika anda berada berhampiran sempadan zon\.$/,
    );
    const guessed = (await zonePill(page).innerText()).match(/[A-Z]{3}\d\d/)?.[0];
    // Without this check a pill showing no code would give undefined, and the comparison with
    // JHR02 below would pass for nothing.
    expect(guessed).toBeDefined();
    expect(guessed).not.toBe('JHR02');
    // The chosen and the detected zone are read together. A guess may be written to neither, or
    // the next start could show it as though it were known.
    const stored = () => page.evaluate(() => [localStorage.getItem('tlv_selected_zone_id'), localStorage.getItem('tlv_detected_zone_id')]);
    expect(await stored()).toEqual([null, null]);

    // "Pilih Zon" opens the zone selector.
    await notice.getByRole('button', { name: 'Pilih Zon' }).click();
    await expect(zoneSheet(page)).toBeVisible();
    await page.keyboard.press('Escape');

    // The next start: the areas load and answer.
    await page.unroute(areas);
    await page.reload();
    await expect(zonePill(page)).toContainText('JHR02');
    await expect(page.locator('.zone-notice')).toHaveCount(0);
    // A zone answered by the areas is kept, but only as detected; the user's own choice stays
    // unset.
    expect(await stored()).toEqual([null, 'JHR02']);
  });
});
