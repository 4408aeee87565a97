// @ts-nocheck
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from './BottomSheet';

/** A page with a control before the sheet, an opener, and the sheet with two controls of its own. */
function Page({ onClose }: { onClose?: () => void }) {
  // Two independent flags, so both sheets can be open at once. The sheets are siblings, so making
  // the first one inert does not reach the second.
  const [open, setOpen] = useState(false);
  const [second, setSecond] = useState(false);
  const close = () => {
    onClose?.();
    setOpen(false);
  };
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

/**
 * A dispatched click moves no focus by itself, so the opener is focused by hand first. That makes
 * it the element focus has to return to on closing.
 */
const openSheet = () => {
  const opener = screen.getByRole('button', { name: 'Buka' });
  opener.focus();
  fireEvent.click(opener);
  return opener;
};
const tab = (shift = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });
/**
 * getByRole throws when nothing matches, so each lookup also asserts that a dialog with that
 * accessible name is present.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('BottomSheet as a modal dialog', () => {
  it('moves focus in, wraps Tab at both ends of the panel and makes the page inert', () => {
    render(<Page />);
    openSheet();
    const panel = dialog('Helaian');
    expect(panel.contains(document.activeElement)).toBe(true);
    expect(document.querySelector('main')?.hasAttribute('inert')).toBe(true);
    // jsdom moves no focus on Tab itself; the trap acts at the edges, which is what matters.
    const close = screen.getByRole('button', { name: 'Tutup' });
    const last = screen.getByRole('button', { name: 'Kedua' });
    // With no initialFocus given, the first control in the panel takes focus. The header comes
    // before the children, so the order is Tutup, Pertama, Kedua.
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

  // Each way of closing is a function, so its element is looked up once the sheet is open and not
  // while this table is built.
  it.each([
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['the backdrop', () => fireEvent.click(screen.getByTestId('modal-overlay'))],
  ])('closes through %s and gives focus back to the opener, with the page live again', (_how, close) => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    const opener = openSheet();
    act(() => {
      close();
    });
    // A click on the close button also bubbles to the backdrop, whose handler ignores it because
    // the target is not the backdrop itself. A count of 2 would mean both had closed the sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Searches the whole document, so an inert attribute left on any element fails the test.
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a press inside the panel does not close it', () => {
    const onClose = vi.fn();
    render(<Page onClose={onClose} />);
    openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Pertama' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a sheet opened over another takes focus and Escape, and the one beneath waits inert', () => {
    render(<Page />);
    openSheet();
    const second = screen.getByRole('button', { name: 'Kedua' });
    second.focus();
    fireEvent.click(second);
    const top = dialog('Atas');
    expect(top.contains(document.activeElement)).toBe(true);
    // closest starts at the dialog itself and climbs, so inert on the panel or on any wrapper
    // around it counts.
    expect(top.closest('[inert]')).toBeNull();
    expect(dialog('Helaian').closest('[inert]')).not.toBeNull();
    act(() => {
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    });
    expect(screen.queryByRole('dialog', { name: 'Atas' })).toBeNull();
    // Had one Escape closed both sheets, this lookup would throw.
    const beneath = dialog('Helaian');
    expect(beneath.closest('[inert]')).toBeNull();
    // Back on the control that opened the top sheet, inside the sheet beneath.
    expect(document.activeElement).toBe(second);
  });
});
