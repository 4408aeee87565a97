/*
 * Drives the built app's mosque finder in a browser, with a loopback server standing in for the
 * map tiles, the Overpass mirrors, the geocoder and the directions site. A test picks the server's
 * behaviour with a scenario, starts its request watchers, opens the app and then the finder, and
 * compares what the sheet shows with what was asked over the network. Watchers and scenarios have
 * to be in place before the action they observe, because requests made earlier are neither
 * recorded nor steered. Timing tests hold the page's clock and step it to the millisecond, while
 * the leak tests at the end run on real timers and count what the page still holds. A fixture
 * around the tests fails any of them whose requests leave loopback.
 */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { myt, openApp } from './support';
import {
  BIDI_NAME_SHOWN,
  HUGE_COUNT,
  HUGE_SURAU_EVERY,
  LOOPBACK_ORIGIN,
  MARKUP_ADDRESS,
  MARKUP_NAME,
  MARKUP_PLACE,
  RETRY_AFTER_S,
  SCENARIO_HEADER,
  SHARED_ID_NAMES,
} from './loopbackConfig';
import type { Scenario } from './loopbackConfig';

// Every request that would leave loopback is refused and fails the test: the app under test
// must be the e2e build (`npm run build:e2e`), whose online services are e2e/loopback.ts.
const test = base.extend<{ leaks: string[] }>({
  leaks: [
    async ({ context }, use) => {
      // The fixture is automatic, so it wraps tests that never name it. The route sits on the
      // context rather than on the page, so a window opened by a link is covered too.
      const leaks: string[] = [];
      // Schemes other than http and https, such as data: and blob:, do not match and load as
      // usual.
      await context.route(
        (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        (route) => {
          // The address is recorded before the abort. To the app a refused request looks like a
          // network failure, which it answers with its built-in list, so the abort alone could go
          // unnoticed.
          leaks.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      // What follows use() runs as teardown, once the test body has ended, so the list then holds
      // what the whole test requested.
      await use(leaks);
      expect(leaks, 'requests left loopback; is this the e2e build (npm run build:e2e)?').toEqual([]);
    },
    { auto: true },
  ],
});

test.use({ viewport: { width: 390, height: 844 } });

/**
 * With this zone stored and no position granted, the finder searches around Gombak. The distances
 * and names expected below depend on that centre.
 */
const GOMBAK_AT_ASAR = { at: '2026-01-01T15:00:00', storage: { tlv_selected_zone_id: 'SGR01' } };
/**
 * Ordered by distance: 0.6, 1.3, 2, 2.8 and 3.6 km in the normal reply. toHaveText with an array
 * checks both count and order, so one place more, or two swapped, fails the tests that use this
 * list.
 */
const NEAR_GOMBAK = ['Masjid Al-Ikhlas', 'Surau Al-Hidayah Taman Melati', 'Masjid Selayang Baru', 'Masjid Jamek Kampung Sungai Pusu', 'Masjid Al-Imam Al-Ghazali'];

/**
 * These helpers return locators, which look the elements up again at each use. They stay valid
 * while the sheet closes, reopens or redraws.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Masjid & Surau Terdekat' });
/** The rows the filter lets through; the others stay in the list, hidden. */
const rows = (page: Page) => sheet(page).locator('.mosque-row:not([hidden])');
const rowNames = (page: Page) => rows(page).locator('.mosque-row-name');
const listArea = (page: Page) => sheet(page).locator('.mosque-list');
/**
 * Role names match by substring unless exact is set, so a plain 'Masjid' would also fit a longer
 * label such as 'Masjid Dekat'.
 */
const navTab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Navigasi Utama' }).getByRole('button', { name, exact: true });
const openPopup = (page: Page) => sheet(page).locator('.leaflet-popup-content');
const listLines = (page: Page) => sheet(page).locator('.mosque-list-lines');
const searchBox = (page: Page) => sheet(page).getByRole('searchbox', { name: 'Cari lokasi' });
const suggestionButtons = (page: Page) => sheet(page).getByRole('list', { name: 'Cadangan lokasi' }).getByRole('button');
/**
 * Shown once the online search has failed, whereas the next text stands while it is still running.
 * The test with silent mirrors sees one replace the other at 4.5 s.
 */
const BUILT_IN_ONLY = 'Carian dalam talian tidak berjaya; hanya senarai terbina dalam ditunjukkan.';
const STILL_SEARCHING = 'Carian dalam talian masih berjalan; senarai terbina dalam ditunjukkan dahulu.';
const MAP_NEEDS_NETWORK = 'Peta memerlukan sambungan internet.';
const mapNote = (page: Page) => sheet(page).locator('.mosque-map-note');
const closeButton = (page: Page) => sheet(page).getByRole('button', { name: 'Tutup' });
/**
 * The part of NEAR_GOMBAK that the app knows without the network. Seeing these two rows alone
 * therefore tells a test that no online result has been merged in.
 */
const NEAR_GOMBAK_BUILT_IN = ['Masjid Selayang Baru', 'Masjid Al-Imam Al-Ghazali'];

/** The loopback server answers this page's requests as the scenario says, until the next call. */
async function useScenario(page: Page, scenario: Scenario) {
  // Routes add up in Playwright, so the previous scenario's handler is removed first. The pattern
  // has to be the same string as the one registered below, or the old handler would stay.
  await page.unroute(`${LOOPBACK_ORIGIN}/**`);
  // The request still goes to the real loopback server; the added header alone tells it how to
  // behave. The scenario is fixed in this closure, so a change needs a new call.
  await page.route(`${LOOPBACK_ORIGIN}/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), [SCENARIO_HEADER]: scenario } }),
  );
}

/** The geocoder's search requests, by their text. */
function watchPlaceSearches(page: Page) {
  // The array is returned at once and filled later by the listener, so call this before the search
  // it should see. A request without a q parameter is recorded as an empty string and still
  // counts.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/nominatim/search')) asked.push(url.searchParams.get('q') ?? '');
  });
  return asked;
}

/**
 * Opens the finder at Gombak on a clock held from the tap on, and waits for the first mirror to
 * be asked: the clock has not moved since, so the test's own runFor calls time the rest.
 */
async function openFinderOnHeldClock(page: Page, mirrors: { asked: number[] }) {
  // The clock runs while the app loads and is then jumped to ten seconds past the start. pauseAt
  // cannot go backwards, so opening the app has to take less than those ten seconds of page time.
  await openApp(page, GOMBAK_AT_ASAR);
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await page.clock.pauseAt(myt('2026-01-01T15:00:10'));
  await navTab(page, 'Masjid').click();
  // Network traffic does not wait for the held clock, so the first request arrives although no
  // page timer moves. Polling bridges the delay until its event reaches the test.
  await expect.poll(() => mirrors.asked).toEqual([1]);
}

/** The numbers of the Overpass mirrors asked, in order, with the status each gave. */
function watchMirrors(page: Page) {
  // Two live lists: a mirror enters the first when it is asked and the second when it answers. One
  // that hangs appears in the first alone.
  const asked: number[] = [];
  const answered: string[] = [];
  page.on('request', (request) => {
    const mirror = /\/overpass-(\d)\//.exec(request.url());
    if (mirror) asked.push(Number(mirror[1]));
  });
  // This event fires when the headers arrive, not when the body is complete. A mirror that
  // trickles its body therefore already counts as answered, for example as '1:200'.
  page.on('response', (response) => {
    const mirror = /\/overpass-(\d)\//.exec(response.url());
    if (mirror) answered.push(`${mirror[1]}:${response.status()}`);
  });
  return { asked, answered };
}

/**
 * Waits for the sheet but not for its results. Callers check the rows themselves, since these
 * differ by scenario and may change as answers come in.
 */
async function openFinder(page: Page) {
  await navTab(page, 'Masjid').click();
  await expect(sheet(page)).toBeVisible();
}

test('the finder, its map and Leaflet run only on first opening, and survive closing', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await openApp(page, GOMBAK_AT_ASAR);
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Its files may be preloaded once the page is idle, but nothing of it runs before opening.
  expect(requested.filter((url) => /127\.0\.0\.1/.test(url))).toEqual([]);
  // Looks through the rules the document has applied. A stylesheet that was merely preloaded is
  // not among them, so this tells loading from use.
  const leafletStyles = () =>
    page.evaluate(() =>
      Array.from(document.styleSheets).some((sheet) => Array.from(sheet.cssRules).some((rule) => rule.cssText.includes('.leaflet-pane'))),
    );
  expect(await leafletStyles()).toBe(false);

  await openFinder(page);
  // The built files carry a changing part after the name, so they are found by prefix, and the
  // script and the style sheet are then told apart by their endings.
  const files = requested.filter((url) => url.includes('/assets/MosqueFinderSheet-'));
  expect(files.some((name) => name.endsWith('.js'))).toBe(true);
  expect(files.some((name) => name.endsWith('.css'))).toBe(true);
  expect(await leafletStyles()).toBe(true);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  await expect(navTab(page, 'Masjid')).toHaveAttribute('aria-current', 'page');

  // The radius is changed just before closing, so that the reopened sheet can show whether its
  // state was kept. At 10 km a sixth mosque joins the list, which the checks after reopening look
  // for.
  await sheet(page).getByRole('button', { name: '10 km' }).click();
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(navTab(page, 'Solat')).toHaveAttribute('aria-current', 'page');

  await page.getByRole('button', { name: 'Masjid Dekat' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '10 km' })).toHaveAttribute('aria-pressed', 'true');
  // toContainText with an array wants these entries in this order but allows other rows between or
  // after them, unlike the exact toHaveText used above.
  await expect(rowNames(page)).toContainText([...NEAR_GOMBAK, 'Masjid Ar-Rahman Hulu Klang']);
  // The map has to be reused on reopening; a second container would mean another Leaflet map was
  // created beside the first.
  await expect(page.locator('.leaflet-container')).toHaveCount(1);
});

test('a normal reply shows the markers, the rows, the circle, loopback tiles and the attribution', async ({ page }) => {
  const mirrors = watchMirrors(page);
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Gombak');
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  // The kind and the distance are neighbouring elements, and their text is joined without a space:
  // 'Masjid' and '0.6 km' read as 'Masjid0.6 km'.
  await expect(rows(page).locator('.mosque-row-meta')).toHaveText(['Masjid0.6 km', 'Surau1.3 km', 'Masjid2 km', 'Masjid2.8 km', 'Masjid3.6 km']);
  // The capitals come from the style sheet alone, which is why the text compared above is still
  // written 'Masjid'.
  await expect(sheet(page).locator('.mosque-tag').first()).toHaveCSS('text-transform', 'uppercase');
  await expect(sheet(page).getByRole('button', { name: 'Semua (5)' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByRole('button', { name: 'Surau (1)' })).toBeVisible();
  await expect(sheet(page).getByRole('group', { name: 'Jarak carian' }).getByRole('button')).toHaveText(['1 km', '3 km', '5 km', '10 km', '15 km']);
  await expect(listLines(page)).toHaveCount(0);

  const map = sheet(page).getByTestId('mosque-map');
  await expect(map.locator('.custom-mosque-marker')).toHaveCount(5);
  await expect(map.locator('.custom-mosque-marker.surau')).toHaveCount(1);
  await expect(map.locator('.custom-user-marker')).toHaveCount(1);
  await expect(map.locator('path.mosque-radius-circle')).toHaveAttribute('stroke-dasharray', '6, 6');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // evaluateAll takes what is there without waiting. The visible loaded tile awaited just before
  // ensures that there are tile addresses to check.
  for (const src of await map.locator('img.leaflet-tile').evaluateAll((tiles) => tiles.map((t) => (t as HTMLImageElement).src))) {
    expect(src.startsWith(`${LOOPBACK_ORIGIN}/tiles/13/`)).toBe(true);
  }
  await expect(map.locator('.leaflet-control-attribution')).toHaveText('© penyumbang OpenStreetMap');
  await expect(map.locator('.leaflet-control-attribution')).toBeVisible();
  expect(mirrors.asked).toEqual([1]);

  // The surau tab narrows the markers and the rows without asking again.
  await sheet(page).getByRole('button', { name: 'Surau (1)' }).click();
  await expect(rowNames(page)).toHaveText(['Surau Al-Hidayah Taman Melati']);
  await expect(map.locator('.custom-mosque-marker')).toHaveCount(1);
  // Read after the marker count has settled, so a repeated search set off by the tab would most
  // likely have been seen by now. The list still holds the single request from the opening.
  expect(mirrors.asked).toEqual([1]);
});

for (const { scenario, what } of [
  { scenario: 'first-500', what: 'an error status' },
  { scenario: 'first-not-json', what: 'a body that is not JSON' },
] as const) {
  test(`a first mirror answering with ${what} falls through to the second`, async ({ page }) => {
    // Set before the app opens, so that the first search already meets the failing mirror.
    await useScenario(page, scenario);
    const mirrors = watchMirrors(page);
    await openApp(page, GOMBAK_AT_ASAR);
    await openFinder(page);
    await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
    expect(mirrors.asked).toEqual([1, 2]);
    // In the second case the first mirror's status is 200, so the status alone cannot decide
    // success: the body has to parse before a mirror's answer is accepted.
    expect(mirrors.answered).toEqual([scenario === 'first-500' ? '1:500' : '1:200', '2:200']);
  });
}

test('a first mirror that sends no headers gets the second alongside at 1.5 s, whose answer is shown', async ({ page }) => {
  await useScenario(page, 'first-hangs');
  const mirrors = watchMirrors(page);
  await openFinderOnHeldClock(page, mirrors);
  // The built-in places appear before any mirror has answered, and this line tells the user that
  // the search is still running.
  await expect(listLines(page)).toHaveText(STILL_SEARCHING);

  // 1499 ms and then 1 ms pin the limit exactly: nothing new may be asked at 1499, and the second
  // mirror has to be asked at 1500.
  await page.clock.runFor(1499);
  expect(mirrors.asked).toEqual([1]);
  await page.clock.runFor(1);
  await expect.poll(() => mirrors.asked).toEqual([1, 2]);
  // The clock is still held, so timers the page sets while handling the answer need this extra
  // page time to fire.
  await page.clock.runFor(100);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  await expect(listLines(page)).toHaveCount(0);
});

test('a first mirror that sends its headers and then trickles gets the second alongside at 1.5 s, whose answer is shown', async ({ page }) => {
  await useScenario(page, 'first-trickles');
  const mirrors = watchMirrors(page);
  await openFinderOnHeldClock(page, mirrors);
  // The first mirror's headers are in before the clock moves. The wait checked below therefore has
  // to cover the body as well, as headers alone must not call off the second mirror.
  await expect.poll(() => mirrors.answered).toEqual(['1:200']);
  await page.clock.runFor(1499);
  expect(mirrors.asked).toEqual([1]);
  await page.clock.runFor(1);
  await expect.poll(() => mirrors.asked).toEqual([1, 2]);
  await page.clock.runFor(100);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  await expect(listLines(page)).toHaveCount(0);
});

test('a mirror that answered 429 with Retry-After is skipped on the next search, also after a restart', async ({ page }) => {
  await useScenario(page, 'first-429');
  const mirrors = watchMirrors(page);
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  expect(mirrors.answered).toEqual(['1:429', '2:200']);
  // The stored object maps a mirror's address to the moment its rest ends, in milliseconds. Just
  // one key may be there, as the second mirror answered properly.
  const rests = await page.evaluate(() => JSON.parse(localStorage.getItem('tlv_overpass_rest') ?? '{}') as Record<string, number>);
  expect(Object.keys(rests)).toEqual([`${LOOPBACK_ORIGIN}/overpass-1/api/interpreter`]);
  // Uses the page's own clock, which openApp sets to the test's date; the clock of the test
  // process would give a meaningless difference.
  const restFor = Object.values(rests)[0] - (await page.evaluate(() => Date.now()));
  // Up to 60 seconds of page time may pass between the refusal and this reading. The remaining
  // rest can never exceed the full Retry-After, hence the upper bound.
  expect(restFor).toBeGreaterThan((RETRY_AFTER_S - 60) * 1000);
  expect(restFor).toBeLessThanOrEqual(RETRY_AFTER_S * 1000);

  await sheet(page).getByRole('button', { name: '10 km' }).click();
  await expect(rowNames(page)).toContainText(['Masjid Ar-Rahman Hulu Klang']);
  // The new radius forces a second search, which goes straight to mirror 2; the first is not even
  // tried.
  expect(mirrors.asked).toEqual([1, 2, 2]);

  // The watcher and the route belong to the Page object and outlive the reload, so the list goes
  // on growing. The rest survives in localStorage, while the radius is back at its default, as the
  // five rows show.
  await page.reload();
  await openFinder(page);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  expect(mirrors.asked).toEqual([1, 2, 2, 2]);
});

test('with every mirror silent, the built-in places show at once, and at the 4.5 s limit the list says the search failed', async ({ page }) => {
  await useScenario(page, 'all-hang');
  const mirrors = watchMirrors(page);
  await openFinderOnHeldClock(page, mirrors);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK_BUILT_IN);
  await expect(listLines(page)).toHaveText(STILL_SEARCHING);
  // The steps add up to the whole limit: 1500 + 1500 + 1499 + 1 = 4500 ms. Mirrors 2 and 3 join at
  // 1.5 s and 3 s, and the message may change only with the last millisecond.
  await page.clock.runFor(1500);
  await expect.poll(() => mirrors.asked).toEqual([1, 2]);
  await page.clock.runFor(1500);
  await expect.poll(() => mirrors.asked).toEqual([1, 2, 3]);
  await page.clock.runFor(1499);
  await expect(listLines(page)).toHaveText(STILL_SEARCHING);
  await page.clock.runFor(1);
  await expect(listLines(page)).toHaveText(BUILT_IN_ONLY);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK_BUILT_IN);
  // No mirror sent even its headers, so the failure line came from the time limit and not from an
  // error reply.
  expect(mirrors.answered).toEqual([]);
});

test('an outage is not kept: reopening with the mirrors back shows the online results', async ({ page }) => {
  await useScenario(page, 'outage');
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK_BUILT_IN);
  await expect(listLines(page)).toHaveText(BUILT_IN_ONLY);
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet(page)).toBeHidden();

  // The place and the radius are the same as before. If the failed search had been kept as a
  // result, reopening would show the two built-in rows again.
  await useScenario(page, 'normal');
  await openFinder(page);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  await expect(listLines(page)).toHaveCount(0);
});

test('a reply with 100,000 places lists the nearest 150, says more were found and filters at a tap', async ({ page }) => {
  await useScenario(page, 'huge');
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(rowNames(page)).toHaveCount(150);
  // The total counts what was found, not what is listed, and is two above HUGE_COUNT. For a count
  // of 100,000 the line would begin with '100,002'.
  await expect(listLines(page)).toHaveText(`${(HUGE_COUNT + 2).toLocaleString('en-US')} tempat dijumpai; 150 yang terdekat ditunjukkan.`);
  await expect(sheet(page).getByTestId('mosque-map').locator('.custom-mosque-marker')).toHaveCount(150);
  // The nearest places of the even spread: every tenth is a surau, so 15 of the 150.
  const surau = sheet(page).getByRole('button', { name: /^Surau \(\d+\)$/ });
  await expect(surau).toHaveText(`Surau (${150 / HUGE_SURAU_EVERY})`);
  await surau.click();
  // The tab's label, its rows and its markers all have to agree on the number, so the filter works
  // on the 150 listed places and does not bring in farther ones.
  await expect(rowNames(page)).toHaveCount(150 / HUGE_SURAU_EVERY);
  await expect(rowNames(page).first()).toHaveText(/^Surau \d+$/);
  await expect(sheet(page).getByTestId('mosque-map').locator('.custom-mosque-marker')).toHaveCount(150 / HUGE_SURAU_EVERY);
});

test('places at impossible positions are dropped, one id gives one row, and a right-to-left name is cleaned and isolated', async ({ page }) => {
  await useScenario(page, 'bad-places');
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  // Waiting for these names first shows that the reply has been processed. The absence checks that
  // follow would otherwise pass on a list that is not yet filled.
  await expect(rowNames(page)).toContainText([BIDI_NAME_SHOWN, SHARED_ID_NAMES[0]]);
  await expect(rowNames(page).filter({ hasText: /Kembar (Dua|Tiga|Empat)/ })).toHaveCount(0);
  await expect(rowNames(page).filter({ hasText: /Lat 360|Lat 720|Lon 360|Luar Dunia/ })).toHaveCount(0);
  const bidiRow = rows(page).filter({ hasText: BIDI_NAME_SHOWN });
  await expect(bidiRow.locator('.mosque-row-name > bdi')).toHaveText(BIDI_NAME_SHOWN);
  // The ranges are Unicode's embedding, override and isolate controls. They have to be gone from
  // the text itself; the bdi element does the isolating instead.
  expect(await bidiRow.locator('.mosque-row-name').evaluate((el) => /[\u202A-\u202E\u2066-\u2069]/.test(el.textContent ?? ''))).toBe(false);
  await bidiRow.getByRole('button', { name: /^Lihat Atas Peta/ }).click();
  await expect(openPopup(page).locator('bdi').first()).toHaveText(BIDI_NAME_SHOWN);
  for (const href of await sheet(page).getByRole('link', { name: /^Buka Navigasi/ }).evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''))) {
    // A link without a destination fails here as well: the empty text gives latitude 0 and no
    // longitude, and the comparison with NaN is false.
    const [lat, lng] = (new URL(href).searchParams.get('destination') ?? '').split(',').map(Number);
    expect(Math.abs(lat) <= 90 && Math.abs(lng) <= 180).toBe(true);
  }

  const twin = rows(page).filter({ hasText: SHARED_ID_NAMES[0] });
  await twin.getByRole('button', { name: /^Lihat Atas Peta/ }).click();
  // Selection goes with the place chosen on the map. Were several rows listed under one shared id,
  // more than one could light up, so exactly one is required.
  await expect(sheet(page).locator('.mosque-row.selected')).toHaveCount(1);
  await expect(twin).toHaveClass(/selected/);

  // The geocoder's place off the world is not offered.
  await searchBox(page).fill('Bangi');
  await searchBox(page).press('Enter');
  await expect(suggestionButtons(page)).toHaveText(['Bangi, Hulu Langat, Selangor', 'Bandar Baru Bangi, Hulu Langat, Selangor']);
});

test('mark-up in names, addresses and the place name shows as text and runs nothing', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // The accuracy of 12.5 m is chosen to show the rounding: the sheet reads ±13 m.
  await context.setGeolocation({ latitude: 3.2535, longitude: 101.653, accuracy: 12.5 });
  await useScenario(page, 'markup');
  const dialogs: string[] = [];
  // A dialog with a listener attached has to be answered, or the page would stay blocked. It is
  // noted first, so that script run from the mark-up shows up in the list at the end.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);

  await expect(sheet(page).locator('.mosque-place')).toHaveText(`${MARKUP_PLACE}, Selangor±13 m`);
  await expect(rowNames(page).first()).toHaveText(MARKUP_NAME);
  // and() requires one element to match both locators: the marker class and a title holding the
  // raw mark-up as plain text.
  const marker = sheet(page).locator('.custom-mosque-marker').and(page.locator(`[title="${MARKUP_NAME}"]`));
  await expect(marker).toHaveCount(1);
  await marker.click();
  await expect(openPopup(page)).toHaveText(`${MARKUP_NAME}Jarak: 0.6 km${MARKUP_ADDRESS}Buka Navigasi →`);
  await expect(rows(page).first()).toHaveClass(/selected/);

  await sheet(page).locator('.custom-user-marker').click();
  // Opening a second popup closes the first. Waiting for a single one keeps the text check from
  // meeting the old popup while it is still leaving.
  await expect(openPopup(page)).toHaveCount(1);
  await expect(openPopup(page)).toHaveText(`Lokasi Semasa${MARKUP_PLACE}, Selangor`);

  // Looks for the elements that the mark-up would have created had it been parsed as HTML.
  // Together with the empty dialog list this covers both insertion and execution.
  expect(await page.locator('img[src="x"], svg[onload], b[onmouseover]').count()).toBe(0);
  expect(dialogs).toEqual([]);
});

test('directions open in a new window that gets neither the opener nor the referrer', async ({ page, context }) => {
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  const link = rows(page).filter({ hasText: 'Masjid Selayang Baru' }).getByRole('link', { name: /^Buka Navigasi \/ Arah Jalan/ });
  await expect(link).toHaveAttribute('href', `${LOOPBACK_ORIGIN}/maps/dir/?api=1&destination=3.2512,101.6712`);
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');

  // The wait for the new window starts before the click; begun afterwards, it could miss the
  // event.
  const [directions] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await directions.waitForLoadState();
  // Read inside the new window, so the browser's actual behaviour is tested and not just the
  // link's attributes.
  expect(await directions.evaluate(() => ({ opener: window.opener as unknown, referrer: document.referrer }))).toEqual({ opener: null, referrer: '' });
  await directions.close();

  // The popup's link is built the same way.
  await rows(page).filter({ hasText: 'Masjid Selayang Baru' }).getByRole('button', { name: /^Lihat Atas Peta/ }).click();
  const popupLink = openPopup(page).getByRole('link', { name: 'Buka Navigasi →' });
  await expect(popupLink).toHaveAttribute('href', `${LOOPBACK_ORIGIN}/maps/dir/?api=1&destination=3.2512,101.6712`);
  await expect(popupLink).toHaveAttribute('target', '_blank');
  await expect(popupLink).toHaveAttribute('rel', 'noopener noreferrer');
});

for (const { scenario, offline } of [
  { scenario: 'nameless', offline: false },
  { scenario: 'normal', offline: true },
] as const) {
  // The normal reply has a mosque at 0.6 km, so that case needs the network gone to come up empty.
  // The built-in places start at 2 km, so neither case has anything left to show within 1 km.
  test(`with nothing within 1 km (${offline ? 'offline' : 'online'}), no mosque is invented and the list says so by the town`, async ({ page, context }) => {
    await useScenario(page, scenario);
    await openApp(page, GOMBAK_AT_ASAR);
    await openFinder(page);
    await expect(rowNames(page)).toHaveText(offline ? NEAR_GOMBAK : NEAR_GOMBAK_BUILT_IN);
    // Cut off after the first search, as the app and its results had to load. The change of radius
    // below then searches without a network.
    if (offline) await context.setOffline(true);
    await sheet(page).getByRole('button', { name: '1 km' }).click();
    // The two sentences are separate elements, so their text joins without a space after 'km.'.
    await expect(sheet(page).locator('.mosque-note')).toHaveText(
      'Tiada masjid/surau dijumpai berhampiran Gombak dalam radius 1 km.Cuba besarkan jarak ke 10 km atau 15 km.',
    );
    await expect(rows(page)).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Semua (0)' })).toBeVisible();
    await expect(sheet(page).getByText(/Masjid Daerah|Kariah|Pusat Bandar/)).toHaveCount(0);
    await expect(sheet(page).getByTestId('mosque-map').locator('.custom-mosque-marker')).toHaveCount(0);
    // The user's own marker stays, so the map still shows the centre of the empty search.
    await expect(sheet(page).getByTestId('mosque-map').locator('.custom-user-marker')).toHaveCount(1);
  });
}

test('typing asks the geocoder nothing; the search button asks it once, and the place found becomes the centre', async ({ page }) => {
  const searched: string[] = [];
  page.on('request', (request) => {
    // A mirror request carries its query in the data parameter. From 'around:5000,3.2535,101.653)'
    // the pattern takes the radius in metres and the centre; requests without the parameter are
    // passed over.
    const data = new URL(request.url()).searchParams.get('data');
    if (data) searched.push(/around:([^)]*)\)/.exec(data)?.[1] ?? '');
  });
  const places = watchPlaceSearches(page);
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  // Keys are sent one by one, so a look-up tied to typing would be set off. 'Gombak' is suggested
  // from the app's own towns, whereas 'Bangi' is not among them.
  await searchBox(page).pressSequentially('Gombak');
  await expect(suggestionButtons(page)).toHaveText(['Gombak, Selangor']);
  await searchBox(page).fill('');
  await searchBox(page).pressSequentially('Bangi');
  await expect(sheet(page).locator('.mosque-suggestions')).toHaveCount(0);
  expect(places).toEqual([]);

  await sheet(page).getByRole('button', { name: 'Cari', exact: true }).click();
  await expect(suggestionButtons(page)).toHaveText(['Bangi, Hulu Langat, Selangor', 'Bandar Baru Bangi, Hulu Langat, Selangor']);
  expect(places).toEqual(['Bangi']);
  await suggestionButtons(page).first().click();
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Bangi, Hulu Langat, Selangor');
  await expect(rowNames(page).first()).toHaveText('Masjid Al-Ikhlas');
  // Exactly two searches: one at the opening around the zone's town and one around the chosen
  // place, both with the default radius of 5 km. Typing and the place search itself add none.
  expect(searched).toEqual(['5000,3.2535,101.653', '5000,2.9043,101.7861']);
});

test('Enter asks the geocoder once, and a place it does not know is said so', async ({ page }) => {
  const places = watchPlaceSearches(page);
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await searchBox(page).fill('Kampung Tiada');
  await searchBox(page).press('Enter');
  await expect(sheet(page).locator('.mosque-place-status')).toHaveText('Tiada lokasi dijumpai untuk carian "Kampung Tiada".');
  // A single entry shows that Enter neither searches twice nor repeats a look-up that found
  // nothing.
  expect(places).toEqual(['Kampung Tiada']);
});

test('offline, the built-in list answers and says so, the place is named from the gazetteer, the map says it needs the internet, and Enter takes a built-in town', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  // The loopback geocoder names this point Taman Melawati, while the built-in gazetteer calls it
  // Shah Alam. The name shown therefore tells which of the two answered.
  await context.setGeolocation({ latitude: 3.0784, longitude: 101.5208, accuracy: 20 });
  const places = watchPlaceSearches(page);
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Taman Melawati, Selangor±20 m');
  await expect(listLines(page)).toHaveCount(0);
  await expect(mapNote(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(mapNote(page)).toHaveText(MAP_NEEDS_NETWORK);
  // A new radius makes the finder search again, now without a network. The first result is 0 km
  // away because the position set above is that mosque's own.
  await sheet(page).getByRole('button', { name: '3 km' }).click();
  await expect(rowNames(page).first()).toHaveText('Masjid Sultan Salahuddin Abdul Aziz Shah (Masjid Negeri)');
  await expect(rows(page).locator('.mosque-row-meta').first()).toHaveText('Masjid0 km');
  await expect(rowNames(page)).not.toContainText(['Masjid Al-Ikhlas']);
  await expect(listLines(page)).toHaveText('Luar talian; hanya senarai terbina dalam ditunjukkan.');

  // Finding the position needs no network here, but naming it does. The sheet has to fall back to
  // the gazetteer without showing an error.
  await sheet(page).getByRole('button', { name: 'Kesan Lokasi GPS Semasa' }).click();
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Shah Alam, Selangor±20 m');
  await expect(sheet(page).getByTestId('mosque-map').locator('.custom-mosque-marker').first()).toBeVisible();
  await expect(listArea(page)).not.toContainText(/ralat|gagal|error/i);

  // Towns of the gazetteer are still suggested; the geocoder would need the network.
  await searchBox(page).fill('Gombak');
  await expect(suggestionButtons(page)).toHaveText(['Gombak, Selangor']);
  // This town is not in the gazetteer, so Enter needs the geocoder and the sheet says that it
  // takes a connection.
  await searchBox(page).fill('Bangi');
  await searchBox(page).press('Enter');
  await expect(sheet(page).locator('.mosque-place-status')).toHaveText('Carian lokasi memerlukan sambungan internet.');
  // A town the app knows is taken at once.
  await searchBox(page).fill('rawang');
  await searchBox(page).press('Enter');
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Rawang, Selangor');
  await expect(sheet(page).locator('.mosque-suggestions')).toHaveCount(0);
  await expect(searchBox(page)).toHaveValue('');
  // Over the whole test the geocoder was never sent a place search: known towns are resolved in
  // the app, and the unknown one stopped at the message.
  expect(places).toEqual([]);
});

test('a refused position is said under the map from the GPS button only, and goes with the next fix', async ({ page, context }) => {
  // The refusal at opening leaves no trace in the sheet, so the app's console warning is the one
  // sign a test can wait for.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(rowNames(page).first()).toBeVisible();
  // The opening's own detection is refused unseen: the status names the zone's town already.
  await expect.poll(() => warnings.filter((w) => w.startsWith('GPS detection error or disabled:'))).toHaveLength(1);
  // Checked after the warning has been seen. Earlier, the line could be missing merely because the
  // refusal had not come yet.
  await expect(sheet(page).locator('.mosque-gps-failure')).toHaveCount(0);

  await sheet(page).getByRole('button', { name: 'Kesan Lokasi GPS Semasa' }).click();
  const line = listLines(page).locator('.mosque-gps-failure');
  await expect(line).toHaveText('Akses lokasi tidak dibenarkan. Carian dibuat di sekitar pusat zon, Gombak.');
  await expect(listLines(page)).toHaveAttribute('role', 'status');
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Gombak');
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);

  // Granting the permission mid-test lets the next tap succeed, and the failure line has to
  // disappear with that fix.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.0784, longitude: 101.5208, accuracy: 20 });
  await sheet(page).getByRole('button', { name: 'Kesan Lokasi GPS Semasa' }).click();
  await expect(sheet(page).locator('.mosque-place')).toHaveText('Taman Melawati, Selangor±20 m');
  await expect(line).toHaveCount(0);
});

test('the map says it needs the internet when its tiles fail to load', async ({ page }) => {
  // Just the tiles fail; the mirrors still answer and the browser is not offline. The note thus
  // has to come from the tile errors, and the rows and markers stay complete.
  await page.route(`${LOOPBACK_ORIGIN}/tiles/**`, (route) => route.abort('internetdisconnected'));
  await openApp(page, GOMBAK_AT_ASAR);
  await openFinder(page);
  await expect(mapNote(page)).toHaveText(MAP_NEEDS_NETWORK);
  await expect(rowNames(page)).toHaveText(NEAR_GOMBAK);
  await expect(sheet(page).getByTestId('mosque-map').locator('.custom-mosque-marker')).toHaveCount(5);
});

/** Every request of the page to the loopback services after `since` (its index into the list). */
function watchLoopback(page: Page) {
  // The whole list is returned and goes on filling. A caller notes its length and later takes the
  // slice from there to see what came after. The /health requests are left out because
  // drainRequests makes them itself.
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(LOOPBACK_ORIGIN) && !request.url().includes('/health')) urls.push(request.url());
  });
  return urls;
}

/** Waits until the page's own request to /health has been seen: every request before it has been too. */
async function drainRequests(page: Page) {
  // The wait is set up before the request is sent, so the event cannot slip by.
  const seen = page.waitForRequest((request) => request.url().endsWith('/health'));
  // void keeps evaluate from waiting for the answer, since seeing the request go out is enough. A
  // failed fetch is swallowed so that it raises no unhandled rejection.
  await page.evaluate((origin) => void fetch(`${origin}/health`).catch(() => undefined), LOOPBACK_ORIGIN);
  await seen;
}

test('closing stops the finder: no look-up, search or mirror asked afterwards, also those queued or staggered', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.2, longitude: 101.72, accuracy: 10 });
  await useScenario(page, 'all-hang');
  const requests = watchLoopback(page);
  await openApp(page, { ...GOMBAK_AT_ASAR, paused: true });
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  // Three quick openings, each with fixes of its own: their reverse look-ups queue one a second
  // behind each other, and the searches' mirrors are staggered.
  for (let i = 0; i < 3; i++) {
    await navTab(page, 'Masjid').click();
    // Three openings move the clock by 150 ms in all. That stays within the one-second spacing of
    // the look-ups and the 1.5 s stagger of the mirrors, so both are still waiting at each
    // closing.
    await page.clock.runFor(50);
    // The button's own detection shows its busy text until its fix has come.
    await sheet(page).getByRole('button', { name: 'Kesan Lokasi GPS Semasa' }).click();
    await expect(sheet(page).locator('.mosque-place')).toHaveText(/±10 m$/);
    await closeButton(page).click();
    await expect(sheet(page)).toBeHidden();
  }
  await drainRequests(page);
  const before = requests.length;
  // One look-up has gone out and the others had to wait their turn. This confirms that there was
  // something queued for the closing to cancel.
  expect(requests.filter((url) => url.includes('/nominatim/reverse'))).toHaveLength(1);
  // Twenty seconds outlast both the queue of one look-up a second and the mirrors' 4.5 s limit, so
  // anything not cancelled would be sent within them.
  await page.clock.runFor(20_000);
  await drainRequests(page);
  // The second drain has brought in any late request events, so an empty slice means nothing was
  // asked after the last closing.
  expect(requests.slice(before)).toEqual([]);
});

/**
 * The finder opened and closed again and again on the real timers, with the page's counters of
 * what it holds. The wall clock stands still (timers run on) and moves only when the test moves
 * it, so that the countdown's bar steps only where a test steps it.
 */
async function openingsWatched(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.2, longitude: 101.72, accuracy: 10 });
  // Init scripts run before the page's own, so the app picks up these replacements from its first
  // line on.
  await page.addInitScript(() => {
    // Counts the page's pending time-outs, which no browser counter gives.
    const pending = new Set<number>();
    // The originals are taken before they are replaced, and bound to window because the browser's
    // functions expect it as their receiver.
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(
        (...args: unknown[]) => {
          // The entry goes before the handler runs, so a handler that throws or sets a new
          // time-out still leaves the count right.
          pending.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
        },
        ms,
        ...rest,
      );
      // A time-out never fires synchronously, so adding the id after set() cannot come later than
      // its removal.
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    const probe = window as unknown as { __pendingTimeouts: () => number; __moveClock: (ms: number) => void };
    probe.__pendingTimeouts = () => pending.size;
    let still = Date.now();
    probe.__moveClock = (ms) => {
      still += ms;
    };
    const RealDate = Date;
    // Without arguments a date takes the frozen time; with arguments it behaves as before. Being a
    // subclass, it keeps the inherited parse and UTC, and its instances still pass as dates.
    class StillDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(still);
        else super(...(args as [string | number | Date]));
      }
      static now(): number {
        return still;
      }
    }
    window.Date = StillDate as DateConstructor;
  });
  // Real timers: a fake clock would take the place of the counted setTimeout.
  await openApp(page, { storage: { tlv_selected_zone_id: 'SGR01' } });
  // These counters come from the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await context.newCDPSession(page);
  const counters = async () => {
    // Garbage is collected first, so that the counters show what is still referenced and not what
    // merely awaits clean-up.
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    const timeouts = await page.evaluate(() => (window as unknown as { __pendingTimeouts: () => number }).__pendingTimeouts());
    return { nodes, listeners: jsEventListeners, timeouts };
  };
  const digits = page.locator('.hero-countdown-digits .countdown-text');
  // Ten minutes: more than a hundredth of the longest period, so the bar steps.
  const stepTheBar = async () => {
    // The text shown before is kept, because a changed countdown is the sign that the app has
    // redrawn with the moved clock. Returning earlier could close the sheet before the step took
    // effect.
    const shown = await digits.textContent();
    await page.evaluate(() => (window as unknown as { __moveClock: (ms: number) => void }).__moveClock(10 * 60_000));
    await expect(digits).not.toHaveText(shown ?? '');
  };
  // One full opening and closing. It waits for the place and the first row, so that the look-up
  // and the search have delivered before the sheet closes. The optional step runs in between,
  // while the sheet is open.
  const cycle = async (whileOpen?: () => Promise<void>) => {
    await navTab(page, 'Masjid').click();
    await expect(sheet(page).locator('.mosque-place')).toHaveText('Taman Melawati, Selangor±10 m');
    await expect(rowNames(page).first()).toHaveText('Masjid Al-Ikhlas');
    await whileOpen?.();
    await closeButton(page).click();
    await expect(sheet(page)).toBeHidden();
  };
  // The first openings create the map, fill the caches and load the tiles.
  for (let i = 0; i < 3; i++) await cycle();
  return { counters, cycle, stepTheBar };
}

test('200 openings and closings leave no DOM nodes, listeners or time-outs behind', async ({ page, context }) => {
  // Two hundred cycles on real timers need more time than an ordinary test, so this one gets three
  // minutes.
  test.setTimeout(180_000);
  const { counters, cycle } = await openingsWatched(page, context);
  // Taken after the warm-up openings, so the map, caches and tiles created once are part of the
  // baseline.
  const start = await counters();
  for (let i = 0; i < 200; i++) await cycle();
  const end = await counters();

  // The allowance covers the whole run, not one cycle. A single node left by each opening would
  // add 200, ten times the limit; the limits for listeners and time-outs are tighter still.
  expect(end.nodes - start.nodes, `DOM nodes ${start.nodes} → ${end.nodes}`).toBeLessThanOrEqual(20);
  expect(end.listeners - start.listeners, `listeners ${start.listeners} → ${end.listeners}`).toBeLessThanOrEqual(10);
  expect(end.timeouts - start.timeouts, `time-outs ${start.timeouts} → ${end.timeouts}`).toBeLessThanOrEqual(5);
});

test('a step of the countdown\'s bar while the finder is open keeps nothing of that opening', async ({ page, context }) => {
  // Each step redraws the App with the sheet open: nothing of that opening may outlive it.
  const { counters, cycle, stepTheBar } = await openingsWatched(page, context);
  // One stepped cycle comes before the baseline, so that whatever the first step creates once is
  // not counted as a leak.
  await cycle(stepTheBar);
  const start = await counters();
  // Four more openings share an allowance of 20 nodes, or 5 each on average. A sheet held back by
  // a redraw would bring its rows and markers with it and go past that.
  for (let i = 0; i < 4; i++) await cycle(stepTheBar);
  const end = await counters();
  expect(end.nodes - start.nodes, `DOM nodes ${start.nodes} → ${end.nodes}`).toBeLessThanOrEqual(20);
});
