// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BANNED_FORMS, bannedIn } from './bannedTexts';
import { visibleTexts } from './visibleTexts';

/**
 * Taken from this script's own folder, so the files are found whatever directory the tests are
 * started from.
 */
const ROOT = join(import.meta.dirname, '..');

/** The product's source files: no tests, no declarations, no data sets. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The check is repeated at each level, so a folder named data is passed over however deep it
    // lies.
    if (entry.isDirectory()) return entry.name === 'data' ? [] : sourceFiles(path);
    // A declaration file also ends in .ts and would pass the first pattern, so the second has to
    // take it out again.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The default name ends in .tsx because most fixtures contain JSX.
 */
const texts = (source: string, fileName = 'Fixture.tsx') => visibleTexts(fileName, source).map((t) => t.text);

describe('the user-facing texts of a source file', () => {
  it('reads JSX text, shown attributes, literals and templates, one space for each run of blanks', () => {
    // The inner backticks and the dollar sign are escaped, so they reach the fixture as source
    // text; its inserted value is then expected back as {}.
    const source = `
      const LABELS = [{ label: 'Uji Bunyi', tooltip: "Dengar bunyi" }];
      export function View({ n }: { n: number }) {
        return (
          <div title="Tajuk" aria-label={\`Baki \${n} minit\`}>
            Pantau waktu solat dan
            <strong>baki masa</strong> terus dari skrin
            {n > 1 ? 'Banyak lagi' : 'Satu lagi'}
          </div>
        );
      }`;
    // Texts come in source order. The strong element splits its sentence into three pieces, and
    // both arms of the conditional are listed, since nothing is evaluated.
    expect(texts(source)).toEqual([
      'Uji Bunyi',
      'Dengar bunyi',
      'Tajuk',
      'Baki {} minit',
      'Pantau waktu solat dan',
      'baki masa',
      'terus dari skrin',
      'Banyak lagi',
      'Satu lagi',
    ]);
  });

  it('leaves out code: class names, keys, ids, paths, types, comparisons, log lines and comments', () => {
    // Many of these strings use wording that would be caught on screen, such as "Countdown", but
    // each stands where no user reads it. Reporting them would make the check across src/ fail on
    // ordinary code.
    const source = `
      import { x } from './Countdown Screen';
      type Mode = 'Lock Screen' | 'other';
      // A countdown (*real-time*) in a comment.
      /* Screensaver */
      const MAP = { 'Edition Key': 1 };
      const MODULE = 'src/screensaver/ScreensaverOverlay.tsx';
      export function View({ mode }: { mode: Mode }) {
        console.warn('Countdown failed *badly*');
        if (mode === 'Lock Screen') throw new Error('Screensaver missing');
        const countdown = MAP['Edition Key'];
        return (
          <div className={mode === 'other' ? 'hero countdown' : 'lock screen'} data-testid="Lock Screen" role="note" id="x">
            {countdown}
          </div>
        );
      }`;
    expect(texts(source)).toEqual([]);
  });

  it('gives the line of each text', () => {
    // Lines count from 1, and the first line holds no text, so the answer is 2.
    expect(visibleTexts('Fixture.ts', "const a = 1;\nconst b = 'Tetapan Peringatan';\n")).toEqual([{ text: 'Tetapan Peringatan', line: 2 }]);
  });
});

describe('the table of banned forms', () => {
  // The number is how many findings bannedIn must return: "(*Home Screen*)" offends twice, "Uji
  // Azan" once.
  it.each([
    ['(*Home Screen*)', 2],
    ['⏱️ Countdown:', 1],
    ['Data Rasmi Disahkan JAKIM', 1],
    ['Telvari • Aplikasi Waktu Solat Malaysia rasmi JAKIM dengan countdown', 2],
    ['Dengar pratonton audio seruan azan', 1],
    ['Uji Azan', 1],
    ['5 waktu aktif ({}m awal)', 1],
    ['Ketinggian matahari pada -20° di bawah ufuk timur.', 1],
    ['Tergelincir matahari (istiwa) ditambah ihtiyat 2-3 minit.', 1],
    ['Jauhkan dari magnet:', 1],
  ])('finds the old text "%s" (%i forms)', (text, count) => {
    expect(bannedIn(text)).toHaveLength(count);
  });

  // Near neighbours of the refused texts, which keep the forms from growing too broad: "18° di
  // bawah ufuk" passes where "-20° di bawah ufuk" does not.
  it.each([
    'Tekan Notifications (Notifikasi) > Lock screen notifications',
    'Baki Masa Ke Waktu Seterusnya',
    'Matahari 18° di bawah ufuk timur.',
    'Jadual Rasmi JAKIM',
    'Telvari bukan aplikasi JAKIM.',
    'Uji Bunyi Peringatan',
    'Maal Hijrah',
    'Jauhkan daripada objek logam/besi',
    '5 waktu aktif (5 minit awal)',
  ])('lets the mended text "%s" through', (text) => {
    expect(bannedIn(text)).toEqual([]);
  });

  it('gives every form a reason', () => {
    for (const { reason } of BANNED_FORMS) expect(reason.length).toBeGreaterThan(10);
  });
});

describe('every text the app shows', () => {
  it('keeps clear of the banned forms across src/', () => {
    // Findings from all files are gathered before the comparison, so one failure lists each place
    // with its path and line.
    const found = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
      visibleTexts(file, readFileSync(file, 'utf8')).flatMap(({ text, line }) =>
        bannedIn(text).map((why) => `${relative(ROOT, file)}:${line} "${text}" — ${why}`),
      ),
    );
    expect(found).toEqual([]);
  });

  it('keeps clear of them in the page shell and the install manifest', () => {
    const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
    const manifest = JSON.parse(readFileSync(join(ROOT, 'public/manifest.json'), 'utf8')) as Record<string, string | undefined>;
    // A match fills either the title group or the content group, hence the chain of fallbacks. A
    // key the manifest lacks becomes an empty text.
    const shown = [
      ...[...html.matchAll(/<title>([^<]*)<\/title>|\scontent="([^"]*)"/g)].map((m) => m[1] ?? m[2] ?? ''),
      ...['name', 'short_name', 'description'].map((key) => manifest[key] ?? ''),
    ];
    // Guards the next check: if the pattern stopped matching and the keys were gone, there would
    // be nothing to search and it would pass unnoticed.
    expect(shown.some((text) => text.includes('JAKIM'))).toBe(true);
    expect(shown.flatMap((text) => bannedIn(text).map((why) => `"${text}" — ${why}`))).toEqual([]);
  });
});
