// The sheets the bench opens, read from the App's own table of sheets through the browser tests'
// page-object, so a new sheet is measured without a line here. Read by the sheets, heap and
// leaflet parts.
import { tsImport } from 'tsx/esm/api';
import { dialog, tap } from './browser.mjs';

const { SHEET_TABLE, opener, sheet } = await tsImport('../../e2e/sheets.ts', import.meta.url);

// The Ramadan timetable opens from the month sheet only in a month with Ramadan days, which the
// bench's real clock may not be in.
const UNREACHABLE = new Set(['ramadan']);

// What makes a sheet complete, where that comes after its first frame.
const COMPLETE = {
  mosque: ' .leaflet-container .leaflet-map-pane',
};

/**
 * Every overlay the bench can reach, in the table's order: the control that opens it, what shows
 * it is open (`shown`, timed), and for the heavy ones what shows it complete.
 */
export const SHEETS = SHEET_TABLE.filter((row) => !UNREACHABLE.has(row.id)).map((row) => {
  const shown = dialog(row.title);
  const parent = row.opener.on === 'sheet' ? row.opener.sheet : null;
  return {
    id: row.id,
    name: parent ? `${row.title}, from ${SHEET_TABLE.find((r) => r.id === parent).title}` : row.title,
    opener: (page) => opener(page, row.id),
    shown,
    ...(COMPLETE[row.id] ? { complete: `${shown}${COMPLETE[row.id]}` } : {}),
    ...(parent
      ? {
          // Opened from another sheet: that one is opened first, and has settled.
          before: async (page) => {
            await tap(opener(page, parent));
            await sheet(page, parent).waitFor();
            await page.waitForTimeout(500);
          },
        }
      : {}),
  };
});
