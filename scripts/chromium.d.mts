/**
 * Types the plain JavaScript module beside it for its TypeScript importers.
 */
export function findChromium(): string;
