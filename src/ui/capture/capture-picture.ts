// A page's picture region rendered to raw pixels at the screen's device pixel ratio.
import { captureRegionOf, type CaptureKey } from './capture';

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
