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

const env = import.meta.env;

/** Overpass API interpreters, tried in this order; the query goes in the parameter `data`. */
export const OVERPASS_MIRRORS: readonly string[] = mirrors(env.VITE_OVERPASS_MIRRORS);

/** Base of the Nominatim-compatible geocoder, without a trailing slash. */
export const GEOCODER_URL: string = address('VITE_GEOCODER_URL', env.VITE_GEOCODER_URL, PUBLIC.geocoder).replace(/\/+$/, '');

/** Raster tiles of the standard web-map tiling; {s} is filled from TILE_SUBDOMAINS. */
export const TILE_URL_TEMPLATE: string = address('VITE_TILE_URL', env.VITE_TILE_URL, PUBLIC.tileTemplate, (url) =>
  ['{z}', '{x}', '{y}'].every((part) => decodeURI(url.href).includes(part)),
);

export const TILE_SUBDOMAINS: readonly string[] = Object.freeze(
  Array.from(env.VITE_TILE_SUBDOMAINS?.trim() || PUBLIC.tileSubdomains),
);

/** Directions page of a web map service; the destination goes in its query. */
export const DIRECTIONS_URL: string = address('VITE_DIRECTIONS_URL', env.VITE_DIRECTIONS_URL, PUBLIC.directions, (url) => url.search === '');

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

/** The origins of every configured service, grouped by how the app reaches them. */
export function endpointOrigins(): EndpointOrigins {
  const connect = unique([...OVERPASS_MIRRORS, GEOCODER_URL].map(originOf));
  const tileHosts = TILE_URL_TEMPLATE.includes('{s}')
    ? TILE_SUBDOMAINS.map((s) => TILE_URL_TEMPLATE.replace('{s}', s))
    : [TILE_URL_TEMPLATE];
  const images = unique(tileHosts.map(originOf));
  const links = [originOf(DIRECTIONS_URL)];
  return { connect, images, links, all: unique([...connect, ...images, ...links]) };
}
