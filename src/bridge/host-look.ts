// Until the host's first parameters are in, the module paints no background of its own: the
// WebView's background, which the host keeps in its current look, shows through instead of the
// light start-up defaults (no white frames in a dark host). The rule itself is in base.css.
const kAwaitingAttribute = 'data-awaiting-params';

/** From now until the parameters arrive, the page's own backgrounds are not painted. */
export function awaitHostLook(): void {
  if (typeof document !== 'undefined')
    document.documentElement.setAttribute(kAwaitingAttribute, '');
}

/** The parameters are in (or will not come): the page paints its look again. */
export function hostLookKnown(): void {
  if (typeof document !== 'undefined') document.documentElement.removeAttribute(kAwaitingAttribute);
}
