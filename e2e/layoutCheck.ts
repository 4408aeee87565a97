import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout on screen now, as readable lines (none when all is well):
 * controls or text drawn over one another, and text cut off by a box that does not let it
 * scroll. Looks inside the topmost dialog when one is open, otherwise at the whole page.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Everything laid out, also what is skipped while off screen (content-visibility).
    const full = document.createElement('style');
    full.textContent = '* { content-visibility: visible !important; }';
    document.head.append(full);
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (d) => d.getClientRects().length > 0 && !d.closest('[inert]'),
    );
    const scope: HTMLElement = dialogs.at(-1) ?? document.body;
    const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="radio"], [role="checkbox"], [role="slider"], [role="tab"]';
    const TOLERANCE = 1.5;

    // Not looked at: what is hidden, read only by screen readers (a 1 px box clipped away), and the
    // map's own panes, whose markers lie where their places are.
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [hidden], svg, .leaflet-pane')) return false;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.clipPath !== 'none' && a.getBoundingClientRect().width <= 1) return false;
      }
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      return el.getClientRects().length > 0;
    };
    /** A hint drawn over an empty field in place of its placeholder. */
    const drawnPlaceholder = (a: Element, b: Element) =>
      a.matches('input, textarea') && b.closest('[aria-hidden="true"]') !== null && b.closest('[aria-hidden="true"]')?.parentElement === a.parentElement;
    const name = (el: Element): string => {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
    };
    const scrollsY = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight;
    const scrollsX = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowX);
    /** The layer a box is drawn in: its nearest scrolling box, or the scope. */
    const layerOf = (el: Element): Element => {
      for (let a = el.parentElement; a && a !== scope; a = a.parentElement) if (scrollsY(a) || scrollsX(a)) return a;
      return scope;
    };
    /** The part of a rectangle left visible by the boxes around it that scroll. */
    const visiblePart = (el: Element, rect: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        if (!(scrollsY(a) || scrollsX(a))) continue;
        const r = a.getBoundingClientRect();
        left = Math.max(left, r.left);
        top = Math.max(top, r.top);
        right = Math.min(right, r.right);
        bottom = Math.min(bottom, r.bottom);
      }
      return right - left > TOLERANCE && bottom - top > TOLERANCE ? new DOMRect(left, top, right - left, bottom - top) : null;
    };

    interface Box {
      el: Element;
      rect: DOMRect;
      layer: Element;
      label: string;
    }
    const boxes: Box[] = [];

    // Controls, by their boxes.
    for (const el of scope.querySelectorAll(CONTROLS)) {
      if (!shown(el)) continue;
      const rect = visiblePart(el, el.getBoundingClientRect());
      if (rect) boxes.push({ el, rect, layer: layerOf(el), label: name(el) });
    }

    // Text, line by line, where it is drawn (which may be outside its own box).
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const clipped = new Set<string>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || !shown(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width < 1 || line.height < 1) continue;
        // Cut off by a box around it that neither grows nor scrolls.
        for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
          const style = getComputedStyle(a);
          const r = a.getBoundingClientRect();
          const cutX = style.overflowX !== 'visible' && !scrollsX(a) && (line.left < r.left - TOLERANCE || line.right > r.right + TOLERANCE);
          const cutY = style.overflowY !== 'visible' && !/auto|scroll/.test(style.overflowY) && (line.top < r.top - TOLERANCE || line.bottom > r.bottom + TOLERANCE);
          if (cutX || cutY) clipped.add(`clipped: ${name(el)} in ${name(a)}`);
          if (scrollsY(a) || scrollsX(a)) break;
        }
        let inScroller = false;
        for (let a = el.parentElement; a && !inScroller; a = a.parentElement) inScroller = scrollsX(a);
        if (!inScroller && (line.right > innerWidth + TOLERANCE || line.left < -TOLERANCE)) clipped.add(`off screen: ${name(el)}`);
        const rect = visiblePart(el, line);
        if (rect) boxes.push({ el, rect, layer: layerOf(el), label: `text ${name(el)}` });
      }
    }
    faults.push(...clipped);

    // A text that overflows its own box, cut by an ellipsis.
    for (const el of scope.querySelectorAll('*')) {
      if (shown(el) && getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        faults.push(`cut by an ellipsis: ${name(el)}`);
      }
    }

    // Two boxes of one layer drawn over each other, neither holding the other.
    const overlaps = new Set<string>();
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i];
        const b = boxes[j];
        if (a.layer !== b.layer || a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (drawnPlaceholder(a.el, b.el) || drawnPlaceholder(b.el, a.el)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > TOLERANCE && h > TOLERANCE) overlaps.add(`overlap: ${a.label} / ${b.label}`);
      }
    }
    faults.push(...overlaps);

    // The page itself never scrolls sideways.
    for (const el of [document.documentElement, document.body, ...document.querySelectorAll('.native-app-shell, .modal-content')]) {
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`scrolls sideways: ${name(el).slice(0, 40)}`);
    }
    full.remove();
    return faults;
  });
}
