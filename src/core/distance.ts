// The great-circle distance every nearest-place search runs on.

const EARTH_RADIUS_KM = 6371;

export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Kilometres between two points on a sphere of radius 6371 km. */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = deg2rad(lat2 - lat1);
  const dLambda = deg2rad(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLambda / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
