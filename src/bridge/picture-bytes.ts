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
