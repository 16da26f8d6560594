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
    const { renderRegion } = await import('./capture-render');
    return await renderRegion(element, box, ratio);
  } catch (error) {
    // The picture code could not be fetched.
    return { ok: false, reason: 'renderFailed', error };
  }
}
