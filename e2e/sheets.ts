import type { Locator, Page } from '@playwright/test';
import { PRELOADED_MODULES, SHEETS, SHEET_TABLE } from '../src/app/sheetTable';
import type { SheetId } from '../src/app/sheetTable';

// The overlays as a user finds them, read from the App's own table of sheets: each one's
// dialog by its accessible name, and the control that opens it where that is drawn.

export type { SheetId };
export { PRELOADED_MODULES, SHEETS, SHEET_TABLE };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startingWith = (text: string) => new RegExp(`^${escaped(text)}`);

/** The accessible name of an overlay's dialog, as `getByRole('dialog', { name })` takes it. */
export function dialogName(id: SheetId): string | RegExp {
  const row = SHEETS[id];
  return 'titleMatch' in row ? startingWith(row.title) : row.title;
}

/** The overlay's dialog. */
export function sheet(page: Page, id: SheetId): Locator {
  return page.getByRole('dialog', { name: dialogName(id) });
}

/** The control that opens the overlay, where it is drawn: the home screen, or the overlay beneath (which must be open). */
export function opener(page: Page, id: SheetId): Locator {
  const { opener: how } = SHEETS[id];
  switch (how.on) {
    case 'quickActions':
      return page.locator('.quick-actions').getByRole('button', { name: how.label });
    case 'header':
      return page.getByRole('banner').getByRole('button', 'match' in how ? { name: startingWith(how.label) } : { name: how.label, exact: true });
    case 'feed':
      return page.getByRole('button', { name: new RegExp(escaped(how.label)) });
    case 'sheet':
      return sheet(page, how.sheet).getByRole('button', { name: startingWith(how.label) });
  }
}

/** Opens the overlay as a user does, opening the overlay beneath first where it is opened from one; gives its dialog. */
export async function openSheet(page: Page, id: SheetId): Promise<Locator> {
  const { opener: how } = SHEETS[id];
  if (how.on === 'sheet') await openSheet(page, how.sheet);
  await opener(page, id).click();
  return sheet(page, id);
}
