/** The value of the document's data-theme switch. */
export type ThemeMode = 'light' | 'dark';
