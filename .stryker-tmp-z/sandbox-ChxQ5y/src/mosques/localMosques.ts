// @ts-nocheck
// The built-in list of mosques and surau, merged into every search.
import mosquesJson from '../data/mosques.json';
import type { LocalMosque } from './types';

export const LOCAL_MOSQUES: readonly LocalMosque[] = Object.freeze(
  (mosquesJson as LocalMosque[]).map((m) => Object.freeze({ ...m })),
);
