// @ts-nocheck
// Serves the shipped timetable files to the app as `virtual:timetables`, each zone's year in
// the compact form of src/core/timetableCodec.ts: about a tenth of the bytes, and nothing to
// parse until a zone is first read. Encoding fails the build unless it round-trips exactly.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { encodeDayTable } from '../src/core/timetableCodec.ts';

const PUBLIC_ID = 'virtual:timetables';
const RESOLVED_ID = '\0virtual:timetables';
const YEAR_FILE = /^timetable-(\d{4})\.json$/;

export function encodeTimetableFolder(folder: string): Record<string, Record<string, string>> {
  const years: Record<string, Record<string, string>> = {};
  for (const name of readdirSync(folder).sort()) {
    const year = YEAR_FILE.exec(name)?.[1];
    if (year === undefined) continue;
    const table = JSON.parse(readFileSync(path.join(folder, name), 'utf8')) as Record<string, Record<string, string[]>>;
    const zones: Record<string, string> = {};
    for (const [zone, days] of Object.entries(table)) {
      try {
        zones[zone] = encodeDayTable(days);
      } catch (error) {
        throw new Error(`${name} ${zone}: ${(error as Error).message}`, { cause: error });
      }
    }
    years[year] = zones;
  }
  return years;
}

export function timetablePlugin(folder: string): Plugin {
  return {
    name: 'telvari-timetables',
    resolveId(id) {
      return id === PUBLIC_ID ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      for (const name of readdirSync(folder)) if (YEAR_FILE.test(name)) this.addWatchFile(path.join(folder, name));
      return `export default ${JSON.stringify(encodeTimetableFolder(folder))};`;
    },
  };
}
