// The share button's action on every page: the page's picture to the host, one share at a time.
import type { CaptureKey } from './capture';

export type ShareAction = () => Promise<void>;

/**
 * Renders the page's picture region and hands it to the host. While one share is under way
 * (from the tap until the picture has been handed over) another tap is ignored, not queued.
 * When no picture can be drawn nothing is sent; the host's answer, or its failure, is not used.
 * `beforeCapture` runs first, inside the share (the filing list puts the keyboard away).
 */
export function createShareAction(
  captureKey: CaptureKey,
  beforeCapture?: () => Promise<void>,
): ShareAction {
  let underWay = false;
  return async () => {
    if (underWay) return;
    underWay = true;
    let answer: Promise<unknown> | undefined;
    try {
      await beforeCapture?.();
      // Loaded on the first share only, with the picture code.
      const { sharePicture } = await import('./share-run');
      answer = (await sharePicture(captureKey))?.answer;
    } catch (error) {
      answer = Promise.reject(error);
    } finally {
      underWay = false;
    }
    // Failures, the host's too, are never shown to the user.
    await answer?.catch((error: unknown) => console.warn('Sharing the picture failed:', error));
  };
}
