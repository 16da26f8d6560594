// A rendered picture as the host wants it: premultiplied RGBA, rows top to bottom, no gaps.

export type PictureBytes = {
  readonly bytes: Uint8Array | null;
  readonly width: number;
  readonly height: number;
};

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Premultiplies pixels `from` to `to` (exclusive) of RGBA `bytes` in place. */
export function premultiplyInPlace(bytes: Uint8Array, from: number, to: number): void {
  // Most pixels of a page are opaque and stay as they are: one read of the whole pixel.
  const pixels =
    littleEndian && bytes.byteOffset % 4 === 0
      ? new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2)
      : undefined;
  for (let p = from; p < to; p++) {
    if (pixels !== undefined && (pixels[p] ?? 0) >>> 24 === 255) continue;
    const i = p * 4;
    const a = bytes[i + 3] ?? 0;
    if (a === 255) continue;
    bytes[i] = Math.round(((bytes[i] ?? 0) * a) / 255);
    bytes[i + 1] = Math.round(((bytes[i + 1] ?? 0) * a) / 255);
    bytes[i + 2] = Math.round(((bytes[i + 2] ?? 0) * a) / 255);
  }
}

/** ImageData holds straight alpha; scale each colour channel by its alpha. */
export function premultiply(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba);
  premultiplyInPlace(out, 0, out.length >> 2);
  return out;
}

function canvasImageData(canvas: HTMLCanvasElement): ImageData | undefined {
  if (canvas.width === 0 || canvas.height === 0) return undefined;
  const context = canvas.getContext('2d');
  return context?.getImageData(0, 0, canvas.width, canvas.height) ?? undefined;
}

const isCanvas = (v: unknown): v is HTMLCanvasElement =>
  typeof HTMLCanvasElement !== 'undefined' && v instanceof HTMLCanvasElement;

/** A canvas or ImageData in physical pixels; nothing to read gives null bytes. */
export function pictureBytes(image: ImageData | HTMLCanvasElement | undefined): PictureBytes {
  if (image === undefined) return { bytes: null, width: 0, height: 0 };
  const data = isCanvas(image) ? canvasImageData(image) : image;
  if (data === undefined || data.width === 0 || data.height === 0) {
    return { bytes: null, width: image.width, height: image.height };
  }
  return { bytes: premultiply(data.data), width: data.width, height: data.height };
}
