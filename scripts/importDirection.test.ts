// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';

// The project's own lint configuration, on texts placed at paths of the source tree. The type
// information that some other rules need is left out: the direction rules work on the text.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

/**
 * Lints the text as though it stood at the given path, where no file need exist; the path decides
 * which blocks of the configuration apply. An empty list means accepted.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * Must equal the message in eslint.config.js word for word. Files in src/app get a different one,
 * without "other".
 */
const otherFeature = 'Import the other feature through its index.ts.';

describe('the import direction', () => {
  it.each([
    ['src/mosques/Lazy.ts', "export const load = () => import('../qibla/QiblaFinder');", [`no-restricted-syntax: ${otherFeature}`]],
    ['src/mosques/Lazy.ts', 'export const load = () => import(`../qibla/QiblaFinder`);', [`no-restricted-syntax: ${otherFeature}`]],
    // Every folder of src/ that is not a layer is a feature, whatever its name.
    ['src/screensaver/Lazy.ts', "export const load = () => import('../widget/WidgetPreviewSheet');", [`no-restricted-syntax: ${otherFeature}`]],
    ['src/widget/Lazy.ts', "export const load = () => import('../screensaver/ScreensaverOverlay');", [`no-restricted-syntax: ${otherFeature}`]],
    ['src/mosques/Lazy.ts', "export { QiblaFinder } from '../qibla/QiblaFinder';", [`no-restricted-imports: '../qibla/QiblaFinder' import is restricted from being used by a pattern. ${otherFeature}`]],
    ['src/app/Lazy.ts', "export const load = () => import('../month/MonthlyTimetableSheet');", ['no-restricted-syntax: Import the feature through its index.ts.']],
    ['src/core/Lazy.ts', "export const load = () => import('../platform/storage');", ['no-restricted-syntax: The timetable core touches no device.']],
    ['src/core/Lazy.ts', "export const load = () => import('leaflet');", ['no-restricted-syntax: The timetable core is pure: no screen layer, no device.']],
    ['src/ui/Lazy.ts', "export const load = () => import('../../app/App');", ['no-restricted-syntax: Only the App root composes; move what is shared to ui/ or core/.']],
  ])('refuses in %s: %s', async (filePath, code, expected) => {
    // The full list is compared, so a second complaint from any rule fails the case too. An
    // import() is reported by no-restricted-syntax with the bare message, while a static export
    // comes from no-restricted-imports, which puts its own sentence in front.
    expect(await refusals(filePath, code)).toEqual(expected);
  });

  // Each passes for its own reason: "../qibla" has nothing after the feature's name, the pattern
  // needs a leading "../" that "./" paths lack, and test files have both rules turned off.
  it.each([
    ['src/mosques/Lazy.ts', "export const load = () => import('../qibla').then((m) => m.loadQiblaFinder());"],
    ['src/mosques/Lazy.ts', "export const load = () => import('./MosqueFinderSheet');"],
    ['src/app/Lazy.ts', "export const load = () => import('./zones/ZoneSelectorSheet');"],
    ['src/mosques/Lazy.test.ts', "export const load = () => import('../qibla/QiblaFinder');"],
  ])('lets through in %s: %s', async (filePath, code) => {
    expect(await refusals(filePath, code)).toEqual([]);
  });
});
