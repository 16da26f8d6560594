// Page pictures: a page's picture region is found by its key and rendered to raw pixels at
// the screen's device pixel ratio.

/** The identity of one page's picture region. */
export class CaptureKey {
  private static _next = 1;
  readonly id: number = CaptureKey._next++;
}

const regions = new WeakMap<CaptureKey, HTMLElement>();

/** Attaches (or, with null, detaches) the element that a key stands for. */
export function registerCaptureRegion(key: CaptureKey, element: HTMLElement | null): void {
  if (element === null) regions.delete(key);
  else regions.set(key, element);
}

export function captureRegionOf(key: CaptureKey): HTMLElement | undefined {
  const element = regions.get(key);
  return element?.isConnected === true ? element : undefined;
}

export type CaptureResult =
  | { readonly ok: true; readonly image: ImageData }
  | { readonly ok: false; readonly reason: 'notFound' }
  | { readonly ok: false; readonly reason: 'renderFailed'; readonly error: unknown };

/** Renders the region; the picture is round(logical size × devicePixelRatio) in each direction. */
export async function capturePictureResult(key: CaptureKey): Promise<CaptureResult> {
  const element = captureRegionOf(key);
  if (element === undefined) return { ok: false, reason: 'notFound' };
  const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  const box = element.getBoundingClientRect();
  const width = Math.round(box.width * ratio);
  const height = Math.round(box.height * ratio);
  if (width === 0 || height === 0) return { ok: false, reason: 'notFound' };
  try {
    // Loaded on the first share only: it is large and start-up needs none of it.
    const { domToCanvas } = await import('modern-screenshot');
    const drawn = await domToCanvas(element, {
      scale: ratio,
      width: box.width,
      height: box.height,
      // The region's own background shows through where the page has none.
      backgroundColor: null,
    });
    const canvas = exactSize(drawn, width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null)
      return { ok: false, reason: 'renderFailed', error: new Error('no 2d context') };
    return { ok: true, image: context.getImageData(0, 0, width, height) };
  } catch (error) {
    return { ok: false, reason: 'renderFailed', error };
  }
}

/** The picture of a page, or undefined when its region is gone or cannot be rendered. */
export async function capturePicture(key: CaptureKey): Promise<ImageData | undefined> {
  const result = await capturePictureResult(key);
  return result.ok ? result.image : undefined;
}

// The renderer may round the canvas differently; the picture must be exactly the rounded size.
function exactSize(canvas: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  if (canvas.width === width && canvas.height === height) return canvas;
  const out = document.createElement('canvas');
  out.width = width;
  out.height = height;
  out.getContext('2d')?.drawImage(canvas, 0, 0, width, height);
  return out;
}
