// Keeping what lies behind a modal layer out of reach: of keys, focus and assistive technology.

const kBlockedEvents = ['keydown', 'keypress', 'keyup', 'beforeinput', 'paste', 'cut', 'drop'];

function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/**
 * Blocks `element` while a layer covers it. A focused control inside keeps its focus (a search
 * field's keyboard stays up) but receives no keys or input; without focus inside, the element
 * is made inert. Either way it leaves the accessibility tree. Returns the function that undoes it.
 */
export function blockBehindLayer(element: HTMLElement): () => void {
  const holdsFocus = element.contains(document.activeElement);
  const hadHidden = element.getAttribute('aria-hidden');
  element.setAttribute('aria-hidden', 'true');
  if (!holdsFocus) element.setAttribute('inert', '');
  for (const type of kBlockedEvents) element.addEventListener(type, swallow, true);
  return () => {
    for (const type of kBlockedEvents) element.removeEventListener(type, swallow, true);
    if (!holdsFocus) element.removeAttribute('inert');
    if (hadHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', hadHidden);
  };
}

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
export function tabbables(container: HTMLElement): HTMLElement[] {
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
