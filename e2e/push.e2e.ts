/*
 * Checks in a real browser how the app turns server-sent alerts on, keeps them up to date and
 * turns them off, and how its service worker shows them. The page side runs on two stubs that must
 * be in place before the app opens: one answers for the browser's push subscription, the other for
 * the push API. Keys made at load time link the two, so a test can follow one value from the
 * server's answer through the subscription to the request the app sends. The worker tests skip
 * both stubs and hand messages straight to the worker through the DevTools protocol. A last group
 * scans the alert sheet for accessibility violations in each theme.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { BrowserContext, Page, Route } from '@playwright/test';
import { LOOPBACK_ORIGIN } from './loopbackConfig';
import { countSchedulingRuns, myt, openApp, pendingBodies, schedulingRunSeen } from './support';

// Alerts pushed by the server. The browser's push service is stood in for by a stubbed
// PushManager whose subscription names a loopback push address with real P-256 keys, and the
// server's API by routes that record what the app sends.
test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

/**
 * URL-safe alphabet without padding, the same text form that JWK coordinates use, so values can be
 * compared as plain strings.
 */
const base64url = (bytes: Buffer) => bytes.toString('base64url');

/** An uncompressed P-256 public key, as a push service or a VAPID key pair has. */
function p256PublicKey(): string {
  const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  // The JWK form gives the point's x and y as separate base64url strings of 32 bytes each.
  const jwk = publicKey.export({ format: 'jwk' });
  // The leading byte 4 marks an uncompressed point: 1 + 32 + 32 = 65 bytes, which become 87
  // characters of base64url.
  return base64url(Buffer.concat([Buffer.from([4]), Buffer.from(jwk.x!, 'base64url'), Buffer.from(jwk.y!, 'base64url')]));
}

/**
 * Made afresh on each load of the module, so the expectations compare with this constant and not
 * with a literal.
 */
const SERVER_KEY = p256PublicKey();
/**
 * Kept flat and made of strings only, because it is serialised into the page by stubPushManager.
 * Web Push uses an auth value of 16 bytes.
 */
const BROWSER = { endpoint: `${LOOPBACK_ORIGIN}/push-service/send/abc123`, p256dh: p256PublicKey(), auth: base64url(randomBytes(16)) };
/**
 * The shape expected in the app's POST. It has no expirationTime although the stub's toJSON gives
 * one as null, and toEqual would reject that extra null.
 */
const SUBSCRIPTION = { endpoint: BROWSER.endpoint, keys: { p256dh: BROWSER.p256dh, auth: BROWSER.auth } };
/**
 * The order matters, since request bodies are compared as arrays; ticking imsak later puts it in
 * front of these.
 */
const FIVE = ['subuh', 'zohor', 'asar', 'maghrib', 'isyak'];

const PUSH_SWITCH = 'Peringatan walaupun Telvari ditutup';
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Peringatan Waktu Solat' });
const pushSwitch = (page: Page) => sheet(page).getByRole('switch', { name: PUSH_SWITCH });
/**
 * The exact match is needed because a plain string name also matches any longer button name that
 * contains it.
 */
const openAlertSheet = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Peringatan', exact: true }).click();

/** Replaces the browser's push subscription with one on the loopback address; counts unsubscribes. */
async function stubPushManager(page: Page): Promise<void> {
  // Runs before the page's own scripts, and again for each document loaded, so a reload would
  // start with a fresh probe and no subscription. The function is serialised into the page and
  // sees nothing of this module, hence BROWSER as an argument.
  await page.addInitScript((browser) => {
    // atob wants the standard alphabet and padding: a key of 87 characters is padded to 88, and
    // the auth value of 22 characters to 24.
    const decode = (text: string) =>
      Uint8Array.from(atob(text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=')), (c) => c.charCodeAt(0)).buffer;
    // Shared between the page and the test: the stub writes to it, and the test reads it back
    // through window.__push.
    const probe = { keys: [] as string[], unsubscribes: 0 };
    (window as unknown as { __push: typeof probe }).__push = probe;
    // The one subscription the browser holds: null until subscribe runs and null again after
    // unsubscribe.
    let current: unknown = null;
    PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
      const key = new Uint8Array(options!.applicationServerKey as ArrayBuffer);
      // Turns the raw key bytes back into unpadded base64url, so the recorded key can be compared
      // directly with SERVER_KEY.
      probe.keys.push(btoa(String.fromCharCode(...key)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, ''));
      current = {
        endpoint: browser.endpoint,
        expirationTime: null,
        options: { applicationServerKey: key.buffer, userVisibleOnly: true },
        // Returns an ArrayBuffer as the real method does; any name other than p256dh gets the auth
        // value.
        getKey: (name: string) => decode(name === 'p256dh' ? browser.p256dh : browser.auth),
        toJSON: () => ({ endpoint: browser.endpoint, expirationTime: null, keys: { p256dh: browser.p256dh, auth: browser.auth } }),
        unsubscribe: () => {
          probe.unsubscribes += 1;
          // Cleared along with the count, so a later getSubscription answers null as it would in a
          // real browser.
          current = null;
          return Promise.resolve(true);
        },
      };
      return Promise.resolve(current as PushSubscription);
    };
    // Reads the shared variable at call time, so it reports whatever the last subscribe or
    // unsubscribe left.
    PushManager.prototype.getSubscription = () => Promise.resolve(current as PushSubscription | null);
  }, BROWSER);
}

interface Recorded {
  method: string;
  path: string;
  auth: string | null;
  body: unknown;
}

/** The push API as the server answers it, recording each request; `down` makes it unreachable. */
async function stubServer(context: BrowserContext) {
  const requests: Recorded[] = [];
  // An object rather than a bare boolean, so that a test can flip the flag and the route handler
  // sees it on the next request.
  const server = { down: false };
  await context.route('**/api/push/**', async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // Comes before the recording, so a request made while the server is down leaves no trace in
    // the list. A test can then count only what was delivered.
    if (server.down) return route.abort('internetdisconnected');
    const text = request.postData();
    // A missing header or body is recorded as null, which lets toEqual state outright that there
    // was none.
    requests.push({ method: request.method(), path, auth: request.headers().authorization ?? null, body: text ? JSON.parse(text) : null });
    const json = (status: number, body: unknown) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
    if (path === '/api/push/key') return json(200, { publicKey: SERVER_KEY });
    // The id and token handed out here are what later requests must carry, the id in the path and
    // the token as a bearer header.
    if (path === '/api/push/subscriptions' && request.method() === 'POST') return json(201, { id: '0f8fad5b-d9cb-469f-a165-70867728950e', token: 'secret-token-1' });
    if (path === '/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e/test') return json(202, { sent: true });
    // Must stand before the next line, which takes the same path with any other method. A 204 has
    // no body, so it does not go through the json helper.
    if (path === '/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e' && request.method() === 'DELETE') return route.fulfill({ status: 204 });
    // Echoes the settings sent, as the answer to an update.
    if (path === '/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e') return json(200, request.postDataJSON() as unknown);
    return json(404, { error: 'Not Found' });
  });
  return { requests, server };
}

/**
 * The raw JSON text, or null once the app has removed its record.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('tlv_push_subscription'));
const unsubscribes = (page: Page) => page.evaluate(() => (window as unknown as { __push: { unsubscribes: number } }).__push.unsubscribes);

/** Opens the app with the stubs in place and the worker running. */
async function openWithPush(page: Page, storage: Record<string, string> = {}) {
  // Both stubs go in before the app opens: an init script only reaches documents loaded after it
  // is added, and a route only catches later requests.
  await stubPushManager(page);
  const server = await stubServer(page.context());
  await openApp(page, { at: '2026-01-01T15:00:00', storage });
  // The ready promise yields a registration, which cannot be passed out of the page, so it is
  // mapped to undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return server;
}

test('the switch subscribes with the server key, a zone change and a lead change update the server, and switching off deletes', async ({ page }) => {
  const { requests } = await openWithPush(page);
  await openAlertSheet(page);
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(sheet(page).getByText(/tidak sekali-kali lokasi anda/)).toBeVisible();
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true');

  const created = requests.filter((r) => r.method === 'POST' && r.path === '/api/push/subscriptions');
  // The whole list is compared, so a second POST would fail too. The auth is null because the
  // token only arrives in the answer to this request.
  expect(created).toEqual([
    { method: 'POST', path: '/api/push/subscriptions', auth: null, body: { subscription: SUBSCRIPTION, zoneId: 'SGR01', prayers: FIVE, atTime: true, leadMinutes: 0, use24Hour: false } },
  ]);
  // One entry means one subscribe call, made with the key that the server route handed out.
  expect(await page.evaluate(() => (window as unknown as { __push: { keys: string[] } }).__push.keys)).toEqual([SERVER_KEY]);
  // A loose match, because the stored record can hold further fields, such as the pending change
  // read in the next test.
  expect(JSON.parse((await stored(page))!)).toMatchObject({ id: '0f8fad5b-d9cb-469f-a165-70867728950e', token: 'secret-token-1' });
  // Once pushed, the banner no longer says alerts need the page open.
  await expect(sheet(page).locator('.alert-info-text')).toContainText('walaupun Telvari ditutup');

  // A lead change.
  await sheet(page).getByRole('radio', { name: '10 Minit' }).click();
  // Polled, since the update goes out some time after the click. Each update carries the full
  // settings and not just the changed field.
  await expect
    .poll(() => requests.filter((r) => r.method === 'PUT').map((r) => r.body))
    .toEqual([{ zoneId: 'SGR01', prayers: FIVE, atTime: true, leadMinutes: 10, use24Hour: false }]);

  // A zone change.
  await sheet(page).getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('banner').getByRole('button', { name: /^Pilih Zon:/ }).click();
  await page.getByRole('dialog', { name: 'Pilih Zon Waktu Solat' }).getByRole('button', { name: /Kod Zon: WLY01/ }).click();
  // The last PUT is the zone change. It still carries the lead of 10 minutes chosen before, so
  // neither change undoes the other.
  await expect
    .poll(() => requests.filter((r) => r.method === 'PUT').at(-1))
    .toEqual({
      method: 'PUT',
      path: '/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e',
      auth: 'Bearer secret-token-1',
      body: { zoneId: 'WLY01', prayers: FIVE, atTime: true, leadMinutes: 10, use24Hour: false },
    });

  // The test alert.
  await openAlertSheet(page);
  await sheet(page).getByRole('button', { name: 'Hantar Peringatan Ujian' }).click();
  await expect(sheet(page).getByText('Peringatan ujian telah dihantar dan akan muncul sebentar lagi.')).toBeVisible();
  expect(requests.filter((r) => r.path.endsWith('/test')).map((r) => [r.method, r.auth])).toEqual([['POST', 'Bearer secret-token-1']]);

  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Deleting needs the same id and token as the updates did.
  await expect.poll(() => requests.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.auth])).toEqual([['/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e', 'Bearer secret-token-1']]);
  // Read once without polling, so the browser's own unsubscribe must have run by the time the
  // DELETE has been seen.
  expect(await unsubscribes(page)).toBe(1);
  await expect.poll(() => stored(page)).toBeNull();
  await expect(sheet(page).locator('.alert-info-text')).toContainText('hanya muncul selagi Telvari terbuka');
});

test('a change made while the server cannot be reached is kept and sent once the network is back; alerts off deletes', async ({ page }) => {
  const { requests, server } = await openWithPush(page);
  await openAlertSheet(page);
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toHaveAttribute('aria-checked', 'true');

  // From here each push request is aborted and left out of the recorded list.
  server.down = true;
  await sheet(page).getByRole('checkbox', { name: 'Imsak (sahur berakhir)' }).click();
  await expect(sheet(page).getByText('Perubahan akan dihantar ke pelayan Telvari apabila sambungan internet kembali.')).toBeVisible();
  // What is kept is the complete settings to send, not a difference, so a resend needs nothing
  // else.
  expect((JSON.parse((await stored(page))!) as { pending: unknown }).pending).toEqual({ zoneId: 'SGR01', prayers: ['imsak', ...FIVE], atTime: true, leadMinutes: 0, use24Hour: false });

  // Cleared before the event below, or the resend that it sets off would be aborted as well.
  server.down = false;
  // Only the routes were failing and the browser itself never went offline, so the event has to be
  // dispatched by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // Exactly one body: the attempt made while the server was down was not recorded, and the kept
  // change is sent once.
  await expect
    .poll(() => requests.filter((r) => r.method === 'PUT').map((r) => r.body))
    .toEqual([{ zoneId: 'SGR01', prayers: ['imsak', ...FIVE], atTime: true, leadMinutes: 0, use24Hour: false }]);
  await expect(sheet(page).getByText(/apabila sambungan internet kembali/)).toHaveCount(0);

  // Switching all alerts off ends the pushes too.
  await sheet(page).getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' }).click();
  await expect.poll(() => requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/push/subscriptions/0f8fad5b-d9cb-469f-a165-70867728950e']);
  expect(await unsubscribes(page)).toBe(1);
  await expect.poll(() => stored(page)).toBeNull();
});

// The second answer has status 200 with an HTML page, so the status alone cannot tell the app that
// a push server is there.
for (const [name, answer] of [
  ['answers 404', { status: 404, contentType: 'application/json', body: '{"error":"Not Found"}' }],
  ['is a static host that answers with the page', { status: 200, contentType: 'text/html', body: '<!doctype html><title>Telvari</title>' }],
] as const) {
  test(`where the server ${name}, nothing is offered and the open-page text stays`, async ({ page, context }) => {
    await stubPushManager(page);
    const asked: string[] = [];
    await context.route('**/api/push/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill(answer);
    });
    await openApp(page, { at: '2026-01-01T15:00:00' });
    // Set up before the click that causes the request, as a quick answer could otherwise be
    // missed; it is awaited only after the click.
    const reply = page.waitForResponse('**/api/push/key');
    await openAlertSheet(page);
    // Without this wait the checks for absent controls could pass merely because the answer had
    // not come yet.
    await reply;
    // Alerts themselves are on, so the missing push switch cannot be put down to alerts being off.
    await expect(sheet(page).getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' })).toHaveAttribute('aria-checked', 'true');
    await expect(sheet(page).locator('.alert-info-text')).toContainText('hanya muncul selagi Telvari terbuka');
    await expect(sheet(page).getByText(PUSH_SWITCH)).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Hantar Peringatan Ujian' })).toHaveCount(0);
    // The key is asked for once, and no subscription is attempted after the unusable answer.
    expect(asked).toEqual(['/api/push/key']);
  });
}

test.describe('the service worker', () => {
  /** Delivers a push message to the page's worker, once it is activated, through the DevTools protocol. */
  async function deliverPush(page: Page, data: string): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    // The listener is attached before the domain is enabled, so the first report of the worker's
    // versions is not missed. Later reports change nothing, as a promise settles once.
    const activated = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        const version = versions.find((v: { status: string }) => v.status === 'activated');
        if (version) resolve(version.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const origin = new URL(page.url()).origin;
    // Waits here for an activated version, whose registration the message is addressed to.
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await activated, data });
    await cdp.detach();
  }

  /**
   * Delivers the push until its notification is there: the browser may drop a message that
   * reaches a worker it is just stopping, as a push service would send it again.
   */
  async function pushShows(page: Page, data: string, expected: unknown): Promise<void> {
    // Each round delivers again and gives the notification two seconds to appear. Repeats do not
    // pile up, because a notification with the same tag replaces the earlier one, so the expected
    // list keeps its length.
    await expect(async () => {
      await deliverPush(page, data);
      await expect.poll(() => notifications(page), { timeout: 2000 }).toEqual(expected);
    }).toPass();
  }

  const notifications = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // Notification objects cannot leave the page, so only the compared fields are copied out.
      return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
    });

  // The tag joins the date, the prayer and the kind of alert, so one occurrence has the same tag
  // whether the page or the server raises it.
  const MAGHRIB = {
    title: 'Waktu Solat Maghrib',
    body: 'Telah masuk waktu solat Maghrib (7:17 PM) bagi kawasan Kuala Lumpur, Putrajaya. Marilah menunaikan solat.',
    tag: '2026-01-01-maghrib-at',
  };

  test('shows a pushed alert with its title, body and tag', async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The payload carries more fields than a notification shows; the comparison covers title, body
    // and tag.
    await pushShows(page, JSON.stringify({ ...MAGHRIB, date: '2026-01-01', prayer: 'maghrib', kind: 'at', zoneId: 'WLY01' }), [MAGHRIB]);
  });

  test('shows a plain Malay alert for a payload it cannot use', async ({ page }) => {
    await openApp(page, { at: '2026-01-01T15:00:00' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The payload parses as JSON, yet neither its title nor its body is shown. The tag is kept, so
    // repeated deliveries still replace each other.
    await pushShows(page, JSON.stringify({ title: 'x'.repeat(500), body: '<b>hi</b>', tag: 'a' }), [
      { title: 'Telvari', body: 'Peringatan waktu solat. Buka Telvari untuk melihat waktu.', tag: 'a' },
    ]);
  });

  test('the open page shows its own alert through the worker with the same tag, so a push of it replaces it', async ({ page }) => {
    await countSchedulingRuns(page);
    // Opens one minute before Maghrib at 7:17 PM, in the zone that the expected body names.
    await openApp(page, { at: '2026-01-01T19:16:00', storage: { tlv_selected_zone_id: 'WLY01' } });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await schedulingRunSeen(page);
    // Reschedule once the worker runs, as a change of settings would.
    await openAlertSheet(page);
    // Matches on the alert's text, such as "solat Maghrib (7:17 PM)"; the trailing space ends the
    // prayer's name.
    const holds = async (prayer: string) => (await pendingBodies(page)).some((b) => b.includes(`solat ${prayer} `));
    // Seen as held first, so that its later absence proves a new schedule and not one that was
    // never made.
    await expect.poll(() => holds('Subuh')).toBe(true);
    await sheet(page).getByRole('checkbox', { name: 'Subuh' }).click();
    // The clock moves on only once the new schedule is held: moved earlier, Maghrib is past for it.
    await expect.poll(() => holds('Subuh')).toBe(false);
    // Unticking Subuh must leave the Maghrib alert in the new schedule.
    expect(await holds('Maghrib')).toBe(true);
    await page.clock.pauseAt(myt('2026-01-01T19:17:00'));
    // Lets timers that fall due within the first second after 7:17 PM fire on the paused clock.
    await page.clock.runFor(1000);
    await expect.poll(() => notifications(page)).toEqual([MAGHRIB]);
    // The same occurrence from the server (told apart here by its body) takes its place.
    const pushed = { ...MAGHRIB, body: MAGHRIB.body.replace('Marilah menunaikan solat.', 'Marilah solat.') };
    await pushShows(page, JSON.stringify(pushed), [pushed]);
  });
});

test.describe('accessibility of the alert sheet', () => {
  /** Every finite animation on the page has ended (the live dot pulses for ever). */
  async function animationsDone(page: Page): Promise<void> {
    // An endless animation is let through, as waiting for it would never finish; with no
    // animations the condition holds at once.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  }

  async function violations(page: Page): Promise<string[]> {
    const { violations: found } = await new AxeBuilder({ page }).analyze();
    // One string for each failing element, rule first and selector after, so a failed comparison
    // with the empty list names the culprits.
    return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  }

  // Colours differ between themes, so contrast has to be measured in both.
  for (const theme of ['light', 'dark'] as const) {
    test(`with pushed alerts on, ${theme} theme`, async ({ page }) => {
      await openWithPush(page, { tlv_theme_mode: theme });
      await openAlertSheet(page);
      await pushSwitch(page).click();
      await sheet(page).getByRole('button', { name: 'Hantar Peringatan Ujian' }).click();
      // The scan should include this message, so it must be on screen first.
      await expect(sheet(page).getByText(/Peringatan ujian telah dihantar/)).toBeVisible();
      // The sheet slides in; colours are read once it has come to rest.
      await animationsDone(page);
      expect(await violations(page)).toEqual([]);
      // TELVARI_SHOTS=<dir> keeps a picture of the sheet, to look at by eye.
      if (process.env.TELVARI_SHOTS) await sheet(page).screenshot({ path: `${process.env.TELVARI_SHOTS}/alert-sheet-pushed-${theme}.png` });
    });

    test(`on a day past the tables, ${theme} theme`, async ({ page }) => {
      await openApp(page, { at: '2028-01-01T10:00:00', storage: { tlv_theme_mode: theme } });
      await openAlertSheet(page);
      // Confirms that the date is past the tables and the notice is part of what gets scanned.
      await expect(sheet(page).locator('.alert-end-notice')).toBeVisible();
      await animationsDone(page);
      expect(await violations(page)).toEqual([]);
    });
  }
});
