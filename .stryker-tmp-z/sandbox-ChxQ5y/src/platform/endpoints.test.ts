// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each case loads the module afresh, as a build with that env would.
async function load(env: Record<string, string> = {}) {
  // The endpoint constants are computed once, when the module is first evaluated. Without the
  // reset, a second import would return the cached copy and ignore the new env.
  vi.resetModules();
  // Stubs stay in force until afterEach, so a test that compares with the defaults has to load
  // those first.
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  return import('./endpoints');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('endpoints', () => {
  it('uses the public services by default, three Overpass mirrors ending in /api/interpreter', async () => {
    const e = await load();
    expect(e.OVERPASS_MIRRORS).toHaveLength(3);
    for (const mirror of e.OVERPASS_MIRRORS) expect(mirror).toMatch(/^https:\/\/[^/]+(\/.*)?\/api\/interpreter$/);
    expect(e.GEOCODER_URL).toMatch(/^https:\/\//);
    expect(e.TILE_URL_TEMPLATE).toMatch(/^https:\/\/\{s\}\..*\/\{z\}\/\{x\}\/\{y\}\.png$/);
    expect(e.DIRECTIONS_URL).toMatch(/^https:\/\/.*\/maps\/dir\/$/);
  });

  // The spaces around the first mirror are trimmed. Four fetched addresses, three mirrors and the
  // geocoder, give three `connect` origins because the first two mirrors share a host and port.
  // The geocoder loses its trailing slash, and the subdomains `xy` are split into characters, each
  // giving one image origin.
  it('takes each address from the build env and lists every origin once', async () => {
    const e = await load({
      VITE_OVERPASS_MIRRORS: ' http://127.0.0.1:4186/o1/api/interpreter , http://127.0.0.1:4186/o2/api/interpreter,https://op.example.my/api/interpreter',
      VITE_GEOCODER_URL: 'https://geo.example.my/nominatim/',
      VITE_TILE_URL: 'https://{s}.tiles.example.my/{z}/{x}/{y}.png',
      VITE_TILE_SUBDOMAINS: 'xy',
      VITE_DIRECTIONS_URL: 'https://maps.example.my/maps/dir/',
    });
    expect(e.OVERPASS_MIRRORS).toEqual([
      'http://127.0.0.1:4186/o1/api/interpreter',
      'http://127.0.0.1:4186/o2/api/interpreter',
      'https://op.example.my/api/interpreter',
    ]);
    expect(e.GEOCODER_URL).toBe('https://geo.example.my/nominatim');
    expect(e.TILE_SUBDOMAINS).toEqual(['x', 'y']);
    expect(e.endpointOrigins()).toEqual({
      connect: ['http://127.0.0.1:4186', 'https://op.example.my', 'https://geo.example.my'],
      images: ['https://x.tiles.example.my', 'https://y.tiles.example.my'],
      links: ['https://maps.example.my'],
      all: [
        'http://127.0.0.1:4186',
        'https://op.example.my',
        'https://geo.example.my',
        'https://x.tiles.example.my',
        'https://y.tiles.example.my',
        'https://maps.example.my',
      ],
    });
  });

  // Each row fails at a different point: a protocol other than http(s), a tile address without its
  // placeholders, a directions address that already has a query, and text the URL constructor
  // throws on.
  it.each([
    ['VITE_GEOCODER_URL', 'javascript:alert(1)', 'GEOCODER_URL'],
    ['VITE_TILE_URL', 'https://tiles.example.my/tile.png', 'TILE_URL_TEMPLATE'],
    ['VITE_DIRECTIONS_URL', 'https://maps.example.my/dir?x=1', 'DIRECTIONS_URL'],
    ['VITE_DIRECTIONS_URL', 'not a url', 'DIRECTIONS_URL'],
  ] as const)('ignores %s=%s with a warning and keeps the public one', async (key, value, name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const defaults = await load();
    const e = await load({ [key]: value });
    expect(e[name]).toBe(defaults[name]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(key), value);
  });

  it('keeps the public mirrors when none of the listed ones is an address', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const defaults = await load();
    // Splitting at commas gives three parts. The two blank ones are dropped unwarned; the ftp one
    // parses but has the wrong protocol, so it becomes an empty string and is filtered out too.
    // The empty list then selects the public mirrors. toEqual is needed because each load builds
    // its own array.
    expect((await load({ VITE_OVERPASS_MIRRORS: 'ftp://x/api/interpreter, ,' })).OVERPASS_MIRRORS).toEqual(defaults.OVERPASS_MIRRORS);
  });
});
