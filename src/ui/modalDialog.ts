// What makes an overlay a real modal dialog: focus moves in and stays in (focus-trap), Escape
// asks to close, the page behind is inert, and focus goes back to the control that opened it.
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { createFocusTrap } from 'focus-trap';
import type { FocusTrap } from 'focus-trap';
import { idleAfterNextPaint } from './afterPaint';

/** How focus-trap decides what can take focus; the unit tests, without layout, widen it. */
export const dialogTabbing: { displayCheck: 'full' | 'none' } = { displayCheck: 'full' };

// Every open dialog, oldest first. Dialogs share one trap stack, so only the newest is live.
const open: { returnTo: Element | null }[] = [];
const trapStack: FocusTrap[] = [];
// How many open dialogs have made an element inert; it is freed when the count reaches 0.
const inertBy = new Map<Element, number>();
// Making the page inert restyles all of it, so the first dialog over it waits for the first
// idle moment after its first frame (after the frames its heavier parts, a map, are drawn in):
// the tap shows the dialog at once, while the trap already holds focus and the backdrop takes
// presses. These are the dialogs still waiting.
const inertPending: (() => void)[] = [];
// A page that never idles still goes inert this long after the first frame.
const INERT_AT_THE_LATEST_MS = 300;

/** The newest dialog lies on top, even over one that is closing in the same moment. */
function freePath(root: Element): void {
  for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
    if (inertBy.delete(node)) node.removeAttribute('inert');
  }
}

function makeOutsideInert(root: Element): Element[] {
  const made: Element[] = [];
  for (let node: Element | null = root; node && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (sibling === node || sibling.tagName === 'SCRIPT') continue;
      inertBy.set(sibling, (inertBy.get(sibling) ?? 0) + 1);
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return made;
}

function release(elements: Element[]): void {
  for (const el of elements) {
    const count = inertBy.get(el);
    if (count === undefined) continue;
    if (count > 1) inertBy.set(el, count - 1);
    else {
      inertBy.delete(el);
      el.removeAttribute('inert');
    }
  }
}

function focusable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert]');
}

export interface ModalDialogOptions {
  /** The element that takes focus on opening; the first control by default. */
  initialFocus?: () => HTMLElement | null;
}

/**
 * Makes `panel` a modal dialog while `active`. `root` is the outermost element of the overlay
 * (backdrop included): everything outside it becomes inert.
 */
export function useModalDialog(
  active: boolean,
  root: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
  onClose: () => void,
  options: ModalDialogOptions = {},
): void {
  const latest = useRef({ onClose, options });
  useLayoutEffect(() => {
    latest.current = { onClose, options };
  });

  // A layout effect: the dialog owns focus and Escape from the moment it is on screen. Passive
  // effects wait for the next frame, and a key pressed before then went to the page behind.
  useLayoutEffect(() => {
    const panelEl = panel.current;
    const rootEl = root.current ?? panelEl;
    if (!active || !panelEl || !rootEl) return undefined;

    const base = open[0]?.returnTo ?? null;
    // Over another dialog, the page is inert already: making the one beneath inert at once
    // restyles that dialog alone, and the page never comes back to life in between.
    const stacked = open.length > 0;
    const entry = { returnTo: document.activeElement };
    open.push(entry);
    // A dialog opened over one whose frame has not come yet: the one beneath goes inert first.
    for (const flush of [...inertPending]) flush();
    freePath(rootEl);
    let inert: Element[] | null = null;
    let cancelInert = () => undefined as void;
    const unqueue = () => {
      cancelInert();
      const at = inertPending.indexOf(makeInert);
      if (at >= 0) inertPending.splice(at, 1);
    };
    function makeInert(): void {
      if (inert !== null || !rootEl) return;
      unqueue();
      inert = makeOutsideInert(rootEl);
    }
    if (stacked) makeInert();
    else {
      inertPending.push(makeInert);
      cancelInert = idleAfterNextPaint(makeInert, INERT_AT_THE_LATEST_MS);
    }
    const trap = createFocusTrap(panelEl, {
      trapStack,
      initialFocus: () => latest.current.options.initialFocus?.() ?? undefined,
      fallbackFocus: panelEl,
      // The opening event is over by the time the dialog commits, so there is nothing to wait for.
      delayInitialFocus: false,
      escapeDeactivates: () => {
        latest.current.onClose();
        return false;
      },
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      tabbableOptions: { displayCheck: dialogTabbing.displayCheck },
    });
    try {
      trap.activate();
    } catch (error) {
      console.warn('Dialog focus failed', error);
    }

    return () => {
      open.splice(open.indexOf(entry), 1);
      if (inert === null) unqueue();
      // The dialog beneath must be live again before its trap resumes and takes focus back.
      release(inert ?? []);
      trap.deactivate({ returnFocus: false });
      // Focus returns to the opener when it is still there (in the dialog beneath, or on the
      // page); when it has gone (a sheet that opened this one), to the first opener, and with
      // other dialogs still open, to where their trap put it.
      const target = open.length > 0 ? [entry.returnTo].find(focusable) : [entry.returnTo, base].find(focusable);
      target?.focus({ preventScroll: true });
    };
  }, [active, root, panel]);
}
