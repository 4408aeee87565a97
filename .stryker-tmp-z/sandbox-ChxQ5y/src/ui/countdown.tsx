// @ts-nocheck
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { NextPrayerInfo } from '../core/types';
import './countdown.css';

/** Anything whose digits a countdown shows. */
export interface Counting {
  formattedCountdown: string;
}

/** A live countdown, published once a second by the App root; null while there is nothing to count. */
export interface CountdownSource<T extends Counting = NextPrayerInfo> {
  get(): T | null;
  subscribe(listener: (info: T) => void): () => void;
}

export function createCountdownSource<T extends Counting = NextPrayerInfo>(initial: T | null): CountdownSource<T> & { publish(info: T): void } {
  let current = initial;
  const listeners = new Set<(info: T) => void>();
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
  /** Another live count than the prayer countdown of the context (the fasting card's). */
  source?: CountdownSource<Counting>;
}

/**
 * The HH:MM:SS digits. Each second only this element's text node changes: nothing above it
 * re-renders. The outer box takes the size of an invisible full reading (or a fixed size from
 * the caller's stylesheet); the inner one lies over it with size and layout containment, which
 * makes it a relayout boundary (it is not a flex item, which could never be one), so the new
 * text relays out nothing else.
 */
export function CountdownText({ fallback, className, source: own }: CountdownTextProps) {
  const context = useContext(CountdownContext);
  const source: CountdownSource<Counting> | null = own ?? context;
  const ref = useRef<HTMLDivElement>(null);
  const text = source?.get()?.formattedCountdown ?? fallback;

  useLayoutEffect(() => {
    if (!source) return undefined;
    const write = (info: Counting) => {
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
