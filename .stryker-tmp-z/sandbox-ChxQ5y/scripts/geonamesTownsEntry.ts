// @ts-nocheck
// What scripts/townsPlugin.ts loads through Vite's module runner: the list is built while the
// module runs, since the runner closes once the import is done, and the district areas load
// with a dynamic import.
import { buildGeoTowns } from './geonamesTowns.ts';

export const GEO_TOWNS = await buildGeoTowns();
