// Large text in the app bar: the title (or the tabs standing in for it) shrinks back towards its
// design size, never below, so it fits the room beside the bar's side columns instead of being
// cut. The bar's row carries that room as a custom property (title-room-watch.ts, from the first
// outcome on); a title's font size is a CSS formula over it and the title's own width per px of
// font size, measured on a canvas.
import { canvasMeasure } from '../text-fit';

const kRoomVar = '--zor-title-room';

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
