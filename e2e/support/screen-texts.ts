/**
 * What a person sees and hears on the module's screen, for comparing one screen with another.
 *
 *   const texts = await screenTexts(frame);   // ['沽空榜單', '港股', …, 'name: 返回', …]
 *
 * screenTexts(frame) → string[]   every visible text of the screen in screen order (top to bottom,
 *   then left to right by the text's own box): text nodes, the placeholder of an empty field and
 *   the value of a filled one, and every accessible name given by aria-label (as "name: …").
 *   Visible means: drawn (not display:none, visibility:hidden or fully transparent), inside the
 *   viewport, and not in a page kept under another one. Sheets and toasts, which sit outside the
 *   pages, are included.
 * settled(frame)                    waits until the loading overlay has gone, nothing is moving
 *   (transitions, sheets, tab indicators) and two frames have been drawn, so a screen can be read or photographed.
 */
import { expect, type Frame } from '@playwright/test';

export async function screenTexts(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    type Item = { top: number; left: number; text: string };
    const items: Item[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const shown = (el: Element): boolean =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"][data-route-index]') === null;
    const onScreen = (r: DOMRect): boolean =>
      r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh;
    const add = (rect: DOMRect, text: string): void => {
      const t = text.replace(/\s+/g, ' ').trim();
      if (t !== '' && onScreen(rect)) {
        items.push({ top: Math.round(rect.top), left: Math.round(rect.left), text: t });
      }
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || parent.closest('script, style') !== null || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      add(range.getBoundingClientRect(), node.textContent ?? '');
    }
    for (const el of document.body.querySelectorAll('[aria-label], input, textarea')) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      const label = el.getAttribute('aria-label');
      if (label !== null) add(rect, `name: ${label}`);
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        add(rect, el.value === '' ? `placeholder: ${el.placeholder}` : `value: ${el.value}`);
      }
    }
    items.sort((a, b) => a.top - b.top || a.left - b.left || a.text.localeCompare(b.text));
    return items.map((i) => i.text);
  });
}

export async function settled(frame: Frame): Promise<void> {
  await expect(frame.locator('[data-testid="loading-hud-barrier"]')).toHaveCount(0);
  // Finite animations only: a spinner may run for ever.
  await expect
    .poll(() =>
      frame.evaluate(() =>
        document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
