// Large text in the app bar: the title (or the tabs standing in for it) shrinks back towards its
// design size, never below, so it fits the room between the bar's side columns instead of being
// cut. The bar publishes that room as a custom property; a title's font size is a CSS formula
// over it and the title's own width per px of font size, measured once on a canvas.
import { useLayoutEffect, type MutableRef } from 'preact/hooks';
import { canvasMeasure } from '../text-fit';

const kRoomVar = '--zor-title-room';
/** The bar's column gap on each side of the title (base-app-bar.css). */
const kColumnGap = 16;

/**
 * Keeps `--zor-title-room` on the bar's row: its width less what the back button and the
 * actions take (the bar's grid gives a long title that much, off-centre if it must).
 */
export function useTitleRoom(rowRef: MutableRef<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const [leading, , actions] = Array.from(row.children) as HTMLElement[];
    const measure = (): void => {
      const sides = (leading?.offsetWidth ?? 0) + (actions?.offsetWidth ?? 0);
      const room = Math.max(0, row.clientWidth - sides - 2 * kColumnGap);
      row.style.setProperty(kRoomVar, `${room}px`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const el of [row, leading, actions]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [rowRef]);
}

/** The width of `texts` side by side per px of font size, or undefined where none can be read. */
export function textWidthPerPx(texts: readonly string[], weight: number): number | undefined {
  const measure = canvasMeasure(weight);
  let width = 0;
  for (const text of texts) {
    const px = measure(text, 100);
    if (px === undefined) return undefined;
    width += px / 100;
  }
  return width > 0 ? width : undefined;
}

/**
 * A font size of `designPx` that follows the user's text size but shrinks, never below the
 * design, to fit the bar's title room: `perPx` as from `textWidthPerPx`, `fixedPx` the room
 * taken by paddings around the texts.
 */
export function titleFontSize(designPx: number, perPx: number | undefined, fixedPx = 0): string {
  const grown = `${designPx / 16}rem`;
  if (perPx === undefined) return grown;
  // A touch of slack: canvas widths and laid-out widths differ by rounding.
  const fit = `calc((var(${kRoomVar}, 100vw) - ${fixedPx + 1}px) / ${perPx.toFixed(4)})`;
  return `min(${grown}, max(${designPx}px, ${fit}))`;
}
