// @ts-nocheck
// Every online service the app talks to, in one place. Each address can be replaced at build
// time through Vite env (VITE_GEOCODER_URL=https://geo.example.my npm run build): the browser
// tests point them at a loopback server, a deployment at its own instances. endpointOrigins()
// lists the origins they use, e.g. for a Content-Security-Policy.

const PUBLIC = {
  overpassMirrors: [
    'https://overpass-api.de/api/interpreter',
    'https://overpass.kumi.systems/api/interpreter',
    'https://overpass.private.coffee/api/interpreter',
  ],
  geocoder: 'https://nominatim.openstreetmap.org',
  tileTemplate: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileSubdomains: 'abc',
  directions: 'https://www.google.com/maps/dir/',
} as const;

/** The value as an http(s) address, or the public one when it is absent or not an address. */
function address(name: string, value: string | undefined, fallback: string, check: (url: URL) => boolean = () => true): string {
  const text = value?.trim();
  if (!text) return fallback;
  try {
    // A tile template is checked with a subdomain filled in.
    const url = new URL(text.replace('{s}', 'a'));
    if ((url.protocol === 'https:' || url.protocol === 'http:') && check(url)) return text;
  } catch {
    // falls through to the warning
  }
  console.warn(`Ignoring ${name}, not a usable address:`, text);
  return fallback;
}

function mirrors(value: string | undefined): readonly string[] {
  const listed = (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => address('an Overpass mirror', part, ''))
    .filter((part) => part !== '');
  return Object.freeze(listed.length > 0 ? listed : [...PUBLIC.overpassMirrors]);
}

/** The build-time settings the endpoints are read from (Vite env, or loadEnv in the build). */
export interface EndpointEnv {
  readonly VITE_OVERPASS_MIRRORS?: string;
  readonly VITE_GEOCODER_URL?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_TILE_SUBDOMAINS?: string;
  readonly VITE_DIRECTIONS_URL?: string;
}

export interface Endpoints {
  /** Overpass API interpreters, tried in this order; the query goes in the parameter `data`. */
  overpassMirrors: readonly string[];
  /** Base of the Nominatim-compatible geocoder, without a trailing slash. */
  geocoder: string;
  /** Raster tiles of the standard web-map tiling; {s} is filled from tileSubdomains. */
  tileTemplate: string;
  tileSubdomains: readonly string[];
  /** Directions page of a web map service; the destination goes in its query. */
  directions: string;
}

/** Every endpoint from the given settings, each falling back to the public service. */
export function resolveEndpoints(env: EndpointEnv): Endpoints {
  return {
    overpassMirrors: mirrors(env.VITE_OVERPASS_MIRRORS),
    geocoder: address('VITE_GEOCODER_URL', env.VITE_GEOCODER_URL, PUBLIC.geocoder).replace(/\/+$/, ''),
    tileTemplate: address('VITE_TILE_URL', env.VITE_TILE_URL, PUBLIC.tileTemplate, (url) =>
      ['{z}', '{x}', '{y}'].every((part) => decodeURI(url.href).includes(part)),
    ),
    tileSubdomains: Object.freeze(Array.from(env.VITE_TILE_SUBDOMAINS?.trim() || PUBLIC.tileSubdomains)),
    directions: address('VITE_DIRECTIONS_URL', env.VITE_DIRECTIONS_URL, PUBLIC.directions, (url) => url.search === ''),
  };
}

// The build reads this module in Node too (for the page's Content-Security-Policy), without Vite env.
const configured = resolveEndpoints(import.meta.env ?? {});

export const OVERPASS_MIRRORS: readonly string[] = configured.overpassMirrors;
export const GEOCODER_URL: string = configured.geocoder;
export const TILE_URL_TEMPLATE: string = configured.tileTemplate;
export const TILE_SUBDOMAINS: readonly string[] = configured.tileSubdomains;
export const DIRECTIONS_URL: string = configured.directions;

export interface EndpointOrigins {
  /** Fetched by the app: the Overpass mirrors and the geocoder. */
  connect: readonly string[];
  /** Loaded as images: the tile servers, one per subdomain. */
  images: readonly string[];
  /** Only opened as links in a new window: the directions service. */
  links: readonly string[];
  /** All of the above, each once. */
  all: readonly string[];
}

const originOf = (url: string) => new URL(url).origin;
const unique = (list: readonly string[]) => [...new Set(list)];

/** The origins of every service, grouped by how the app reaches them (the configured ones by default). */
export function endpointOrigins(endpoints: Endpoints = configured): EndpointOrigins {
  const { overpassMirrors, geocoder, tileTemplate, tileSubdomains, directions } = endpoints;
  const connect = unique([...overpassMirrors, geocoder].map(originOf));
  const tileHosts = tileTemplate.includes('{s}') ? tileSubdomains.map((s) => tileTemplate.replace('{s}', s)) : [tileTemplate];
  const images = unique(tileHosts.map(originOf));
  const links = [originOf(directions)];
  return { connect, images, links, all: unique([...connect, ...images, ...links]) };
}
