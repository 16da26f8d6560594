// Keeping the keyboard focus in a region whose content is replaced under it (a table by its
// placeholder, the placeholder by the table): a removed element drops the focus to the
// document's body, where a keyboard or screen-reader user has lost their place. Regions are
// marked `data-keep-focus`; started with the live region, after the first outcome.

const kFocusable =
  'button:not([disabled]):not([tabindex="-1"]), a[href], input:not([disabled]), [tabindex="0"]';

/** Whether the focus is nowhere (on the body, or on nothing). */
export function focusDropped(doc: Document = document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body;
}

/** The control a user coming into `region` expects: a grid's cell, else the first control. */
export function focusTargetIn(region: Element): HTMLElement | undefined {
  return (
    region.querySelector<HTMLElement>(
      '[role="grid"] [tabindex="0"], [role="grid"][tabindex="0"]',
    ) ??
    region.querySelector<HTMLElement>(kFocusable) ??
    undefined
  );
}

let watching = false;

/** From now on, a focused element of a marked region that is taken out of the document hands
 * the focus to what took its place (`focusTargetIn` of the region). */
export function keepFocusInRegions(doc: Document): void {
  if (watching) return;
  watching = true;
  let last: { element: Element; region: Element } | undefined;
  doc.addEventListener('focusin', (event) => {
    const element = event.target instanceof Element ? event.target : null;
    const region = element?.closest('[data-keep-focus]');
    last = element && region ? { element, region } : undefined;
  });
  // After each change of the document: the replacement is in place by then.
  new MutationObserver(() => {
    if (last === undefined || last.element.isConnected || !last.region.isConnected) return;
    if (!focusDropped(doc)) return;
    focusTargetIn(last.region)?.focus();
  }).observe(doc.body, { childList: true, subtree: true });
}
