// @ts-nocheck
import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout on screen now, as readable lines (none when all is well):
 * controls or text drawn over one another, and text cut off by a box that does not let it
 * scroll. Looks inside the topmost dialog when one is open, otherwise at the whole page.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Everything laid out, also what is skipped while off screen (content-visibility). Set through
    // the CSSOM: the page's content security policy refuses a <style> element of ours.
    const skipped = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => getComputedStyle(el).contentVisibility === 'auto');
    for (const el of skipped) el.style.setProperty('content-visibility', 'visible', 'important');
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
    /** A control laid into a text field's padding (a search button at its end), clear of where the text goes. */
    const inFieldPadding = (field: Element, rect: DOMRect): boolean => {
      if (!field.matches('input, textarea')) return false;
      const f = field.getBoundingClientRect();
      const style = getComputedStyle(field);
      const px = (v: string) => parseFloat(v) || 0;
      const left = f.left + px(style.borderLeftWidth) + px(style.paddingLeft);
      const right = f.right - px(style.borderRightWidth) - px(style.paddingRight);
      return rect.right <= left + TOLERANCE || rect.left >= right - TOLERANCE;
    };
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

    // A sticky box that is stuck to the edge of its scrolling box: what scrolls under it is meant
    // to pass beneath, so it is compared only with what sticks with it. Where it would lie if it
    // did not stick tells whether it is stuck now.
    const stuck = new Set<Element>();
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(el).position !== 'sticky') continue;
      const at = el.getBoundingClientRect();
      const inline = el.style.position;
      el.style.position = 'static';
      const free = el.getBoundingClientRect();
      el.style.position = inline;
      if (Math.abs(at.top - free.top) > TOLERANCE || Math.abs(at.left - free.left) > TOLERANCE) stuck.add(el);
    }
    const stuckTo = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== scope; a = a.parentElement) if (stuck.has(a)) return a;
      return null;
    };

    /** Draws something that hides what lies under it. */
    const fills = (el: Element): boolean => {
      if (el.matches('img, video, canvas')) return true;
      const style = getComputedStyle(el);
      const alpha = /rgba?\(([^)]*)\)/.exec(style.backgroundColor)?.[1].split(/[\s,/]+/).filter(Boolean)[3];
      return style.backgroundImage !== 'none' || (style.backgroundColor !== 'transparent' && (alpha === undefined || Number(alpha) > 0));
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
        if (!rect) continue;
        boxes.push({ el, rect, layer: layerOf(el), label: `text ${name(el)}` });
        // Hidden under a filled box of its own layer, one that neither holds it nor sticks.
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // Hit testing passes over what takes no taps: such text is not looked at here.
        const stack = document.elementsFromPoint(x, y);
        const own = stack.findIndex((s) => s === el || el.contains(s));
        for (const over of own > 0 ? stack.slice(0, own) : []) {
          if (layerOf(over) !== layerOf(el) || stuckTo(over) !== stuckTo(el) || !fills(over) || drawnPlaceholder(over, el)) continue;
          clipped.add(`covered: text ${name(el)} by ${name(over)}`);
          break;
        }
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
        if (stuckTo(a.el) !== stuckTo(b.el)) continue;
        if (inFieldPadding(a.el, b.rect) || inFieldPadding(b.el, a.rect)) continue;
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > TOLERANCE && h > TOLERANCE) overlaps.add(`overlap: ${a.label} / ${b.label}`);
      }
    }
    faults.push(...overlaps);

    // The page itself never scrolls sideways, nor does a box that scrolls up and down (whose
    // overflow across is then 'auto' too, so it is not taken for a box meant to scroll across).
    const upAndDown = [...scope.querySelectorAll('*')].filter((el) => shown(el) && scrollsY(el));
    for (const el of [document.documentElement, document.body, ...document.querySelectorAll('.native-app-shell, .modal-content'), ...upAndDown]) {
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`scrolls sideways: ${name(el).slice(0, 40)}`);
    }
    for (const el of skipped) el.style.removeProperty('content-visibility');
    return faults;
  });
}

/**
 * The faults of `layoutFaults` all through the screen: each box that scrolls up and down in the
 * topmost dialog (or the page) is brought into view and scrolled through, most of a screenful at
 * a time, and looked at at each stop, since what lies outside a scrolling box is not compared.
 * Each fault is told once. It waits for frames after each scroll, so the page's clock must run.
 */
export async function layoutFaultsThroughout(page: Page): Promise<string[]> {
  const stops = await page.evaluate(() => {
    const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].filter(
      (d) => d.getClientRects().length > 0 && !d.closest('[inert]'),
    );
    const scope: HTMLElement = dialogs.at(-1) ?? document.body;
    const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1;
    const all = [scope, ...scope.querySelectorAll('*')].filter((el) => scrolls(el) && el.getClientRects().length > 0);
    return all.map((el, i) => {
      el.setAttribute('data-layout-scroller', String(i));
      const step = Math.max(el.clientHeight * 0.75, 1);
      return Math.ceil((el.scrollHeight - el.clientHeight) / step);
    });
  });
  const faults = new Set(await layoutFaults(page));
  for (const [index, count] of stops.entries()) {
    for (let stop = 1; stop <= count; stop += 1) {
      await page.evaluate(
        ([i, s]) =>
          new Promise<void>((resolve) => {
            const el = document.querySelector(`[data-layout-scroller="${i}"]`)!;
            // A box that scrolls inside another is first brought into view.
            if (s === 1) {
              for (let a = el.parentElement; a; a = a.parentElement) {
                if (/auto|scroll/.test(getComputedStyle(a).overflowY)) a.scrollTop += el.getBoundingClientRect().top - a.getBoundingClientRect().top;
              }
            }
            el.scrollTop = Math.round(s * el.clientHeight * 0.75);
            requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
          }),
        [index, stop],
      );
      for (const fault of await layoutFaults(page)) faults.add(fault);
    }
  }
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-layout-scroller]')) {
      el.scrollTop = 0;
      el.removeAttribute('data-layout-scroller');
    }
  });
  return [...faults];
}
