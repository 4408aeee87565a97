// Every overlay of the home screen, one row each: the sheets and the full-screen overlays. The
// rows are plain data and this module imports nothing, so that the build (the preload list),
// the browser tests and the bench read the same rows the App does. Each row's loader and the
// App values it is handed are its entry in the registry (overlays.tsx), keyed by the same id.

/** Where the control that opens an overlay is drawn, and its accessible name. */
export type SheetOpener =
  /** A button of the home screen's quick actions. */
  | { readonly on: 'quickActions'; readonly label: string }
  /** A button of the header; `prefix` when its name goes on with what it shows (the zone). */
  | { readonly on: 'header'; readonly label: string; readonly match?: 'prefix' }
  /** A button of the home screen's feed whose name contains `label` (the source chip). */
  | { readonly on: 'feed'; readonly label: string }
  /** A button inside another overlay, which must be open; its name begins with `label`. */
  | { readonly on: 'sheet'; readonly sheet: string; readonly label: string };

export interface SheetRow {
  readonly id: string;
  /** The module of its component, from the project's root: the chunk the build preloads. */
  readonly module: string;
  /** The dialog's accessible name, the title it shows; `prefix` when the title goes on (a year, a mode). */
  readonly title: string;
  readonly titleMatch?: 'prefix';
  /** The tab of the bottom navigation it belongs to, if any. */
  readonly tab?: string;
  /** How a user opens it first. */
  readonly opener: SheetOpener;
  /** Its rank in the files preloaded once the page is idle (1 first), or false for none. */
  readonly preload: number | false;
}

/** The rows in the order the overlays are layered: a later one lies on top. */
export const SHEET_TABLE = [
  {
    id: 'dataSource',
    module: 'src/app/home/DataSourceSheet.tsx',
    title: 'Penafian & Sumber Data',
    opener: { on: 'feed', label: 'Jadual Rasmi JAKIM' },
    preload: 10,
  },
  {
    id: 'mosque',
    module: 'src/mosques/MosqueFinderSheet.tsx',
    title: 'Masjid & Surau Terdekat',
    tab: 'masjid',
    opener: { on: 'quickActions', label: 'Masjid Dekat' },
    preload: 2,
  },
  {
    id: 'qibla',
    module: 'src/qibla/QiblaFinder.tsx',
    title: 'Pencari Kiblat',
    titleMatch: 'prefix',
    tab: 'kiblat',
    opener: { on: 'quickActions', label: 'Arah Kiblat' },
    preload: 1,
  },
  {
    id: 'screensaver',
    module: 'src/screensaver/ScreensaverOverlay.tsx',
    title: 'Mod Jam Meja',
    opener: { on: 'quickActions', label: 'Jam Meja' },
    preload: 8,
  },
  {
    id: 'widgetPreview',
    module: 'src/widget/WidgetPreviewSheet.tsx',
    title: 'Widget & Skrin Kunci (Honor / Android)',
    opener: { on: 'sheet', sheet: 'settings', label: 'Widget Skrin Utama' },
    preload: 9,
  },
  {
    id: 'zoneSelector',
    module: 'src/app/zones/ZoneSelectorSheet.tsx',
    title: 'Pilih Zon Waktu Solat',
    opener: { on: 'header', label: 'Pilih Zon:', match: 'prefix' },
    preload: 6,
  },
  {
    id: 'alertSheet',
    module: 'src/alerts/NotificationSettingsSheet.tsx',
    title: 'Peringatan Waktu Solat',
    opener: { on: 'header', label: 'Peringatan' },
    preload: 7,
  },
  {
    id: 'month',
    module: 'src/month/MonthlyTimetableSheet.tsx',
    title: 'Takwim',
    titleMatch: 'prefix',
    tab: 'takwim',
    opener: { on: 'quickActions', label: 'Takwim' },
    preload: 3,
  },
  // Above the month sheet, which opens it.
  {
    id: 'ramadan',
    module: 'src/month/RamadanTimetableSheet.tsx',
    title: 'Jadual Imsak & Berbuka',
    opener: { on: 'sheet', sheet: 'month', label: 'Jadual Imsak & Berbuka' },
    preload: 4,
  },
  {
    id: 'settings',
    module: 'src/app/settings/SettingsSheet.tsx',
    title: 'Tetapan & Utiliti',
    tab: 'tetapan',
    opener: { on: 'header', label: 'Tetapan' },
    preload: 5,
  },
] as const satisfies readonly SheetRow[];

type Row = (typeof SHEET_TABLE)[number];
export type SheetId = Row['id'];

// An overlay that opens another is a row of the table itself: a wrong id fails the type check.
type Parent<R> = R extends { opener: { on: 'sheet'; sheet: infer S } } ? S : never;
type OneOf<S extends SheetId> = S;
/** The overlays that open another one. */
export type ParentSheetId = OneOf<Parent<Row>>;

/** Each row by its id. */
export const SHEETS = Object.fromEntries(SHEET_TABLE.map((row) => [row.id, row])) as unknown as {
  readonly [Id in SheetId]: Extract<Row, { id: Id }>;
};

/** The preloaded rows, the first to fetch first. */
const PRELOADED_ROWS = (SHEET_TABLE as readonly SheetRow[])
  .flatMap((row): { rank: number; row: SheetRow }[] => (row.preload === false ? [] : [{ rank: row.preload, row }]))
  .sort((a, b) => a.rank - b.rank)
  .map((entry) => entry.row);

/** The modules the build lists for preloading, the first to fetch first. */
export const PRELOADED_MODULES: readonly string[] = PRELOADED_ROWS.map((row) => row.module);

/** The overlays whose code runs ahead of their first opening, in the same order. */
export const WARMED_OVERLAYS = PRELOADED_ROWS.map((row) => row.id) as readonly SheetId[];
