import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';
import { sheet as overlay } from './sheets';

// Newer JAKIM tables from the Telvari server: the app's API stand-in here is page.route, since
// the preview server is a static host.
test.use({ viewport: { width: 390, height: 844 } });

type Table = Record<string, Record<string, string[]>>;
const builtIn = (year: number) => JSON.parse(readFileSync(new URL(`../src/data/timetable-${year}.json`, import.meta.url), 'utf8')) as Table;

/** The built-in 2027 with SGR01's Maghrib on 20 February (19:29) two minutes later. */
function changed2027(): Table {
  const table = builtIn(2027);
  table.SGR01['2027-02-20'][5] = '19:31';
  return table;
}

/** 2028 made of 2027's times (28 February again for the leap day), without Hijri dates. */
function made2028(): Table {
  return Object.fromEntries(
    Object.entries(builtIn(2027)).map(([zone, days]) => {
      const out: Record<string, string[]> = {};
      for (const [date, row] of Object.entries(days)) {
        out[`2028${date.slice(4)}`] = [...row.slice(0, 7), ''];
        if (date.endsWith('02-28')) out['2028-02-29'] = [...row.slice(0, 7), ''];
      }
      return [zone, Object.fromEntries(Object.entries(out).sort(([a], [b]) => a.localeCompare(b)))];
    }),
  );
}

/** Serves the index and the years given; records every request that reached the API. */
async function serveTables(page: Page, years: Record<number, { table: Table; hash?: string }>): Promise<string[]> {
  const asked: string[] = [];
  await page.route('**/api/timetables**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const json = (body: unknown) => route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) });
    if (path === '/api/timetables') {
      return json({
        years: Object.entries(years).map(([year, { table, hash }]) => ({
          year: Number(year),
          version: `${year}-01-04T20:00:00Z`,
          hash: hash ?? createHash('sha256').update(JSON.stringify(table)).digest('hex'),
          fetchedAt: '2027-01-04T20:00:00Z',
        })),
      });
    }
    const year = Number(path.split('/').pop());
    return years[year] ? json(JSON.stringify(years[year].table)) : route.fulfill({ status: 404, body: '' });
  });
  return asked;
}

const maghrib = (page: Page) => page.locator('.prayer-schedule-card [data-prayer="maghrib"] .prayer-row-time-text');

test('takes up a changed year, shows the changed minute, and keeps it with the server gone', async ({ page }) => {
  const asked = await serveTables(page, { 2027: { table: changed2027() } });
  await openApp(page, { at: '2027-02-20T12:00:00' });
  await expect(maghrib(page)).toHaveText('7:31 PM');
  expect(asked).toEqual(['/api/timetables', '/api/timetables/2027']);

  // The chip and the data-source sheet say which table is in use, and what changed.
  const chip = page.getByRole('button', { name: /Jadual Rasmi JAKIM/ });
  await expect(chip).toContainText('Diambil daripada e-Solat pada 5 Januari 2027');
  await chip.click();
  const sheet = overlay(page, 'dataSource');
  await expect(sheet).toContainText('2027: jadual JAKIM yang diambil daripada e-Solat pada 5 Januari 2027. 1 waktu berbeza daripada jadual terbina dalam aplikasi.');
  await expect(sheet).toContainText('2026: jadual JAKIM terbina dalam aplikasi.');
  await page.keyboard.press('Escape');

  // The next start: the server cannot be reached, and the kept year is shown from the first frame.
  await page.unroute('**/api/timetables**');
  await page.route('**/api/timetables**', (route) => route.abort());
  await page.reload();
  await expect(maghrib(page)).toHaveText('7:31 PM');
});

test('refuses a year that fails the checks and keeps the built-in table', async ({ page }) => {
  const broken = changed2027();
  delete broken.SGR01['2027-06-01'];
  const asked = await serveTables(page, { 2027: { table: broken } });
  await openApp(page, { at: '2027-02-20T12:00:00' });
  await expect.poll(() => asked.length).toBe(2);
  await expect(maghrib(page)).toHaveText('7:29 PM');
  expect(await page.evaluate(() => localStorage.getItem('tlv_fetched_timetables'))).toBeNull();
});

test("a 2028 table makes 1 January 2028 JAKIM's own day", async ({ page }) => {
  await serveTables(page, { 2028: { table: made2028() } });
  await openApp(page, { at: '2028-01-01T09:00:00', storage: { tlv_selected_zone_id: 'WLY01' } });
  const card = page.locator('.prayer-schedule-card');
  await expect(card.getByRole('note')).toHaveCount(0);
  await expect(page.locator('main')).not.toContainText('Jadual JAKIM 2028 belum ada');
});

test('on a static host without the API nothing changes, and the sheet says the built-in 2027 came before its release', async ({ page }) => {
  const failures: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') failures.push(m.text());
  });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/timetables');
  await openApp(page, { at: '2027-02-20T12:00:00' });
  // The host answers with what it has for an unknown path (its page, or a 404), never an index.
  await answered;
  await expect(maghrib(page)).toHaveText('7:29 PM');
  expect(await page.evaluate(() => [localStorage.getItem('tlv_fetched_timetables'), localStorage.getItem('tlv_timetables_checked_at')])).toEqual([null, null]);
  expect(failures.filter((f) => f.includes('imetable'))).toEqual([]);
  await page.getByRole('button', { name: /Jadual Rasmi JAKIM/ }).click();
  const sheet = overlay(page, 'dataSource');
  await expect(sheet).toContainText('disiarkan sebelum keluaran rasmi tahun 2027');
  await expect(sheet).toContainText('Jadual JAKIM bagi Perlis (PLS01) pula meletakkan Imsak pada waktu Subuh');
});
