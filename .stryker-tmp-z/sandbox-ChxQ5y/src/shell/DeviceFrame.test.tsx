// @ts-nocheck
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFrame } from './DeviceFrame';
import { SimulatedStatusBar, formatStatusClock } from './SimulatedStatusBar';

/**
 * The title is the same in both views while the button's text changes, so it finds the toggle in
 * either state.
 */
const TOGGLE_TITLE = 'Tukar antara paparan peranti telefon atau skrin penuh';
// Everything of the phone view but the controls bar, which a wide window keeps in both views.
const FRAME_PARTS = [
  '.simulator-canvas.with-frame',
  '.phone-device-chassis',
  '.phone-hardware-notch',
  '.phone-screen-viewport',
  '.native-status-bar',
  '.phone-screen-content',
  '.phone-home-indicator-wrap .phone-home-indicator',
];

/**
 * Changes the width without sending an event. That is enough before a render; a frame already on
 * screen needs resizeTo.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
}

function resizeTo(width: number): void {
  setWidth(width);
  // act flushes the state updates and effects that the event causes, so the next assertion sees
  // the new view.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** Stands for the app shell: its own state must survive every change of view. */
function Shell() {
  // The count lives in this component alone, so a remount would set it back to 0 and show in the
  // button's name.
  const [count, setCount] = useState(0);
  return (
    <div className="native-app-shell">
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        ditekan {count}
      </button>
    </div>
  );
}

const renderFrame = (theme: 'light' | 'dark' = 'light') =>
  render(
    <DeviceFrame theme={theme}>
      <Shell />
    </DeviceFrame>,
  );

const has = (selector: string) => document.querySelector(selector) !== null;
const toggle = () => screen.queryByTitle(TOGGLE_TITLE);
const isPhoneView = () => FRAME_PARTS.every(has) && has('.simulator-controls-bar');
/**
 * Stricter than the opposite of isPhoneView: a view with some of the parts fails both checks. The
 * controls bar is not looked at, since a wide window keeps it without the frame.
 */
const isPlainWithoutFrame = () => FRAME_PARTS.every((s) => !has(s));

/**
 * Read while the module loads, before a test changes the width, so that each test can hand the
 * original back.
 */
const originalWidth = window.innerWidth;
afterEach(() => setWidth(originalWidth));

describe('DeviceFrame view choice', () => {
  // 520 and 521 are neighbours across the limit: 520 still counts as narrow.
  it.each([
    { width: 521, phone: true },
    { width: 1440, phone: true },
    { width: 520, phone: false },
    { width: 375, phone: false },
  ])('at $width px the phone view is $phone', ({ width, phone }) => {
    setWidth(width);
    renderFrame();
    expect(screen.getByRole('button', { name: 'ditekan 0' })).toBeTruthy();
    if (phone) {
      expect(isPhoneView()).toBe(true);
      expect(toggle()?.textContent).toBe('Mod Telefon');
      expect(toggle()?.classList.contains('active')).toBe(true);
      expect(document.querySelector('.phone-screen-content .native-app-shell')).not.toBeNull();
    } else {
      expect(isPlainWithoutFrame()).toBe(true);
      // A narrow window has no canvas element at all, unlike a wide one with the frame switched
      // off, which keeps a canvas marked fullscreen.
      expect(has('.simulator-canvas')).toBe(false);
      expect(has('.simulator-controls-bar')).toBe(false);
      expect(toggle()).toBeNull();
    }
  });

  it('follows the window across the 520 px line in both directions', () => {
    setWidth(800);
    renderFrame();
    resizeTo(500);
    expect(isPlainWithoutFrame()).toBe(true);
    expect(toggle()).toBeNull();
    resizeTo(521);
    expect(isPhoneView()).toBe(true);
  });

  it('keeps a frame switched off across resizes until the toggle turns it on', () => {
    setWidth(800);
    renderFrame();
    // Switching off by hand is a choice separate from the width. Going down to 500 hides the
    // toggle, and coming back to 800 must show the frame still off instead of choosing by width
    // again.
    fireEvent.click(toggle()!);
    expect(isPlainWithoutFrame()).toBe(true);
    expect(has('.simulator-canvas.fullscreen')).toBe(true);
    expect(toggle()?.textContent).toBe('Skrin Penuh');
    expect(toggle()?.classList.contains('active')).toBe(false);

    resizeTo(500);
    expect(toggle()).toBeNull();
    resizeTo(800);
    expect(isPlainWithoutFrame()).toBe(true);
    expect(toggle()?.textContent).toBe('Skrin Penuh');

    fireEvent.click(toggle()!);
    expect(isPhoneView()).toBe(true);
    expect(toggle()?.textContent).toBe('Mod Telefon');
  });

  it('never remounts the app inside when the view changes', () => {
    setWidth(800);
    renderFrame();
    // Raises the count to 1 before four changes of view: toggle off, narrow, wide, toggle on. The
    // name "ditekan 1" at the end shows that the state lived through them.
    fireEvent.click(screen.getByRole('button', { name: 'ditekan 0' }));
    fireEvent.click(toggle()!);
    resizeTo(400);
    resizeTo(900);
    fireEvent.click(toggle()!);
    expect(screen.getByRole('button', { name: 'ditekan 1' })).toBeTruthy();
  });

  it.each([
    { theme: 'light' as const, mark: 'light', other: 'dark' },
    { theme: 'dark' as const, mark: 'dark', other: 'light' },
  ])('hands the $theme theme to the status bar', ({ theme, mark, other }) => {
    setWidth(800);
    renderFrame(theme);
    const bar = document.querySelector('.native-status-bar')!;
    expect(bar.classList.contains(mark)).toBe(true);
    // Checking that the other class is absent catches a bar that carries both themes at once.
    expect(bar.classList.contains(other)).toBe(false);
  });

  it('stops listening to resizes when it goes away', () => {
    // The spy must be in place before the unmount, as the listener is removed during it.
    const remove = vi.spyOn(window, 'removeEventListener');
    setWidth(800);
    renderFrame().unmount();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
    remove.mockRestore();
  });
});

describe('SimulatedStatusBar', () => {
  beforeEach(() => {
    // Fakes the date along with the timers, so setSystemTime decides what the clock shows.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2026-01-01T00:00:00', '00:00'],
    ['2026-01-01T09:05:59', '09:05'],
    ['2026-01-01T13:07:00', '13:07'],
    ['2026-12-31T23:59:59', '23:59'],
  ])('formats %s as %s', (local, text) => {
    // The offset +08:00 fixes the instant, so the expected text is the wall time at that offset.
    // Seconds are cut off, not rounded: 23:59:59 stays 23:59.
    expect(formatStatusClock(new Date(`${local}+08:00`))).toBe(text);
  });

  it('shows the time at once and follows the minute every second', () => {
    // One second before a full minute, so a single tick is enough to change the text. It is set
    // before the render because the first text must be right without a tick.
    vi.setSystemTime(new Date('2026-01-01T09:05:59+08:00'));
    render(<SimulatedStatusBar theme="light" />);
    const time = document.querySelector('.status-bar-time')!;
    expect(time.textContent).toBe('09:05');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(time.textContent).toBe('09:06');
  });

  it('stops its clock when it goes away', () => {
    vi.setSystemTime(new Date('2026-01-01T09:05:00+08:00'));
    const { unmount } = render(<SimulatedStatusBar theme="dark" />);
    // Counting one timer first gives the later 0 its meaning: the clock was running and the
    // unmount cleared it.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the fixed signal, wifi and battery pictures', () => {
    render(<SimulatedStatusBar theme="light" />);
    const bars = [...document.querySelectorAll('.cellular-signal .signal-bar')].map((b) => b.className);
    // The list is compared in document order, so a missing, extra or swapped bar fails.
    expect(bars).toEqual(['signal-bar bar-1', 'signal-bar bar-2', 'signal-bar bar-3', 'signal-bar bar-4']);
    expect(document.querySelector('.battery-icon-wrap .battery-fill')).not.toBeNull();
    // A picture, not the device's own state: no tooltip claims a signal or a charge.
    expect(document.querySelectorAll('.native-status-bar [title]')).toHaveLength(0);
    expect(document.querySelector('.status-bar-dynamic-island .dynamic-island-camera')).not.toBeNull();
    expect(document.querySelector('.status-bar-dynamic-island .dynamic-island-sensor')).not.toBeNull();
  });
});
