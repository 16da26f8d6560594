// Navigation refusal inside a web view frame. It can only be applied to a frame whose
// document the module may reach (same origin); see docs/web-view.md.

/** An address containing "toast" anywhere (case-sensitive) is not navigated to. */
export function isRefusedWebAddress(address: string): boolean {
  return address.includes('toast');
}

/**
 * Watches the navigations of one frame document. With the Navigation API every cancelable
 * navigation is checked; without it, link clicks and form submissions are.
 * Returns the function that stops watching.
 */
export function guardFrameNavigation(frameWindow: Window, onRefused: () => void): () => void {
  const navigation = (frameWindow as Window & { navigation?: Navigation }).navigation;
  if (navigation !== undefined) {
    const onNavigate = (event: NavigateEvent): void => {
      if (!event.cancelable || !isRefusedWebAddress(event.destination.url)) return;
      event.preventDefault();
      onRefused();
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }

  const doc = frameWindow.document;
  const onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented) return;
    const link = closestLink(event.target);
    if (link === undefined || !isRefusedWebAddress(link.href)) return;
    event.preventDefault();
    onRefused();
  };
  const onSubmit = (event: SubmitEvent): void => {
    const form = event.target as HTMLFormElement | null;
    if (form === null || typeof form.action !== 'string') return;
    if (!isRefusedWebAddress(form.action)) return;
    event.preventDefault();
    onRefused();
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('submit', onSubmit, true);
  return () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
  };
}

// The frame's elements belong to another realm, so instanceof checks against ours fail.
function closestLink(target: EventTarget | null): HTMLAnchorElement | undefined {
  const node = target as Node | null;
  if (node === null || typeof node.nodeType !== 'number') return undefined;
  const element = node.nodeType === 1 ? (node as Element) : node.parentElement;
  const link = element?.closest('a[href], area[href]');
  return link === null || link === undefined ? undefined : (link as HTMLAnchorElement);
}

/** The frame's window when the module may reach its document, else undefined. */
export function reachableFrameWindow(frame: HTMLIFrameElement): Window | undefined {
  const win = frame.contentWindow;
  if (win === null) return undefined;
  try {
    // Throws a SecurityError for a cross-origin document.
    return win.document === null ? undefined : win;
  } catch {
    return undefined;
  }
}
