// @ts-nocheck
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { shortestTurn } from '../core/angles';

/** The angle reached from `previous` by the shorter way to `next` (taken modulo 360). */
export function continueAngle(previous: number, next: number): number {
  return previous + shortestTurn(next - previous);
}

/**
 * Turns the element to `degrees` through its CSS transform. The angle is carried on without
 * jumps, so a transition from 359° to 1° turns 2° forward instead of all the way back.
 */
export function useTurn<T extends HTMLElement | SVGElement>(degrees: number): RefObject<T | null> {
  const ref = useRef<T>(null);
  const shown = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const angle = shown.current === null ? degrees : continueAngle(shown.current, degrees);
    shown.current = angle;
    el.style.transform = `rotate(${angle}deg)`;
  }, [degrees]);
  return ref;
}
