import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { openApp } from './support';

test.use({ viewport: { width: 390, height: 844 } });

const WLY01 = { tlv_selected_zone_id: 'WLY01' };
const sheet = (page: Page) => page.getByRole('dialog', { name: /^Jadual Bulanan \d{4}$/ });
const monthName = (page: Page) => sheet(page).locator('.month-name');
const rows = (page: Page) => sheet(page).locator('.month-table tbody tr');

/** The table as shown: one [day, subuh, syuruk, zohor, asar, maghrib, isyak] per row. */
const tableShown = (page: Page) =>
  rows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (c) => c.textContent ?? '')));

async function openMonth(page: Page, at: string) {
  await openApp(page, { at, storage: WLY01 });
  await page.getByRole('button', { name: 'Takwim Bulan' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('January in WLY01 has 31 rows, today marked, and stepping back wraps to Disember', async ({ page }) => {
  await openMonth(page, '2026-01-10T09:00:00');
  await expect(sheet(page)).toHaveAccessibleName('Jadual Bulanan 2026');
  await expect(sheet(page)).toContainText('Kuala Lumpur (WLY01)');
  await expect(monthName(page)).toHaveText('Januari 2026');
  await expect(rows(page)).toHaveCount(31);
  expect((await tableShown(page))[0]).toEqual(['1', '06:06', '07:18', '13:19', '16:42', '19:17', '20:31']);
  const today = sheet(page).locator('tr[aria-current="date"]');
  await expect(today).toHaveCount(1);
  await expect(today.locator('th')).toHaveText('10');

  await sheet(page).getByRole('button', { name: 'Bulan Sebelumnya' }).click();
  await expect(monthName(page)).toHaveText('Disember 2026');
  await expect(rows(page)).toHaveCount(31);
  await expect(today).toHaveCount(0);
  expect((await tableShown(page))[30]).toEqual(['31', '06:06', '07:17', '13:19', '16:41', '19:16', '20:31']);
});

test('opened on 15 June 2027 it reads Jun 2027 with June 2027’s times', async ({ page }) => {
  await openMonth(page, '2027-06-15T09:00:00');
  await expect(sheet(page)).toHaveAccessibleName('Jadual Bulanan 2027');
  await expect(monthName(page)).toHaveText('Jun 2027');
  await expect(rows(page)).toHaveCount(30);
  const table = await tableShown(page);
  expect(table[0]).toEqual(['1', '05:49', '07:02', '13:14', '16:39', '19:22', '20:37']);
  expect(table[14]).toEqual(['15', '05:51', '07:04', '13:16', '16:42', '19:26', '20:41']);
  await expect(sheet(page).locator('tr[aria-current="date"] th')).toHaveText('15');
});

test('"Simpan ke Kalendar" downloads a calendar whose every event starts at the table’s time', async ({ page }) => {
  await openMonth(page, '2027-01-10T09:00:00');
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet(page).getByRole('button', { name: 'Simpan ke Kalendar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('waktu-solat-wly01-2027-01.ics');
  const text = await readFile(await download.path(), 'utf8');

  // Read as a calendar application reads it.
  const calendar = new ICAL.Component(ICAL.parse(text) as unknown[]);
  expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Waktu Solat Kuala Lumpur (WLY01) • Januari 2027');
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  const starts = events.map((e) => {
    const local = new Date(e.startDate.toJSDate().getTime() + 8 * 3600 * 1000).toISOString();
    return `${e.summary} ${local.slice(0, 10)} ${local.slice(11, 16)}`;
  });
  const columns = { Subuh: 1, Zohor: 3, Asar: 4, Maghrib: 5, Isyak: 6 } as const;
  const expected = (await tableShown(page)).flatMap((row) =>
    Object.entries(columns).map(([label, column]) => `Waktu Solat ${label} 2027-01-${row[0].padStart(2, '0')} ${row[column]}`),
  );
  expect(expected).toHaveLength(155);
  expect(starts).toEqual(expected);
  expect(new Set(events.map((e) => e.uid)).size).toBe(155);
});

test('printing while the sheet is open gives the month alone on one A4 page', async ({ page }) => {
  await openMonth(page, '2027-01-10T09:00:00');
  await page.emulateMedia({ media: 'print' });
  const printed = page.locator('body > .month-print');
  await expect(printed).toBeVisible();
  await expect(printed.locator('h1')).toHaveText('Jadual Bulanan 2027');
  await expect(printed).toContainText('Januari 2027 • Kuala Lumpur (WLY01)');
  await expect(printed.locator('tbody tr')).toHaveCount(31);
  await expect(printed.locator('tbody tr').last()).toBeVisible();
  // Nothing of the app is printed: no backdrop, navigation, sheet frame or phone frame.
  await expect(page.locator('#root')).toBeHidden();
  await expect(page.getByTestId('modal-overlay')).toBeHidden();
  await expect(page.getByRole('navigation')).toBeHidden();

  const pdf = await page.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
  expect(pages).toHaveLength(1);
  // A4: 210 × 297 mm is 595.3 × 841.9 points, give or take Chromium's rounding to pixels.
  expect(pdf.toString('latin1')).toMatch(/\/MediaBox \[0 0 59[56]\.\d+ 84[12]\.\d+\]/);

  // Closing the sheet gives the app back to the printer.
  await page.emulateMedia({ media: 'screen' });
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await page.emulateMedia({ media: 'print' });
  await expect(printed).toHaveCount(0);
  await expect(page.locator('#root')).toBeVisible();
});
