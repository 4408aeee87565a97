/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { timetablePlugin } from './scripts/timetablePlugin.ts';

// Separate output folders let several builds (tests, bench) run side by side.
const outDir = process.env.TELVARI_OUT || 'dist';

// The code is written against React's API and served by Preact: the same components in a
// fraction of the bytes and start-up time.
const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig({
  plugins: [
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
  resolve: { alias: preactAliases },
  json: { stringify: true },
  build: {
    outDir,
    target: 'es2022',
    rollupOptions: {
      onwarn(warning, warn) {
        // lucide-react marks its modules "use client", which means nothing in a client-only app.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    env: { TZ: 'Asia/Kuala_Lumpur' },
    // lucide-react's "node" export is CommonJS, whose require('react') would bypass the aliases:
    // tests take its ES build, as the browser does.
    alias: [
      {
        find: /^lucide-react$/,
        replacement: fileURLToPath(new URL('./node_modules/lucide-react/dist/esm/lucide-react.mjs', import.meta.url)),
      },
    ],
    server: { deps: { inline: ['lucide-react'] } },
  },
});
