// @ts-nocheck
// Renders the install icons in public/ from assets/logo.svg with the system Chromium.
// Run after changing the logo: npm run icons
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ICONS = [
  { file: 'logo.png', size: 512 },
  { file: 'pwa-512.png', size: 512 },
  { file: 'pwa-192.png', size: 192 },
  { file: 'apple-touch-icon.png', size: 180 },
];

const svg = await readFile(path.join(root, 'assets/logo.svg'), 'utf8');
// The header, the settings footer and the favicon show the vector logo itself.
await writeFile(path.join(root, 'public/logo.svg'), svg);
const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0"><img src="${dataUrl}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const out = path.join(root, 'public', file);
    await page.screenshot({ path: out, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(`${file} ${size}x${size}`);
  }
} finally {
  await browser.close();
}
