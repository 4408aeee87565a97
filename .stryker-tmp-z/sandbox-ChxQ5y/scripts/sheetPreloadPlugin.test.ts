// @ts-nocheck
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { preloadList } from './sheetPreloadPlugin.ts';

type Fake = { imports?: string[]; dynamicImports?: string[]; css?: string[]; entry?: boolean; facade?: string };

function bundle(files: Record<string, Fake>): Rolldown.OutputBundle {
  const out: Record<string, unknown> = {};
  for (const [fileName, f] of Object.entries(files)) {
    out[fileName] = {
      type: 'chunk',
      fileName,
      isEntry: Boolean(f.entry),
      isDynamicEntry: Boolean(f.facade),
      facadeModuleId: f.facade ? `/app/${f.facade}` : null,
      imports: f.imports ?? [],
      dynamicImports: f.dynamicImports ?? [],
      viteMetadata: { importedCss: new Set(f.css ?? []), importedAssets: new Set() },
    };
  }
  return out as unknown as Rolldown.OutputBundle;
}

// The entry reaches `shared` statically; the two sheets share a dialog chunk with its styles;
// the finder reaches its map lazily.
const BUNDLE = bundle({
  'assets/index.js': { entry: true, imports: ['assets/shared.js'], dynamicImports: ['assets/Finder.js', 'assets/Month.js'] },
  'assets/shared.js': {},
  'assets/dialog.js': { imports: ['assets/index.js'], css: ['assets/dialog.css'] },
  'assets/Finder.js': { facade: 'src/Finder.tsx', imports: ['assets/index.js', 'assets/shared.js', 'assets/dialog.js'], dynamicImports: ['assets/Map.js'], css: ['assets/Finder.css'] },
  'assets/Map.js': { facade: 'src/Map.ts', imports: ['assets/index.js'] },
  'assets/Month.js': { facade: 'src/Month.tsx', imports: ['assets/dialog.js'], css: ['assets/Month.css'] },
});

describe('preloadList', () => {
  it('lists each part with what the first load lacks, styles included, each file once and in order', () => {
    expect(preloadList(BUNDLE, '/app', ['src/Finder.tsx', 'src/Month.tsx'])).toEqual([
      '/assets/Finder.js',
      '/assets/Finder.css',
      '/assets/dialog.js',
      '/assets/dialog.css',
      '/assets/Map.js',
      '/assets/Month.js',
      '/assets/Month.css',
    ]);
  });

  it('fails the build for a part that is not lazily loaded', () => {
    expect(() => preloadList(BUNDLE, '/app', ['src/Gone.tsx'])).toThrow(/src\/Gone\.tsx is not a lazily loaded part/);
  });
});
