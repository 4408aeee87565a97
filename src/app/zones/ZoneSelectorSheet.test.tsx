/*
 * Drives the zone sheet through the DOM as a user would: typing, tapping rows and stars, closing,
 * reopening and asking for the position. A small harness plays the App's part by keeping the saved
 * list and passing it back, while the position facility is mocked so that a test settles a request
 * by hand when it chooses. The callbacks write into one shared log, which lets a test check their
 * order as well as their arguments. The zone data and the search are not mocked, so the counts and
 * town names below depend on them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerTimesService } from '../../core/PrayerTimesService';
import type { PositionFix } from '../../platform/geolocation';
import type { Zone } from '../../core/types';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports: an ordinary constant of this
 * module would not be set yet when the factory runs.
 */
const geo = vi.hoisted(() => ({
  available: true,
  pending: [] as Array<{ resolve: (fix: PositionFix) => void; reject: (error: unknown) => void }>,
}));
const getPosition = vi.hoisted(() => vi.fn());
vi.mock('../../platform/geolocation', () => ({
  // Reads the flag at the time of the call, so a test can switch the facility off after the mock
  // is in place.
  hasGeolocation: () => geo.available,
  getPosition,
}));

import { FIRST_SCREEN_ROWS, firstFrame } from '../../ui/useFirstFramePainted';
import { ZoneSelectorSheet } from './ZoneSelectorSheet';

const SHAH_ALAM = { latitude: 3.07328, longitude: 101.518 };
/**
 * The texts are written out again here and not imported from the sheet, so a changed wording there
 * fails these tests.
 */
const GPS_IDLE = 'Kesan Zon Terdekat Saya (GPS)';
const GPS_BUSY = 'Sedang Mengesan Lokasi GPS...';
const GPS_FAILED = 'Gagal mengesan lokasi. Sila pilih zon secara manual.';
const PLACEHOLDER = 'Cari bandar, daerah atau kod zon (cth: Shah Alam, SGR01)...';

/**
 * Leaving saved out passes neither the list nor the toggle, and the sheet then shows no saved
 * section and no hint. An empty array passes both and brings up the hint, so the two are not
 * interchangeable.
 */
function setup(selected = 'SGR01', saved?: string[]) {
  const calls: string[] = [];
  const onSelectZone = vi.fn((zone: Zone, place?: string) => calls.push(`select ${zone.zoneid}${place ? ` (${place})` : ''}`));
  // Logs the call and leaves isOpen as it was, so the sheet stays on screen after a choice and can
  // be queried further.
  const onClose = vi.fn(() => calls.push('close'));
  const selectedZone = PrayerTimesService.getZoneById(selected);
  // The App's part: the saved list, cut at five, handed back on each toggle.
  function Harness({ isOpen }: { isOpen: boolean }) {
    const [list, setList] = useState<Zone[]>(() => (saved ?? []).map((id) => PrayerTimesService.getZoneById(id)));
    const toggle = (zone: Zone) => {
      // Logged before the limit is applied, so an empty log shows that the sheet itself held the
      // tap back.
      calls.push(`star ${zone.zoneid}`);
      // Membership goes by object identity: a zone comes off the list when the sheet hands back
      // the same object that was saved. A sixth zone returns the same array and changes nothing.
      setList((l) => (l.includes(zone) ? l.filter((z) => z !== zone) : l.length < 5 ? [...l, zone] : l));
    };
    return (
      <ZoneSelectorSheet
        isOpen={isOpen}
        onClose={onClose}
        selectedZone={selectedZone}
        onSelectZone={onSelectZone}
        {...(saved ? { savedZones: list, onToggleSavedZone: toggle } : {})}
      />
    );
  }
  const view = render(<Harness isOpen />);
  // Rerenders the same Harness with another isOpen, so the saved list and the state inside the
  // sheet carry over, which the reopening tests rely on.
  const setOpen = (isOpen: boolean) => view.rerender(<Harness isOpen={isOpen} />);
  return { calls, onSelectZone, onClose, setOpen };
}

const search = () => screen.getByPlaceholderText<HTMLInputElement>(PLACEHOLDER);
// Used only while the sheet is open; leaving out the visibility walk over the 60 rows keeps it quick.
const gpsButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /GPS/, hidden: true });
/**
 * Finds the row buttons by the code in their text; the stars are named "Simpan zon ..." and stay
 * out. A saved zone counts twice while both lists are drawn.
 */
const zoneRows = () => screen.getAllByRole('button', { name: /Kod Zon:/ });

beforeEach(() => {
  geo.available = true;
  // A new array drops the requests an earlier test left unsettled, so pending[0] is the first
  // request of the current test.
  geo.pending = [];
  // Clears the recorded calls and the implementation together, which is why the implementation is
  // given again right after.
  getPosition.mockReset();
  getPosition.mockImplementation(
    () => new Promise<PositionFix>((resolve, reject) => geo.pending.push({ resolve, reject })),
  );
});

// Puts console.warn back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

// Every render lays out all 60 zone rows, which jsdom takes its time over on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('ZoneSelectorSheet first frame', () => {
  afterEach(() => {
    // Switched off again so that the tests further down find all 60 rows straight after rendering.
    firstFrame.deferRest = false;
    vi.useRealTimers();
  });

  it('draws the first screen of rows at once and the rest of the zones in the frame after', () => {
    firstFrame.deferRest = true;
    // Set before the sheet renders, so that a frame it asks for lands on the fake clock and the
    // first screen stays put until the test moves time on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    setup();
    expect(screen.getByRole('dialog', { name: 'Pilih Zon Waktu Solat' })).toBeTruthy();
    expect(search()).toBeTruthy();
    const codes = () => zoneRows().map((row) => row.textContent?.match(/Kod Zon: (\w+)/)?.[1]);
    // Taken before the clock moves; read later, it would hold the full list.
    const first = codes();
    // The fake clock runs a frame callback within 16 ms, so 20 ms covers one frame. act applies
    // the state change before the next query.
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(codes()).toHaveLength(60);
    // Checks the number of rows and their order at once: the first frame is a plain prefix of the
    // full list.
    expect(first).toEqual(codes().slice(0, FIRST_SCREEN_ROWS));
  });
});

describe('ZoneSelectorSheet list', () => {
  it('shows the title, every zone grouped by state, and the full lokasi with its code', () => {
    setup();
    expect(screen.getByRole('dialog', { name: 'Pilih Zon Waktu Solat' })).toBeTruthy();
    expect(zoneRows()).toHaveLength(60);
    // One heading for each state. The saved section has a level 3 heading too, but setup() without
    // a list leaves that section out.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(14);
    const row = screen.getByRole('button', { name: /Kod Zon: JHR03/ });
    // textContent joins neighbouring spans without a space, hence "PontianKod".
    expect(row.textContent).toBe('Kluang, PontianKod Zon: JHR03');
    expect(within(row).getByText('JHR03').tagName).toBe('STRONG');
  });

  it('marks only the selected zone', () => {
    setup('WLY01');
    const marked = zoneRows().filter((row) => row.getAttribute('aria-current') === 'true');
    // The pattern matches an element holding nothing but a code, such as "WLY01", so it picks the
    // code out of the row's other text.
    expect(marked.map((row) => within(row).getByText(/^[A-Z]{3}\d\d$/).textContent)).toEqual(['WLY01']);
    expect(marked[0].classList.contains('selected')).toBe(true);
    // The wrapper around the row carries the selected class as well; asking for zone-row counts
    // the button alone.
    expect(document.querySelectorAll('.zone-row.selected')).toHaveLength(1);
    expect(document.querySelectorAll('.zone-row-check')).toHaveLength(1);
    expect(marked[0].querySelector('.zone-row-check')).not.toBeNull();
  });

  it('filters as the user types and repeats the text exactly when nothing matches', () => {
    setup();
    fireEvent.change(search(), { target: { value: 'wly' } });
    expect(zoneRows()).toHaveLength(2);
    // getByRole throws when several headings match, so this also shows that both rows lie under
    // one state.
    expect(screen.getByRole('heading', { level: 3 }).textContent).toBe('Wilayah Persekutuan');

    fireEvent.change(search(), { target: { value: '  Kota Paris ' } });
    expect(screen.queryAllByRole('button', { name: /Kod Zon:/ })).toHaveLength(0);
    // The search ignores the case and the message keeps the text as typed, outer spaces included.
    // textContent is compared because getByText would collapse those spaces.
    expect(screen.getByText(/^Tiada zon dijumpai/).textContent).toBe('Tiada zon dijumpai untuk carian "  Kota Paris ".');
    // An empty result is not an error; the alert role is left to the position messages.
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
    // Comparing with an array of one matcher checks two things: a single row is found, and it has
    // no town line.
    expect(zoneRows().map((r) => r.textContent)).toEqual([expect.not.stringContaining('Merangkumi')]);
  });

  it('says why it was opened, when it was opened for the user', () => {
    // Rendered directly, since setup() has no way to pass a notice.
    render(
      <ZoneSelectorSheet isOpen onClose={vi.fn()} selectedZone={PrayerTimesService.getZoneById('SGR01')} onSelectZone={vi.fn()} notice="Lokasi anda tidak dapat dikesan. Sila pilih zon anda." />,
    );
    expect(screen.getByRole('status').textContent).toBe('Lokasi anda tidak dapat dikesan. Sila pilih zon anda.');
  });

  it('a tapped row chooses its zone and then closes', () => {
    const { calls } = setup();
    fireEvent.click(screen.getByRole('button', { name: /Kod Zon: PLS01/ }));
    // The order counts: the zone is handed over before the sheet asks to be closed.
    expect(calls).toEqual(['select PLS01', 'close']);
  });

  it.each([
    ['changlun', 'KDH01', 'select KDH01 (Changlun)'],
    // Found by its own "S.Alam", and still named by the town typed in full.
    ['Shah Alam', 'SGR01', 'select SGR01 (Shah Alam)'],
    // A state names no place.
    ['kedah', 'KDH01', 'select KDH01'],
  ])('a row found by "%s" chooses %s with the place it was found through', (text, zoneid, call) => {
    // The zone in use is SGR01, so the Shah Alam case also shows that tapping the current zone
    // still reports it, with its place.
    const { calls } = setup();
    fireEvent.change(search(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`Kod Zon: ${zoneid}`) }));
    expect(calls).toEqual([call, 'close']);
  });

  it('shows nothing while closed and keeps the search text for the next opening', () => {
    const { setOpen } = setup();
    fireEvent.change(search(), { target: { value: 'selangor' } });
    // Changes the prop without going through onClose, as a parent hiding the sheet would.
    setOpen(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    setOpen(true);
    expect(search().value).toBe('selangor');
    expect(zoneRows()).toHaveLength(3);
  });

  it('puts the keyboard focus in the search box each time it opens', () => {
    const { setOpen } = setup();
    expect(document.activeElement).toBe(search());
    // Focus is moved to another control first, so the last check cannot pass on focus left over
    // from the first opening.
    gpsButton().focus();
    setOpen(false);
    setOpen(true);
    expect(document.activeElement).toBe(search());
  });
});

describe('ZoneSelectorSheet GPS', () => {
  it('without a position facility shows the unsupported line and asks nothing', () => {
    // The sheet asks on the tap, so setting this before the click is enough.
    geo.available = false;
    const { calls } = setup();
    fireEvent.click(gpsButton());
    expect(screen.getByRole('alert').textContent).toBe('GPS tidak disokong pada pelayar ini.');
    expect(getPosition).not.toHaveBeenCalled();
    // The unsupported case returns before the locating state is set, which leaves the button
    // usable and its label unchanged.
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
    // The request is still pending here, so this choice is made while the button is disabled.
    fireEvent.click(screen.getByRole('button', { name: /Kod Zon: WLY02/ }));
    expect(calls).toEqual(['select WLY02', 'close']);

    // Settles the first request by hand. The zone is then looked up asynchronously, so the log is
    // awaited and not read at once.
    await act(async () => geo.pending[0].resolve(SHAH_ALAM));
    // The fix names the zone by the town it lies at.
    await waitFor(() => expect(calls).toEqual(['select WLY02', 'close', 'select SGR01 (Shah Alam)', 'close']));
    expect(gpsButton().disabled).toBe(false);
    expect(gpsButton().textContent).toBe(GPS_IDLE);
  });

  it('a failure shows the manual-choice line, logs a warning and can be retried', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls } = setup();
    fireEvent.click(gpsButton());
    // A plain object shaped like the browser's refusal, not an Error; the sheet must pass it to
    // the console as it came.
    const refusal = { code: 1, message: 'User denied Geolocation' };
    await act(async () => geo.pending[0].reject(refusal));
    expect(screen.getByRole('alert').textContent).toBe(GPS_FAILED);
    expect(warn).toHaveBeenCalledWith('Geolocation error', refusal);
    expect(gpsButton().disabled).toBe(false);
    expect(calls).toEqual([]);

    // The next tap clears the line while it asks again.
    fireEvent.click(gpsButton());
    expect(screen.queryByRole('alert')).toBeNull();
    // The second request stays unsettled: the test is about the tap being accepted again, not
    // about its outcome.
    expect(getPosition).toHaveBeenCalledTimes(2);
  });

  it('a fix that arrives after closing still chooses the zone and closes once more', async () => {
    const { calls, setOpen } = setup();
    fireEvent.click(gpsButton());
    // Hiding by the prop logs nothing, so the one "close" expected below comes from the late fix.
    setOpen(false);
    await act(async () => geo.pending[0].resolve({ latitude: 3.139, longitude: 101.687 }));
    await waitFor(() => expect(calls).toEqual(['select WLY01 (Kuala Lumpur)', 'close']));
  });

  it('a failure after closing is shown when the sheet opens again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { setOpen } = setup();
    fireEvent.click(gpsButton());
    setOpen(false);
    await act(async () => geo.pending[0].reject(new Error('timeout')));
    // The message was set while the panel was hidden; it is read after reopening because there is
    // nothing to query before.
    setOpen(true);
    expect(screen.getByRole('alert').textContent).toBe(GPS_FAILED);
  });

  it('the locating state survives closing and reopening', () => {
    const { setOpen } = setup();
    // The request is left pending throughout, so the busy label after reopening comes from state
    // the sheet kept.
    fireEvent.click(gpsButton());
    setOpen(false);
    setOpen(true);
    expect(gpsButton().disabled).toBe(true);
    expect(gpsButton().textContent).toBe(GPS_BUSY);
  });
});

describe('ZoneSelectorSheet saved zones', () => {
  // getByRole throws on two matches. Once a zone is saved its star is drawn in both lists, so the
  // saved section has to be passed to reach one of them.
  const star = (zoneid: string, within_: HTMLElement = document.body) =>
    within(within_).getByRole<HTMLButtonElement>('button', { name: `Simpan zon ${zoneid}` });
  const savedSection = () => screen.queryByRole('region', { name: 'Zon Disimpan' });
  const savedIds = () =>
    within(savedSection()!)
      .getAllByRole('button', { name: /Kod Zon:/ })
      .map((row) => within(row).getByText(/^[A-Z]{3}\d\d$/).textContent);

  it('offers a star on every row, named for its zone and not pressed, and says what it does', () => {
    setup('SGR01', []);
    // Exactly 60 because nothing is saved yet; a saved zone would add a second star.
    expect(screen.getAllByRole('button', { name: /^Simpan zon / })).toHaveLength(60);
    expect(star('KDH01').getAttribute('aria-pressed')).toBe('false');
    expect(savedSection()).toBeNull();
    expect(screen.getByText(/^Ketik ikon bintang/).textContent).toBe(
      'Ketik ikon bintang pada sesuatu zon untuk menyimpannya di sini. Sehingga lima zon boleh disimpan.',
    );
  });

  it('lists the saved zones first, in the order saved; a tap switches, a second star tap removes', () => {
    const { calls } = setup('SGR01', []);
    fireEvent.click(star('KDH01'));
    fireEvent.click(star('WLY01'));
    expect(savedIds()).toEqual(['KDH01', 'WLY01']);
    expect(star('KDH01', savedSection()!).getAttribute('aria-pressed')).toBe('true');
    // The same zone's row further down shows it saved too.
    expect(screen.getAllByRole('button', { name: 'Simpan zon KDH01' }).map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']);

    // Removing through the saved section takes that row away, after which the star in the full
    // list is unique again and needs no section.
    fireEvent.click(star('KDH01', savedSection()!));
    expect(savedIds()).toEqual(['WLY01']);
    expect(star('KDH01').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(within(savedSection()!).getByRole('button', { name: /Kod Zon: WLY01/ }));
    // Adding and removing log the same "star" entry. A saved row carries no place, so its choice
    // is logged without one.
    expect(calls).toEqual(['star KDH01', 'star WLY01', 'star KDH01', 'select WLY01', 'close']);
  });

  it('marks the zone in use among the saved ones as well', () => {
    setup('WLY01', ['KDH01', 'WLY01']);
    const current = within(savedSection()!).getAllByRole('button', { name: /Kod Zon:/ }).map((row) => row.getAttribute('aria-current'));
    // A row not in use has no aria-current attribute at all, hence null and not "false".
    expect(current).toEqual([null, 'true']);
  });

  it('says plainly when five are saved, and saves no sixth', () => {
    const { calls } = setup('SGR01', ['JHR01', 'JHR02', 'JHR03', 'JHR04', 'KDH01']);
    const full = 'Lima zon sudah disimpan, iaitu had maksimum. Buang satu zon dahulu untuk menyimpan zon lain.';
    expect(within(savedSection()!).getByText(full)).toBeTruthy();
    // Marked with aria-disabled and not disabled, so the tap still arrives and can be answered
    // with the reason.
    expect(star('SGR01').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(star('SGR01'));
    expect(calls).toEqual([]);
    // The same sentence already stands in the saved section, but without a role; the status role
    // finds the line under the tapped row.
    expect(screen.getByRole('status').textContent).toBe(full);
    // Removing one makes room again.
    fireEvent.click(star('JHR01', savedSection()!));
    expect(screen.queryByRole('status')).toBeNull();
    expect(star('SGR01').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(star('SGR01'));
    // JHR01 is gone and SGR01 joins at the end, since the list follows the order of saving and not
    // that of the zones.
    expect(savedIds()).toEqual(['JHR02', 'JHR03', 'JHR04', 'KDH01', 'SGR01']);
  });

  it('leaves the saved list out while a search is typed', () => {
    setup('SGR01', ['KDH01']);
    expect(savedSection()).not.toBeNull();
    // Any text other than spaces hides the section, even though KDH01 is still saved.
    fireEvent.change(search(), { target: { value: 'perlis' } });
    expect(savedSection()).toBeNull();
    expect(star('PLS01')).toBeTruthy();
  });
});
