/*
 * Checks the alpha arithmetic on single pixels, then the row layout of a whole picture, then the
 * sliced conversion against the one-pass one. The last group takes its expected bytes from
 * pictureBytes, so the literal numbers in the first two groups are what pin the result.
 */
import { describe, expect, it } from 'vitest';
import { pictureBytes, premultiply } from './picture-bytes';
import { pictureBytesInSlices } from './picture-send';

describe('premultiply', () => {
  // In the half row, 100 × 128 / 255 is 50.2 and gives 50, while 1 × 128 / 255 is 0.502 and rounds
  // up to 1.
  it.each([
    ['opaque', [10, 20, 30, 255], [10, 20, 30, 255]],
    ['transparent', [10, 20, 30, 0], [0, 0, 0, 0]],
    ['half', [255, 100, 1, 128], [128, 50, 1, 128]],
    ['quarter', [200, 200, 200, 64], [50, 50, 50, 64]],
  ])('%s pixel', (_name, straight, expected) => {
    expect([...premultiply(new Uint8ClampedArray(straight))]).toEqual(expected);
  });
});

describe('pictureBytes', () => {
  it('keeps rows top to bottom with no gap: width × height × 4 bytes', () => {
    // 1 × 3, one distinct opaque pixel per row.
    const data = new Uint8ClampedArray([1, 0, 0, 255, 2, 0, 0, 255, 3, 0, 0, 255]);
    const out = pictureBytes({ width: 1, height: 3, data } as unknown as ImageData);
    expect(out.width).toBe(1);
    expect(out.height).toBe(3);
    expect([...(out.bytes ?? [])]).toEqual([...data]);
  });

  it('gives null bytes for an empty canvas', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 0;
    canvas.height = 0;
    expect(pictureBytes(canvas)).toEqual({ bytes: null, width: 0, height: 0 });
  });
});

describe('pictureBytesInSlices', () => {
  it('gives the bytes pictureBytes gives, premultiplied in place, with pauses between slices', async () => {
    // More pixels than one slice holds, with every alpha value.
    const width = 260;
    const height = 260;
    const data = new Uint8ClampedArray(width * height * 4).map((_, i) =>
      i % 4 === 3 ? (i >> 2) % 256 : (i * 13) % 256,
    );
    const image = { width, height, data } as unknown as ImageData;
    // Computed first, from a copy: the sliced run overwrites data, and reading it afterwards would
    // premultiply twice.
    const expected = pictureBytes(image);
    let pauses = 0;
    const out = await pictureBytesInSlices(image, () => {
      pauses++;
      return Promise.resolve();
    });
    // 67,600 pixels against slices of 65,536 make two slices, with a pause after each.
    expect(pauses).toBeGreaterThan(1);
    expect([out.width, out.height]).toEqual([width, height]);
    const firstDifference = out.bytes?.findIndex((v, i) => v !== expected.bytes?.[i]);
    expect(firstDifference).toBe(-1);
    expect(out.bytes?.buffer).toBe(data.buffer);
  });
});
