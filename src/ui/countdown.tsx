import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { NextPrayerInfo } from '../core/types';
import './countdown.css';

/** The live countdown, published once a second by the App root; null while the day has no times. */
export interface CountdownSource {
  get(): NextPrayerInfo | null;
  subscribe(listener: (info: NextPrayerInfo) => void): () => void;
}

export function createCountdownSource(initial: NextPrayerInfo | null): CountdownSource & { publish(info: NextPrayerInfo): void } {
  let current = initial;
  const listeners = new Set<(info: NextPrayerInfo) => void>();
  return {
    get: () => current,
    publish(info) {
      current = info;
      for (const listener of listeners) listener(info);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const CountdownContext = createContext<CountdownSource | null>(null);

export interface CountdownTextProps {
  /** Shown when no live source is provided (a still placeholder, a preview). */
  fallback: string;
  className?: string;
}

/**
 * The HH:MM:SS digits. Each second only this element's text node changes: nothing above it
 * re-renders. The outer box takes the size of an invisible full reading (or a fixed size from
 * the caller's stylesheet); the inner one lies over it with size and layout containment, which
 * makes it a relayout boundary (it is not a flex item, which could never be one), so the new
 * text relays out nothing else.
 */
export function CountdownText({ fallback, className }: CountdownTextProps) {
  const source = useContext(CountdownContext);
  const ref = useRef<HTMLDivElement>(null);
  const text = source?.get()?.formattedCountdown ?? fallback;

  useLayoutEffect(() => {
    if (!source) return undefined;
    const write = (info: NextPrayerInfo) => {
      const node = ref.current?.firstChild;
      if (node && node.nodeType === Node.TEXT_NODE) (node as Text).data = info.formattedCountdown;
      else if (ref.current) ref.current.textContent = info.formattedCountdown;
    };
    // A tick may have fallen between this render and the subscription.
    const now = source.get();
    if (now) write(now);
    return source.subscribe(write);
  }, [source]);

  return (
    <div className={className ? `countdown ${className}` : 'countdown'}>
      <div ref={ref} className="countdown-text">
        {text}
      </div>
    </div>
  );
}
