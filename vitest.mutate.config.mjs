// The tests that a mutation run counts: those of the mutated files and the data they read.
// The screens' tests would kill a few mutants too, but only by accident of rendering, and they
// would make every run of a module-level mutant several times slower.
import { defineConfig } from 'vite';
import base from './vite.config.ts';

export default defineConfig((env) => {
  const config = base(env);
  return {
    ...config,
    test: {
      ...config.test,
      include: [
        'src/core/**/*.test.ts',
        'src/data/**/*.test.ts',
        'src/alerts/NotificationService.test.ts',
        'src/qibla/QiblaService.test.ts',
        // The import tool's tests read JAKIM's replies through core/esolatReply.
        'scripts/import-timetable.test.ts',
      ],
    },
  };
});
