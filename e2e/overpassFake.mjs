// The Overpass API as the finder's stand-ins answer it: the browser tests' loopback server
// (e2e/loopback.ts) and the bench (bench/parts/finder.mjs). A query's `around` filter gives the
// point and the radius; the places of a fake map lie at fixed distances north and east of
// whatever point is asked for.

/** Kilometres in one degree of latitude on the 6371 km sphere. */
export const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** Great-circle distance in kilometres on the 6371 km sphere. */
export function haversineKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The radius in metres and the point of a JSON query with centres, or null for any other query. */
export function readQuery(query) {
  const around = /\(around:([\d.]+),(-?[\d.]+),(-?[\d.]+)\)/.exec(query ?? '');
  if (!around || !query.includes('[out:json]') || !query.includes('out center;')) return null;
  const [radiusM, lat, lng] = around.slice(1).map(Number);
  return { radiusM, lat, lng };
}

/** The tags of a place of worship with a name, and the place's own. */
const worshipTags = (place) => ({ amenity: 'place_of_worship', religion: 'muslim', name: place.name, ...place.tags });

/**
 * The places that lie within the radius asked for, as the API writes them: a node with its
 * position, a way with its centre.
 */
export function elementsAround({ radiusM, lat, lng }, places, tagsOf = worshipTags) {
  return places.flatMap((place, index) => {
    const at = { lat: lat + place.north / KM_PER_DEGREE, lon: lng + place.east / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180)) };
    if (haversineKm(lat, lng, at.lat, at.lon) * 1000 > radiusM) return [];
    const tags = tagsOf(place, index);
    return [place.kind === 'node' ? { type: 'node', id: place.id, ...at, tags } : { type: 'way', id: place.id, center: at, nodes: [1, 2, 3], tags }];
  });
}

/** A reply's body as the API sends it. */
export function replyText(elements) {
  return JSON.stringify({ version: 0.6, generator: 'Overpass API (loopback)', osm3s: { copyright: 'OpenStreetMap contributors, ODbL' }, elements });
}
