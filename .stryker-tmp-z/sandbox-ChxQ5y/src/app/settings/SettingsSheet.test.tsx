// @ts-nocheck
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import { NotificationService } from '../../alerts';
import type { NotificationAccess, NotificationSettings } from '../../alerts';
import type { ThemeMode } from '../../ui/theme';
import { SettingsSheet, type SettingsSheetProps } from './SettingsSheet';

/**
 * Renders the settings sheet with recorded callbacks and checks its rows by their Malay labels:
 * what a row shows for given props, and what a tap calls and in which order. `setup` supplies the
 * props and the call log, while `row` and `subLabel` find a row and its second line. The
 * permission read is replaced before each test, so the result does not depend on the environment.
 * Tests of the alerts row must await `settle` after rendering, because the permission arrives
 * through a promise.
 */
const ALERTS_ON: NotificationSettings = {
  enabled: true,
  atTime: false,
  leadMinutes: 10,
  soundEnabled: true,
  prayers: { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true },
};

type Callback =
  | 'onClose'
  | 'onToggleTheme'
  | 'onToggle24Hour'
  | 'onOpenZoneSelector'
  | 'onOpenNotifications'
  | 'onOpenScreensaver'
  | 'onOpenWidgetPreview'
  | 'onOpenDisclaimer';

/**
 * Draws an open sheet in the light theme, with the 12-hour form and alerts on. The overrides are
 * spread last, so a test names only the props it varies. `props` is handed back so that a rerender
 * can repeat them with one changed.
 */
function setup(overrides: Partial<SettingsSheetProps> = {}) {
  const calls: string[] = [];
  // The callbacks log their names into one shared array, which lets a test check the order across
  // different callbacks.
  const record = (name: Callback) => () => calls.push(name);
  const props: SettingsSheetProps = {
    isOpen: true,
    zone: PrayerTimesService.getZoneById('WLY01'),
    theme: 'light',
    use24Hour: false,
    notificationSettings: ALERTS_ON,
    onClose: record('onClose'),
    onToggleTheme: record('onToggleTheme'),
    onToggle24Hour: record('onToggle24Hour'),
    onOpenZoneSelector: record('onOpenZoneSelector'),
    onOpenNotifications: record('onOpenNotifications'),
    onOpenScreensaver: record('onOpenScreensaver'),
    onOpenWidgetPreview: record('onOpenWidgetPreview'),
    onOpenDisclaimer: record('onOpenDisclaimer'),
    ...overrides,
  };
  const view = render(<SettingsSheet {...props} />);
  return { calls, props, view };
}

/**
 * The theme and clock rows are looked up as switches, other labels as buttons. The pattern is tied
 * only to the start of the accessible name, so a sub-label or pill may follow the label. The label
 * enters the pattern unescaped, so one with regex characters would need escaping.
 */
const row = (label: string) =>
  screen.getByRole(label === 'Mod Tema' || label === 'Format 24 jam' ? 'switch' : 'button', { name: new RegExp(`^${label}`) });
/**
 * A missing row throws in `row`; a row without a sub-label gives undefined.
 */
const subLabel = (label: string) => row(label).querySelector('.settings-row-sub')?.textContent;

let readPermission: MockInstance<typeof NotificationService.readPermission>;

beforeEach(() => {
  // Granted is the default answer. A test that needs another one sets it on this same spy before
  // the sheet opens.
  readPermission = vi.spyOn(NotificationService, 'readPermission').mockResolvedValue('granted');
});

afterEach(() => vi.restoreAllMocks());

/** Lets the permission read answer and the sheet draw with it. */
const settle = () => act(async () => undefined);

describe('SettingsSheet', () => {
  it('draws nothing while closed', () => {
    setup({ isOpen: false });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the header, the four sections in order and the footer', () => {
    setup();
    const dialog = screen.getByRole('dialog', { name: 'Tetapan & Utiliti' });
    expect(within(dialog).getByText('Konfigurasi Waktu Solat & Ciri Aplikasi')).toBeTruthy();
    // Comparing the mapped texts as one array fixes both the order and the number of the headings,
    // so a fifth section fails here.
    expect(within(dialog).getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual([
      'LOKASI & ZON SOLAT',
      'PERINGATAN & BUNYI',
      'PAPARAN & CIRI KHAS',
      'SUMBER DATA',
    ]);
    const logo = within(dialog).getByRole('img', { name: 'Telvari' });
    // Accepts the plain file name as well as one with a suffix before `.svg`, as bundlers add.
    expect(logo.getAttribute('src')).toMatch(/\/logo[^/]*\.svg/);
    const footer = logo.closest('footer')!;
    expect(footer.querySelector('.brand-dot')?.textContent).toBe('ari');
    // `textContent` joins neighbouring elements with nothing between them, which is why the name,
    // the version and the line after it run together.
    expect(footer.textContent).toBe('Telvariv1.6Jadual Waktu Solat Tanpa Internet • Dibina Mengikut Zon JAKIM');
    // The test plays a chime, not an azan, and the widget is Android's alone.
    expect(subLabel('Uji Bunyi Peringatan')).toBe('Dengar bunyi loceng ringkas');
    expect(subLabel('Widget Skrin Utama')).toBe('Pratonton widget Android');
  });

  it.each([
    { label: 'Zon Waktu Solat', target: 'onOpenZoneSelector' },
    { label: 'Peringatan Waktu Solat', target: 'onOpenNotifications' },
    { label: 'Mod Jam Meja', target: 'onOpenScreensaver' },
    { label: 'Widget Skrin Utama', target: 'onOpenWidgetPreview' },
    { label: 'Punca Kuasa & Data JAKIM', target: 'onOpenDisclaimer' },
  ])('"$label" closes the sheet, then calls $target', ({ label, target }) => {
    const { calls } = setup();
    fireEvent.click(row(label));
    // The log keeps call order, so opening the target before closing the sheet fails, and so does
    // an extra call.
    expect(calls).toEqual(['onClose', target]);
  });

  it('the chime row plays a chime per tap and keeps the sheet open', () => {
    const play = vi.spyOn(NotificationService, 'playPreviewChime').mockImplementation(() => undefined);
    const { calls } = setup();
    fireEvent.click(row('Uji Bunyi Peringatan'));
    fireEvent.click(row('Uji Bunyi Peringatan'));
    expect(play).toHaveBeenCalledTimes(2);
    expect(calls).toEqual([]);
  });

  it.each<{ theme: ThemeMode; sub: string; on: boolean }>([
    { theme: 'light', sub: 'Mod Terang (Siang)', on: false },
    { theme: 'dark', sub: 'Mod Gelap (Malam)', on: true },
  ])('in $theme the theme row reads "$sub", toggles in place', ({ theme, sub, on }) => {
    const { calls } = setup({ theme });
    expect(subLabel('Mod Tema')).toBe(sub);
    expect(row('Mod Tema').getAttribute('aria-checked')).toBe(String(on));
    // Without a `.ui-switch` element this gives undefined, which matches neither true nor false,
    // so a missing switch fails in both themes.
    expect(row('Mod Tema').querySelector('.ui-switch')?.classList.contains('on')).toBe(on);
    fireEvent.click(row('Mod Tema'));
    // The recorder does not change the `theme` prop, so the second tap starts from the same state
    // and must still log one more call.
    fireEvent.click(row('Mod Tema'));
    expect(calls).toEqual(['onToggleTheme', 'onToggleTheme']);
  });

  it.each([
    { use24Hour: false, sub: 'Waktu dipaparkan seperti 7:29 PM' },
    { use24Hour: true, sub: 'Waktu dipaparkan seperti 19:29' },
  ])('with the 24-hour form $use24Hour the clock row reads "$sub" and toggles in place', ({ use24Hour, sub }) => {
    const { calls } = setup({ use24Hour });
    expect(subLabel('Format 24 jam')).toBe(sub);
    // The attribute holds text, so the boolean is compared as "true" or "false".
    expect(row('Format 24 jam').getAttribute('aria-checked')).toBe(String(use24Hour));
    fireEvent.click(row('Format 24 jam'));
    expect(calls).toEqual(['onToggle24Hour']);
  });

  it('follows a theme change while open', () => {
    const { props, view } = setup();
    // Rerendering keeps the sheet mounted, so the row has to follow the new prop and not a value
    // kept from the first render.
    view.rerender(<SettingsSheet {...props} theme="dark" />);
    expect(subLabel('Mod Tema')).toBe('Mod Gelap (Malam)');
    expect(row('Mod Tema').getAttribute('aria-checked')).toBe('true');
  });

  it.each([
    { id: 'JHR03', sub: 'Kluang (JHR03) • Johor' },
    { id: 'WLY01', sub: 'Kuala Lumpur (WLY01) • Wilayah Persekutuan' },
    { id: 'MLK01', sub: 'Seluruh Negeri Melaka (MLK01) • Melaka' },
  ])('the zone row for $id reads "$sub"', ({ id, sub }) => {
    // The zone comes from the real catalogue, so renaming a place or state there changes the texts
    // expected here.
    setup({ zone: PrayerTimesService.getZoneById(id) });
    expect(subLabel('Zon Waktu Solat')).toBe(sub);
    expect(within(row('Zon Waktu Solat')).getByText('Tukar')).toBeTruthy();
  });

  // The count of 5 comes from `ALERTS_ON`: subuh, zohor, asar, maghrib and isyak are chosen, imsak
  // and syuruk are not. Alerts switched off outrank a denied permission, so that row reads as off
  // and not as blocked.
  it.each<{ enabled: boolean; access: NotificationAccess; sub: string; pill: string; className: string }>([
    { enabled: true, access: 'granted', sub: '5 waktu aktif (10 minit awal) • hanya ketika Telvari dibuka', pill: 'Aktif', className: 'status-pill active' },
    { enabled: false, access: 'granted', sub: 'Peringatan dimatikan', pill: 'Mati', className: 'status-pill' },
    { enabled: true, access: 'denied', sub: 'Notifikasi disekat oleh pelayar', pill: 'Disekat', className: 'status-pill blocked' },
    { enabled: true, access: 'unavailable', sub: 'Pelayar ini tidak menyokong notifikasi', pill: 'Tiada Sokongan', className: 'status-pill blocked' },
    { enabled: false, access: 'denied', sub: 'Peringatan dimatikan', pill: 'Mati', className: 'status-pill' },
    // Never asked: nothing rings yet, so nothing is called active.
    { enabled: true, access: 'prompt', sub: 'Kebenaran notifikasi belum diberi', pill: 'Mati', className: 'status-pill' },
  ])('alerts enabled $enabled, permission $access: "$sub" with the pill "$pill"', async ({ enabled, access, sub, pill, className }) => {
    readPermission.mockResolvedValue(access);
    setup({ notificationSettings: { ...ALERTS_ON, enabled } });
    await settle();
    const alerts = row('Peringatan Waktu Solat');
    expect(subLabel('Peringatan Waktu Solat')).toBe(sub);
    // The whole class string is compared, so a leftover `active` or `blocked` on a plain pill
    // fails.
    expect(within(alerts).getByText(pill).className).toBe(className);
  });

  it('reads the permission each time it opens, never while closed, and follows a change', async () => {
    const { props, view } = setup({ isOpen: false });
    // Gives a read started by the render time to happen before its absence is checked.
    await settle();
    expect(readPermission).not.toHaveBeenCalled();

    view.rerender(<SettingsSheet {...props} isOpen />);
    await settle();
    expect(readPermission).toHaveBeenCalledTimes(1);
    expect(subLabel('Peringatan Waktu Solat')).toBe('5 waktu aktif (10 minit awal) • hanya ketika Telvari dibuka');

    // Blocked in the browser's settings while the sheet was closed.
    readPermission.mockResolvedValue('denied');
    view.rerender(<SettingsSheet {...props} isOpen={false} />);
    view.rerender(<SettingsSheet {...props} isOpen />);
    await settle();
    // The count goes from 1 to 2: closing adds no read and reopening adds one.
    expect(readPermission).toHaveBeenCalledTimes(2);
    expect(subLabel('Peringatan Waktu Solat')).toBe('Notifikasi disekat oleh pelayar');
    expect(within(row('Peringatan Waktu Solat')).queryByText('Aktif')).toBeNull();
  });
});
