// Page pictures: a page's picture region is found by its key (the rendering is in
// capture-picture.ts, loaded with the share).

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
