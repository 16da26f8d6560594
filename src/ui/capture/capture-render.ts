// Drawing a page's picture region, loaded with the picture code on the first share. The region
// is copied from the screen in one go, the page's own style rules go beside it, and the browser
// draws that copy through an SVG image; the drawing and the reading of the pixels run in slices,
// so the page stays usable meanwhile.
import type { CaptureResult } from './capture-picture';
import { dataUrlOf } from './image-sources';
import type { CopiedImage } from './region-copy';
import { pageStyleText, screenLengths, withScreenLengths } from './page-styles';
import { nextTask } from './next-task';
import { copyRegion } from './region-copy';
import { drawRegion, loadSvg, svgText, type PictureFrame } from './svg-picture';

/** Draws the region as it stands to exactly round(size × ratio) pixels. */
export async function renderRegion(
  element: HTMLElement,
  box: DOMRect,
  ratio: number,
): Promise<CaptureResult> {
  try {
    const doc = element.ownerDocument;
    const win = doc.defaultView ?? window;
    const copying = performance.now();
    const lengths = screenLengths(doc);
    const { root, images } = await copyRegion(element, box, lengths);
    const rules = withScreenLengths(pageStyleText(win), lengths);
    const content = placeCopy(element, root, box, ratio, rules);
    const frame: PictureFrame = {
      viewport: lengths.viewport,
      box,
      ratio,
    };
    const rootFontSize = win.getComputedStyle(doc.documentElement).fontSize;
    measureSince('picture: copy the screen', copying);
    await nextTask();
    const embedding = performance.now();
    await embedImages(images);
    const text = svgText(content, frame, rootFontSize);
    measureSince('picture: embed images and write the copy', embedding);
    await nextTask();
    const loading = performance.now();
    const image = await loadSvg(doc, text);
    measureSince('picture: load the copy', loading);
    const drawing = performance.now();
    const picture = await drawRegion(doc, image, frame);
    measureSince('picture: draw and read the pixels', drawing);
    return { ok: true, image: picture };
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

async function embedImages(images: readonly CopiedImage[]): Promise<void> {
  await Promise.all(
    images.map(async ({ copy, url, density }) => {
      const data = await dataUrlOf(url);
      if (data === undefined) {
        // An image that cannot be read is left out rather than drawn broken.
        copy.removeAttribute('srcset');
        copy.removeAttribute('src');
        copy.style.setProperty('visibility', 'hidden');
        return;
      }
      copy.setAttribute('src', data);
      copy.setAttribute('srcset', `${data} ${density}`);
    }),
  );
}

// What the region takes from the page around it: inherited text properties, custom properties
// set on its ancestors, the language (it picks the glyphs of Chinese text).
const inherited = [
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'white-space',
  'word-break',
  'overflow-wrap',
  'line-break',
  'direction',
  '-webkit-text-size-adjust',
] as const;

function placeCopy(
  element: HTMLElement,
  copy: HTMLElement,
  box: DOMRect,
  ratio: number,
  rules: string,
): HTMLElement {
  const doc = element.ownerDocument;
  // The picture is laid out at the pixel ratio (zoom), as the screen is, not laid out at 1× and
  // scaled: text then lands on the same device pixels as on screen.
  const place = doc.createElement('div');
  place.style.setProperty('position', 'absolute');
  place.style.setProperty('left', `${box.left * ratio}px`);
  place.style.setProperty('top', `${box.top * ratio}px`);
  place.style.setProperty('width', `${box.width * ratio}px`);
  place.style.setProperty('height', `${box.height * ratio}px`);
  place.style.setProperty('overflow', 'hidden');
  const holder = doc.createElement('div');
  holder.style.setProperty('zoom', String(ratio));
  const parent = element.parentElement;
  if (parent !== null) {
    const style = getComputedStyle(parent);
    for (const name of inherited) holder.style.setProperty(name, style.getPropertyValue(name));
  }
  for (let at: HTMLElement | null = parent; at !== null; at = at.parentElement) {
    for (const name of Array.from(at.style)) {
      if (name.startsWith('--') && holder.style.getPropertyValue(name) === '') {
        holder.style.setProperty(name, at.style.getPropertyValue(name));
      }
    }
  }
  const lang = element.closest('[lang]')?.getAttribute('lang');
  if (lang !== undefined && lang !== null) holder.setAttribute('lang', lang);
  holder.style.setProperty('width', `${box.width}px`);
  holder.style.setProperty('height', `${box.height}px`);
  copy.style.setProperty('width', `${box.width}px`, 'important');
  copy.style.setProperty('height', `${box.height}px`, 'important');
  const sheet = doc.createElement('style');
  sheet.textContent = rules;
  holder.append(copy);
  place.append(sheet, holder);
  return place;
}
