// @ts-nocheck
// Serves the app `virtual:sheet-preloads`: the address of a small module, emitted with the
// build, that lists the files of the lazily loaded parts a user opens most. The page preloads
// them once it is idle after its first frame (src/app/sheetPreloads.ts). The list sits in a
// file of its own so that the first load carries nothing of it but its address.
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

const PUBLIC_ID = 'virtual:sheet-preloads';
const RESOLVED_ID = '\0virtual:sheet-preloads';
// Stands in for the list's address until the build knows every file name.
const PLACEHOLDER = '__TELVARI_SHEET_PRELOADS__';

/**
 * The files of each part, in the order given: its chunk, the chunks it imports (statically or
 * lazily) that the first load lacks, and their style sheets. `parts` are module paths relative
 * to `root`; each must be a lazily loaded chunk of the bundle.
 */
export function preloadList(bundle: Rolldown.OutputBundle, root: string, parts: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // The first load: the entry and everything it imports statically.
  const loaded = new Set<string>();
  const visitStatic = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const dep of byName.get(name)?.imports ?? []) visitStatic(dep);
  };
  for (const chunk of chunks) if (chunk.isEntry) visitStatic(chunk.fileName);

  const listed = new Set<string>();
  const list = (name: string) => {
    if (loaded.has(name) || listed.has(name)) return false;
    listed.add(name);
    return true;
  };
  const add = (name: string) => {
    if (!list(name)) return;
    for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) list(css);
    for (const dep of [...(byName.get(name)?.imports ?? []), ...(byName.get(name)?.dynamicImports ?? [])]) add(dep);
  };
  for (const part of parts) {
    const id = path.resolve(root, part);
    const chunk = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId === id);
    if (!chunk) throw new Error(`sheet preloads: ${part} is not a lazily loaded part of the bundle`);
    add(chunk.fileName);
  }
  return [...listed].map((name) => `/${name}`);
}

export function sheetPreloadPlugin(root: string, parts: readonly string[]): Plugin {
  let build = false;
  return {
    name: 'telvari-sheet-preloads',
    configResolved(config) {
      build = config.command === 'build';
    },
    resolveId(id) {
      return id === PUBLIC_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      // Nothing to preload from the dev server, whose modules load one by one anyway.
      return `export default ${JSON.stringify(build ? PLACEHOLDER : '')};`;
    },
    // The list follows from the names of the files the entry already imports; the parts named
    // here are the one input of it that the entry's own content does not show.
    augmentChunkHash(chunk) {
      return chunk.isEntry ? parts.join(',') : undefined;
    },
    generateBundle(_options, bundle) {
      const holders = Object.values(bundle).filter(
        (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.code.includes(PLACEHOLDER),
      );
      if (holders.length === 0) return;
      const source = `export default ${JSON.stringify(preloadList(bundle, root, parts))};\n`;
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      const fileName = `assets/sheet-preloads-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source });
      for (const chunk of holders) chunk.code = chunk.code.replaceAll(PLACEHOLDER, `/${fileName}`);
    },
  };
}
