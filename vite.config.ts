/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { timetablePlugin } from './scripts/timetablePlugin.ts';

// Separate output folders let several builds (tests, bench) run side by side.
const outDir = process.env.TELVARI_OUT || 'dist';

export default defineConfig({
  plugins: [
    react(),
    timetablePlugin(fileURLToPath(new URL('./src/data', import.meta.url))),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,json}'],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  json: { stringify: true },
  // The main chunk carries the built-in data sets (timetables, verses, gazetteer) by design.
  build: { outDir, target: 'es2022', chunkSizeWarningLimit: 1024 },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Kuala_Lumpur' },
  },
});
