// @ts-nocheck
// Compares two folders of pictures written by e2e/screens.e2e.ts, byte for byte.
// Usage: node scripts/compare-screens.mjs <before> <after>
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// Playwright carries a PNG reader; used only to say how far two differing pictures differ.
const { PNG } = createRequire(import.meta.url)('playwright-core/lib/utilsBundle');

function howFar(a, b) {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return 'another size';
  let pixels = 0;
  let most = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const d = Math.max(...[0, 1, 2, 3].map((c) => Math.abs(x.data[i + c] - y.data[i + c])));
    if (d) pixels++;
    most = Math.max(most, d);
  }
  return `${pixels} pixels, at most ${most} levels apart`;
}

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compare-screens.mjs <before> <after>');
  process.exit(2);
}
const names = new Set([...readdirSync(before), ...readdirSync(after)].filter((n) => n.endsWith('.png')));
const differing = [];
for (const name of [...names].sort()) {
  let a, b;
  try {
    a = readFileSync(join(before, name));
    b = readFileSync(join(after, name));
  } catch {
    differing.push(`${name}: missing on one side`);
    continue;
  }
  if (!a.equals(b)) differing.push(`${name}: differs (${howFar(a, b)})`);
}
console.log(`${names.size - differing.length} of ${names.size} pictures identical`);
for (const line of differing) console.log(line);
process.exit(differing.length ? 1 : 0);
