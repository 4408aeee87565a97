// @ts-nocheck
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { LOOPBACK_ORIGIN, LOOPBACK_PORT } from './e2e/loopbackConfig';

const port = Number(process.env.TELVARI_PORT || 4173);
const outDir = process.env.TELVARI_OUT || 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  // Headroom for a busy CI machine; a passing check returns as soon as it holds.
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    timezoneId: 'Asia/Kuala_Lumpur',
    locale: 'ms-MY',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The online services of the mosque finder, which the e2e build points at (.env.e2e).
      command: 'npx tsx e2e/loopback.ts',
      url: `${LOOPBACK_ORIGIN}/health`,
      env: { TELVARI_MOCK_PORT: String(LOOPBACK_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
