/** The build this page runs (the package version unless the build set one). */
// @ts-nocheck

declare const __TELVARI_BUILD__: string;
