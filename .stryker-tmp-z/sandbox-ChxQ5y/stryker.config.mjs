// @ts-nocheck
// Mutation testing of the pure timetable core and the two services whose rules are pure arithmetic.
// Slow and CPU-heavy, so not part of `npm test`: run `npm run mutate` when changing these files.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutate.config.mjs' },
  mutate: [
    'src/core/**/*.ts',
    '!src/core/**/*.test.ts',
    '!src/core/**/*.d.ts',
    'src/alerts/NotificationService.ts',
    'src/qibla/QiblaService.ts',
  ],
  coverageAnalysis: 'perTest',
  // Leaves the other cores to whoever else is building or testing on the machine.
  concurrency: 2,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
