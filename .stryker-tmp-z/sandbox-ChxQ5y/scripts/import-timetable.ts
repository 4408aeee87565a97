// @ts-nocheck
// Imports a year of JAKIM's e-Solat timetable into src/data/timetable-YYYY.json.
//
//   npm run data:import -- <folder> [--out <file>]
//
// The folder holds one e-Solat yearly reply per zone (JSON, any file name ending in .json). The
// file is written only when every catalogue zone is there and the year keeps every property the
// app relies on (the same checks as the data test); otherwise nothing is written. An imsak that
// breaks JAKIM's ten-minute rule is put right and reported (src/core/esolatReply.ts).
import { existsSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeProblem, type Problem, type YearFile } from '../src/core/timetableChecks';
import { checkYear, readReplies, serialiseYearTable, type ReplyFile } from '../src/core/esolatReply';

const DATA_DIR = fileURLToPath(new URL('../src/data/', import.meta.url));
const USAGE = 'Usage: npm run data:import -- <folder of e-Solat replies> [--out <file>]';
const SHOWN_PROBLEMS = 40;

function parseArgs(argv: readonly string[]): { folder: string; out: string | null } | string {
  let folder: string | null = null;
  let out: string | null = null;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--out') {
      out = argv[++i] ?? null;
      if (!out) return '--out needs a file name';
    } else if (arg.startsWith('--out=')) {
      out = arg.slice('--out='.length);
    } else if (arg.startsWith('-')) {
      return `unknown option ${arg}`;
    } else if (folder === null) {
      folder = arg;
    } else {
      return `one folder only (got ${folder} and ${arg})`;
    }
  }
  return folder === null ? 'no folder given' : { folder, out };
}

/** The year files next to the output, apart from the year being written. */
function readOtherYears(dir: string, year: number): { years: YearFile[]; problems: Problem[] } {
  const years: YearFile[] = [];
  const problems: Problem[] = [];
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    const m = /^timetable-(\d{4})\.json$/.exec(name);
    if (!m || Number(m[1]) === year) continue;
    try {
      years.push({ year: Number(m[1]), table: JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as YearFile['table'] });
    } catch (error) {
      problems.push({ zone: `file ${name}`, date: '', message: `not JSON (${(error as Error).message})` });
    }
  }
  return { years, problems };
}

/** Runs the tool; gives the exit code. */
type Say = (line: string) => void;

export function main(argv: readonly string[], log: Say = console.log, warn: Say = console.error): number {
  const args = parseArgs(argv);
  if (typeof args === 'string') {
    warn(`${args}\n${USAGE}`);
    return 2;
  }
  if (!existsSync(args.folder) || !statSync(args.folder).isDirectory()) {
    warn(`No such folder: ${args.folder}\n${USAGE}`);
    return 2;
  }
  const files: ReplyFile[] = readdirSync(args.folder)
    .filter((name) => name.toLowerCase().endsWith('.json'))
    .sort()
    .map((name) => ({ name, text: readFileSync(path.join(args.folder, name), 'utf8') }));
  const zoneIds = (JSON.parse(readFileSync(path.join(DATA_DIR, 'zones.json'), 'utf8')) as { zoneid: string }[]).map((z) => z.zoneid);

  const result = readReplies(files, zoneIds);
  let problems = result.problems;
  const out = args.out ?? (result.year === null ? null : path.join(DATA_DIR, `timetable-${result.year}.json`));
  if (problems.length === 0 && out !== null && result.year !== null) {
    // The Hijri run must also follow on from the years already shipped beside it.
    const others = readOtherYears(path.dirname(path.resolve(out)), result.year);
    problems = [...others.problems, ...checkYear(result, zoneIds, others.years)];
  }

  if (problems.length > 0 || out === null) {
    warn(`Import refused, nothing written: ${problems.length} problem(s) in ${args.folder}`);
    for (const p of problems.slice(0, SHOWN_PROBLEMS)) warn(`  ${describeProblem(p)}`);
    if (problems.length > SHOWN_PROBLEMS) warn(`  ... and ${problems.length - SHOWN_PROBLEMS} more`);
    return 1;
  }
  // Written beside the target and then moved, so a failed write never leaves half a file.
  const temp = `${out}.partial`;
  try {
    writeFileSync(temp, serialiseYearTable(result.table));
    renameSync(temp, out);
  } catch (error) {
    warn(`Could not write ${out}: ${(error as Error).message}`);
    return 1;
  }
  for (const line of result.corrections) log(`Corrected ${line}.`);
  const dayCount = Object.keys(Object.values(result.table)[0] ?? {}).length;
  log(`Wrote ${out}: ${Object.keys(result.table).length} zones, ${dayCount} days of ${result.year}.`);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
