// @ts-nocheck
import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/**
 * Publishes the element's height, plus `extra` pixels, as a CSS custom property on its parent,
 * so its neighbours can keep clear of a floating bar whatever its text size. The property is
 * removed when the element goes.
 */
export function useRoomVariable(ref: RefObject<HTMLElement | null>, name: string, extra = 0): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const host = el?.parentElement;
    if (!el || !host) return undefined;
    const publish = () => host.style.setProperty(name, `${String(el.getBoundingClientRect().height + extra)}px`);
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      host.style.removeProperty(name);
    };
  }, [ref, name, extra]);
}
