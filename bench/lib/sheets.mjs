// The sheets the bench opens, in the order it opens them: the one list of them in the bench, read
// by the sheets, heap and leaflet parts.
import { banner, dialog, tap } from './browser.mjs';

/**
 * Every overlay, the control that opens it from the home screen, and what shows it is open
 * (`shown`, timed; `dialog`, waited for, when that is not the same).
 */
export const SHEETS = [
  { name: 'qibla finder', opener: (page) => page.getByRole('button', { name: 'Arah Kiblat' }), shown: dialog('Pencari Kiblat') },
  {
    name: 'mosque finder with its map',
    opener: (page) => page.getByRole('button', { name: 'Masjid Dekat' }),
    shown: dialog('Masjid & Surau Terdekat'),
    complete: `${dialog('Masjid & Surau Terdekat')} .leaflet-container .leaflet-map-pane`,
  },
  { name: 'month sheet', opener: (page) => page.getByRole('main').getByRole('button', { name: 'Takwim', exact: true }), shown: dialog('Takwim') },
  { name: 'settings', opener: (page) => banner(page, 'Tetapan'), shown: dialog('Tetapan & Utiliti') },
  { name: 'zone selector', opener: (page) => page.locator('.zone-pill'), shown: dialog('Pilih Zon Waktu Solat') },
  { name: 'alert settings', opener: (page) => banner(page, 'Peringatan'), shown: dialog('Peringatan Waktu Solat') },
  { name: 'desk clock', opener: (page) => page.getByRole('button', { name: 'Jam Meja' }), shown: dialog('Mod Jam Meja') },
  { name: 'data source', opener: (page) => page.locator('.verified-source-chip'), shown: dialog('Penafian & Sumber Data') },
  {
    name: 'widget preview (from settings)',
    before: async (page) => {
      await tap(banner(page, 'Tetapan'));
      await page.locator(dialog('Tetapan & Utiliti')).waitFor();
      await page.waitForTimeout(500);
    },
    opener: (page) => page.getByRole('button', { name: /Widget Skrin Utama/ }),
    shown: dialog('Widget & Skrin Kunci'),
  },
];
