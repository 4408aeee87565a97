/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { timetablePlugin } from './scripts/timetablePlugin.ts';
import { sheetPreloadPlugin } from './scripts/sheetPreloadPlugin.ts';
import { compressPlugin } from './scripts/compressPlugin.ts';
import { townsPlugin } from './scripts/townsPlugin.ts';
import { PRELOADED_MODULES } from './src/app/sheetTable.ts';
import { endpointOrigins, resolveEndpoints } from './src/platform/endpoints.ts';

// Separate output folders let several builds (tests, bench) run side by side.
const outDir = process.env.TELVARI_OUT || 'dist';

// The code is written against React's API and served by Preact: the same components in a
// fraction of the bytes and start-up time.
/** Preloads the upright Latin face, which the first screen's text needs at once. */
function preloadFont(): Plugin {
  return {
    name: 'telvari-preload-font',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => /plus-jakarta-sans-latin-wght-normal-[\w-]+\.woff2$/.test(name));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The built page's Content-Security-Policy: nothing but the app's own files runs, and the only
 * other origins it may reach are the configured online services (the mosque finder's search,
 * geocoder and map tiles). The dev server's inline scripts would not pass, so builds only.
 */
function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: 'telvari-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler() {
        const origins = endpointOrigins(resolveEndpoints(loadEnv(mode, process.cwd(), 'VITE_')));
        const policy = [
          "default-src 'self'",
          "script-src 'self'",
          "style-src 'self'",
          `img-src 'self' data: ${origins.images.join(' ')}`,
          "font-src 'self'",
          `connect-src 'self' ${origins.connect.join(' ')}`,
          "worker-src 'self'",
          "manifest-src 'self'",
          "media-src 'self' blob:",
          "object-src 'none'",
          "base-uri 'self'",
          "form-action 'none'",
        ].join('; ');
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
      },
    },
  };
}

const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

// Which build a page runs, for support and for the update test; the version unless set.
const buildId = process.env.TELVARI_BUILD_ID || (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

export default defineConfig(({ mode }) => ({
  define: { __TELVARI_BUILD__: JSON.stringify(buildId) },
  plugins: [
    timetablePlugin(fileURLToPath(new URL('./src/data', import.meta.url))),
    townsPlugin(fileURLToPath(new URL('.', import.meta.url))),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // The page asks before a new version takes over (see platform/serviceWorker.ts).
      registerType: 'prompt',
      injectRegister: null,
      manifest: false,
      injectManifest: {
        // What the app needs offline. Install icons and the manifest serve installation only.
        globPatterns: ['**/*.{js,css,html,svg,woff2}'],
      },
    }),
    preloadFont(),
    contentSecurityPolicy(mode),
    // Preloaded once the page is idle after its first frame, the parts opened most first.
    sheetPreloadPlugin(fileURLToPath(new URL('.', import.meta.url)), PRELOADED_MODULES),
    // Brotli and gzip copies of every built file, for the server (server/static.ts).
    compressPlugin(),
  ],
  resolve: { alias: preactAliases },
  json: { stringify: true },
  build: {
    outDir,
    target: 'es2022',
    // The main chunk carries the built-in data sets (the 60 zones' timetables, compact) by design.
    chunkSizeWarningLimit: 800,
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
    env: { TZ: process.env.TELVARI_TEST_TZ ?? 'Asia/Kuala_Lumpur' },
    // A safety net for a busy machine, not a speed target.
    testTimeout: 20_000,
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
}));
