/*
 * Exercises BottomSheet on a small page with two sheets, the second opened from inside the first.
 * The tests look at where focus lies, what closes a sheet and which parts of the page are inert.
 * Timeouts and animation frames are faked, so a test can look at the moment between opening and
 * the first painted frame. One table of cases also puts the idle callbacks under the test's
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

/** A page with a control before the sheet, an opener, and the sheet with two controls of its own. */
function Page({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  const [second, setSecond] = useState(false);
  // Tells the test's spy first and then really closes, so a test can check both the call and the
  // page afterwards.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  // The sheets are siblings of main, not children of it: inert covers a whole subtree, so a sheet
  // inside an inert main would be inert as well.
  return (
    <div>
      <main>
        <button type="button">Sebelum</button>
        <button type="button" onClick={() => setOpen(true)}>
          Buka
        </button>
      </main>
      <BottomSheet isOpen={open} onClose={close} title="Helaian">
        <button type="button">Pertama</button>
        <button type="button" onClick={() => setSecond(true)}>
          Kedua
        </button>
      </BottomSheet>
      <BottomSheet isOpen={second} onClose={() => setSecond(false)} title="Atas">
        <button type="button">Dalam</button>
      </BottomSheet>
    </div>
  );
}

const openSheet = () => {
  const opener = screen.getByRole('button', { name: 'Buka' });
  // fireEvent.click only dispatches the event and moves no focus, so the opener is focused by
  // hand, as a real press would do.
  opener.focus();
  fireEvent.click(opener);
  return opener;
};
const tab = (shift = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * Looks at the element itself and all its ancestors, since inert is inherited. A null element
 * counts as not inert.
 */
const isInert = (el: Element | null) => el?.closest('[inert]') != null;
/** The frame that shows what was opened is painted. */
const nextFrame = (): void => {
  act(() => {
    // A faked frame comes every 16 ms, so 20 ms is enough to pass at least one.
    vi.advanceTimersByTime(20);
  });
};

describe('BottomSheet as a modal dialog', () => {
  beforeEach(() => {
    // Only these four are faked. Idle callbacks are not among them; the test that needs them
    // supplies its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Without this the idle callbacks stubbed in one test would stay for those after it.
    vi.unstubAllGlobals();
  });

  it('moves focus in, wraps Tab at both ends of the panel and makes the page inert once its first frame is painted', () => {
    render(<Page />);
    openSheet();
    const panel = dialog('Helaian');
    expect(panel.contains(document.activeElement)).toBe(true);
    // Checked before any frame has passed, to pin down that opening alone leaves the page live.
    expect(isInert(document.querySelector('main'))).toBe(false);
    nextFrame();
    expect(isInert(document.querySelector('main'))).toBe(true);
    // jsdom moves no focus on Tab itself; the trap acts at the edges, which is what matters.
    const close = screen.getByRole('button', { name: 'Tutup' });
    // The header comes before the children, so the close button is the panel's first control and
    // 'Kedua' its last.
    const last = screen.getByRole('button', { name: 'Kedua' });
    expect(document.activeElement).toBe(close);
    last.focus();
    tab();
    expect(document.activeElement).toBe(close);
    tab(true);
    expect(document.activeElement).toBe(last);
    // Focus sent outside by a script is pulled back in.
    screen.getByRole('button', { name: 'Sebelum' }).focus();
    expect(panel.contains(document.activeElement)).toBe(true);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal-overlay'))],
  ])('closes through %s and gives focus back to the opener, with the page live again', (_how, close) => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    const opener = openSheet();
    nextFrame();
    // Applies the state change, so the dialog's absence can be checked straight away.
    act(() => {
      close();
    });
    // The close button lies within the backdrop, which has the same handler. The panel stops the
    // click on its way up; otherwise one press would count twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('closed before its first frame is painted, it leaves nothing inert', () => {
    render(<Page />);
    openSheet();
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    // Lets a frame pass after the close, so that anything still scheduled from the opening would
    // show up in the checks below.
    nextFrame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it.each([
    ['goes inert at the first idle moment after it', false],
    ['closed before that moment, leaves nothing inert', true],
  ])('where the browser has idle callbacks, the page behind the first frame %s', (_what, closeEarly) => {
    // The pending idle tasks by handle; nothing runs until the test loops over them.
    const idle = new Map<number, () => void>();
    // Map.set returns the map, so the size afterwards is the handle just stored: the first task
    // goes in under 1 and 1 is returned.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.set(idle.size + 1, task).size);
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    render(<Page />);
    openSheet();
    nextFrame();
    // The frame has passed but no idle task has run, so the page must still be live.
    expect(isInert(document.querySelector('main'))).toBe(false);
    if (closeEarly) {
      act(() => {
        fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      });
    }
    act(() => {
      // Runs what is still queued; a task cancelled by an early close has left the map.
      for (const task of idle.values()) task();
    });
    expect(isInert(document.querySelector('main'))).toBe(!closeEarly);
  });

  it('a press inside the panel does not close it', () => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    openSheet();
    // The click bubbles from the button to the panel, which stops it before the backdrop's
    // onClose.
    fireEvent.click(screen.getByRole('button', { name: 'Pertama' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['after', true],
    ['before', false],
  ])('a sheet opened over another %s its frame takes focus and Escape, and the one beneath waits inert', (_when, painted) => {
    render(<Page />);
    openSheet();
    // Decides whether the second sheet opens over a page that has had its first frame or over one
    // still waiting for it.
    if (painted) nextFrame();
    const second = screen.getByRole('button', { name: 'Kedua' });
    // Makes this button the focused element at the moment the top sheet opens, so the last check
    // can tell whether focus came back to it.
    second.focus();
    fireEvent.click(second);
    const top = dialog('Atas');
    expect(top.contains(document.activeElement)).toBe(true);
    // Over a sheet whose page is inert already, the one beneath goes inert at once.
    if (painted) expect([isInert(dialog('Helaian')), isInert(document.querySelector('main'))]).toEqual([true, true]);
    nextFrame();
    expect(isInert(top)).toBe(false);
    expect(isInert(dialog('Helaian'))).toBe(true);
    expect(isInert(document.querySelector('main'))).toBe(true);
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog', { name: 'Atas' })).toBeNull();
    const beneath = dialog('Helaian');
    expect(isInert(beneath)).toBe(false);
    // One sheet is still open, so the page is expected to stay inert although the top sheet has
    // gone.
    expect(isInert(document.querySelector('main'))).toBe(true);
    // Back on the control that opened the top sheet, inside the sheet beneath.
    expect(document.activeElement).toBe(second);
  });
});
