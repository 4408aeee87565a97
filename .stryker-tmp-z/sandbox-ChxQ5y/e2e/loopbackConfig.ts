// @ts-nocheck
// Where the browser tests' stand-in for the online services listens, and what it answers. The e2e build
// (`vite build --mode e2e`, .env.e2e) points every endpoint here, with the same port variable.
export const LOOPBACK_PORT = Number(process.env.TELVARI_MOCK_PORT || 4174);
export const LOOPBACK_ORIGIN = `http://127.0.0.1:${LOOPBACK_PORT}`;

/** Request header by which a test picks how the loopback server answers its page. */
export const SCENARIO_HEADER = 'x-telvari-scenario';

export const SCENARIOS = [
  /** Every mirror answers with the mosques around the point asked for. */
  'normal',
  /** The first mirror answers 500. */
  'first-500',
  /** The first mirror never sends a status. */
  'first-hangs',
  /** The first mirror sends its status and headers at once, then a byte now and then, never ending. */
  'first-trickles',
  /** The first mirror answers 429 with Retry-After (RETRY_AFTER_S). */
  'first-429',
  /** No mirror ever sends a status. */
  'all-hang',
  /** Every mirror answers 500: an outage. */
  'outage',
  /** Every mirror answers with 100,000 places around the point. */
  'huge',
  /** Places at impossible positions, four places sharing one id, and a geocoder place off the world. */
  'bad-places',
  /** The first mirror answers 200 with a page that is not JSON. */
  'first-not-json',
  /** Every mirror answers, but no element has a name: only the built-in list remains. */
  'nameless',
  /** Names, addresses and the place name are mark-up. */
  'markup',
] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** The mosques of the fake map, placed around whatever point is asked for. */
export const AROUND = [
  { id: 9001, kind: 'node', north: 0.6, east: 0, name: 'Masjid Al-Ikhlas', tags: { 'addr:street': 'Jalan Melati 3' } },
  { id: 9002, kind: 'way', north: 0, east: 1.3, name: 'Surau Al-Hidayah Taman Melati', tags: { 'addr:city': 'Gombak' } },
  { id: 9003, kind: 'node', north: -2.8, east: -0.4, name: 'Masjid Jamek Kampung Sungai Pusu', tags: {} },
  { id: 9004, kind: 'node', north: 7.5, east: 6, name: 'Masjid Ar-Rahman Hulu Klang', tags: {} },
] as const;

export const MARKUP_NAME = '<img src=x onerror=alert(1)>';
export const MARKUP_ADDRESS = '<b onmouseover=alert(2)>Jalan</b>';
export const MARKUP_PLACE = '<svg onload=alert(3)>';


/** How many places the 'huge' scenario lists, and every how many is a surau. */
export const HUGE_COUNT = 100_000;
export const HUGE_SURAU_EVERY = 10;

/** How long the first mirror of 'first-429' asks to be left alone, in seconds. */
export const RETRY_AFTER_S = 3600;

/** A name of 'bad-places' holding a right-to-left override, and the name as it must be shown. */
export const BIDI_NAME = 'Masjid \u202Eduqa\u202C Tengah';
export const BIDI_NAME_SHOWN = 'Masjid duqa Tengah';

/** The four places of 'bad-places' that share one OpenStreetMap id; only the first may be listed. */
export const SHARED_ID_NAMES = ['Masjid Kembar Satu', 'Masjid Kembar Dua', 'Masjid Kembar Tiga', 'Masjid Kembar Empat'];
