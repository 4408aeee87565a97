// @ts-nocheck
// The server's build: server/ and the src/core it reads, with the shipped timetables served by
// the same plugin as the app's, into dist-server/ for plain `node`. Packages stay outside the
// bundle and load from node_modules.
import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { timetablePlugin } from './scripts/timetablePlugin.ts';

export default defineConfig({
  plugins: [timetablePlugin(fileURLToPath(new URL('./src/data', import.meta.url)))],
  json: { stringify: true },
  publicDir: false,
  build: {
    ssr: true,
    outDir: 'dist-server',
    target: 'node20',
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: { main: 'server/main.ts', refresh: 'server/refresh.ts', 'push-bench-worker': 'bench/pushWorker.ts' },
      output: { format: 'es', entryFileNames: '[name].js' },
    },
  },
});
