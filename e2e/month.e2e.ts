/*
 * Drives the month sheet in a browser at phone size and holds what it shows, saves and prints
 * against literal prayer times for one zone. Each test enters through openMonth, which gives
 * openApp a moment and a stored zone, opens the sheet and waits for the full table. The tests then
 * read the rows through tableShown, so the table on screen also serves as the reference for the
 * calendar file. Whatever must act on the first render, such as an init script or a font size, has
 * to be set up before openMonth. Tests share constants and locator helpers but no mutable state.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import { openApp, pdfText } from './support';
import { opener, sheet as overlay } from './sheets';

// Holds for the whole file except the describe block for doubled text, which sets its own. The
// width backs the checks that nine columns fit, and the height decides how many rows make up the
// first screen.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The literal rows, the place label and the calendar's file name below all belong to this zone, so
 * changing it means replacing them too.
 */
const WLY01 = { tlv_selected_zone_id: 'WLY01' };
/**
 * Any four-digit year matches, so the same locator still finds the dialog after an arrow has moved
 * it from Takwim 2026 to Takwim 2027.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: /^Takwim \d{4}$/ });
const monthName = (page: Page) => sheet(page).locator('.month-name');
const rows = (page: Page) => sheet(page).locator('.month-table tbody tr');

/** The table as shown: one [day, hijri, imsak, subuh, syuruk, zohor, asar, maghrib, isyak] per row. */
const tableShown = (page: Page) =>
  rows(page).evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (c) => c.textContent ?? '')));

/**
 * Returns once the rows beyond the first screen have joined. Callers depend on that, because
 * tableShown reads the page once without retrying and would otherwise see a shortened month.
 */
async function openMonth(page: Page, at: string) {
  await openApp(page, { at, storage: WLY01 });
  await opener(page, 'month').click();
  await expect(sheet(page)).toBeVisible();
  // The rows past the first screen join with the key dates, in the frame after the first.
  await expect(sheet(page).locator('.key-dates')).toBeAttached();
}

test('January 2026 in WLY01 has 31 rows with Imsak and the Hijri day, today marked, and no month before it', async ({ page }) => {
  await openMonth(page, '2026-01-10T09:00:00');
  await expect(sheet(page)).toHaveAccessibleName('Takwim 2026');
  await expect(sheet(page)).toContainText('Kuala Lumpur (WLY01)');
  await expect(monthName(page)).toHaveText('Januari 2026');
  await expect(rows(page)).toHaveCount(31);
  // The first row names its Hijri month beside the day (11 Rej). Rows further down, inside a
  // month, carry the bare number, like the 21 expected for 31 December in the next test.
  expect((await tableShown(page))[0]).toEqual(['1', '11 Rej', '05:56', '06:06', '07:18', '13:19', '16:42', '19:17', '20:31']);
  const today = sheet(page).locator('tr[aria-current="date"]');
  await expect(today).toHaveCount(1);
  await expect(today.locator('th')).toHaveText('10');

  // The first shipped month: the arrow back stays, named, but does nothing.
  const back = sheet(page).getByRole('button', { name: 'Bulan Sebelumnya' });
  await expect(back).toBeDisabled();
  await expect(monthName(page)).toHaveText('Januari 2026');
});

test('moves from Disember 2026 into Februari 2027, Ramadan marked, and back', async ({ page }) => {
  await openMonth(page, '2026-12-10T09:00:00');
  await expect(monthName(page)).toHaveText('Disember 2026');
  // Rows count from zero, so index 30 is the 31st.
  expect((await tableShown(page))[30]).toEqual(['31', '21', '05:56', '06:06', '07:17', '13:19', '16:41', '19:16', '20:31']);
  const on = sheet(page).getByRole('button', { name: 'Bulan Seterusnya' });
  const back = sheet(page).getByRole('button', { name: 'Bulan Sebelumnya' });
  await on.click();
  await expect(monthName(page)).toHaveText('Januari 2027');
  await expect(sheet(page)).toHaveAccessibleName('Takwim 2027');
  await on.click();
  await expect(monthName(page)).toHaveText('Februari 2027');
  await expect(sheet(page).locator('.month-hijri-span')).toHaveText('Syaaban – Ramadan 1448H');
  // 28 rows with Ramadan starting on the 8th leave 28 − 7 = 21 rows to be marked.
  await expect(rows(page)).toHaveCount(28);
  // Ramadan 1448 begins on 8 February 2027.
  await expect(sheet(page).locator('tr.is-ramadan')).toHaveCount(21);
  // The 8th is also a key date, named for a screen reader.
  await expect(sheet(page).locator('tr.is-ramadan').first().locator('th')).toHaveText('8, Awal Ramadan (dijangka)');
  // The row where a Hijri month begins names that month, even in the middle of the table.
  await expect(sheet(page).locator('tr.is-ramadan').first().locator('.month-hijri abbr')).toHaveText('Ram');
  // Today is still 10 December 2026, so 10 February must not be marked: the mark depends on the
  // full date, not on the day number.
  await expect(sheet(page).locator('tr[aria-current="date"]')).toHaveCount(0);
  // At 390 px the page never scrolls sideways; nine columns fit.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

  // Two steps back undo the two steps forward, and the year in the dialog's name and the mark on
  // the 10th must return with them.
  await back.click();
  await back.click();
  await expect(monthName(page)).toHaveText('Disember 2026');
  await expect(sheet(page)).toHaveAccessibleName('Takwim 2026');
  await expect(sheet(page).locator('tr[aria-current="date"] th')).toHaveText('10');
});

test('stops at Disember 2027, the last shipped month, whose last three days have no Hijri date', async ({ page }) => {
  await openMonth(page, '2027-12-10T09:00:00');
  await expect(monthName(page)).toHaveText('Disember 2027');
  await expect(sheet(page).getByRole('button', { name: 'Bulan Seterusnya' })).toBeDisabled();
  // slice(28) keeps the 29th, 30th and 31st, and column 1 is the Hijri day. Comparing with exactly
  // three dashes also fails if the table has fewer or more than 31 rows.
  expect((await tableShown(page)).slice(28).map((row) => row[1])).toEqual(['—', '—', '—']);
});

test('opened on 15 June 2027 it reads Jun 2027 with June 2027’s times', async ({ page }) => {
  await openMonth(page, '2027-06-15T09:00:00');
  await expect(sheet(page)).toHaveAccessibleName('Takwim 2027');
  await expect(monthName(page)).toHaveText('Jun 2027');
  await expect(rows(page)).toHaveCount(30);
  const table = await tableShown(page);
  expect(table[0]).toEqual(['1', '25 Zulh', '05:39', '05:49', '07:02', '13:14', '16:39', '19:22', '20:37']);
  // Fourteen days after 25 Zulh the Hijri day is 10, because 25 + 14 = 39 and the month between
  // ends after 29 days. The number stands bare although the month has changed, since this row does
  // not begin it.
  expect(table[14]).toEqual(['15', '10', '05:41', '05:51', '07:04', '13:16', '16:42', '19:26', '20:41']);
  await expect(sheet(page).locator('tr[aria-current="date"] th')).toHaveText('15');
});

test('"Simpan ke Kalendar" downloads a calendar whose every event starts at the table’s time', async ({ page }) => {
  await openMonth(page, '2027-01-10T09:00:00');
  // The wait for the download is registered before the click, so a download that starts at once is
  // not missed.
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
    // Adding eight hours and reading the UTC text gives Malaysian clock time whatever time zone
    // the test machine uses. Subuh at 06:06 on the 10th is 22:06 UTC on the 9th; shifted, it reads
    // 06:06 on the 10th again.
    const local = new Date(e.startDate.toJSDate().getTime() + 8 * 3600 * 1000).toISOString();
    return `${e.summary} ${local.slice(0, 10)} ${local.slice(11, 16)}`;
  });
  // Event titles mapped to cell indexes in a tableShown row. Index 4, Syuruk, is absent because no
  // event is expected for it. The order counts: the lists are compared in sequence, so each day's
  // events must follow this one.
  const columns = {
    'Waktu Imsak': 2,
    'Waktu Solat Subuh': 3,
    'Waktu Solat Zohor': 5,
    'Waktu Solat Asar': 6,
    'Waktu Solat Maghrib': 7,
    'Waktu Solat Isyak': 8,
  } as const;
  // parseInt keeps just the leading number, because the day cell of a key date also holds its
  // name, as in "8, Awal Ramadan (dijangka)".
  const expected = (await tableShown(page)).flatMap((row) =>
    Object.entries(columns).map(([title, column]) => `${title} 2027-01-${String(parseInt(row[0], 10)).padStart(2, '0')} ${row[column]}`),
  );
  // 31 days × 6 events = 186. Fixing the length first keeps two empty lists from passing as equal.
  expect(expected).toHaveLength(186);
  expect(starts).toEqual(expected);
  // Calendar programs identify an event by its UID, so a repeated one could make one prayer
  // replace another on import.
  expect(new Set(events.map((e) => e.uid)).size).toBe(186);
});

test('printing while the sheet is open gives the month alone on one A4 page', async ({ page }) => {
  await openMonth(page, '2027-01-10T09:00:00');
  await page.emulateMedia({ media: 'print' });
  // The printed copy is a direct child of body, outside #root, which is how it can stay visible
  // while the app is hidden.
  const printed = page.locator('body > .month-print');
  await expect(printed).toBeVisible();
  await expect(printed.locator('h1')).toHaveText('Takwim 2027');
  await expect(printed).toContainText('Januari 2027 • Kuala Lumpur (WLY01)');
  await expect(printed.locator('tbody tr')).toHaveCount(31);
  // The row count above would also pass for hidden rows, so the last one is checked for being
  // visible.
  await expect(printed.locator('tbody tr').last()).toBeVisible();
  // Nothing of the app is printed: no backdrop, navigation, sheet frame or phone frame.
  await expect(page.locator('#root')).toBeHidden();
  await expect(page.getByTestId('modal-overlay')).toBeHidden();
  await expect(page.getByRole('navigation')).toBeHidden();

  const pdf = await page.pdf({ format: 'A4' });
  expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
  // Counts page objects in the raw file. The (?!s) skips /Type /Pages, the node that groups them,
  // and latin1 turns each byte into one character, so binary data cannot upset the decoding.
  const pages = pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g) ?? [];
  expect(pages).toHaveLength(1);
  // A4: 210 × 297 mm is 595.3 × 841.9 points, give or take Chromium's rounding to pixels.
  expect(pdf.toString('latin1')).toMatch(/\/MediaBox \[0 0 59[56]\.\d+ 84[12]\.\d+\]/);

  // Closing the sheet gives the app back to the printer.
  await page.emulateMedia({ media: 'screen' });
  // This click needs screen media, because a click waits for a visible button and the app is
  // hidden under print media.
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await page.emulateMedia({ media: 'print' });
  // The printed copy must be gone from the document, not merely hidden, or it could still take the
  // place of the app on paper.
  await expect(printed).toHaveCount(0);
  await expect(page.locator('#root')).toBeVisible();
});

test('"Cetak" prints March 2027 with Imsak and the end of Ramadan on one A4 page', async ({ page }) => {
  // The print dialog itself belongs to the browser; the page's call to it is what is checked.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the replacement is in place before the
    // app can call print. It has to be added before openMonth loads the page.
    const probe = window as unknown as { __printed: number };
    probe.__printed = 0;
    window.print = () => {
      probe.__printed += 1;
    };
  });
  await openMonth(page, '2027-01-10T09:00:00');
  const on = sheet(page).getByRole('button', { name: 'Bulan Seterusnya' });
  await on.click();
  await on.click();
  await expect(monthName(page)).toHaveText('Mac 2027');
  await sheet(page).getByRole('button', { name: 'Cetak' }).click();
  // Read once without retrying, so print must have been called by the time the click returns, and
  // exactly once.
  expect(await page.evaluate(() => (window as unknown as { __printed: number }).__printed)).toBe(1);

  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ format: 'A4' });
  const pages = await pdfText(pdf);
  expect(pages).toHaveLength(1);
  const [text] = pages;
  expect(text).toContain('Takwim 2027');
  expect(text).toContain('Mac 2027 • Kuala Lumpur (WLY01)');
  expect(text).toContain('Ramadan – Syawal 1448H');
  expect(text).toMatch(/Hb Hijri Imsak Subuh Syuruk Zohor Asar Maghrib Isyak/);
  // The first and the last day, Imsak first among the times, and 1 Syawal on the 10th.
  expect(text).toMatch(/\b1 22 Ram 06:07 06:17 07:23 13:28 16:43 19:29 20:38\b/);
  // 1 March is 22 Ramadan, so a 30-day Ramadan ends on the 9th and Syawal starts on the 10th; the
  // 31st is then the 22nd of Syawal. The optional space allows for text extraction that does or
  // does not separate the star.
  expect(text).toMatch(/\b10 1 Syaw ?\* 06:04 06:14 /);
  expect(text).toMatch(/\b31 22 05:56 06:06 07:12 13:20 16:22 19:24 20:33\b/);
  expect(text).toContain('Hari dalam bulan Ramadan');
});

test("the month's arrows keep their own look after the mosque finder's styles have loaded", async ({ page }) => {
  await openMonth(page, '2026-01-10T09:00:00');
  const arrow = sheet(page).getByRole('button', { name: 'Bulan Seterusnya' });
  const look = () =>
    arrow.evaluate((b) => {
      const style = getComputedStyle(b);
      return { width: style.width, height: style.height, borderRadius: style.borderRadius };
    });
  // Has to be measured before the finder is first opened, as its styles may stay in the page
  // afterwards.
  const before = await look();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await opener(page, 'mosque').click();
  const finder = overlay(page, 'mosque');
  await expect(finder).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(finder).toBeHidden();
  await opener(page, 'month').click();
  await expect(sheet(page)).toBeVisible();
  // The arrow locator is resolved again here, so this measures the button of the reopened sheet.
  expect(await look()).toEqual(before);
});

test.describe('at doubled text on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  // The font size is set before the app opens, so the sheet's first layout already meets the large
  // text. The row count at the end means that `at` must fall in a month of 31 days.
  async function openLarge(page: Page, at = '2027-03-10T09:00:00') {
    const cdp = await page.context().newCDPSession(page);
    // 32 px is twice the browser's usual default of 16 px. The command goes through a CDP session,
    // which Playwright offers for Chromium alone.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
    await openMonth(page, at);
    await expect(rows(page)).toHaveCount(31);
  }
  const header = (page: Page) => sheet(page).locator('.month-table thead th');
  const views = (page: Page) => sheet(page).getByRole('group', { name: 'Lajur jadual' });
  // Tells whether a header cell lies wholly inside the scrolling box from left to right, with 1 px
  // allowed for fractional positions. The name must match a single header, since a locator that
  // finds two makes boundingBox throw.
  const within = async (page: Page, name: string) => {
    const cell = sheet(page).locator('.month-table thead th', { hasText: name });
    const wrap = (await sheet(page).locator('.month-table-wrap').boundingBox())!;
    const box = (await cell.boundingBox())!;
    return box.x >= wrap.x - 1 && box.x + box.width <= wrap.x + wrap.width + 1;
  };

  test('opens on the compact view with Maghrib and Isyak in sight, says what it leaves out, and goes back to every column', async ({ page }) => {
    await openLarge(page);
    await expect(header(page)).toHaveText(['Hb', 'Hijri', 'Imsak', 'Subuh', 'Maghrib', 'Isyak']);
    await expect(views(page).getByRole('button', { name: 'Ringkas' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet(page).locator('.month-view-note')).toHaveText(
      'Syuruk, Zohor dan Asar tidak dipaparkan kerana jadual penuh tidak muat pada skrin ini.',
    );
    // Four times at twice the size are still wider than 360 px: what is left scrolls under the day.
    const wrap = sheet(page).locator('.month-table-wrap');
    const day = sheet(page).locator('.month-table tbody tr').first().locator('th');
    const x = (await day.boundingBox())!.x;
    await wrap.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Polled because the cells may take a moment to settle after scrolling; the second argument
    // names the column in a failure message.
    for (const name of ['Hb', 'Hijri', 'Maghrib', 'Isyak']) await expect.poll(() => within(page, name), name).toBe(true);
    expect((await day.boundingBox())!.x).toBe(x);
    await wrap.evaluate((el) => el.scrollTo({ left: 0 }));
    // Kept for comparison with the full table: its six cells per row must equal cells 0, 1, 2, 3,
    // 7 and 8 there.
    const compact = await tableShown(page);

    await views(page).getByRole('button', { name: 'Semua Waktu' }).click();
    await expect(header(page)).toHaveText(['Hb', 'Hijri', 'Imsak', 'Subuh', 'Syuruk', 'Zohor', 'Asar', 'Maghrib', 'Isyak']);
    // The same rows, with only Syuruk, Zohor and Asar left out.
    expect((await tableShown(page)).map((r) => [r[0], r[1], r[2], r[3], r[7], r[8]])).toEqual(compact);
    await expect(sheet(page).locator('.month-view-note')).toHaveText('Jadual penuh lebih lebar daripada skrin: leret ke kiri untuk melihat semua waktu.');
    await expect(views(page).getByRole('button', { name: 'Ringkas' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('with every column, the day and the Hijri day stay in place while Maghrib and Isyak are scrolled into sight', async ({ page }) => {
    await openLarge(page);
    await views(page).getByRole('button', { name: 'Semua Waktu' }).click();
    const wrap = sheet(page).locator('.month-table-wrap');
    // Isyak must start out of sight, otherwise finding it in sight after the scroll would prove
    // nothing.
    expect(await within(page, 'Isyak')).toBe(false);
    const day = sheet(page).locator('.month-table tbody tr').first().locator('th');
    const hijri = sheet(page).locator('.month-table tbody tr').first().locator('td.month-hijri');
    const before = [(await day.boundingBox())!.x, (await hijri.boundingBox())!.x];
    await wrap.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(() => within(page, 'Isyak')).toBe(true);
    expect(await within(page, 'Maghrib')).toBe(true);
    expect([(await day.boundingBox())!.x, (await hijri.boundingBox())!.x]).toEqual(before);
    // The fixed cells are drawn over the times that pass under them, not beside them.
    const hit = await hijri.evaluate((cell) => {
      // elementFromPoint gives the topmost element at the cell's centre, and closest climbs from
      // something inside a cell to the cell itself. If a time passing underneath were drawn on
      // top, another cell would come back.
      const r = cell.getBoundingClientRect();
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('td, th') === cell;
    });
    expect(hit).toBe(true);
  });
});

test('the first frame draws the first screen of rows with the columns where the whole month puts them', async ({ page }) => {
  type Seen = { rows: number; edges: number[] };
  await page.addInitScript(() => {
    // The measuring function is kept on window so the first frame and the finished table are
    // measured by the same code.
    const win = window as unknown as { columnEdges: () => number[]; firstFrame?: Seen };
    // Where the table's columns stand: the left edge and width of every header cell.
    win.columnEdges = () =>
      Array.from(document.querySelectorAll('.month-table thead th'), (th) => {
        const box = th.getBoundingClientRect();
        return [box.left, box.width];
      }).flat();
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.month-table')) return;
      // Stops at the first sight of the table, so later changes cannot overwrite the recorded
      // frame.
      seen.disconnect();
      // Just before the first frame is painted.
      requestAnimationFrame(() => {
        // Collapsed rows are in the document but not drawn, though they still count towards the
        // column widths, so they are left out of the number of rows.
        const drawn = Array.from(document.querySelectorAll('.month-table tbody tr')).filter((tr) => getComputedStyle(tr).visibility !== 'collapse');
        win.firstFrame = { rows: drawn.length, edges: win.columnEdges() };
      });
    });
    // An init script runs before body exists, so observing has to wait for DOMContentLoaded.
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
  });
  // Today (the 28th, bold) and the first of Syaaban (the 20th, named) lie past the first screen.
  await openMonth(page, '2026-01-28T09:00:00');
  await expect(rows(page)).toHaveCount(31);
  const first = await page.evaluate(() => (window as unknown as { firstFrame: Seen }).firstFrame);
  expect(first.rows).toBeGreaterThan(12);
  // Fewer than 28 means the bold row for today was not yet drawn, which is what gives the
  // comparison of column edges its worth.
  expect(first.rows).toBeLessThan(28);
  expect(await page.evaluate(() => (window as unknown as { columnEdges: () => number[] }).columnEdges())).toEqual(first.edges);
  await expect(sheet(page).locator('tr[aria-current="date"] th')).toHaveText('28');
});

test('at the usual text size every column fits 390 px and no view switch is offered', async ({ page }) => {
  await openMonth(page, '2026-01-10T09:00:00');
  await expect(sheet(page).locator('.month-table thead th')).toHaveCount(9);
  // The switch belongs to the case where the full table is too wide, as in the doubled-text tests
  // above.
  await expect(sheet(page).getByRole('group', { name: 'Lajur jadual' })).toHaveCount(0);
});

test('on 1 January 2028 it opens on Januari 2028 with the borrowed 2027 times under the notice, and no Hijri days', async ({ page }) => {
  await openMonth(page, '2028-01-01T09:00:00');
  await expect(sheet(page)).toHaveAccessibleName('Takwim 2028');
  await expect(monthName(page)).toHaveText('Januari 2028');
  await expect(sheet(page).getByRole('note')).toHaveText('Jadual JAKIM 2028 belum ada dalam aplikasi. Waktu dipaparkan mengikut jadual 2027.');
  await expect(sheet(page).locator('.month-hijri-span')).toHaveCount(0);
  // Without the Hijri column there are eight cells, so Imsak moves from index 2 to index 1 in the
  // row below.
  await expect(sheet(page).locator('.month-table thead th')).toHaveText(['Hb', 'Imsak', 'Subuh', 'Syuruk', 'Zohor', 'Asar', 'Maghrib', 'Isyak']);
  // 1 January 2027's row, shown for 1 January 2028, marked as today.
  expect((await tableShown(page))[0]).toEqual(['1', '05:56', '06:06', '07:18', '13:19', '16:42', '19:17', '20:31']);
  await expect(sheet(page).locator('tr[aria-current="date"] th')).toHaveText('1');
  // No calendar file is offered while the times are borrowed from another year.
  await expect(sheet(page).getByRole('button', { name: 'Simpan ke Kalendar' })).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Bulan Sebelumnya' }).click();
  await expect(monthName(page)).toHaveText('Disember 2027');
  await expect(sheet(page).getByRole('note')).toHaveCount(0);
  // Back in a month with its own timetable, the Hijri column returns and makes nine again, even
  // though that month's last three days have no Hijri date.
  await expect(sheet(page).locator('.month-table thead th')).toHaveCount(9);
});
