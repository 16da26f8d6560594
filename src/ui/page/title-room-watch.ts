// Large text in the app bar: the title (or the tabs standing in for it) shrinks back towards its
// design size, never below, so it fits the room beside the bar's side columns instead of being
// cut; what still does not fit is cut with "…". The room is the bar's width less what the back
// button and the actions take, which the bar's grid gives a long title (off-centre if it must).
// Kept by the layout watch from the first outcome on: the font size reaches the title and the
// tabs as `--zor-title-font` on the bar's row.
const kFontVar = '--zor-title-font';
/** The bar's column gap on each side of the title (base-app-bar.css). */
const kColumnGap = 16;
/** A title's design size: it grows with the text, and never shrinks below this. */
const kDesignPx = 18;

/** Starts keeping the title of the bar `row` inside its room; returns the stop. */
export function keepTitleRoom(row: HTMLElement): () => void {
  const [leading, slot, actions] = Array.from(row.children) as HTMLElement[];
  const fit = (): void => {
    const title = slot?.querySelector<HTMLElement>('.zor-app-bar__title-text, .zor-tab-bar');
    if (!title) return;
    const room = row.clientWidth - (leading?.offsetWidth ?? 0) - (actions?.offsetWidth ?? 0);
    // The title's own width at the grown size, less the tabs' paddings (which do not shrink).
    row.style.removeProperty(kFontVar);
    const text = title.querySelector<HTMLElement>('[role="tab"]') ?? title;
    const grown = Number.parseFloat(getComputedStyle(text).fontSize);
    const padding = [...title.querySelectorAll<HTMLElement>('[role="tab"]')].reduce((sum, tab) => {
      const style = getComputedStyle(tab);
      return sum + Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    }, 0);
    const natural = title.scrollWidth - padding;
    const free = room - 2 * kColumnGap - padding - 1;
    if (natural <= free || grown <= kDesignPx) return;
    // Widths are not quite proportional to the size (an engine may round each glyph's advance):
    // shrink again by what still sticks out, a couple of times at most.
    let size = (grown * free) / natural;
    for (let tries = 0; tries < 3; tries++) {
      size = Math.max(kDesignPx, size);
      row.style.setProperty(kFontVar, `${size}px`);
      const over = title.scrollWidth - title.clientWidth;
      if (over <= 0 || size === kDesignPx) break;
      size *= (title.scrollWidth - over - 1) / title.scrollWidth;
    }
  };
  fit();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(fit);
  // The title's slot too: a text-size change grows the title without resizing the bar.
  for (const el of [row, leading, slot, actions]) if (el) observer.observe(el);
  return () => observer.disconnect();
}
