/**
 * Pixels of what is on screen, for browser tests that check colours at given points.
 *
 *   const shot = await screenPixels(page, frame);        // the module's frame, as shown
 *   shot.at(x, y)                                        // [r, g, b] at a CSS point of the frame
 *   hex(shot.at(10, 20))                                 // "ECEEF0"
 *
 * The picture is taken by Playwright and decoded by the browser itself (a canvas), so no image
 * library is needed. Points are CSS pixels of the module's frame; with a device scale factor
 * the pixel at the point's top-left device pixel is read.
 */
import type { Frame, Page } from '@playwright/test';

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
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, png.toString('base64'));
  return { ...decoded, data: Uint8Array.from(decoded.data) };
}

/** A screenshot of the module's frame (the iframe on the simulator page), read back as pixels. */
export async function screenPixels(page: Page): Promise<ScreenPixels> {
  const png = await page.locator('iframe[name="module"]').screenshot({ animations: 'disabled' });
  const box = await page.locator('iframe[name="module"]').boundingBox();
  const { width, height, data } = await decodePng(page, png);
  const scale = box === null || box.width === 0 ? 1 : width / box.width;
  return {
    width,
    height,
    scale,
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.floor(x * scale)));
      const py = Math.min(height - 1, Math.max(0, Math.floor(y * scale)));
      const i = (py * width + px) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}
