import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Every folder of src/ is a feature except the layers named here, so a new folder is held to
// the feature rules from its first file.
const LAYERS = ['app', 'core', 'data', 'platform', 'shell', 'sw', 'ui'];
const FEATURES = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !LAYERS.includes(entry.name))
  .map((entry) => entry.name);
const featureGroup = FEATURES.join('|');

// A feature is reached from outside only through its index.ts.
const featureInternals = {
  regex: `^(\\.\\./)+(${featureGroup})/.+`,
  message: 'Import the feature through its index.ts.',
};
const appImport = { regex: '^(\\.\\./)+app(/|$)', message: 'Only the App root composes; move what is shared to ui/ or core/.' };
const shellImport = { regex: '^(\\.\\./)+shell(/|$)', message: 'The frame is composed by the App root.' };
const featureImport = { regex: `^(\\.\\./)+(${featureGroup})(/|$)`, message: 'Shared pieces belong in ui/, core/ or platform/.' };
const uiImport = { regex: '^(\\.\\./)+ui(/|$)', message: 'The timetable core knows nothing of the screens.' };
const platformImport = { regex: '^(\\.\\./)+platform(/|$)', message: 'The timetable core touches no device.' };
const screenPackages = {
  regex: '^(react|react-dom|preact|lucide-react|leaflet|@capacitor/.*)(/|$)',
  message: 'The timetable core is pure: no screen layer, no device.',
};

// no-restricted-imports does not see import(): the same patterns are refused there as well, as
// a syntax rule on the call's literal text. esquery ends a regex at its first slash, so the
// slashes are written as \x2F.
const lazyImport = ({ regex, message }) => {
  const pattern = regex.replaceAll('/', '\\x2F');
  return [
    { selector: `ImportExpression[source.value=/${pattern}/]`, message },
    { selector: `ImportExpression > TemplateLiteral.source[expressions.length=0][quasis.0.value.cooked=/${pattern}/]`, message },
  ];
};
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...patterns.flatMap(lazyImport)],
});

export default tseslint.config(
  {
    ignores: [
      '.tmp/**',
      '.stryker-tmp/**',
      'reports/**',
      'bench/results/**',
      'dist*/**',
      'node_modules/**',
      'dev-dist/**',
      'test-results/**',
      'playwright-report/**',
      'bench/vanilla.html',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // The product, its tests and the offline worker are three projects; each file takes the
      // first that holds it.
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tests.json', './src/sw/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    // Test scaffolding (a bare wrapper that records clicks) is not part of any screen.
    ignores: ['**/*.test.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  // One-way imports: core ← features ← app, with ui and platform shared by both.
  { files: ['src/core/**'], rules: restrict(appImport, shellImport, featureImport, uiImport, platformImport, screenPackages) },
  { files: ['src/platform/**'], rules: restrict(appImport, shellImport, featureImport, uiImport) },
  { files: ['src/ui/**'], rules: restrict(appImport, shellImport, featureImport) },
  { files: ['src/shell/**'], rules: restrict(appImport, featureImport) },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**`],
    rules: restrict(appImport, shellImport, {
      regex: `^(\\.\\./)+(${FEATURES.filter((f) => f !== feature).join('|')})/.+`,
      message: 'Import the other feature through its index.ts.',
    }),
  })),
  { files: ['src/app/**'], rules: restrict(featureInternals) },
  {
    // Tests reach into the module they test and its neighbours' internals to fake them.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: {
      'no-restricted-imports': 'off',
      'no-restricted-syntax': 'off',
      '@typescript-eslint/unbound-method': 'off',
      // Fakes keep the async shape of what they stand for.
      '@typescript-eslint/require-await': 'off',
      // Testing Library's act() is typed as a promise even around synchronous work.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', name: 'act', package: '@testing-library/preact' },
            { from: 'package', name: 'act', package: 'preact' },
            { from: 'package', name: 'act', package: 'preact/test-utils' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,mts}'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
