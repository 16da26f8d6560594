// The loading overlay's hold on the page under it (modality.ts), off the start-up path: loaded
// once the first outcome is on screen, or by the overlay's first show if that comes sooner.
import { onDemand } from '../deferred';

const modality = onDemand(() => import('./modality'));

export function preloadPageBlock(): void {
  modality.load().catch((error: unknown) => console.error('The page block could not load:', error));
}

/** `blockBehindLayer(page)`, at once when its code is there, else as soon as it is. */
export function blockPage(page: HTMLElement): () => void {
  if (modality.loaded !== undefined) return modality.loaded.blockBehindLayer(page);
  let undo: (() => void) | undefined;
  let released = false;
  modality.load().then(
    (module) => {
      if (!released) undo = module.blockBehindLayer(page);
    },
    (error: unknown) => console.error('The overlay could not hold the page:', error),
  );
  return () => {
    released = true;
    undo?.();
  };
}
