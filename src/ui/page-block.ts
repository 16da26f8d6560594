// The loading overlay's hold on the page under it (modality.ts), off the start-up path: loaded
// when an overlay is first drawn, long before it first shows.
import { onDemand } from './on-demand';

const modality = onDemand(() => import('./modality'));

export function preloadPageBlock(): Promise<typeof import('./modality')> {
  return modality.load();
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
