/*
 * Follows the Ramadan timetable from its openers on the month sheet and the fasting card to its
 * outputs: the printed page, the calendar file and the shared text. The small locator helpers find
 * the month, Ramadan and zone sheets afresh at each use, so they stay valid while sheets open,
 * close and stack. Most tests store zone WLY01 before the app starts, because the expected times
 * hold for that zone alone. Browser features that a test must observe or make fail, such as print
 * and share, are replaced by init scripts, which have to be added before openApp loads the page.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { openApp, pdfText } from './support';
import { opener, sheet } from './sheets';

// The Ramadan timetable, the key dates in the month sheet, and "Kongsi".

test.use({ viewport: { width: 390, height: 844 } });

const WLY01 = { tlv_selected_zone_id: 'WLY01' };
/**
 * Matches any four-digit year, so the locator still finds the sheet after paging from 2027 back
 * into 2026.
 */
const monthSheet = (page: Page) => page.getByRole('dialog', { name: /^Takwim \d{4}$/ });
const ramadanSheet = (page: Page) => sheet(page, 'ramadan');
/**
 * Rows of the body only, so the header row doesn't add to the count of days.
 */
const ramadanRows = (page: Page) => ramadanSheet(page).locator('.ramadan-table tbody tr');
const zoneSheet = (page: Page) => sheet(page, 'zoneSelector');

/** The table as shown: one [day, date, imsak, subuh, maghrib, isyak, last third] per row. */
const tableShown = (page: Page) =>
  ramadanRows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (c) => (c.textContent ?? '').trim())));

async function openMonth(page: Page) {
  await opener(page, 'month').click();
  await expect(monthSheet(page)).toBeVisible();
}

/**
 * Pages forward only, so the wanted month must be the one shown or a later one, spelled exactly as
 * in the heading, for example "Mac 2027". With any other value the loop would not reach its end.
 */
async function stepTo(page: Page, month: string) {
  const on = monthSheet(page).getByRole('button', { name: 'Bulan Seterusnya' });
  while ((await monthSheet(page).locator('.month-name').textContent()) !== month) await on.click();
}

test('from the month sheet in February 2027, one table runs from 8 February to 9 March with today marked', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T10:00:00', storage: WLY01 });
  await openMonth(page);
  await expect(monthSheet(page).locator('.month-name')).toHaveText('Februari 2027');
  await monthSheet(page).getByRole('button', { name: 'Jadual Imsak & Berbuka Ramadan 1448H' }).click();
  await expect(ramadanSheet(page)).toBeVisible();
  await expect(ramadanSheet(page)).toContainText('Ramadan 1448H • Kuala Lumpur (WLY01)');
  await expect(ramadanSheet(page).locator('.ramadan-span')).toHaveText('8 Februari – 9 Mac 2027 • 30 hari');
  // 21 days from 8 to 28 February and 9 in March.
  await expect(ramadanRows(page)).toHaveCount(30);
  const table = await tableShown(page);
  // The marker sits in the same cell as the day number and textContent puts no space between them,
  // hence "1dijangka". Only the first and last rows carry it; row 22 below is a bare number.
  expect(table[0]).toEqual(['1dijangka', 'Isn 8 Feb', '6:08 AM', '6:18 AM', '7:29 PM', '8:40 PM', '2:43 AM']);
  // Index 21 is day 22, the first row in March, where the table has to carry on from one month's
  // data into the next.
  expect(table[21]?.slice(0, 2)).toEqual(['22', 'Isn 1 Mac']);
  expect(table[29]).toEqual(['30dijangka', 'Sel 9 Mac', '6:04 AM', '6:14 AM', '7:28 PM', '8:37 PM', '2:39 AM']);
  const today = ramadanSheet(page).locator('tr[aria-current="date"]');
  await expect(today).toHaveCount(1);
  // 8 February is day 1, so 20 February is day 13.
  await expect(today.locator('th')).toHaveText('13');
  await expect(ramadanSheet(page)).toContainText('Hari Raya Aidilfitri dijangka pada Rabu, 10 Mac 2027');
  // The document may not be wider than the 390-pixel viewport, or the whole page would scroll
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // Over the month sheet it sits on the bottom edge: nothing of the sheet beneath stretches the
  // app column, which would scroll the new sheet up as it takes focus.
  await expect.poll(() => page.evaluate(() => document.querySelector('.native-app-shell')!.scrollTop)).toBe(0);
  // 844 is the viewport height, so the sheet's lower edge meets the bottom of the screen. Rounding
  // absorbs fractions of a pixel.
  expect(await ramadanSheet(page).evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(844);

  // Closing it gives the month sheet back; from March it opens the same Ramadan.
  await page.keyboard.press('Escape');
  await expect(ramadanSheet(page)).toBeHidden();
  await expect(monthSheet(page)).toBeVisible();
  await stepTo(page, 'Mac 2027');
  await monthSheet(page).getByRole('button', { name: 'Jadual Imsak & Berbuka Ramadan 1448H' }).click();
  await expect(ramadanRows(page)).toHaveCount(30);
  // The day number is a th, so the first td is the date. Opened from March, the table must still
  // begin in February.
  await expect(ramadanRows(page).first().locator('td').first()).toHaveText('Isn 8 Feb');
});

test('the month sheet opens the Ramadan of the month shown, and a zone change updates the table', async ({ page }) => {
  await openApp(page, { at: '2027-01-10T09:00:00', storage: WLY01 });
  await openMonth(page);
  // No day of Ramadan falls in January 2027, so the sheet offers no timetable there.
  await expect(monthSheet(page).getByRole('button', { name: /^Jadual Imsak & Berbuka/ })).toHaveCount(0);
  // Back to February 2026: that year's own Ramadan, 1447.
  const back = monthSheet(page).getByRole('button', { name: 'Bulan Sebelumnya' });
  // Eleven steps back from January 2027 lead to February 2026.
  for (let i = 0; i < 11; i++) await back.click();
  await expect(monthSheet(page).locator('.month-name')).toHaveText('Februari 2026');
  await monthSheet(page).getByRole('button', { name: 'Jadual Imsak & Berbuka Ramadan 1447H' }).click();
  await expect(ramadanSheet(page).locator('.ramadan-span')).toHaveText('19 Februari – 20 Mac 2026 • 30 hari');
  // Today is 10 January 2027, outside this Ramadan, so no row may be marked as today.
  await expect(ramadanSheet(page).locator('tr[aria-current="date"]')).toHaveCount(0);
  // Kept to compare with the second zone once the table has been opened again.
  const kl = await tableShown(page);
  // The first Escape closes the table and the second the month sheet beneath it; the zone button
  // in the banner is used only once both are gone.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(monthSheet(page)).toBeHidden();

  await page.getByRole('banner').getByRole('button', { name: /^Pilih Zon/ }).click();
  await zoneSheet(page).getByPlaceholder(/^Cari bandar/).fill('sandakan');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: SBH01/ }).click();
  await expect(zoneSheet(page)).toBeHidden();
  await openMonth(page);
  await monthSheet(page).getByRole('button', { name: 'Jadual Imsak & Berbuka Ramadan 1447H' }).click();
  await expect(ramadanSheet(page)).toContainText(/\(SBH01\)/);
  const sandakan = await tableShown(page);
  // Column 1 is the date, which doesn't depend on the zone, so all rows must agree. Column 4 is
  // Maghrib, which must differ, or the table would still be showing the old zone's times.
  expect(sandakan.map((row) => row[1])).toEqual(kl.map((row) => row[1]));
  expect(sandakan[0]?.[4]).not.toBe(kl[0]?.[4]);
});

test("in Perlis the table says that JAKIM puts Imsak at Subuh, and elsewhere it says nothing of it", async ({ page }) => {
  await openApp(page, { at: '2027-02-20T09:00:00', storage: { tlv_selected_zone_id: 'PLS01' } });
  // first() because a locator that matches more than one button would make the click fail.
  await page.getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).first().click();
  const note = ramadanSheet(page).getByRole('note').filter({ hasText: 'Perlis' });
  await expect(note).toHaveText('Jadual JAKIM bagi Perlis meletakkan waktu Imsak pada waktu Subuh, maka kedua-duanya sama.');
  // Only td cells are read here, so the date is at index 0 and the times start at 1. In tableShown
  // the th counts too, which moves each column up by one.
  const today = await ramadanSheet(page).locator('tr[aria-current="date"] td').allTextContents();
  // Imsak and Subuh, the two columns after the date.
  expect(today[1]).toBe(today[2]);
  await page.keyboard.press('Escape');

  await page.getByRole('banner').getByRole('button', { name: /^Pilih Zon/ }).click();
  await zoneSheet(page).getByPlaceholder(/^Cari bandar/).fill('sandakan');
  await zoneSheet(page).getByRole('button', { name: /Kod Zon: SBH01/ }).click();
  await page.getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).first().click();
  // Waits for the new zone's table to be drawn. Without this the check below could pass merely
  // because no sheet was open yet, since a count of zero also holds for an absent sheet.
  await expect(ramadanSheet(page).locator('tr[aria-current="date"]')).toHaveCount(1);
  await expect(ramadanSheet(page).getByRole('note').filter({ hasText: 'Perlis' })).toHaveCount(0);
});

test('the fasting card opens today’s Ramadan, even after the month sheet showed another', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T10:00:00', storage: WLY01 });
  await openMonth(page);
  const back = monthSheet(page).getByRole('button', { name: 'Bulan Sebelumnya' });
  // Twelve steps back reach February 2026, so that the table last opened is another year's. The
  // card must not take over that choice.
  for (let i = 0; i < 12; i++) await back.click();
  await monthSheet(page).getByRole('button', { name: 'Jadual Imsak & Berbuka Ramadan 1447H' }).click();
  await expect(ramadanSheet(page).locator('.ramadan-span')).toHaveText('19 Februari – 20 Mac 2026 • 30 hari');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(monthSheet(page)).toBeHidden();

  await page.locator('.fasting-card').getByRole('button', { name: 'Jadual Imsak & Berbuka' }).click();
  await expect(ramadanSheet(page).locator('.ramadan-span')).toHaveText('8 Februari – 9 Mac 2027 • 30 hari');
  await expect(ramadanSheet(page).locator('tr[aria-current="date"] th')).toHaveText('13');
});

test('after the last shipped Ramadan it shows that one and says the next is not in the app', async ({ page }) => {
  await openApp(page, { at: '2027-06-01T09:00:00', storage: WLY01 });
  await openMonth(page);
  const back = monthSheet(page).getByRole('button', { name: 'Bulan Sebelumnya' });
  // From June, three steps back reach March 2027, the last month with days of Ramadan 1448.
  for (let i = 0; i < 3; i++) await back.click();
  await expect(monthSheet(page).locator('.month-name')).toHaveText('Mac 2027');
  await monthSheet(page).getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).click();
  // The text has to say both things in this order: that the next one is not in the app, and that
  // the one shown, 1448H, is over.
  await expect(ramadanSheet(page).getByRole('note')).toHaveText(/belum ada dalam aplikasi.*Ramadan 1448H, yang telah berlalu/);
});

test('"Cetak" prints the whole Ramadan, across February and March 2027, on one A4 page', async ({ page }) => {
  // Puts a counter in place of window.print before the page's own scripts run, so no print dialog
  // opens and the calls can be counted.
  await page.addInitScript(() => {
    const probe = window as unknown as { __printed: number };
    probe.__printed = 0;
    window.print = () => {
      probe.__printed += 1;
    };
  });
  await openApp(page, { at: '2027-02-20T10:00:00', storage: WLY01 });
  await openMonth(page);
  await monthSheet(page).getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).click();
  await ramadanSheet(page).getByRole('button', { name: 'Cetak' }).click();
  expect(await page.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(1);

  // Applies the print styles to the live page, so that the visibility checks below see what would
  // go on paper.
  await page.emulateMedia({ media: 'print' });
  // The Ramadan table alone: not the month sheet's copy beneath it, nor the app.
  await expect(page.locator('body > .ramadan-print')).toBeVisible();
  await expect(page.locator('body > .month-print')).toBeHidden();
  // The printable copies are direct children of body, outside the app's root, so the root can be
  // hidden without hiding them.
  await expect(page.locator('#root')).toBeHidden();
  const pdf = await page.pdf({ format: 'A4' });
  // Reading the bytes as latin1 gives one character per byte, so the binary file can be searched
  // as text. A4 is about 595.28 by 841.89 points; the pattern allows for the rounding of either
  // side.
  expect(pdf.toString('latin1')).toMatch(/\/MediaBox \[0 0 59[56]\.\d+ 84[12]\.\d+\]/);
  const pages = await pdfText(pdf);
  expect(pages).toHaveLength(1);
  const [text] = pages;
  expect(text).toContain('Jadual Imsak & Berbuka Ramadan 1448H');
  expect(text).toContain('Kuala Lumpur (WLY01) • 8 Februari – 9 Mac 2027 • 30 hari');
  expect(text).toMatch(/Ramadan Tarikh Imsak Subuh Maghrib Isyak 1\/3 Malam/);
  // Unlike the cell text on screen, the text taken from the PDF has a space between the day number
  // and its marker. The whole row is matched, so a column that is cut off or out of order fails.
  expect(text).toMatch(/\b1 dijangka Isn 8 Feb 6:08 AM 6:18 AM 7:29 PM 8:40 PM 2:43 AM\b/);
  expect(text).toMatch(/\b30 dijangka Sel 9 Mac 6:04 AM 6:14 AM 7:28 PM 8:37 PM 2:39 AM\b/);
  expect(text).toContain('dijangka');
  // The title of the month calendar, which would appear if its printable copy had come along.
  expect(text).not.toContain('Takwim 2027');

  // Closed, the month sheet beneath prints its own month again.
  await page.emulateMedia({ media: 'screen' });
  await page.keyboard.press('Escape');
  await expect(ramadanSheet(page)).toBeHidden();
  await page.emulateMedia({ media: 'print' });
  // Closing the sheet must remove its printable copy from the page, not just hide it, so that the
  // month's copy is the one printed.
  await expect(page.locator('body > .ramadan-print')).toHaveCount(0);
  await expect(page.locator('body > .month-print')).toBeVisible();
});

test('"Simpan ke Kalendar" saves the whole Ramadan as one calendar', async ({ page }) => {
  await openApp(page, { at: '2027-02-20T10:00:00', storage: WLY01 });
  await openMonth(page);
  await monthSheet(page).getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).click();
  // The wait for the download is set up before the click, so an event that fires at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), ramadanSheet(page).getByRole('button', { name: 'Simpan ke Kalendar' }).click()]);
  expect(download.suggestedFilename()).toBe('imsak-berbuka-wly01-ramadan-1448.ics');
  // path() resolves only when the download has finished, so the file is complete when it is read.
  const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')) as unknown[]);
  expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Imsak & Berbuka Kuala Lumpur (WLY01) • Ramadan 1448H');
  const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
  // 30 days with four events each.
  expect(events).toHaveLength(120);
  // Adds Malaysia's eight hours to the UTC instant, so that toISOString prints local time whatever
  // the time zone of the machine. Imsak at 06:08 on 8 February is 22:08 UTC on the 7th, and comes
  // out as 2027-02-08T06:08.
  const local = (e: ICAL.Event) => new Date(e.startDate.toJSDate().getTime() + 8 * 3600 * 1000).toISOString().slice(0, 16);
  // Events run day by day, so index 2 is the first day's Maghrib and index 119 the last day's
  // Isyak. Both agree with the table's 7:29 PM and 8:37 PM.
  expect([events[0], events[2], events[119]].map((e) => `${e.summary} ${local(e)}`)).toEqual([
    'Imsak (sahur berakhir) 2027-02-08T06:08',
    'Berbuka Puasa (Maghrib) 2027-02-08T19:29',
    'Waktu Solat Isyak 2027-03-09T20:37',
  ]);
});

test('the key dates of both years are listed in the month sheet in February 2027 and marked in its table', async ({ page }) => {
  await openApp(page, { at: '2027-02-01T09:00:00', storage: WLY01 });
  await openMonth(page);
  const section = monthSheet(page).getByRole('region', { name: 'Tarikh Penting' });
  // toHaveCount counts elements whether or not they are visible, so folded entries count as well.
  await expect(section.locator('.key-date')).toHaveCount(17);
  // Awal Ramadan falls in 2026 too, so the year is needed to leave a single entry.
  const ramadan = section.locator('.key-date').filter({ hasText: 'Awal Ramadan' }).filter({ hasText: '2027' });
  await expect(ramadan).toContainText('Isnin, 8 Februari 2027 • 1 Ramadan 1448H');
  await expect(ramadan).toContainText('Dijangka');
  await expect(ramadan).toContainText('7 hari lagi');
  // The last one the tables hold: 27 Rejab 1449, which no sighting moves.
  const last = section.locator('.key-date').filter({ hasText: '27 Rejab 1449H' });
  await expect(last).toContainText('Ahad, 26 Disember 2027');
  // 26 December is day 360 of 2027 and 1 February day 32, which leaves 328.
  await expect(last).toContainText('328 hari lagi');
  await expect(last).not.toContainText('Dijangka');
  // Those past are folded away until asked for.
  const nisfu = section.locator('.key-date').filter({ hasText: '15 Syaaban 1448H' });
  await expect(nisfu).toBeHidden();
  await section.getByText('Sudah berlalu (10)').click();
  await expect(nisfu).toBeVisible();
  await expect(nisfu).toContainText('Sudah berlalu');
  // In the table: a mark on the 8th and the 24th, named for a screen reader.
  const marked = monthSheet(page).locator('.month-table tbody tr.is-key-date th');
  // With an array, the number of rows and their order must match as well, so a third marked day
  // would fail. The 24th is 17 Ramadan, counted from the 8th as day 1.
  await expect(marked).toHaveText(['8, Awal Ramadan (dijangka)', '24, Nuzul Al-Quran (dijangka)']);
});

test.describe('Kongsi', () => {
  /** Replaces the browser's share sheet with one that keeps what it was given. */
  async function stubShare(page: Page) {
    // Init scripts apply to pages loaded afterwards, so this must be called before openApp.
    await page.addInitScript(() => {
      const probe = window as unknown as { __shared: ShareData[] };
      probe.__shared = [];
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          probe.__shared.push(data);
          // A resolved promise tells the app that the share went through, which keeps it from
          // turning to the clipboard.
          return Promise.resolve();
        },
      });
    });
  }
  // Returns a copy of the list as it stands at the call, so a test has to ask again to see later
  // shares.
  const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

  test('shares the day’s times of the zone and day shown through the share sheet', async ({ page }) => {
    await stubShare(page);
    await openApp(page, { at: '2027-02-08T10:00:00', storage: WLY01 });
    await page.getByRole('button', { name: 'Kongsi waktu solat hari ini' }).click();
    // The click may return before the app has called share, so the list is polled until the entry
    // arrives.
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
    const [data] = await shared(page);
    expect(data?.title).toBe('Waktu Solat Kuala Lumpur (WLY01)');
    // The whole text is compared line by line, blank lines included. The times of the 8th are
    // those of the table's first row.
    expect(data?.text?.split('\n')).toEqual([
      'Waktu Solat Kuala Lumpur (WLY01)',
      'Isnin, 8 Februari 2027',
      '1 Ramadan 1448H (dijangka)',
      '',
      'Imsak: 6:08 AM',
      'Subuh: 6:18 AM',
      'Syuruk: 7:27 AM',
      'Zohor: 1:30 PM',
      'Asar: 4:50 PM',
      'Maghrib: 7:29 PM',
      'Isyak: 8:40 PM',
      '',
      // 2027's built-in table was published before JAKIM's release of the year.
      'Sumber: jadual waktu solat JAKIM 2027 yang disiarkan di e-Solat sebelum keluaran rasminya; sesetengah waktu mungkin berbeza seminit.',
      'Dikongsi melalui aplikasi Telvari.',
    ]);
    // Nothing was copied, so nothing is said.
    await expect(page.locator('.share-note')).toHaveText('');
  });

  test('shares the whole Ramadan from its timetable', async ({ page }) => {
    await stubShare(page);
    await openApp(page, { at: '2027-02-20T10:00:00', storage: WLY01 });
    await openMonth(page);
    await monthSheet(page).getByRole('button', { name: /^Jadual Imsak & Berbuka/ }).click();
    await ramadanSheet(page).getByRole('button', { name: 'Kongsi jadual Ramadan' }).click();
    await expect.poll(() => shared(page).then((s) => s.length)).toBe(1);
    // If no text was shared this becomes an empty list, and the expectations below fail with a
    // readable difference.
    const lines = (await shared(page))[0]?.text?.split('\n') ?? [];
    expect(lines.slice(0, 2)).toEqual(['Jadual Imsak & Berbuka Ramadan 1448H', 'Kuala Lumpur (WLY01)']);
    // One line per day. The title also contains "Ramadan" but doesn't start with a number, so it
    // is not counted.
    expect(lines.filter((l) => /^\d+ Ramadan/.test(l))).toHaveLength(30);
    expect(lines).toContain('1 Ramadan (dijangka) • Isn 8 Feb 2027: Imsak 6:08 AM, Subuh 6:18 AM, Maghrib 7:29 PM, Isyak 8:40 PM');
  });

  test.describe('without a share sheet', () => {
    // The app writes to the clipboard and the test reads it back, and each needs its own
    // permission.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('copies the text to the clipboard and says so', async ({ page }) => {
      await page.addInitScript(() => {
        // An own property on navigator hides the one it inherits, so the app finds no share
        // function here even if the browser has one.
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
      // A year later than the tables reach, so the copied text must also explain where its times
      // come from.
      await openApp(page, { at: '2028-02-08T10:00:00', storage: WLY01 });
      await page.getByRole('button', { name: 'Kongsi waktu solat hari ini' }).click();
      const card = page.locator('.prayer-schedule-card');
      await expect(card.getByRole('status')).toHaveText('Perkongsian tidak dapat dibuat di sini. Teks telah disalin ke papan keratan.');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Past the tables: the day shown, with the year its times are read from, and nothing official.
      expect(copied).toContain('Selasa, 8 Februari 2028');
      expect(copied).toContain('jadual JAKIM 2028 belum ada dalam aplikasi');
      expect(copied).not.toContain('rasmi');
    });

    test('copies when the share sheet fails, but not when the user closes it', async ({ page }) => {
      await page.addInitScript(() => {
        const w = window as unknown as { __failures: string[]; __shares: number; __copies: number };
        // The first share is closed by the user, the second refused.
        w.__failures = ['AbortError', 'NotAllowedError'];
        w.__shares = 0;
        w.__copies = 0;
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: () => {
            w.__shares += 1;
            // The second argument becomes the error's name, by which a closed sheet and a refused
            // one can be told apart. shift() uses up the list, so the order of the two clicks
            // decides which failure each gets.
            return Promise.reject(new DOMException('no', w.__failures.shift()));
          },
        });
        // Bound to the clipboard because the native method fails when called without its object.
        // The replacement counts the call and still writes, so the text can be read back at the
        // end.
        const write = navigator.clipboard.writeText.bind(navigator.clipboard);
        navigator.clipboard.writeText = (text: string) => {
          w.__copies += 1;
          return write(text);
        };
      });
      await openApp(page, { at: '2027-02-08T10:00:00', storage: WLY01 });
      const probe = () =>
        page.evaluate(() => {
          const w = window as unknown as { __shares: number; __copies: number };
          return { __shares: w.__shares, __copies: w.__copies };
        });
      const note = page.locator('.prayer-schedule-card').getByRole('status');
      const share = page.getByRole('button', { name: 'Kongsi waktu solat hari ini' });
      await share.click();
      // Makes sure the first click has used up the AbortError before the second click asks for the
      // next failure.
      await expect.poll(() => probe().then((p) => p.__shares)).toBe(1);
      await share.click();
      // The note appears once the text is copied, so waiting for it lets the copy count be read
      // after the second share has been dealt with.
      await expect(note).toHaveText(/disalin ke papan keratan/);
      // Only the refused share was copied.
      expect((await probe()).__copies).toBe(1);
      // The copied text opens with the same title and date lines as the one given to the share
      // sheet.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Waktu Solat Kuala Lumpur \(WLY01\)\nIsnin, 8 Februari 2027/);
    });
  });
});
