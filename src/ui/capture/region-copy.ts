// A copy of a picture region as it stands on screen, detached from the page. The copy carries
// the page's own markup with its inline styles; the page's style rules go into the picture
// beside it (page-styles.ts). What the rules cannot know is written on the copy here:
//   - a scroll container's offsets: its children move by them, and it shows no scroll bars
//     of its own (on phones they are overlays, gone while nothing moves);
//   - a sticky element's offset from its place in the flow (the header row, the fixed column);
//   - what a text field holds;
//   - lengths relative to the screen (safe-area insets, viewport units): the copy is laid out
//     zoomed, in a viewport of its own.
// Parts that cannot show are left out: hidden ones (the other table page kept alive) and table
// rows placed out of flow beyond the region (the virtual list's rows built ahead).
// The copy is made in slices. If the screen changes between them (a scroll, a redraw), the copy
// is made again, and the last try is made in one go: the copy is always one moment's screen.
import { densityOf } from './image-sources';
import { SliceClock } from './next-task';
import { withScreenLengths, type ScreenLengths } from './page-styles';
import { stickyOffset } from './sticky-offset';

/** An image of the copy, still pointing at its file. */
export type CopiedImage = {
  readonly copy: HTMLImageElement;
  readonly url: string;
  readonly density: string;
};

export type RegionCopy = { readonly root: HTMLElement; readonly images: readonly CopiedImage[] };

type Context = {
  readonly win: Window;
  readonly region: DOMRect;
  readonly lengths: ScreenLengths;
  readonly images: CopiedImage[];
  /** Undefined for the copy made in one go. */
  readonly clock: SliceClock | undefined;
};

const kSlicedTries = 2;

/** Copies `region` as it stands now; `box` is its box on screen. */
export async function copyRegion(
  region: HTMLElement,
  box: DOMRect,
  lengths: ScreenLengths,
): Promise<RegionCopy> {
  const win = region.ownerDocument.defaultView ?? window;
  for (let attempt = 0; ; attempt++) {
    const sliced = attempt < kSlicedTries;
    const watch = sliced ? watchScreen(region) : undefined;
    try {
      const context: Context = {
        win,
        region: box,
        lengths,
        images: [],
        clock: sliced ? new SliceClock() : undefined,
      };
      const root = await copyElement(region, context);
      if (watch?.changed() === true) continue;
      if (!(root instanceof HTMLElement)) throw new Error('the region is not shown');
      return { root, images: context.images };
    } finally {
      watch?.stop();
    }
  }
}

type ScreenWatch = { changed(): boolean; stop(): void };

/** Notes any change to what the region shows: its content, a scroll in it, a new size. */
function watchScreen(region: HTMLElement): ScreenWatch {
  const win = region.ownerDocument.defaultView ?? window;
  let moved = false;
  const onMove = (): void => {
    moved = true;
  };
  const observer = new MutationObserver(onMove);
  observer.observe(region, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  region.addEventListener('scroll', onMove, { capture: true, passive: true });
  win.addEventListener('resize', onMove);
  return {
    changed: () => moved || observer.takeRecords().length > 0,
    stop() {
      observer.disconnect();
      region.removeEventListener('scroll', onMove, { capture: true });
      win.removeEventListener('resize', onMove);
    },
  };
}

const scrolling = new Set(['auto', 'scroll', 'overlay']);

async function copyElement(el: Element, context: Context): Promise<Element | undefined> {
  const { win, clock } = context;
  if (clock?.due === true) await clock.pause();
  const style = win.getComputedStyle(el);
  if (style.display === 'none') return undefined;
  if (el instanceof HTMLElement && isRowBeyond(el, style, context.region)) return undefined;
  const copy = el.cloneNode(false) as Element;
  if (style.contentVisibility !== 'hidden') {
    for (let child = el.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) copy.appendChild(child.cloneNode(false));
      else if (child instanceof Element) {
        const copied = await copyElement(child, context);
        if (copied !== undefined) copy.appendChild(copied);
      }
    }
  }
  if (el instanceof HTMLElement && copy instanceof HTMLElement) {
    writeScreenState(el, copy, style, context);
  }
  return copy;
}

function isRowBeyond(el: HTMLElement, style: CSSStyleDeclaration, region: DOMRect): boolean {
  if (style.position !== 'absolute' || el.getAttribute('role') !== 'row') return false;
  const box = el.getBoundingClientRect();
  return (
    box.bottom <= region.top ||
    box.top >= region.bottom ||
    box.right <= region.left ||
    box.left >= region.right
  );
}

function writeScreenState(
  el: HTMLElement,
  copy: HTMLElement,
  style: CSSStyleDeclaration,
  context: Context,
): void {
  const inline = copy.getAttribute('style');
  if (inline !== null) {
    const written = withScreenLengths(inline, context.lengths);
    if (written !== inline) copy.setAttribute('style', written);
  }
  if (scrolling.has(style.overflowX) || scrolling.has(style.overflowY)) {
    const gutter =
      el.offsetWidth -
      el.clientWidth -
      parseFloat(style.borderLeftWidth) -
      parseFloat(style.borderRightWidth);
    // The copy cannot scroll: no scroll bars of its own, only the room the screen's took.
    copy.style.setProperty('overflow', 'hidden');
    copy.style.setProperty('scrollbar-gutter', gutter > 0 ? 'stable' : 'auto');
    const { scrollLeft: left, scrollTop: top } = el;
    if (left !== 0 || top !== 0) {
      for (const child of copy.children) {
        if (child instanceof HTMLElement || child instanceof SVGElement) {
          child.style.setProperty('translate', `${-left}px ${-top}px`);
        }
      }
    }
  }
  if (style.position === 'sticky') {
    const { x, y } = stickyOffset(el, style);
    copy.style.setProperty('position', 'relative');
    copy.style.setProperty('left', `${x}px`);
    copy.style.setProperty('top', `${y}px`);
    copy.style.setProperty('right', 'auto');
    copy.style.setProperty('bottom', 'auto');
  }
  if (el instanceof HTMLInputElement && copy instanceof HTMLInputElement) {
    copy.setAttribute('value', el.value);
  } else if (el instanceof HTMLTextAreaElement && copy instanceof HTMLTextAreaElement) {
    copy.textContent = el.value;
  } else if (el instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    const url = el.currentSrc || el.src;
    if (url !== '') {
      context.images.push({ copy, url, density: densityOf(el, el.ownerDocument.baseURI) });
    }
  }
}
