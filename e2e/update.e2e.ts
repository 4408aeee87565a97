import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { opener, sheet as overlay } from './sheets';

// A page left open while a new version is deployed: the old worker keeps serving the files the
// page was built with, so a part it has never loaded still loads, and the new version is
// offered rather than forced.
test.use({ serviceWorkers: 'allow' });
// In order, in one worker: the tests share the two builds and the server that switches between them.
test.describe.configure({ mode: 'default' });

const root = fileURLToPath(new URL('..', import.meta.url));
const builds = { old: path.join(root, 'dist-update-old'), new: path.join(root, 'dist-update-new') };
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.png': 'image/png',
};

function build(outDir: string, id: string): void {
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, TELVARI_OUT: outDir, TELVARI_BUILD_ID: id },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

let serving = builds.old;
const server = createServer((req, res) => {
  const pathname = new URL(req.url ?? '/', 'http://x').pathname;
  const file = path.join(serving, path.normalize(pathname === '/' ? 'index.html' : pathname).replace(/^(\.\.[/\\])+/, ''));
  readFile(file).then(
    (body) => res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body),
    () => res.writeHead(404).end(),
  );
});
let origin = '';

test.beforeAll(async ({ browserName: _browser }, testInfo) => {
  testInfo.setTimeout(180_000);
  build(builds.old, 'update-old');
  build(builds.new, 'update-new');
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

test('an open page keeps loading its own parts after a new version is deployed, and offers the update', async ({ page }) => {
  serving = builds.old;
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  // A chosen zone, so that no first-run zone selector covers the offer.
  await page.addInitScript(() => localStorage.setItem('tlv_selected_zone_id', 'SGR01'));
  await page.goto(origin);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100 });
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);

  // Deploy: the server now has only the new build's files.
  serving = builds.new;
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  const offer = page.getByRole('status').filter({ hasText: 'Versi baharu tersedia. Muat semula?' });
  await expect(offer).toBeVisible({ timeout: 15_000 });

  // The settings sheet was never opened: its files (preloaded at most, never run) are the old
  // version's, which the new server lacks.
  await opener(page, 'settings').click();
  const sheet = overlay(page, 'settings');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.settings-footer-version')).toHaveAttribute('data-build', 'update-old');
  const chunk = requested.find((p) => /\/assets\/SettingsSheet-[\w-]+\.js$/.test(p));
  expect(chunk).toBeTruthy();
  const missing = await fetch(`${origin}${chunk}`).then((r) => r.status);
  expect(missing).toBe(404);
  // Nothing reloads under an open sheet: the offer waits until it is closed.
  await expect(offer).toBeHidden();
  await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(offer).toBeVisible();

  // Accepting takes the new version.
  await offer.getByRole('button', { name: 'Muat Semula' }).click();
  await page.waitForFunction(() => document.readyState === 'complete');
  await expect(page.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await opener(page, 'settings').click();
  await expect(overlay(page, 'settings').locator('.settings-footer-version')).toHaveAttribute(
    'data-build',
    'update-new',
  );
});

test('a later start after a deployment, its page answered from the caches, finds the new version and offers it', async ({ page, context }) => {
  serving = builds.old;
  await page.addInitScript(() => localStorage.setItem('tlv_selected_zone_id', 'SGR01'));
  await page.goto(origin);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { polling: 100 });
  await page.close();

  // Deploy, then start again as from the home screen: the idle worker was stopped, and nothing
  // asks for an update but the start itself.
  serving = builds.new;
  const cdp = await context.newCDPSession(await context.newPage());
  await cdp.send('ServiceWorker.enable');
  const restart = async () => {
    await cdp.send('ServiceWorker.stopAllWorkers');
    const next = await context.newPage();
    await next.goto(origin);
    await expect(next.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
    return next;
  };
  const buildOf = async (p: typeof page) => {
    await opener(p, 'settings').click();
    return overlay(p, 'settings').locator('.settings-footer-version');
  };

  const later = await restart();
  const offer = later.getByRole('status').filter({ hasText: 'Versi baharu tersedia. Muat semula?' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByRole('button', { name: 'Muat Semula' }).click();
  await later.waitForFunction(() => document.readyState === 'complete');
  await expect(later.locator('.hero-countdown-digits')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(await buildOf(later)).toHaveAttribute('data-build', 'update-new');
  await later.close();

  // The next start, and one without a network, get the new version's page and files.
  await expect(await buildOf(await restart())).toHaveAttribute('data-build', 'update-new');
  await context.setOffline(true);
  await expect(await buildOf(await restart())).toHaveAttribute('data-build', 'update-new');
});
