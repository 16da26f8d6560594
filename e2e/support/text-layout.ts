/**
 * Where texts are drawn, for browser tests of large text: texts that leave their box, and texts
 * drawn over each other.
 *
 *   const faults = await textLayoutFaults(frame.locator('.zor-app-bar'));   // [] when all is well
 *
 * textLayoutFaults(root) → Fault[]   for every visible text node under `root` (drawn, inside the
 *   viewport, not hidden from the screen): 'outside' when its text reaches out of its block (the
 *   nearest ancestor that is not inline) by more than a quarter of its font size, unless that
 *   block cuts it with an ellipsis (text-overflow or a line clamp); 'overlap' when the visible
 *   parts of two texts cross by more than 1 px each way (their glyph bands: a line's middle
 *   three fifths). What a clipping ancestor hides is not drawn, so it counts for neither.
 */
import type { Locator } from '@playwright/test';

export type TextFault = {
  readonly fault: 'outside' | 'overlap';
  readonly text: string;
  readonly other?: string;
};

export function textLayoutFaults(root: Locator): Promise<TextFault[]> {
  return root.evaluate((rootEl) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const faults: TextFault[] = [];
    const range = document.createRange();
    const clipOf = (el: Element): Rect => {
      let clip: Rect = { left: 0, top: 0, right: vw, bottom: vh };
      // The text's own element too: a name cut with an ellipsis is clipped by it.
      for (let a: Element | null = el; a !== null; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, c.left),
          top: Math.max(clip.top, c.top),
          right: Math.min(clip.right, c.right),
          bottom: Math.min(clip.bottom, c.bottom),
        };
      }
      return clip;
    };
    const cut = (r: Rect, c: Rect): Rect | undefined => {
      const out = {
        left: Math.max(r.left, c.left),
        top: Math.max(r.top, c.top),
        right: Math.min(r.right, c.right),
        bottom: Math.min(r.bottom, c.bottom),
      };
      return out.right - out.left > 0.5 && out.bottom - out.top > 0.5 ? out : undefined;
    };
    const drawn: { text: string; node: Text; rects: Rect[] }[] = [];
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const node = n as Text;
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (text === '' || holder === null) continue;
      if (!holder.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (
        holder.closest(
          '[aria-hidden="true"][data-route-index], .zor-live-region, .zor-visually-hidden',
        )
      )
        continue;
      range.selectNodeContents(node);
      const clip = clipOf(holder);
      const rects = [...range.getClientRects()]
        .map((r) => cut(r, clip))
        .filter((r): r is Rect => r !== undefined);
      if (rects.length === 0) continue;
      // The glyphs' band, not the font's whole content area: a CJK font's content area is
      // taller than a line, so two lines' areas touch without their glyphs meeting.
      drawn.push({
        text,
        node,
        rects: rects.map((r) => {
          const inset = (r.bottom - r.top) * 0.2;
          return { left: r.left, right: r.right, top: r.top + inset, bottom: r.bottom - inset };
        }),
      });
      let block: HTMLElement = holder;
      while (block.parentElement !== null && getComputedStyle(block).display.startsWith('inline')) {
        block = block.parentElement;
      }
      const style = getComputedStyle(block);
      const box = block.getBoundingClientRect();
      const slack = Number.parseFloat(getComputedStyle(holder).fontSize) * 0.25;
      const full = [...range.getClientRects()];
      const out = full.some(
        (r) =>
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - slack ||
          r.bottom > box.bottom + slack,
      );
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (out && !(clips && ellipsis)) faults.push({ fault: 'outside', text });
    }
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i];
        const b = drawn[j];
        if (!a || !b) continue;
        const crossed = a.rects.some((r) =>
          b.rects.some(
            (s) =>
              Math.min(r.right, s.right) - Math.max(r.left, s.left) > 1 &&
              Math.min(r.bottom, s.bottom) - Math.max(r.top, s.top) > 1,
          ),
        );
        if (crossed) faults.push({ fault: 'overlap', text: a.text, other: b.text });
      }
    }
    return faults;
  });
}
