// Draws a region's copy through an SVG image: the copy is laid out by the browser's own engine
// with the page's rules, at the screen's size, then drawn to the picture's pixels in strips, a
// strip per task.
import { SliceClock } from './next-task';

export type PictureFrame = {
  /** The screen's viewport, so viewport units and media mean in the copy what they mean on it. */
  readonly viewport: { readonly width: number; readonly height: number };
  /** The region's box on screen. */
  readonly box: DOMRect;
  /** Physical pixels per logical pixel. */
  readonly ratio: number;
};

const kStripRows = 256;

/** The SVG text showing `content` (an element holding the copy) at the region's place. */
export function svgText(content: HTMLElement, frame: PictureFrame, rootFontSize: string): string {
  const width = frame.viewport.width * frame.ratio;
  const height = frame.viewport.height * frame.ratio;
  const html = new XMLSerializer().serializeToString(content);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `style="font-size:${rootFontSize}">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">${html}</foreignObject></svg>`
  );
}

export async function loadSvg(doc: Document, text: string): Promise<HTMLImageElement> {
  const image = doc.createElement('img');
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  await image.decode();
  return image;
}

/** The region's pixels, exactly round(size × ratio), read strip by strip. */
export async function drawRegion(
  doc: Document,
  image: HTMLImageElement,
  frame: PictureFrame,
): Promise<ImageData> {
  const { box, ratio, viewport } = frame;
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = Math.min(height, kStripRows);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no 2d context');
  const picture = new ImageData(width, height);
  const clock = new SliceClock();
  for (let top = 0; top < height; top += kStripRows) {
    const rows = Math.min(kStripRows, height - top);
    context.clearRect(0, 0, width, canvas.height);
    // The whole viewport, moved so this strip's rows land on the canvas.
    context.drawImage(
      image,
      -box.left * ratio,
      -box.top * ratio - top,
      viewport.width * ratio,
      viewport.height * ratio,
    );
    const strip = context.getImageData(0, 0, width, rows);
    picture.data.set(strip.data, top * width * 4);
    await clock.pause();
  }
  return picture;
}
