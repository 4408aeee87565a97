// @ts-nocheck
// The server's tests: Node, not jsdom, and the timetables through the build's own plugin. They
// run in UTC, as a server usually does, which shows that nothing reads the machine's time zone.
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { timetablePlugin } from './scripts/timetablePlugin.ts';

export default defineConfig({
  plugins: [timetablePlugin(fileURLToPath(new URL('./src/data', import.meta.url)))],
  json: { stringify: true },
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    env: { TZ: 'UTC' },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file opens its own databases; a few at a time keep a shared machine usable.
    maxWorkers: 3,
  },
});
