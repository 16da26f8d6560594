// One hidden box 1rem wide tells of every change of the root font size (the host's text size).
export function watchRootFontSize(onChange: () => void): void {
  if (typeof ResizeObserver === 'undefined') return;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0';
  document.body.appendChild(probe);
  // The first report comes at once and also catches a change made while this was loading.
  new ResizeObserver(onChange).observe(probe);
}
