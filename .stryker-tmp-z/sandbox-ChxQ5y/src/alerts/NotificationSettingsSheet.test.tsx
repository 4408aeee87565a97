// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';

/**
 * Calls to vi.mock are lifted above the imports, so the object its factory reads has to be made in
 * vi.hoisted or it would not exist yet. It is an object, not a bare boolean, so that a test can
 * change the property and the mock sees the new value.
 */
const platform = vi.hoisted(() => ({ native: false }));
// The flag is read at each call, not when the module loads, so setting platform.native before
// rendering is enough to choose phone or browser.
vi.mock('../platform/native', () => ({ isNativePlatform: () => platform.native }));

import { getZoneById } from '../core/zones';
import { NotificationService } from './NotificationService';
import type { NotificationSettings } from './NotificationService';
import type { NotificationAccess } from './notificationAccess';
import { refreshNotificationAccess } from './notificationAccess';
import { NOT_ASKED_TEXT, NOT_GRANTED_TEXT, NotificationSettingsSheet } from './NotificationSettingsSheet';

const CONFIRMATION = '✓ Tetapan peringatan telah dikemas kini.';
const WLY01 = getZoneById('WLY01');
/**
 * Five prayers ring at their time only; imsak and syuruk are off. Tests spread this record to
 * change a field, and several expected values are built from it, so a change here moves both sides
 * of those checks.
 */
const BASE: NotificationSettings = {
  enabled: true,
  atTime: true,
  leadMinutes: 0,
  soundEnabled: true,
  prayers: { imsak: false, subuh: true, syuruk: false, zohor: true, asar: true, maghrib: true, isyak: true },
};

/**
 * Renders the sheet with fresh spies, so the calls a test counts come from its own sheet alone.
 */
function renderSheet(initialSettings: NotificationSettings = BASE, isOpen = true) {
  const onSaveSettings = vi.fn<(s: NotificationSettings) => void>();
  const onClose = vi.fn();
  const view = render(
    <NotificationSettingsSheet isOpen={isOpen} onClose={onClose} zone={WLY01} initialSettings={initialSettings} onSaveSettings={onSaveSettings} />,
  );
  // Renders into the same container, so the sheet keeps its state between calls. A prop left out
  // falls back to the value given to renderSheet, not to the one of the previous rerender.
  const rerender = (props: Partial<{ isOpen: boolean; initialSettings: NotificationSettings }>) =>
    view.rerender(
      <NotificationSettingsSheet
        isOpen={props.isOpen ?? isOpen}
        onClose={onClose}
        zone={WLY01}
        initialSettings={props.initialSettings ?? initialSettings}
        onSaveSettings={onSaveSettings}
      />,
    );
  return { onSaveSettings, onClose, rerender };
}

/**
 * These lookups are functions because the elements come and go with the sheet's state; each call
 * searches the current document and throws when nothing matches.
 */
const masterSwitch = () => screen.getByRole('switch', { name: 'Aktifkan Peringatan Waktu Solat' });
/**
 * A string name must match in full, so '5 Minit' does not also find '15 Minit'.
 */
const lead = (label: string) => screen.getByRole('radio', { name: label });
/**
 * The "Tepat Pada Waktu" row is a checkbox too, so it is reached through this helper although it
 * is no prayer.
 */
const prayer = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Gives one boolean per section in the order listed, so a failed check shows which section was out
 * of step. queryByText is used because it returns null for an absent text where getByText would
 * throw.
 */
const sectionsShown = () =>
  ['Masa Peringatan', 'Pilihan Waktu', 'Uji Bunyi Peringatan'].map((text) => screen.queryByText(text) !== null);

/** Lets the answers already given (a permission request, the read after it) arrive. */
async function answersArrive() {
  // Each await lets one more link of a promise chain run, and promises go on settling while the
  // timers are faked. Twenty turns is a bound, not a signal: a longer chain in the sheet would
  // still be unfinished when this returns.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

async function tap(element: HTMLElement) {
  // The wait is inside act so that state set after the click, once a promise has settled, is
  // rendered before the test goes on.
  await act(async () => {
    fireEvent.click(element);
    await answersArrive();
  });
}

/**
 * The spies are made anew in beforeEach, since afterEach restores the real methods.
 */
let permission: MockInstance<typeof NotificationService.requestPermission>;
let access: MockInstance<typeof NotificationService.readPermission>;
let chime: ReturnType<typeof vi.spyOn>;

/** The permission as every view reads it from now on. */
async function permissionIs(state: NotificationAccess) {
  // The answer has to be in place before the refresh below reads it.
  access.mockResolvedValue(state);
  await act(async () => {
    await refreshNotificationAccess();
  });
  // Forgets the read made by the refresh but keeps the answer, so later call counts hold only the
  // reads that follow.
  access.mockClear();
}

beforeEach(async () => {
  // Set before anything renders, so that the confirmation's timer is a fake one the tests can
  // advance.
  vi.useFakeTimers();
  platform.native = false;
  // By default the request is granted, but this alone does not change what readPermission answers;
  // a test where the request alters the permission has to set both.
  permission = vi.spyOn(NotificationService, 'requestPermission').mockResolvedValue(true);
  access = vi.spyOn(NotificationService, 'readPermission');
  // Replaced by an empty function so that no sound is played during the tests.
  chime = vi.spyOn(NotificationService, 'playPreviewChime').mockImplementation(() => undefined);
  // Comes last because it needs the access spy created above.
  await permissionIs('granted');
});

afterEach(() => {
  vi.useRealTimers();
  // Restores the spied methods only; platform.native keeps its value until the next beforeEach
  // sets it back to false.
  vi.restoreAllMocks();
});

describe('NotificationSettingsSheet', () => {
  it('shows its title, the phone banner and the master row with their exact texts on the phone', () => {
    platform.native = true;
    renderSheet();
    expect(screen.getByRole('dialog', { name: 'Peringatan Waktu Solat' })).toBeTruthy();
    const banner = screen.getByText('PERINGATAN DALAM TELEFON:');
    expect(banner.tagName).toBe('STRONG');
    // The label is a STRONG element inside the banner, so the whole sentence is read from its
    // parent.
    expect(banner.parentElement?.textContent).toBe(
      'PERINGATAN DALAM TELEFON: Peringatan dijadualkan dalam peranti sendiri untuk seminggu ke hadapan, jadi ia berbunyi walaupun Telvari ditutup dan tanpa sambungan internet. Buka Telvari sekurang-kurangnya seminggu sekali supaya peringatan terus dijadualkan.',
    );
    expect(screen.getByText('Hantar peringatan apabila masuk waktu')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((b) => b.textContent)).toEqual(['Tiada', '5 Minit', '10 Minit', '15 Minit', '30 Minit']);
    // The states follow BASE. Syuruk gets no row here, although the record has a key for it.
    expect(screen.getAllByRole('checkbox').map((b) => [b.textContent, b.getAttribute('aria-checked')])).toEqual([
      ['Tepat Pada Waktu', 'true'],
      ['Imsak (sahur berakhir)', 'false'],
      ['Subuh', 'true'],
      ['Zohor', 'true'],
      ['Asar', 'true'],
      ['Maghrib', 'true'],
      ['Isyak', 'true'],
    ]);
  });

  // The span shrinks as the alerts in a day grow: five prayers at the time make 5 a day, five with
  // a reminder as well make 10, and six with both make 12.
  it.each<[string, Partial<NotificationSettings>, string]>([
    ['the five at the time', {}, 'seminggu ke hadapan'],
    ['five with both kinds', { leadMinutes: 10 }, '3 hari ke hadapan'],
    ['six with both kinds', { leadMinutes: 10, prayers: { ...BASE.prayers, imsak: true } }, '2 hari ke hadapan'],
  ])('on the phone, says how far ahead the alerts are set: %s', (_name, change, span) => {
    platform.native = true;
    renderSheet({ ...BASE, ...change });
    // The word before the span and the comma after it make the match cover the whole span, so a
    // longer number ending in the same digit would not pass.
    expect(screen.getByText('PERINGATAN DALAM TELEFON:').parentElement?.textContent).toContain(`untuk ${span},`);
  });

  it('in a browser, says that alerts ring only while Telvari is open, and claims no device alarm', () => {
    renderSheet();
    const banner = screen.getByText('PERINGATAN DALAM PELAYAR:');
    expect(banner.tagName).toBe('STRONG');
    expect(banner.parentElement?.textContent).toBe(
      'PERINGATAN DALAM PELAYAR: Peringatan hanya muncul selagi Telvari terbuka, dalam pelayar atau sebagai aplikasi yang dipasang. Jika tab atau aplikasi itu ditutup, tiada peringatan akan muncul. Aplikasi telefon Telvari pula membunyikan peringatan walaupun aplikasi ditutup.',
    );
    // The browser text does mention the phone app ringing, but with "membunyikan", so this pattern
    // matches only wording from the phone banner.
    expect(screen.queryByText(/DALAM TELEFON|berbunyi walaupun/)).toBeNull();
  });

  it('shows nothing while closed', () => {
    renderSheet(BASE, false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  const BLOCKED = 'Notifikasi disekat oleh pelayar. Benarkan notifikasi dalam tetapan pelayar untuk menerima peringatan.';
  const UNSUPPORTED = 'Pelayar ini tidak menyokong notifikasi, jadi peringatan tidak dapat dipaparkan.';
  const PHONE_BLOCKED = 'Notifikasi disekat oleh peranti. Benarkan notifikasi Telvari dalam tetapan peranti untuk menerima peringatan.';
  // Found by class, not by text, so that a test can tell which notice is shown, or get null when
  // there is none.
  const notice = () => document.querySelector('.alert-blocked-notice')?.textContent ?? null;
  const switchOn = () => masterSwitch().getAttribute('aria-checked') === 'true';

  // The switch reads on only where alerts can ring; the sections follow it.
  it.each<{ name: string; native: boolean; state: NotificationAccess; on: boolean; text: string | null }>([
    { name: 'granted', native: false, state: 'granted', on: true, text: null },
    { name: 'not yet asked', native: false, state: 'prompt', on: false, text: NOT_ASKED_TEXT },
    { name: 'refused', native: false, state: 'denied', on: false, text: BLOCKED },
    { name: 'not offered', native: false, state: 'unavailable', on: false, text: UNSUPPORTED },
    { name: 'granted on the phone', native: true, state: 'granted', on: true, text: null },
    { name: 'not yet asked on the phone', native: true, state: 'prompt', on: false, text: NOT_ASKED_TEXT },
    { name: 'refused on the phone', native: true, state: 'denied', on: false, text: PHONE_BLOCKED },
  ])('with alerts on and the permission $name, the switch reads $on and the sheet says $text', async ({ native, state, on, text }) => {
    platform.native = native;
    await permissionIs(state);
    renderSheet();
    // Opening the sheet starts a permission read; the empty act lets it settle before the checks.
    await act(async () => undefined);
    // BASE has alerts on in each case, so an off switch here comes from the permission and not
    // from the stored record.
    expect(switchOn()).toBe(on);
    expect(sectionsShown()).toEqual([on, on, on]);
    expect(notice()).toBe(text);
    // Asking only happens when alerts are switched on.
    expect(permission).not.toHaveBeenCalled();
  });

  it('with alerts off, says only that the platform blocks them, and nothing of asking', async () => {
    await permissionIs('denied');
    renderSheet({ ...BASE, enabled: false });
    expect(notice()).toBe(BLOCKED);
    // The same sheet stays open, so this also shows that it follows a change of permission. With
    // alerts off, 'prompt' gives no notice, whereas with alerts on it gives NOT_ASKED_TEXT.
    await permissionIs('prompt');
    expect(notice()).toBeNull();
    await permissionIs('granted');
    expect(notice()).toBeNull();
    expect(switchOn()).toBe(false);
  });

  it.each<{ name: string; stored: boolean; after: NotificationAccess; text: string }>([
    { name: 'refused', stored: false, after: 'denied', text: BLOCKED },
    { name: 'closed unanswered', stored: false, after: 'prompt', text: NOT_GRANTED_TEXT },
    { name: 'refused, alerts wanted but never asked', stored: true, after: 'denied', text: BLOCKED },
  ])('switching on when the request is $name: the switch goes back off and the sheet says why', async ({ stored, after, text }) => {
    await permissionIs('prompt');
    // Starts as an empty function so that the variable has a value for the type checker; the
    // promise below swaps in its own resolve as soon as it is constructed.
    let answer: (granted: boolean) => void = () => undefined;
    // The request stays open until the test calls answer, which makes the state in between
    // observable.
    permission.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    // With stored true the switch still reads off, because the permission is 'prompt', so the
    // first tap asks for permission instead of switching alerts off.
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: stored });
    await tap(masterSwitch());
    // On while the request is out, and a second tap asks nothing more.
    expect(switchOn()).toBe(true);
    await tap(masterSwitch());
    expect(permission).toHaveBeenCalledTimes(1);
    // Set before the answer is given, because the sheet reads the permission again after it and
    // chooses the notice from that read.
    access.mockResolvedValue(after);
    await act(async () => {
      answer(false);
      await answersArrive();
    });
    expect(switchOn()).toBe(false);
    expect(sectionsShown()).toEqual([false, false, false]);
    expect(notice()).toBe(text);
    // A wish that cannot be met is not kept as alerts on.
    expect(onSaveSettings.mock.calls).toEqual(stored ? [[{ ...BASE, enabled: false }]] : []);
    // Holds for the stored case too, where a record with alerts off was saved: that save is not
    // confirmed as a change the user made.
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it.each([false, true])('switching on when granted (alerts stored on: %s) saves alerts on, shows the sections and confirms', async (stored) => {
    await permissionIs('prompt');
    // Granting changes what the next read returns as well as the answer itself, so both agree when
    // the sheet looks again.
    permission.mockImplementation(async () => {
      access.mockResolvedValue('granted');
      return true;
    });
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: stored });
    expect(notice()).toBe(stored ? NOT_ASKED_TEXT : null);
    await tap(masterSwitch());
    expect(permission).toHaveBeenCalledTimes(1);
    // When alerts were already stored on, the record saved equals the old one, yet it is still
    // saved once.
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, enabled: true }]]);
    expect(switchOn()).toBe(true);
    expect(sectionsShown()).toEqual([true, true, true]);
    expect(notice()).toBeNull();
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  it('reads the permission each time it opens and not while closed', async () => {
    const { rerender } = renderSheet(BASE, false);
    await act(async () => undefined);
    // Zero is meaningful here because permissionIs cleared the read made during setup.
    expect(access).not.toHaveBeenCalled();
    rerender({ isOpen: true });
    await act(async () => undefined);
    expect(notice()).toBeNull();
    // Takes effect only at the next read, so the notice below appears because the sheet was opened
    // again.
    access.mockResolvedValue('denied');
    rerender({ isOpen: false });
    rerender({ isOpen: true });
    await act(async () => undefined);
    expect(access).toHaveBeenCalledTimes(2);
    expect(notice()).toBe(BLOCKED);
  });

  it('saves only after the permission answer, from the record as it was at the tap', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    permission.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { onSaveSettings } = renderSheet({ ...BASE, enabled: false, leadMinutes: 10 });
    await tap(masterSwitch());
    // The tap has already waited for settled promises, so an early save would have shown up by
    // now.
    expect(onSaveSettings).not.toHaveBeenCalled();
    await act(async () => {
      answer(true);
      await answersArrive();
    });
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

  it('hides the confirmation 2 s after the first of two changes made 1.5 s apart', async () => {
    renderSheet();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    await tap(lead('5 Minit'));
    await act(async () => { vi.advanceTimersByTime(1500); });
    await tap(lead('10 Minit'));
    // The clock stands at 1500 + 499 = 1999 ms after the first change, so the text is still there;
    // one more millisecond reaches 2000 and hides it. The second change does not restart the
    // timer, and its own confirmation shows for only 500 ms.
    await act(async () => { vi.advanceTimersByTime(499); });
    expect(screen.queryByText(CONFIRMATION)).not.toBeNull();
    await act(async () => { vi.advanceTimersByTime(1); });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('a timer that ends while the sheet is closed still hides the confirmation', async () => {
    const { rerender } = renderSheet();
    await tap(lead('5 Minit'));
    rerender({ isOpen: false });
    await act(async () => { vi.advanceTimersByTime(2000); });
    rerender({ isOpen: true });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
    // The props still carry a lead time of 0, so this choice can only come from state kept while
    // the sheet was closed.
    expect(lead('5 Minit').getAttribute('aria-checked')).toBe('true');
  });

  it('selects the option of the stored lead time, and none for a value it does not offer', async () => {
    renderSheet({ ...BASE, leadMinutes: 7 });
    // A stored 7 is not rounded to the nearest option; all five radios stay unselected until one
    // is tapped.
    expect(screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'false']);
    await tap(lead('10 Minit'));
    expect(screen.getAllByRole('radio').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true', 'false', 'false']);
  });

  it('chooses the time itself and a reminder apart, and says when neither is chosen', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, atTime: true, leadMinutes: 0 });
    await tap(lead('15 Minit'));
    await tap(prayer('Tepat Pada Waktu'));
    await tap(prayer('Imsak (sahur berakhir)'));
    // Each save builds on the one before: the reminder leaves atTime alone, turning atTime off
    // keeps the 15 minutes, and the imsak row touches neither.
    expect(onSaveSettings.mock.calls.map(([s]) => [s.atTime, s.leadMinutes, s.prayers.imsak])).toEqual([
      [true, 15, false],
      [false, 15, false],
      [false, 15, true],
    ]);
    const none = 'Pilih sekurang-kurangnya satu masa peringatan supaya peringatan berbunyi.';
    expect(screen.queryByText(none)).toBeNull();
    // The reminder was the only time left, so choosing none brings up the hint.
    await tap(lead('Tiada'));
    expect(screen.getByText(none)).toBeTruthy();
  });

  it('tapping the selected lead time saves the same record again and confirms', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, leadMinutes: 5 });
    await tap(lead('5 Minit'));
    await tap(lead('5 Minit'));
    // A second tap does not clear the choice, and the save is not skipped although nothing
    // differs.
    expect(onSaveSettings.mock.calls).toEqual([[{ ...BASE, leadMinutes: 5 }], [{ ...BASE, leadMinutes: 5 }]]);
    expect(screen.getByText(CONFIRMATION)).toBeTruthy();
  });

  it('a prayer row flips its own key only, and a missing key turns on', async () => {
    const { onSaveSettings } = renderSheet({ ...BASE, prayers: { subuh: true, zohor: true } });
    // A key missing from the record reads as off, which is why its first tap turns it on.
    expect(prayer('Asar').getAttribute('aria-checked')).toBe('false');
    await tap(prayer('Asar'));
    await tap(prayer('Subuh'));
    // The second record still holds asar from the first tap, so changes add up in the sheet
    // without new props from the parent.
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
    // A deselected prayer is stored as false, not removed, and there is no minimum number of
    // prayers.
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...BASE, prayers: { zohor: false } });
  });

  it('carries syuruk and the sound setting through every change', async () => {
    const start: NotificationSettings = {
      enabled: true,
      atTime: true,
      leadMinutes: 0,
      soundEnabled: false,
      prayers: { imsak: true, subuh: true, syuruk: true, zohor: false, asar: true, maghrib: true, isyak: true },
    };
    const { onSaveSettings } = renderSheet(start);
    await tap(prayer('Zohor'));
    await tap(lead('10 Minit'));
    // These two taps switch alerts off and on again; the second goes through the permission
    // request, so that path must carry the fields over as well.
    await tap(masterSwitch());
    await tap(masterSwitch());
    // One save for the prayer, one for the lead time, and one for each tap of the switch.
    expect(onSaveSettings).toHaveBeenCalledTimes(4);
    for (const [saved] of onSaveSettings.mock.calls) {
      expect(saved.soundEnabled).toBe(false);
      expect(saved.prayers.imsak).toBe(true);
      expect(saved.prayers.syuruk).toBe(true);
    }
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...start, leadMinutes: 10, prayers: { ...start.prayers, zohor: true } });
  });

  it('keeps its own copy when the App root hands it a new record', async () => {
    const { onSaveSettings, rerender } = renderSheet({ ...BASE, leadMinutes: 5 });
    // The new record arrives while the sheet is closed and stays the same on reopening, so neither
    // moment may overwrite the sheet's own values.
    rerender({ isOpen: false, initialSettings: { ...BASE, enabled: false, leadMinutes: 10 } });
    rerender({ isOpen: true, initialSettings: { ...BASE, enabled: false, leadMinutes: 10 } });
    expect(masterSwitch().getAttribute('aria-checked')).toBe('true');
    expect(lead('5 Minit').getAttribute('aria-checked')).toBe('true');
    await tap(prayer('Isyak'));
    // The save is built from the sheet's copy: 5 minutes and alerts on, not the 10 minutes and
    // alerts off of the new props.
    expect(onSaveSettings).toHaveBeenLastCalledWith({ ...BASE, leadMinutes: 5, prayers: { ...BASE.prayers, isyak: false } });
  });

  it('the test button plays the chime and changes nothing', async () => {
    const { onSaveSettings } = renderSheet();
    await tap(screen.getByRole('button', { name: 'Uji Bunyi Peringatan' }));
    expect(chime).toHaveBeenCalledTimes(1);
    expect(onSaveSettings).not.toHaveBeenCalled();
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('closes from its close button and from the backdrop', async () => {
    const { onClose } = renderSheet();
    await tap(screen.getByRole('button', { name: 'Tutup' }));
    await tap(screen.getByTestId('modal-overlay'));
    await tap(screen.getByRole('dialog'));
    // onClose is a spy that leaves isOpen true, so one sheet can take all three taps. The button
    // and the backdrop count once each; a tap on the dialog itself must add nothing.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
