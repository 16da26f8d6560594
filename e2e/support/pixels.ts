/**
 * Pixels of what is on screen, for browser tests that check colours at given points.
 *
 *   const shot = await screenPixels(page);               // the module's frame, as shown
 *   const part = await screenPixels(page, { x: 0, y: 100, width: 160, height: 220 });
 *   shot.at(x, y)                                        // [r, g, b] at a CSS point of the frame
 *   hex(shot.at(10, 20))                                 // "ECEEF0"
 *
 * The picture is taken by Playwright and decoded by the browser itself (a canvas), so no image
 * library is needed. Points are CSS pixels of the module's frame (also with a clip); with a
 * device scale factor the pixel at the point's top-left device pixel is read. Clip what you
 * need: the whole frame at two device pixels per point is a large picture to carry.
 */
import type { Page } from '@playwright/test';

export interface ScreenPixels {
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** [r, g, b] at a CSS point of the frame. */
  at(x: number, y: number): [number, number, number];
}

export const hex = ([r, g, b]: readonly number[]): string =>
  [r, g, b].map((v) => (v ?? 0).toString(16).padStart(2, '0').toUpperCase()).join('');

/** Decodes a PNG in the page's browser: width, height and RGBA bytes. */
export async function decodePng(
  page: Page,
  png: Buffer,
): Promise<{ width: number; height: number; data: Uint8Array }> {
  const decoded = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Carried back as base64: an array of numbers this long takes seconds to hand over.
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, data: btoa(binary) };
  }, png.toString('base64'));
  return { ...decoded, data: new Uint8Array(Buffer.from(decoded.data, 'base64')) };
}

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A screenshot of the module's frame (the iframe on the simulator page), read back as pixels. */
export async function screenPixels(page: Page, clip?: Region): Promise<ScreenPixels> {
  const iframe = page.locator('iframe[name="module"]');
  const box = await iframe.boundingBox();
  if (box === null) throw new Error('the module frame is not on screen');
  const region = clip ?? { x: 0, y: 0, width: box.width, height: box.height };
  const png = await page.screenshot({
    animations: 'disabled',
    clip: { x: box.x + region.x, y: box.y + region.y, width: region.width, height: region.height },
  });
  const { width, height, data } = await decodePng(page, png);
  const scale = width / region.width;
  return {
    width,
    height,
    scale,
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.floor((x - region.x) * scale)));
      const py = Math.min(height - 1, Math.max(0, Math.floor((y - region.y) * scale)));
      const i = (py * width + px) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}
