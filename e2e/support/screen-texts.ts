/**
 * What a person sees and hears on the module's screen, for comparing one screen with another.
 *
 *   const texts = await screenTexts(frame);   // ['沽空榜單', '港股', …, 'name: 返回', …]
 *
 * screenTexts(frame) → string[]   every visible text of the screen in screen order (top to bottom,
 *   then left to right by the text's own box): text nodes, the placeholder of an empty field and
 *   the value of a filled one, and every accessible name given by aria-label (as "name: …").
 *   Visible means: drawn (not display:none, visibility:hidden or fully transparent), at least in
 *   part inside the viewport and every clipping ancestor, and not in a page kept under another
 *   one. Sheets and toasts, which sit outside the pages, are included; the live region, which
 *   only passes announcements on (what it holds depends on their timing), is not.
 * settled(frame)                    waits until the loading overlay has gone, nothing is moving
 *   (transitions, sheets, tab indicators, smooth scrolls) from one frame to the next, so a screen
 *   can be read or photographed.
 */
import { expect, type Frame } from '@playwright/test';

/**
 * The reader itself, run in the page (it uses nothing around it). Texts whose tops lie within
 * `slack` pixels of a line's first text are read as one line, left to right, and a text must
 * show more than `slack` pixels of its width (two engines place the same texts a pixel apart).
 * With `wholeAcross`, a text that a scrolled list, the viewport or a row's fixed column drawn
 * over it cuts at its left or right edge is not read at all: how much of it shows depends on each engine's text widths (one
 * places glyphs at fractions of a pixel, the other at whole ones), while a cut by the text's
 * own box (a name ending in "…") is the same in both.
 */
export const readScreenTexts = ({ slack = 0, wholeAcross = false } = {}): string[] => {
  type Item = { top: number; left: number; text: string };
  const items: Item[] = [];
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.closest('[aria-hidden="true"][data-route-index], .zor-live-region') === null;
  const scrolls = (overflow: string): boolean => overflow === 'auto' || overflow === 'scroll';
  // The part of a box left after the viewport and every clipping ancestor (a scrolled list,
  // a wheel) have cut it.
  const visiblePart = (el: Element, r: DOMRect): DOMRect | undefined => {
    let left = Math.max(r.left, 0);
    let top = Math.max(r.top, 0);
    let right = Math.min(r.right, vw);
    let bottom = Math.min(r.bottom, vh);
    // The same across, cut only by the boxes inside the nearest scrolled list (a cell).
    let ownLeft = r.left;
    let ownRight = r.right;
    let inside = true;
    for (let a = el.parentElement; a !== null; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = a.getBoundingClientRect();
      left = Math.max(left, c.left);
      top = Math.max(top, c.top);
      right = Math.min(right, c.right);
      bottom = Math.min(bottom, c.bottom);
      inside &&= !scrolls(style.overflowX);
      if (inside) {
        ownLeft = Math.max(ownLeft, c.left);
        ownRight = Math.min(ownRight, c.right);
      }
    }
    // A row's fixed column (and its gutter) is drawn over the cells scrolled under it: for
    // those it is the list's left edge.
    const fixed = el.closest('[role="row"]')?.querySelector('.zor-grid-fixed');
    if (wholeAcross && fixed != null && !fixed.contains(el)) {
      const gutter = parseFloat(getComputedStyle(fixed, '::after').width);
      left = Math.max(left, fixed.getBoundingClientRect().right + (gutter || 0));
    }
    const cutAcross = wholeAcross && right - left < ownRight - ownLeft - slack;
    return right - left > slack && bottom > top && !cutAcross
      ? new DOMRect(left, top, right - left, bottom - top)
      : undefined;
  };
  const add = (el: Element, rect: DOMRect, text: string): void => {
    const t = text.replace(/\s+/g, ' ').trim();
    const part =
      t === '' || rect.width === 0 || rect.height === 0 ? undefined : visiblePart(el, rect);
    if (part !== undefined) {
      items.push({ top: Math.round(rect.top), left: Math.round(rect.left), text: t });
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent === null || parent.closest('script, style') !== null || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    add(parent, range.getBoundingClientRect(), node.textContent ?? '');
  }
  for (const el of document.body.querySelectorAll('[aria-label], input, textarea')) {
    if (!shown(el)) continue;
    const rect = el.getBoundingClientRect();
    const label = el.getAttribute('aria-label');
    if (label !== null) add(el, rect, `name: ${label}`);
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      add(el, rect, el.value === '' ? `placeholder: ${el.placeholder}` : `value: ${el.value}`);
    }
  }
  items.sort((a, b) => a.top - b.top || a.left - b.left || a.text.localeCompare(b.text));
  const lines: Item[][] = [];
  for (const item of items) {
    const line = lines.at(-1);
    if (line !== undefined && item.top - (line[0]?.top ?? 0) <= slack) line.push(item);
    else lines.push([item]);
  }
  return lines.flatMap((line) =>
    line.sort((a, b) => a.left - b.left || a.text.localeCompare(b.text)).map((i) => i.text),
  );
};

export async function screenTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(readScreenTexts, {});
}

/** True when across two frames nothing moves (run in the page; uses nothing around it). */
export const stillAcrossTwoFrames = async (): Promise<boolean> => {
  const offsets = (): string =>
    [...document.querySelectorAll('*')]
      .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
      .map((el) => `${el.scrollTop},${el.scrollLeft}`)
      .join(' ');
  const before = offsets();
  await new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
  const moving = document
    .getAnimations()
    .some((a) => a.effect?.getTiming().iterations !== Infinity);
  return !moving && before === offsets();
};

export async function settled(frame: Frame): Promise<void> {
  await expect(frame.locator('[data-testid="loading-hud-barrier"]')).toHaveCount(0);
  // Still means: across two frames no finite animation runs (a spinner may run for ever; a
  // transition asked for on the next frame has started by then) and no scroll offset changes
  // (smooth scrolls, such as a wheel finding its row, are no animations).
  await expect.poll(() => frame.evaluate(stillAcrossTwoFrames)).toBe(true);
}
