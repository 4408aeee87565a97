// @ts-nocheck
export function findChromium(): string;
