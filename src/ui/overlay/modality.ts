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
