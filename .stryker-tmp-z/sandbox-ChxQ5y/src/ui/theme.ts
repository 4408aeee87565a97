/** The value of the document's data-theme switch. */
// @ts-nocheck

export type ThemeMode = 'light' | 'dark';
