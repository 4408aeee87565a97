// @ts-nocheck
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

function isWideWindow(): boolean {
  return window.innerWidth > NARROW_MAX_WIDTH;
}

const TOGGLE_TITLE = 'Tukar antara paparan peranti telefon atau skrin penuh';
/** The least room between the toggle and the phone beside it. */
const TOGGLE_CLEARANCE_PX = 8;

/**
 * Whether the fixed toggle would lie over the phone: then the phone moves down below it. Only
 * the widths are compared (the phone is centred across, whatever its height), so moving it
 * down never changes the answer. Measured again when the window or the toggle (its text
 * size) changes.
 */
function useToggleBesidePhone(phone: boolean) {
  const controlsRef = useRef<HTMLDivElement>(null);
  const chassisRef = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(false);
  useLayoutEffect(() => {
    const controls = controlsRef.current;
    const chassis = chassisRef.current;
    if (!phone || !controls || !chassis) {
      setBelow(false);
      return undefined;
    }
    // A toggle the narrow-layout rules hide (a zoomed window) is in nobody's way.
    const measure = () =>
      setBelow(controls.getClientRects().length > 0 && controls.getBoundingClientRect().left < chassis.getBoundingClientRect().right + TOGGLE_CLEARANCE_PX);
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(controls);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [phone]);
  return { controlsRef, chassisRef, below };
}

// One element tree in every view: only class names change, so switching views never remounts
// the app inside (open sheets keep their own state). In the plain view the wrappers use
// display: contents and the app shell lays itself out against the window.
export function DeviceFrame({ theme, children }: DeviceFrameProps) {
  const [wide, setWide] = useState(isWideWindow);
  const [frameOn, setFrameOn] = useState(true);

  useEffect(() => {
    const onResize = () => setWide(isWideWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const toggleFrame = useCallback(() => setFrameOn((on) => !on), []);

  const phone = wide && frameOn;
  const { controlsRef, chassisRef, below } = useToggleBesidePhone(phone);
  const plain = 'device-frame-plain';
  const canvasClass = !wide ? plain : phone ? `simulator-canvas with-frame${below ? ' toggle-above' : ''}` : 'simulator-canvas fullscreen';
  const ToggleIcon = frameOn ? Smartphone : Maximize2;

  return (
    <div className={canvasClass}>
      {wide ? (
        <div className="simulator-controls-bar" ref={controlsRef}>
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
      <div className={phone ? 'phone-device-chassis' : plain} ref={chassisRef}>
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
