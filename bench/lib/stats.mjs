// Medians, ranges and the units the report writes.
export const median = (xs) => {
  // Drops NaN, null and infinite values; filter also makes a new array, so the in-place sort
  // leaves the caller's order alone.
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  // An even count averages the middle two: 1, 2, 4, 9 gives 3.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
export const ms = (x) => `${x.toFixed(1)} ms`;
export const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
export const times = (x) => `${x.toFixed(2)}x`;
export const range = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  // A single finite value prints as both ends.
  return s.length ? `${s[0].toFixed(2)}–${s[s.length - 1].toFixed(2)}` : 'n/a';
};
