// Keeping the keyboard focus in a region whose content is replaced under it (a table by its
// placeholder, a question by the next one): a removed or disabled element drops the focus to the
// document's body, where a keyboard or screen-reader user has lost their place.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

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
    region.querySelector<HTMLElement>('[tabindex="-1"][data-focus-target]') ??
    undefined
  );
}

/**
 * After each render of the calling view, when the focus was inside `ref`'s element and has
 * dropped to the body, puts it on `pick(region)` (default: `focusTargetIn`).
 */
export function useKeepFocus(
  ref: RefObject<HTMLElement>,
  pick: (region: HTMLElement) => HTMLElement | undefined = focusTargetIn,
): void {
  const inside = useRef(false);
  useEffect(() => {
    const region = ref.current;
    if (region === null) return;
    const onIn = (): void => {
      inside.current = true;
    };
    // A focus gone to nowhere (the element removed, a press on plain text) still counts as here.
    const onOut = (event: FocusEvent): void => {
      const to = event.relatedTarget;
      if (to instanceof Node && !region.contains(to)) inside.current = false;
    };
    region.addEventListener('focusin', onIn);
    region.addEventListener('focusout', onOut);
    return () => {
      region.removeEventListener('focusin', onIn);
      region.removeEventListener('focusout', onOut);
    };
  }, [ref]);
  // Every render: what replaced the focused control is drawn by then. Cheap when nothing dropped.
  useLayoutEffect(() => {
    const region = ref.current;
    if (region === null || !inside.current || !focusDropped(region.ownerDocument)) return;
    pick(region)?.focus();
  });
}
