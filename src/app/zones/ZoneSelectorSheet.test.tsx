import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { PositionFix } from '../../platform/geolocation';
import type { Zone } from '../../core/types';

const geo = vi.hoisted(() => ({
  available: true,
  pending: [] as Array<{ resolve: (fix: PositionFix) => void; reject: (error: unknown) => void }>,
}));
const getPosition = vi.hoisted(() => vi.fn());
vi.mock('../../platform/geolocation', () => ({
  hasGeolocation: () => geo.available,
  getPosition,
}));

import { ZoneSelectorSheet } from './ZoneSelectorSheet';

const SHAH_ALAM = { latitude: 3.07328, longitude: 101.518 };
const GPS_IDLE = 'Kesan Zon Terdekat Saya (GPS)';
const GPS_BUSY = 'Sedang Mengesan Lokasi GPS...';
const GPS_FAILED = 'Gagal mengesan lokasi. Sila pilih zon secara manual.';
const PLACEHOLDER = 'Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...';

function setup(selected = 'SGR01') {
  const calls: string[] = [];
  const onSelectZone = vi.fn((zone: Zone) => calls.push(`select ${zone.zoneid}`));
  const onClose = vi.fn(() => calls.push('close'));
  const selectedZone = PrayerTimesService.getZoneById(selected);
  const view = render(
    <ZoneSelectorSheet isOpen onClose={onClose} selectedZone={selectedZone} onSelectZone={onSelectZone} />,
  );
  const setOpen = (isOpen: boolean) =>
    view.rerender(
      <ZoneSelectorSheet isOpen={isOpen} onClose={onClose} selectedZone={selectedZone} onSelectZone={onSelectZone} />,
    );
  return { calls, onSelectZone, onClose, setOpen };
}

const search = () => screen.getByPlaceholderText<HTMLInputElement>(PLACEHOLDER);
// Used only while the sheet is open; leaving out the visibility walk over the 60 rows keeps it quick.
const gpsButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /GPS/, hidden: true });
const zoneRows = () => screen.getAllByRole('button', { name: /Kod Zon:/ });

beforeEach(() => {
  geo.available = true;
  geo.pending = [];
  getPosition.mockReset();
  getPosition.mockImplementation(
    () => new Promise<PositionFix>((resolve, reject) => geo.pending.push({ resolve, reject })),
  );
});

afterEach(() => vi.restoreAllMocks());

// Every render lays out all 60 zone rows, which jsdom takes its time over on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('ZoneSelectorSheet list', () => {
  it('shows the title, every zone grouped by state, and the full lokasi with its code', () => {
    setup();
    expect(screen.getByRole('dialog', { name: 'Pilih Zon Waktu Solat' })).toBeTruthy();
    expect(zoneRows()).toHaveLength(60);
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(14);
    const row = screen.getByRole('button', { name: /Kod Zon: JHR03/ });
    expect(row.textContent).toBe('Kluang, PontianKod Zon: JHR03');
    expect(within(row).getByText('JHR03').tagName).toBe('STRONG');
  });

  it('marks only the selected zone', () => {
    setup('WLY01');
    const marked = zoneRows().filter((row) => row.getAttribute('aria-current') === 'true');
    expect(marked.map((row) => within(row).getByText(/^[A-Z]{3}\d\d$/).textContent)).toEqual(['WLY01']);
    expect(marked[0].classList.contains('selected')).toBe(true);
    expect(document.querySelectorAll('.zone-row.selected')).toHaveLength(1);
    expect(document.querySelectorAll('.zone-row-check')).toHaveLength(1);
    expect(marked[0].querySelector('.zone-row-check')).not.toBeNull();
  });

  it('filters as the user types and repeats the text exactly when nothing matches', () => {
    setup();
    fireEvent.change(search(), { target: { value: 'wly' } });
    expect(zoneRows()).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Wilayah Persekutuan');

    fireEvent.change(search(), { target: { value: '  Kota Paris ' } });
    expect(screen.queryAllByRole('button', { name: /Kod Zon:/ })).toHaveLength(0);
    expect(screen.getByText(/^Tiada zon dijumpai/).textContent).toBe('Tiada zon dijumpai untuk carian "  Kota Paris ".');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('finds a zone by a town it holds and names the town on the row', () => {
    setup();
    fireEvent.change(search(), { target: { value: 'bukit mertajam' } });
    const [row] = zoneRows();
    expect(zoneRows()).toHaveLength(1);
    expect(row.textContent).toContain('Seluruh Negeri Pulau Pinang');
    expect(row.textContent).toContain('Merangkumi Bukit Mertajam');
    expect(row.textContent).toContain('Kod Zon: PNG01');
    // Found by its own text: no town line.
    fireEvent.change(search(), { target: { value: 'Shah Alam' } });
    expect(zoneRows().map((r) => r.textContent)).toEqual([expect.not.stringContaining('Merangkumi')]);
  });

  it('says why it was opened, when it was opened for the user', () => {
    render(
      <ZoneSelectorSheet isOpen onClose={vi.fn()} selectedZone={PrayerTimesService.getZoneById('SGR01')} onSelectZone={vi.fn()} notice="Lokasi anda tidak dapat dikesan. Sila pilih zon anda." />,
    );
    expect(screen.getByRole('status').textContent).toBe('Lokasi anda tidak dapat dikesan. Sila pilih zon anda.');
  });

  it('a tapped row chooses its zone and then closes', () => {
    const { calls } = setup();
    fireEvent.click(screen.getByRole('button', { name: /Kod Zon: PLS01/ }));
    expect(calls).toEqual(['select PLS01', 'close']);
  });

  it('shows nothing while closed and keeps the search text for the next opening', () => {
    const { setOpen } = setup();
    fireEvent.change(search(), { target: { value: 'selangor' } });
    setOpen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    setOpen(true);
    expect(search().value).toBe('selangor');
    expect(zoneRows()).toHaveLength(3);
  });

  it('puts the keyboard focus in the search box each time it opens', () => {
    const { setOpen } = setup();
    expect(document.activeElement).toBe(search());
    gpsButton().focus();
    setOpen(false);
    setOpen(true);
    expect(document.activeElement).toBe(search());
  });
});

describe('ZoneSelectorSheet GPS', () => {
  it('without a position facility shows the unsupported line and asks nothing', () => {
    geo.available = false;
    const { calls } = setup();
    fireEvent.click(gpsButton());
    expect(screen.getByRole('alert').textContent).toBe('GPS tidak disokong pada pelayar ini.');
    expect(getPosition).not.toHaveBeenCalled();
    expect(gpsButton().disabled).toBe(false);
    expect(gpsButton().textContent).toBe(GPS_IDLE);
    expect(calls).toEqual([]);
  });

  it('is disabled while locating, keeps the list usable, then picks the nearest zone and closes', async () => {
    const { calls } = setup();
    fireEvent.click(gpsButton());
    expect(getPosition).toHaveBeenCalledTimes(1);
    expect(getPosition).toHaveBeenCalledWith({ timeout: 10000 });
    expect(gpsButton().disabled).toBe(true);
    expect(gpsButton().textContent).toBe(GPS_BUSY);

    // A tap in the meantime chooses at once; the later fix replaces it.
    fireEvent.change(search(), { target: { value: 'wly02' } });
    fireEvent.click(screen.getByRole('button', { name: /Kod Zon: WLY02/ }));
    expect(calls).toEqual(['select WLY02', 'close']);

    await act(async () => geo.pending[0].resolve(SHAH_ALAM));
    await waitFor(() => expect(calls).toEqual(['select WLY02', 'close', 'select SGR01', 'close']));
    expect(gpsButton().disabled).toBe(false);
    expect(gpsButton().textContent).toBe(GPS_IDLE);
  });

  it('a failure shows the manual-choice line, logs a warning and can be retried', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls } = setup();
    fireEvent.click(gpsButton());
    const refusal = { code: 1, message: 'User denied Geolocation' };
    await act(async () => geo.pending[0].reject(refusal));
    expect(screen.getByRole('alert').textContent).toBe(GPS_FAILED);
    expect(warn).toHaveBeenCalledWith('Geolocation error', refusal);
    expect(gpsButton().disabled).toBe(false);
    expect(calls).toEqual([]);

    // The next tap clears the line while it asks again.
    fireEvent.click(gpsButton());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('a fix that arrives after closing still chooses the zone and closes once more', async () => {
    const { calls, setOpen } = setup();
    fireEvent.click(gpsButton());
    setOpen(false);
    await act(async () => geo.pending[0].resolve({ latitude: 3.139, longitude: 101.687 }));
    await waitFor(() => expect(calls).toEqual(['select WLY01', 'close']));
  });

  it('a failure after closing is shown when the sheet opens again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { setOpen } = setup();
    fireEvent.click(gpsButton());
    setOpen(false);
    await act(async () => geo.pending[0].reject(new Error('timeout')));
    setOpen(true);
    expect(screen.getByRole('alert').textContent).toBe(GPS_FAILED);
  });

  it('the locating state survives closing and reopening', () => {
    const { setOpen } = setup();
    fireEvent.click(gpsButton());
    setOpen(false);
    setOpen(true);
    expect(gpsButton().disabled).toBe(true);
    expect(gpsButton().textContent).toBe(GPS_BUSY);
  });
});
