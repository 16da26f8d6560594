// Keeping what lies behind a modal layer out of reach: of keys, focus and assistive technology.
import { kOpenUnderLayerAttribute } from './open-under-layer';

const kBlockedEvents = ['keydown', 'keypress', 'keyup', 'beforeinput', 'paste', 'cut', 'drop'];

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Makes inert every part of `root` that neither is nor holds one of `kept`; returns the parts. */
function inertAllBut(root: HTMLElement, kept: readonly HTMLElement[]): HTMLElement[] {
  const onPath = new Set<Element>();
  for (const element of kept) {
    for (let node: Element | null = element; node && node !== root; node = node.parentElement) {
      onPath.add(node);
    }
  }
  const changed: HTMLElement[] = [];
  const visit = (parent: Element): void => {
    for (const child of Array.from(parent.children)) {
      if (onPath.has(child)) {
        if (!kept.includes(child as HTMLElement)) visit(child);
      } else if (child instanceof HTMLElement && !child.hasAttribute('inert')) {
        child.setAttribute('inert', '');
        changed.push(child);
      }
    }
  };
  visit(root);
  return changed;
}

/**
 * Blocks `element` while a layer covers it: everything in it becomes inert (out of reach of
 * keys, focus and assistive technology) except the controls marked open under the layer and
 * the focused control. That one keeps its focus (a search field's keyboard stays up, and a
 * screen reader is not left on hidden content) but receives no keys or input. Returns the
 * function that undoes it.
 */
export function blockBehindLayer(element: HTMLElement): () => void {
  const open = Array.from(element.querySelectorAll<HTMLElement>(`[${kOpenUnderLayerAttribute}]`));
  const active = element.ownerDocument.activeElement;
  const focused =
    active instanceof HTMLElement && active !== element && element.contains(active)
      ? active
      : undefined;
  const kept =
    focused === undefined || open.some((o) => o.contains(focused)) ? open : [...open, focused];
  const wholly = kept.length === 0 && !element.hasAttribute('inert');
  const changed = wholly ? [] : inertAllBut(element, kept);
  if (wholly) element.setAttribute('inert', '');
  const block = (event: Event): void => {
    const target = event.target;
    if (target instanceof Node && open.some((o) => o.contains(target))) return;
    swallow(event);
  };
  for (const type of kBlockedEvents) element.addEventListener(type, block, true);
  return () => {
    for (const type of kBlockedEvents) element.removeEventListener(type, block, true);
    if (wholly) element.removeAttribute('inert');
    for (const part of changed) part.removeAttribute('inert');
  };
}
