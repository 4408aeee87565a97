// @ts-nocheck
import { useEffect, useState } from 'react';
import { Wifi } from 'lucide-react';
import type { ThemeMode } from '../ui/theme';
import { malaysianClockText } from '../core/malaysiaTime';
import { subscribeSeconds } from '../ui/secondTicker';
import './SimulatedStatusBar.css';

export interface SimulatedStatusBarProps {
  theme: ThemeMode;
}

/** Malaysian time as HH:MM, 24-hour: the phone shown is one in Malaysia, as every time the app shows is. */
export function formatStatusClock(moment: Date): string {
  return malaysianClockText(moment);
}

const SIGNAL_BARS = [1, 2, 3, 4] as const;

export function SimulatedStatusBar({ theme }: SimulatedStatusBarProps) {
  const [time, setTime] = useState(() => formatStatusClock(new Date()));

  // Redraws only when the minute text changes; the page's one timer drives it.
  useEffect(() => subscribeSeconds((now) => setTime(formatStatusClock(now))), []);

  return (
    // A picture of a phone's status bar, not part of the app: hidden from screen readers.
    <div className={`native-status-bar ${theme === 'dark' ? 'dark' : 'light'}`} aria-hidden="true">
      <span className="status-bar-time">{time}</span>
      <div className="status-bar-dynamic-island" aria-hidden="true">
        <span className="dynamic-island-sensor" />
        <span className="dynamic-island-camera" />
      </div>
      <div className="status-bar-icons">
        <span className="cellular-signal">
          {SIGNAL_BARS.map((n) => (
            <span key={n} className={`signal-bar bar-${n}`} />
          ))}
        </span>
        <Wifi className="status-bar-wifi" size={12} strokeWidth={3} aria-hidden="true" />
        <span className="battery-icon-wrap">
          <span className="battery-fill" />
        </span>
      </div>
    </div>
  );
}
