// The loading overlay's hold on the page under it (modality.ts), off the start-up path: loaded
// when an overlay is first drawn, long before it first shows.
type Modality = typeof import('./modality');

let loaded: Modality | undefined;
let loading: Promise<Modality> | undefined;

export function preloadPageBlock(): Promise<Modality> {
  loading ??= import('./modality').then((module) => (loaded = module));
  return loading;
}

/** `blockBehindLayer(page)`, at once when its code is there, else as soon as it is. */
export function blockPage(page: HTMLElement): () => void {
  if (loaded !== undefined) return loaded.blockBehindLayer(page);
  let undo: (() => void) | undefined;
  let released = false;
  preloadPageBlock().then(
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
