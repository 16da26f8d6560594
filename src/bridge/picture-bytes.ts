// A rendered picture as the host wants it: premultiplied RGBA, rows top to bottom, no gaps.

export type PictureBytes = {
  readonly bytes: Uint8Array | null;
  readonly width: number;
  readonly height: number;
};

/** ImageData holds straight alpha; scale each colour channel by its alpha. */
export function premultiply(rgba: Uint8ClampedArray | Uint8Array): Uint8Array {
  const out = new Uint8Array(rgba.length);
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const a = rgba[i + 3] ?? 0;
    if (a === 255) {
      out[i] = rgba[i] ?? 0;
      out[i + 1] = rgba[i + 1] ?? 0;
      out[i + 2] = rgba[i + 2] ?? 0;
    } else if (a !== 0) {
      out[i] = Math.round(((rgba[i] ?? 0) * a) / 255);
      out[i + 1] = Math.round(((rgba[i + 1] ?? 0) * a) / 255);
      out[i + 2] = Math.round(((rgba[i + 2] ?? 0) * a) / 255);
    }
    out[i + 3] = a;
  }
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

/** Lets other work run; called between slices of a long conversion. */
export type Pause = () => Promise<void>;

const kSlicePixels = 1 << 16;
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * `pictureBytes` of an ImageData in slices with `pause` between them. The image's own pixels
 * are premultiplied in place and become the bytes: the image is the caller's to give away.
 */
export async function pictureBytesInSlices(image: ImageData, pause: Pause): Promise<PictureBytes> {
  const { width, height } = image;
  if (width === 0 || height === 0) return { bytes: null, width, height };
  const bytes = new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const pixels = littleEndian
    ? new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4)
    : undefined;
  for (let first = 0; first < width * height; first += kSlicePixels) {
    const last = Math.min(width * height, first + kSlicePixels);
    for (let p = first; p < last; p++) {
      // Most pixels of a page are opaque and stay as they are.
      if (pixels !== undefined && (pixels[p] ?? 0) >>> 24 === 255) continue;
      const i = p * 4;
      const a = bytes[i + 3] ?? 0;
      if (a === 255) continue;
      bytes[i] = Math.round(((bytes[i] ?? 0) * a) / 255);
      bytes[i + 1] = Math.round(((bytes[i + 1] ?? 0) * a) / 255);
      bytes[i + 2] = Math.round(((bytes[i + 2] ?? 0) * a) / 255);
    }
    await pause();
  }
  return { bytes, width, height };
}
