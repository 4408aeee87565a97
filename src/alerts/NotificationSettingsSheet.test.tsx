/*
 * Renders the settings sheet with a chosen record, taps its controls by accessible role and name,
 * and checks what reaches onSaveSettings, what is shown and when permission is asked. The service
 * calls behind the permission and the preview sound are replaced by spies before each test, so
 * neither the plugin nor the audio is reached. Fake timers, installed before rendering, let the
 * tests step exactly through the confirmation's lifetime. Expected saves are whole records built
 * by spreading a base record, so a save that changes or loses an unrelated member fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { NotificationService } from './NotificationService';
import type { NotificationSettings } from './NotificationService';
import { NotificationSettingsSheet } from './NotificationSettingsSheet';

const CONFIRMATION = '✓ Tetapan peringatan telah dikemaskini.';
const BASE: NotificationSettings = {
  enabled: true,
  leadMinutes: 0,
  soundEnabled: true,
  prayers: { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true },
};

/**
 * The returned rerender updates the same mounted sheet with the same two callback spies, so the
 * sheet's own state survives it. A prop left out falls back to the first render's value; the ??
 * keeps an explicit false, which is how a test closes the sheet.
 */
function renderSheet(initialSettings: NotificationSettings = BASE, isOpen = true) {
  const onSaveSettings = vi.fn<(s: NotificationSettings) => void>();
  const onClose = vi.fn();
  const view = render(
    <NotificationSettingsSheet isOpen={isOpen} onClose={onClose} initialSettings={initialSettings} onSaveSettings={onSaveSettings} />,
  );
  const rerender = (props: Partial<{ isOpen: boolean; initialSettings: NotificationSettings }>) =>
    view.rerender(
      <NotificationSettingsSheet
        isOpen={props.isOpen ?? isOpen}
        onClose={onClose}
        initialSettings={props.initialSettings ?? initialSettings}
        onSaveSettings={onSaveSettings}
      />,
    );
  return { onSaveSettings, onClose, rerender };
}

/**
 * These look the control up afresh at each call, so a test reads the current state after a tap.
 * getByRole throws unless exactly one element matches, so using a helper also asserts that the
 * control is there.
 */
const masterSwitch = () => screen.getByRole('switch', { name: 'Aktifkan Notifikasi Waktu Solat' });
const lead = (label: string) => screen.getByRole('radio', { name: label });
const prayer = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Gives one boolean per section in the order lead time, prayers, sound test. queryByText returns
 * null instead of throwing, so hidden sections can be asserted as well.
 */
const sectionsShown = () =>
  ['Masa Peringatan', 'Pilihan Solat', 'Uji Bunyi Alunan Azan'].map((text) => screen.queryByText(text) !== null);

/**
 * The async act also waits for promise callbacks and the renders they cause. The master switch
 * saves only after the permission promise settles, so a bare click would let the assertions run
 * too early.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

let permission: MockInstance<typeof NotificationService.requestPermission>;
let access: MockInstance<typeof NotificationService.readPermission>;
let chime: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Permission is granted by default; a test that needs another answer overrides the spy before
  // the call that reads it.
  permission = vi.spyOn(NotificationService, 'requestPermission').mockResolvedValue(true);
  access = vi.spyOn(NotificationService, 'readPermission').mockResolvedValue('granted');
  chime = vi.spyOn(NotificationService, 'playPreviewChime').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared class, so without restoring them one test's answers would carry
  // over into the next.
  vi.restoreAllMocks();
});

describe('NotificationSettingsSheet', () => {
  it('shows its title, banner and master row with their exact texts', () => {
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Peringatan & Notifikasi Azan' })).toBeTruthy();
    const banner = screen.getByText('100% PERCUMA SEUMUR HIDUP:');
    expect(banner.tagName).toBe('STRONG');
    // textContent joins the bold lead-in and the text after it, so this compares the whole
    // paragraph, including the space between them and the literal asterisks.
    expect(banner.parentElement?.textContent).toBe(
      '100% PERCUMA SEUMUR HIDUP: Notifikasi dijadualkan terus pada jam dalaman peranti (*Local OS Alarm*). Tidak memerlukan sebarang sambungan internet, tiada sebarang bayaran, dan bateri telefon kekal jimat.',
    );
    expect(screen.getByText('Hantar amaran apabila masuk waktu')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((b) => b.textContent)).toEqual(['Tepat Pada Waktu', '5 Minit Sebelum', '10 Minit Sebelum']);
    // The record has seven prayer keys but the sheet offers five rows; imsak and syuruk have none.
    // Comparing the full array fixes the number and order of the rows too.
    expect(screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['Subuh', 'true'],
      ['Zohor', 'true'],
      ['Asar', 'true'],
      ['Maghrib', 'true'],
      ['Isyak', 'true'],
    ]);
  });

  it('shows nothing while closed', () => {
    renderSheet(BASE, false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switching on with permission refused still saves alerts on and shows the sections', async () => {
    permission.mockResolvedValue(false);
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: false });
    expect(sectionsShown()).toEqual([false, false, false]);
    await tap(masterSwitch());
    expect(permission).toHaveBeenCalledTimes(1);
    // Comparing the whole call list proves there was exactly one save, which toHaveBeenCalledWith
    // alone would not.
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, enabled: true }]]);
    expect(masterSwitch().getAttribute('aria-checked')).toBe('true');
    expect(sectionsShown()).toEqual([true, true, true]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  const BLOCKED = 'Notifikasi disekat oleh pelayar. Benarkan notifikasi dalam tetapan pelayar untuk menerima peringatan.';
  const UNSUPPORTED = 'Pelayar ini tidak menyokong notifikasi, jadi peringatan tidak dapat dipaparkan.';
  // Found by class rather than by text, so the same helper gives null when no notice is shown,
  // whichever of the two messages was expected.
  const notice = () => document.querySelector('.alert-blocked-notice')?.textContent ?? null;

  it.each([
    ['denied', BLOCKED],
    ['unavailable', UNSUPPORTED],
    ['granted', null],
    ['prompt', null],
  ] as const)('with alerts on and the permission %s, says %j', async (state, text) => {
    access.mockResolvedValue(state);
    renderSheet();
    // Lets the resolved permission read arrive and render. Without it the two rows that expect no
    // notice would pass before the answer had any effect.
    await act(async () => undefined);
    expect(notice()).toBe(text);
    // Asking only happens when alerts are switched on.
    expect(permission).not.toHaveBeenCalled();
  });

  it('switching on in a browser that blocks notifications saves alerts on, confirms, and says they are blocked', async () => {
    // Not asked yet when the sheet opens; refused when asked.
    permission.mockResolvedValue(false);
    // The first read answers 'prompt' and each later one 'denied', so the notice can appear only
    // if the sheet reads the permission again after asking.
    access.mockResolvedValueOnce('prompt').mockResolvedValue('denied');
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: false });
    await act(async () => undefined);
    expect(notice()).toBeNull();
    await tap(masterSwitch());
    // The screen layer runs effects after the next frame, or 100 ms at the latest.
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, enabled: true }]]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
    expect(notice()).toBe(BLOCKED);
    // Read on opening, and again after the answer to the request.
    expect(access).toHaveBeenCalledTimes(2);
    // invocationCallOrder counts across all mocks, so the two numbers are comparable: the request
    // must come before the second read, at index 1.
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(access.mock.invocationCallOrder[1]);
  });

  it('reads the permission each time it opens and not while closed', async () => {
    access.mockResolvedValue('granted');
    const { rerender } = renderSheet(BASE, false);
    await act(async () => undefined);
    expect(access).not.toHaveBeenCalled();
    rerender({ isOpen: true });
    await act(async () => undefined);
    expect(notice()).toBeNull();
    // The answer changes between the two openings, so a sheet that kept its first reading would
    // show no notice here.
    access.mockResolvedValue('denied');
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await act(async () => undefined);
    expect(access).toHaveBeenCalledTimes(2);
    expect(notice()).toBe(BLOCKED);
  });

  it('saves only after the permission answer, from the record as it was at the tap', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the resolver before the tap, and
    // the request stays pending until the test calls it.
    permission.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: false, leadMinutes: 10 });
    await tap(masterSwitch());
    expect(onSaveSettings).not.toHaveBeenCalled();
    // The switch stays off while the answer is awaited; it does not turn on ahead of the save.
    expect(masterSwitch().getAttribute('aria-checked')).toBe('false');
    await act(async () => answer(true));
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, enabled: true, leadMinutes: 10 }]]);
  });

  it('switching off asks nothing, hides the sections and confirms', async () => {
    const { onSaveSettings } = renderSheet();
    expect(sectionsShown()).toEqual([true, true, true]);
    await tap(masterSwitch());
    expect(permission).not.toHaveBeenCalled();
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, enabled: false }]]);
    expect(masterSwitch().getAttribute('aria-checked')).toBe('false');
    expect(sectionsShown()).toEqual([false, false, false]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  // With the changes at 0 and 1500 ms, the text is still there at 1999 and gone at 2000. The
  // second change does not restart the countdown, which would have kept it until 3500.
  it('hides the confirmation 2 s after the first of two changes made 1.5 s apart', async () => {
    renderSheet();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    await tap(lead('5 Minit Sebelum'));
    await act(async () => { vi.advanceTimersByTime(1500); });
    await tap(lead('10 Minit Sebelum'));
    await act(async () => { vi.advanceTimersByTime(499); });
    expect(screen.queryByText(CONFIRMATION)).not.toBeNull();
    await act(async () => { vi.advanceTimersByTime(1); });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  // Closing only changes a prop and the sheet stays mounted, so its timer runs on and the lead
  // time chosen before closing is still selected on reopening.
  it('a timer that ends while the sheet is closed still hides the confirmation', async () => {
    const { rerender } = renderSheet();
    await tap(lead('5 Minit Sebelum'));
    rerender({ isOpen: false });
    await act(async () => { vi.advanceTimersByTime(2000); });
    rerender({ isOpen: true });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    expect(lead('5 Minit Sebelum').getAttribute('aria-checked')).toBe('true');
  });

  // A stored lead may be any whole minute from 0 to 1439, so 7 is a valid record although the
  // sheet offers only 0, 5 and 10. It is not rounded to the nearest option.
  it('selects the option of the stored lead time, and none for a value it does not offer', async () => {
    renderSheet({ ...BASE, leadMinutes: 7 });
    expect(screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    await tap(lead('10 Minit Sebelum'));
    expect(screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('tapping the selected lead time saves the same record again and confirms', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, leadMinutes: 5 });
    await tap(lead('5 Minit Sebelum'));
    await tap(lead('5 Minit Sebelum'));
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, leadMinutes: 5 }], [{ ...BASE, leadMinutes: 5 }]]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  it('a prayer row flips its own key only, and a missing key turns on', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, prayers: { subuh: true, zohor: true } });
    expect(prayer('Asar').getAttribute('aria-checked')).toBe('false');
    await tap(prayer('Asar'));
    await tap(prayer('Subuh'));
    // The second save still has asar on, so each change builds on the one before. The mock keeps
    // references to its arguments, so the first entry still showing subuh as true also proves that
    // the later tap did not alter the record already handed out.
    expect(onSaveSettings.mock.calls.map(([s]) => s.prayers)).toEqual([
      { subuh: true, zohor: true, asar: true },
      { subuh: false, zohor: true, asar: true },
    ]);
    expect(prayer('Asar').getAttribute('aria-checked')).toBe('true');
    expect(prayer('Subuh').getAttribute('aria-checked')).toBe('false');
  });

  it('still saves when every prayer is deselected', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, prayers: { zohor: true } });
    await tap(prayer('Zohor'));
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...BASE, prayers: { zohor: false } });
  });

  it('carries imsak, syuruk and the sound setting through every change', async () => {
    // Sound, imsak and syuruk are the opposite of BASE, and the sheet has no control for them
    // here, so a save that rebuilt the record from its visible controls would be caught.
    const start: NotificationSettings = {
      enabled: true,
      leadMinutes: 0,
      soundEnabled: false,
      prayers: { imsak: true, subuh: true, syuruk: true, zohor: false, asar: true, maghrib: true, isyak: true },
    };
    const { onSaveSettings } = renderSheet(start);
    await tap(prayer('Zohor'));
    await tap(lead('10 Minit Sebelum'));
    await tap(masterSwitch());
    await tap(masterSwitch());
    expect(onSaveSettings).toHaveBeenCalledTimes(4);
    for (const [saved] of onSaveSettings.mock.calls) {
      expect(saved.soundEnabled).toBe(false);
      expect(saved.prayers.imsak).toBe(true);
      expect(saved.prayers.syuruk).toBe(true);
    }
    // The two master taps switch off and on again, so the last record is the starting one plus the
    // two edits made before them.
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...start, leadMinutes: 10, prayers: { ...start.prayers, zohor: true } });
  });

  // The sheet takes initialSettings when it first mounts and then keeps its own state. The new
  // record, off with a lead of 10, is ignored even across closing and reopening, and the next save
  // still carries the lead of 5.
  it('keeps its own copy when the App root hands it a new record', async () => {
    const { onSaveSettings, rerender } = renderSheet({ ...BASE, leadMinutes: 5 });
    rerender({ isOpen: false, initialSettings: { ...BASE, enabled: false, leadMinutes: 10 } });
    rerender({ isOpen: true, initialSettings: { ...BASE, enabled: false, leadMinutes: 10 } });
    expect(masterSwitch().getAttribute('aria-checked')).toBe('true');
    expect(lead('5 Minit Sebelum').getAttribute('aria-checked')).toBe('true');
    await tap(prayer('Isyak'));
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...BASE, leadMinutes: 5, prayers: { ...BASE.prayers, isyak: false } });
  });

  it('the test button plays the chime and changes nothing', async () => {
    const { onSaveSettings } = renderSheet();
    await tap(screen.getByRole('button', { name: 'Uji Bunyi Alunan Azan' }));
    expect(chime).toHaveBeenCalledTimes(1);
    expect(onSaveSettings).not.toHaveBeenCalled();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('closes from its close button and from the backdrop', async () => {
    const { onClose } = renderSheet();
    await tap(screen.getByRole('button', { name: 'Tutup' }));
    await tap(screen.getByTestId('modal-overlay'));
    // A click inside the dialog bubbles up to its ancestors, yet it must not count as a backdrop
    // click, so the total stays at two after three taps.
    await tap(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
