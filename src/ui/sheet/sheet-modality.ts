// Keeping the page behind an open sheet out of reach: inert, and Tab going round in the sheet.

/** Elements that stay reachable under any layer: the live region must keep speaking. */
const keepsLive = (element: Element): boolean => element.classList.contains('zor-live-region');

/**
 * Makes everything in the document inert except `layer` and its ancestors (and the live
 * region). Returns the function that gives back exactly what it took.
 */
export function isolateLayer(layer: HTMLElement): () => void {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.hasAttribute('inert') || keepsLive(sibling) || sibling.tagName === 'SCRIPT')
        continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

const kTabbable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements Tab can reach inside `container`, in order. */
function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(kTabbable)).filter(
    (element) => element.closest('[inert]') === null && !element.hidden,
  );
}

/** Keeps Tab and Shift+Tab inside `container`, going round from the last to the first. */
export function trapTab(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const all = tabbables(container);
  const first = all[0];
  const last = all.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof HTMLElement && container.contains(active);
  if (event.shiftKey && (active === first || !inside || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}
