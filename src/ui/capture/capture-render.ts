// Drawing a page's picture region, loaded with the picture code on the first share.
import { domToCanvas } from 'modern-screenshot';
import type { CaptureResult } from './capture';

/** Draws the region as it stands to exactly round(size × ratio) pixels. */
export async function renderRegion(
  element: HTMLElement,
  box: DOMRect,
  ratio: number,
): Promise<CaptureResult> {
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  try {
    // The copy is drawn unscrolled: what scrolling and sticking moved is written on it.
    const started = performance.now();
    const marks = markScreenState(element);
    measureSince('picture: mark the screen state', started);
    const rendering = performance.now();
    let drawn: HTMLCanvasElement;
    try {
      drawn = await domToCanvas(element, {
        // Laid out at the pixel ratio (zoom), as the screen is, not drawn 1× and scaled: text
        // then lands on the same device pixels.
        scale: 1,
        width,
        height,
        // The region's own background shows through where the page has none.
        backgroundColor: null,
        // The module uses the system's fonts only; looking for web fonts would parse the
        // page's rules in a style element, which the page's policy refuses.
        font: false,
        onCloneEachNode: applyScreenState,
        filter: notDrawn(box),
        onCloneNode: (root) => {
          if (!(root instanceof HTMLElement)) return;
          root.style.setProperty('zoom', String(ratio));
          root.style.setProperty('width', `${box.width}px`, 'important');
          root.style.setProperty('height', `${box.height}px`, 'important');
        },
      });
    } finally {
      marks.clear();
    }
    measureSince('picture: copy and draw', rendering);
    const reading = performance.now();
    const canvas = exactSize(drawn, width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null)
      return { ok: false, reason: 'renderFailed', error: new Error('no 2d context') };
    const image = context.getImageData(0, 0, width, height);
    measureSince('picture: read the pixels', reading);
    return { ok: true, image };
  } catch (error) {
    return { ok: false, reason: 'renderFailed', error };
  }
}

// Phases on the performance timeline, for the share benchmark and the browser's profiler.
function measureSince(name: string, start: number): void {
  if (typeof performance.measure === 'function') {
    performance.measure(name, { start, end: performance.now() });
  }
}

// The picture is drawn from a copy of the page that is never laid out on screen: a copy does not
// scroll, and sticky parts stay where they would be unscrolled. So before copying, each element
// whose look depends on the screen state is marked with it, and each copy applies its mark:
//   - a scroll container: its children move by the scroll offsets, and it shows no scroll bars
//     of its own (on phones they are overlays, gone while nothing moves);
//   - a sticky element (the header row, the fixed column): it becomes relative, moved by the
//     offset the sticking gives it now, measured against its parent;
//   - a text cut after some lines: the copy is cut the same way, with its "…" (the copied
//     styles carry the line limit's parts, not the limit itself);
//   - a text field showing its placeholder: the copy shows the placeholder as its text, in the
//     placeholder's colour (the copy does not carry ::placeholder styles).
const kScrollMark = 'data-capture-scroll';
const kStickyMark = 'data-capture-sticky';
const kPlaceholderMark = 'data-capture-placeholder';
const kClampMark = 'data-capture-clamp';
const kMarks = [kScrollMark, kStickyMark, kPlaceholderMark, kClampMark] as const;

type ScreenMarks = { clear(): void };

function markScreenState(root: HTMLElement): ScreenMarks {
  const marked: HTMLElement[] = [];
  const mark = (el: HTMLElement, name: string, value: string): void => {
    el.setAttribute(name, value);
    marked.push(el);
  };
  const sticky: HTMLElement[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
  for (let node: Node | null = walker.currentNode; node !== null; node = walker.nextNode()) {
    if (!(node instanceof HTMLElement)) continue;
    const style = getComputedStyle(node);
    if (isScrollContainer(style)) {
      const gutter =
        node.offsetWidth -
        node.clientWidth -
        parseFloat(style.borderLeftWidth) -
        parseFloat(style.borderRightWidth);
      mark(node, kScrollMark, `${node.scrollLeft},${node.scrollTop},${gutter > 0 ? 1 : 0}`);
    }
    if (style.position === 'sticky') sticky.push(node);
    const clamp = style.getPropertyValue('-webkit-line-clamp');
    if (clamp !== '' && clamp !== 'none') mark(node, kClampMark, clamp);
    if (
      node instanceof HTMLInputElement &&
      node.value === '' &&
      node.placeholder !== '' &&
      style.display !== 'none'
    ) {
      mark(node, kPlaceholderMark, getComputedStyle(node, '::placeholder').color);
    }
  }
  // Where each sticky element stands against its parent now, then unstuck (in one go, before
  // anything is drawn), then put back.
  const offsetIn = (el: HTMLElement): readonly [number, number] => {
    const own = el.getBoundingClientRect();
    const parent = el.parentElement?.getBoundingClientRect() ?? own;
    return [own.left - parent.left, own.top - parent.top];
  };
  const stuck = sticky.map(offsetIn);
  const before = sticky.map((el) => el.style.getPropertyValue('position'));
  const priority = sticky.map((el) => el.style.getPropertyPriority('position'));
  for (const el of sticky) el.style.setProperty('position', 'static', 'important');
  const unstuck = sticky.map(offsetIn);
  sticky.forEach((el, i) => {
    el.style.setProperty('position', before[i] ?? '', priority[i] ?? '');
    if (before[i] === '') el.style.removeProperty('position');
    const [x0, y0] = unstuck[i] ?? [0, 0];
    const [x1, y1] = stuck[i] ?? [0, 0];
    mark(el, kStickyMark, `${x1 - x0},${y1 - y0}`);
  });
  return {
    clear() {
      for (const el of marked) for (const name of kMarks) el.removeAttribute(name);
    },
  };
}

const scrolling = new Set(['auto', 'scroll', 'overlay']);
const isScrollContainer = (style: CSSStyleDeclaration): boolean =>
  scrolling.has(style.overflowX) || scrolling.has(style.overflowY);

/**
 * Leaves out of the copy what cannot show: hidden parts (the other table page kept alive) and
 * table rows placed out of flow beyond the region (the virtual list's rows built ahead). Copying
 * is most of the cost of a picture.
 */
function notDrawn(region: DOMRect): (node: Node) => boolean {
  return (node) => {
    if (!(node instanceof HTMLElement)) return true;
    if (typeof node.checkVisibility === 'function' && !node.checkVisibility()) return false;
    if (node.getAttribute('role') !== 'row') return true;
    const box = node.getBoundingClientRect();
    const outside =
      box.bottom <= region.top ||
      box.top >= region.bottom ||
      box.right <= region.left ||
      box.left >= region.right;
    return !(outside && getComputedStyle(node).position === 'absolute');
  };
}

function numbersOf(text: string): readonly number[] {
  return text.split(',').map((part) => {
    const value = Number(part);
    return Number.isFinite(value) ? value : 0;
  });
}

function applyScreenState(node: Node): void {
  if (!(node instanceof HTMLElement)) return;
  const scroll = node.getAttribute(kScrollMark);
  if (scroll !== null) {
    const [left = 0, top = 0, gutter = 0] = numbersOf(scroll);
    // The copy cannot scroll: no scroll bars of its own, only the room the screen's took.
    node.style.setProperty('overflow', 'hidden');
    node.style.setProperty('scrollbar-gutter', gutter > 0 ? 'stable' : 'auto');
    for (const child of node.children) {
      if (child instanceof HTMLElement || child instanceof SVGElement) {
        child.style.setProperty('translate', `${-left}px ${-top}px`);
      }
    }
  }
  const sticky = node.getAttribute(kStickyMark);
  if (sticky !== null) {
    const [dx = 0, dy = 0] = numbersOf(sticky);
    node.style.setProperty('position', 'relative');
    node.style.setProperty('left', `${dx}px`);
    node.style.setProperty('top', `${dy}px`);
    node.style.setProperty('right', 'auto');
    node.style.setProperty('bottom', 'auto');
  }
  const clamp = node.getAttribute(kClampMark);
  if (clamp !== null) {
    node.style.setProperty('display', '-webkit-box');
    node.style.setProperty('-webkit-box-orient', 'vertical');
    node.style.setProperty('-webkit-line-clamp', clamp);
  }
  const placeholder = node.getAttribute(kPlaceholderMark);
  if (placeholder !== null && node instanceof HTMLInputElement) {
    node.setAttribute('value', node.placeholder);
    node.style.setProperty('color', placeholder);
    node.style.setProperty('-webkit-text-fill-color', placeholder);
  }
  for (const name of kMarks) node.removeAttribute(name);
}

// The renderer may round the canvas differently; the picture must be exactly the rounded size.
function exactSize(canvas: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (canvas.width === width && canvas.height === height) return canvas;
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  out.getContext('2d')?.drawImage(canvas, 0, 0, width, height);
  return out;
}
