/*
 * Draws the app inside a phone when the window is wide and the frame is switched on, and otherwise
 * passes it through neutral wrappers. Width and choice are separate states: resizes write the
 * first, the toggle button the second. The controls bar depends on width alone, so a frame
 * switched off can be switched on again. The choice lives in memory and starts as on at each
 * mount.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Maximize2, Smartphone } from 'lucide-react';
import type { ThemeMode } from '../ui/theme';
import { SimulatedStatusBar } from './SimulatedStatusBar';
import './DeviceFrame.css';

export interface DeviceFrameProps {
  theme: ThemeMode;
  children: ReactNode;
}

/** Windows wider than this get the phone frame. */
export const NARROW_MAX_WIDTH = 520;

/**
 * Reads the current width on each call: 521 gives true, 520 gives false.
 */
function isWideWindow(): boolean {
  return window.innerWidth > NARROW_MAX_WIDTH;
}

const TOGGLE_TITLE = 'Tukar antara paparan peranti telefon atau skrin penuh';

// One element tree in every view: only class names change, so switching views never remounts
// the app inside (open sheets keep their own state). In the plain view the wrappers use
// display: contents and the app shell lays itself out against the window.
export function DeviceFrame({ theme, children }: DeviceFrameProps) {
  const [wide, setWide] = useState(isWideWindow);
  const [frameOn, setFrameOn] = useState(true);

  // Subscribes once per mount. The cleanup must pass the very same function, or the listener would
  // stay on the window.
  useEffect(() => {
    const onResize = () => setWide(isWideWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // Works from the previous value because the callback is created once and would otherwise keep
  // seeing the first frameOn.
  const toggleFrame = useCallback(() => setFrameOn((on) => !on), []);

  const phone = wide && frameOn;
  const plain = 'device-frame-plain';
  // At 400 px this is the plain class whatever frameOn says; at 800 px frameOn picks with-frame or
  // fullscreen.
  const canvasClass = !wide ? plain : phone ? 'simulator-canvas with-frame' : 'simulator-canvas fullscreen';
  const ToggleIcon = frameOn ? Smartphone : Maximize2;

  return (
    <div className={canvasClass}>
      {wide ? (
        <div className="simulator-controls-bar">
          <button
            type="button"
            className={frameOn ? 'simulator-toggle-btn active' : 'simulator-toggle-btn'}
            title={TOGGLE_TITLE}
            aria-pressed={frameOn}
            onClick={toggleFrame}
          >
            <ToggleIcon size={15} strokeWidth={2.25} aria-hidden="true" />
            <span>{frameOn ? 'Mod Telefon' : 'Skrin Penuh'}</span>
          </button>
        </div>
      ) : null}
      <div className={phone ? 'phone-device-chassis' : plain}>
        {phone ? (
          <div className="phone-hardware-notch" aria-hidden="true">
            <span className="hardware-speaker" />
            <span className="hardware-lens" />
          </div>
        ) : null}
        <div className={phone ? 'phone-screen-viewport' : plain}>
          {phone ? <SimulatedStatusBar theme={theme} /> : null}
          <div className={phone ? 'phone-screen-content' : plain}>{children}</div>
          {phone ? (
            <div className="phone-home-indicator-wrap" aria-hidden="true">
              <span className="phone-home-indicator" />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
