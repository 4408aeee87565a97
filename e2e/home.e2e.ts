/*
 * Exercises the home screen in a browser at chosen moments: the countdown hero, theme storage, the
 * verse card, the source chip and the day list. Tests open the app either through openApp or, in
 * the verse-card group, through a local start that holds the page clock before navigation, so the
 * state before effects run can be inspected. After that they read what the browser really holds:
 * rendered text and boxes, localStorage, the clipboard, the list of requests or the performance
 * entries. Moving the page clock by hand drives the time-dependent checks.
 */
import { expect, test, type Page } from '@playwright/test';
import { myt, openApp } from './support';
import { sheet as overlay } from './sheets';

/**
 * Tests spread this object and override parts of it, so the shared value itself stays unchanged
 * between them.
 */
const KL_AT_ASAR_COUNTDOWN = { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'WLY01' } };

test('the hero counts down to Asar at 15:00 on 1 January 2026 in WLY01', async ({ page }) => {
  // The clock is held because the digits are compared exactly: 16:42:00 less 15:00:00 is 01:42:00,
  // and a running clock could already have moved on.
  await openApp(page, { ...KL_AT_ASAR_COUNTDOWN, paused: true });
  const hero = page.locator('.hero-countdown-card');
  await expect(hero.locator('.hero-live-pill')).toHaveText('Menuju Asar');
  const digits = hero.locator('.hero-countdown-digits');
  await expect(digits).toHaveText('01:42:00');
  // Capitals come from the stylesheet, so only the rendered text shows them.
  await expect(hero.locator('.hero-next-text')).toHaveText('ASAR • 4:42 PM', { useInnerText: true });
  await expect(hero.locator('.hero-countdown-label')).toHaveText('BAKI MASA KE WAKTU SETERUSNYA', { useInnerText: true });
  await expect(hero.locator('.hero-date-masihi')).toHaveText('Khamis, 1 Januari 2026');
  await expect(hero.locator('.hero-date-hijri')).toHaveText('11 Rejab 1447H');

  // Measures the drawn boxes, not a style value, and is a function so that the poll below can
  // measure afresh on each try.
  const ratio = async () =>
    hero.evaluate((card) => {
      const track = card.querySelector('.hero-progress-track')!.getBoundingClientRect();
      const fill = card.querySelector('.hero-progress-fill')!.getBoundingClientRect();
      return fill.width / track.width;
    });
  // Two digits of precision accept a difference below 0.005, so the fill may be off by about half
  // a percent of the track.
  await expect.poll(ratio).toBeCloseTo(0.5, 2);

  // Runs the timers due within one second of page time, which must take exactly one second off the
  // digits.
  await page.clock.runFor(1000);
  await expect(digits).toHaveText('01:41:59');
});

test('the theme toggle flips data-theme and survives a reload', async ({ page }) => {
  await openApp(page, KL_AT_ASAR_COUNTDOWN);
  const html = page.locator('html');
  const toggle = page.getByRole('button', { name: 'Tukar Tema' });
  await expect(html).toHaveAttribute('data-theme', 'light');
  await expect(toggle).toHaveAttribute('title', 'Tukar ke Mod Gelap');

  await toggle.click();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await expect(toggle).toHaveAttribute('title', 'Tukar ke Mod Terang');
  // Read once, without polling, so the choice must already be stored when the attributes have
  // changed.
  expect(await page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('dark');

  // The test began in the light theme with no theme passed to openApp, so dark after the reload
  // shows that the stored choice is read at start.
  await page.reload();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: 'Tukar Tema' }).click();
  await expect(html).toHaveAttribute('data-theme', 'light');
  expect(await page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('light');
});

test('a stored "Dark" gives the light theme and writes "light" back', async ({ page }) => {
  // The new storage object replaces the spread one whole, so the zone has to be spread in again or
  // it would be lost.
  await openApp(page, { ...KL_AT_ASAR_COUNTDOWN, storage: { ...KL_AT_ASAR_COUNTDOWN.storage, tlv_theme_mode: 'Dark' } });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // Polled because the correction may be written after the attribute is set.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tlv_theme_mode'))).toBe('light');
});

test.describe('clipboard', () => {
  // The page writes to the clipboard and the test reads it back, hence both permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the copy button puts the verse, its source and the app name on the clipboard', async ({ page }) => {
    await openApp(page, KL_AT_ASAR_COUNTDOWN);
    const card = page.locator('.daily-quote-card');
    const quoted = await card.locator('.quote-text').textContent();
    const sourceLine = await card.locator('.quote-source').textContent();
    // The s flag lets the dot match line breaks, in case the verse runs over several lines.
    expect(quoted).toMatch(/^".+"$/s);
    expect(sourceLine).toMatch(/^— /);
    const copy = card.getByRole('button', { name: 'Salin Petikan' });
    await copy.click();
    // The tick is awaited before the clipboard is read, because a clipboard write finishes
    // asynchronously.
    await expect(copy.locator('.lucide-check')).toBeVisible();
    const clipboard = await page.evaluate(() => navigator.clipboard.readText());
    // slice(2) drops the dash and space that open the source line, since the template supplies its
    // own: "Q" and — S give "Q" — S (Telvari).
    expect(clipboard).toBe(`${quoted} — ${sourceLine!.slice(2)} (Telvari)`);
  });
});

test.describe('the verse card and the source chip', () => {
  // 9 January's verse wraps differently in a fallback face: laid out before its own face
  // arrived, the card would change height afterwards and push the chip down.
  const at = '2026-01-09T15:00:00';

  async function start(page: Page) {
    // Installed one second early, at 14:59:59, because pauseAt can only move the clock forward to
    // its target. Both calls come before goto so that the page loads with its time already held.
    await page.clock.install({ time: myt(at).getTime() - 1000 });
    await page.clock.pauseAt(myt(at));
    await page.addInitScript(() => {
      localStorage.setItem('tlv_selected_zone_id', 'WLY01');
      // Buffered entries include a paint that happened before the observer was registered.
      new PerformanceObserver(() => {
        (window as unknown as { painted: boolean }).painted = true;
      }).observe({ type: 'paint', buffered: true });
      // The card's height at the moment it joins the page.
      new MutationObserver((_, observer) => {
        // Mutation callbacks run before the browser paints again, so this height is the one the
        // card is first laid out with.
        const card = document.querySelector('.daily-quote-card');
        if (!card) return;
        (window as unknown as { joinedHeight: number }).joinedHeight = card.getBoundingClientRect().height;
        // Stopping at the first sighting keeps later changes from overwriting the recorded height.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
    // The flag stays undefined until a paint is reported. The poll runs on the test's own time, so
    // the held page clock does not stall it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { painted?: boolean }).painted)).toBe(true);
  }

  test('join after the first frame, already in the verse face, and keep their height', async ({ page }) => {
    await start(page);
    // The first frame is on screen without them; effects run once the clock moves.
    await expect(page.locator('.daily-quote-card')).toHaveCount(0);
    await expect(page.locator('.verified-source-chip')).toHaveCount(0);

    // Lets the timers and frames due in the next 100 ms run, which is what brings in the card and
    // the chip.
    await page.clock.runFor(100);
    const card = page.locator('.daily-quote-card');
    await expect(card).toBeVisible();
    await expect(page.locator('.verified-source-chip')).toBeVisible();
    // Waits for pending fonts before measuring, so a late swap of face would show as a different
    // height. The promise is mapped to undefined because the font set itself is of no use outside
    // the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const joined = await page.evaluate(() => (window as unknown as { joinedHeight: number }).joinedHeight);
    expect(await card.evaluate((el) => el.getBoundingClientRect().height)).toBe(joined);
  });

  test('ask for the verses and their face only after the first frame is painted, and the logo at one hashed address', async ({ page }) => {
    const asked: string[] = [];
    // Must be registered before start, which does the navigation, or the earliest requests would
    // be missed.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    const verses = (paths: string[]) => paths.filter((p) => /\/verseList-[\w-]+\.js$/.test(p));
    const face = (paths: string[]) => paths.filter((p) => /plus-jakarta-sans-latin-wght-italic-[\w-]+\.woff2$/.test(p));
    await start(page);
    expect(verses(asked)).toEqual([]);
    expect(face(asked)).toEqual([]);

    await page.clock.runFor(100);
    await expect(page.locator('.daily-quote-card .quote-source')).toHaveText(/^— Surah /);
    expect(verses(asked)).toHaveLength(1);
    expect(face(asked)).toHaveLength(1);
    // The pattern is loose on purpose: a plain logo.svg would be collected beside a hashed one and
    // make the set below larger than one.
    const logos = asked.filter((p) => /logo[^/]*\.svg$/.test(p));
    expect(logos.length).toBeGreaterThan(0);
    expect(new Set(logos).size).toBe(1);
    expect(logos[0]).toMatch(/^\/assets\/logo-[\w-]+\.svg$/);
  });

  test.describe('a first visit, with the position allowed', () => {
    test.use({ geolocation: { latitude: 6.1254, longitude: 102.2381 }, permissions: ['geolocation'] });

    test('asks for nothing but the first screen before its first paint is on screen', async ({ page }) => {
      // No zone is stored here, so the one shown has to come from the granted position.
      await openApp(page, { firstRun: true });
      // The work of the start has run: the zone found at the position, the verse drawn.
      await expect(page.getByRole('banner').getByRole('button', { name: 'Pilih Zon' })).toContainText('KTN01');
      await expect(page.locator('.daily-quote-card .quote-source')).toHaveText(/^— Surah /);
      const { beforePaint, after } = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
        const files = performance.getEntriesByType('resource').map((r) => ({ path: new URL(r.name).pathname, start: r.startTime }));
        // The two filters split the files without gap or overlap: with a paint at 120 ms, a file
        // started at 119 counts as before and one started at 120 as after.
        return { beforePaint: files.filter((f) => f.start < paint).map((f) => f.path), after: files.filter((f) => f.start >= paint).map((f) => f.path) };
      });
      // A list of what is allowed, so any newly added early request fails here until it is
      // admitted. Checking path by path makes the failure name the file.
      for (const path of beforePaint) expect(path).toMatch(/^\/(manifest\.json|assets\/(index-[\w-]+\.(js|css)|plus-jakarta-sans-latin-wght-normal-[\w-]+\.woff2|logo-[\w-]+\.svg))$/);
      // What came after: the zone areas, the verses, their face, the alerts' code.
      for (const file of ['zoneAreaData', 'towns', 'verseList', 'wght-italic', 'pageNotifications']) expect(after.some((p) => p.includes(file))).toBe(true);
    });
  });

  test('join all the same when the verse face cannot be loaded', async ({ page }) => {
    // The route is set before navigation so that the font request cannot slip through. The card
    // must then appear even though the load it waits for fails.
    await page.route(/plus-jakarta-sans-latin-wght-italic-[\w-]+\.woff2$/, (route) => route.abort());
    await start(page);
    await page.clock.runFor(100);
    await expect(page.locator('.daily-quote-card .quote-source')).toHaveText(/^— Surah /);
    await expect(page.locator('.verified-source-chip')).toBeVisible();
  });
});

test('on a shipped day the chip names JAKIM\'s table as published and opens the sheet with the falak parameters', async ({ page }) => {
  await openApp(page, KL_AT_ASAR_COUNTDOWN);
  // The table is JAKIM's; nobody has certified the app.
  const chip = page.getByRole('button', { name: /Jadual Rasmi JAKIM/ });
  await expect(chip.locator('.chip-title')).toHaveText('Jadual Rasmi JAKIM');
  await expect(chip.locator('.chip-subtitle')).toHaveText('Seperti diterbitkan di e-Solat • 2026–2027');
  await expect(chip).not.toContainText(/Disahkan|pensijilan/);
  await chip.click();
  const sheet = overlay(page, 'dataSource');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.source-callout')).toContainText('Telvari bukan aplikasi JAKIM.');
  await expect(sheet.locator('.source-rules li').first()).toHaveText('Subuh: Matahari 18° di bawah ufuk timur.');
  await expect(sheet.getByText('Isyak: Matahari 18° di bawah ufuk barat.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toBeHidden();
});

test('the chip is pressed from the keyboard with Enter and with Space, and Space does not scroll the feed', async ({ page }) => {
  await openApp(page, KL_AT_ASAR_COUNTDOWN);
  const chip = page.getByRole('button', { name: /Jadual Rasmi JAKIM/ });
  const sheet = overlay(page, 'dataSource');
  const feedTop = () => page.locator('.native-scroll-content').evaluate((feed) => feed.scrollTop);
  // Both keys share one page, so each round has to end with the sheet closed and focus back on the
  // chip.
  for (const key of ['Enter', 'Space']) {
    await chip.focus();
    // Taken after focusing, because focus itself may scroll the chip into view.
    const top = await feedTop();
    await page.keyboard.press(key);
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(chip).toBeFocused();
    expect(await feedTop(), key).toBe(top);
  }
});

test('the day list moves its current and next marks when a prayer time comes', async ({ page }) => {
  // Three seconds before Asar at 16:42:00, with the clock held so that the marks cannot move
  // before they are checked.
  await openApp(page, { at: '2026-01-01T16:41:57', storage: { tlv_selected_zone_id: 'WLY01' }, paused: true });
  const row = (key: string) => page.locator(`.native-prayer-row[data-prayer="${key}"]`);
  await expect(row('zohor')).toHaveClass(/row-active/);
  await expect(row('asar')).toHaveClass(/row-next/);
  // Jumps four seconds, to one second past the prayer time.
  await page.clock.pauseAt(myt('2026-01-01T16:42:01'));
  await expect(row('asar')).toHaveClass(/row-active/);
  await expect(row('maghrib')).toHaveClass(/row-next/);
  // Checks that the old row gave up its mark, since the two checks above would pass even if it
  // were still marked.
  await expect(row('zohor')).not.toHaveClass(/row-active|row-next/);
  await expect(page.locator('.hero-live-pill')).toHaveText('Menuju Maghrib');
});
