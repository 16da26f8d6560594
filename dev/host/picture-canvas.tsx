// Draws a shared picture from the bytes the module sent (premultiplied RGBA).
import { useEffect, useRef } from 'preact/hooks';
import type { Picture } from './host-sim';

/**
 * Converts premultiplied RGBA to the straight alpha that ImageData expects, in a new array that
 * leaves the input unchanged; PictureCanvas draws the result. With alpha 51 the scale is 5, so a
 * colour byte of 20 becomes 100.
 */
export function unpremultiply(bytes: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(bytes.length);
  for (let i = 0; i + 3 < bytes.length; i += 4) {
    const a = bytes[i + 3] ?? 0;
    // Alpha 0 would divide by zero, so such pixels become transparent black.
    const scale = a === 0 ? 0 : 255 / a;
    out[i] = (bytes[i] ?? 0) * scale;
    out[i + 1] = (bytes[i + 1] ?? 0) * scale;
    out[i + 2] = (bytes[i + 2] ?? 0) * scale;
    out[i + 3] = a;
  }
  return out;
}

export function PictureCanvas({ picture, label }: { picture: Picture; label: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const { width, height, bytes } = picture;
    // A picture whose bytes do not match its size is not drawn, as ImageData would throw.
    if (canvas === null || width <= 0 || height <= 0 || bytes.length !== width * height * 4) return;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.putImageData(new ImageData(unpremultiply(bytes), width, height), 0, 0);
  }, [picture]);
  return <canvas ref={ref} role="img" aria-label={label} />;
}
