// The font size at which a name fits the fixed first column of a table: the largest of a list of
// sizes, or the last when none fits (the view then cuts the text). Measured on a canvas, and the
// screen's width read once and again only on a resize, so rows drawn on every scroll frame cost
// no layout reads.
import { fixedColumnPx, textScale } from '../text-size';

/** A text's width in px at a font size, or undefined where nothing can be measured. */
export type MeasureText = (text: string, fontSize: number) => number | undefined;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
let fontFamily = 'sans-serif';
let contextFont = '';
const widths = new Map<string, number>();

function prepareCanvas(): void {
  context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  fontFamily = getComputedStyle(document.documentElement).fontFamily || 'sans-serif';
}

/** A canvas measure of the page's font family at one weight; widths are kept per text and size. */
export function canvasMeasure(fontWeight: number): MeasureText {
  return (text, fontSize) => {
    if (context === undefined) prepareCanvas();
    if (context === null || context === undefined) return undefined;
    const key = `${fontWeight}\u0000${fontSize}\u0000${text}`;
    const known = widths.get(key);
    if (known !== undefined) return known;
    // Setting a font parses it, even the same one again.
    const font = `${fontWeight} ${fontSize}px ${fontFamily}`;
    if (font !== contextFont) {
      context.font = font;
      contextFont = font;
    }
    const width = context.measureText(text).width;
    if (widths.size > 10_000) widths.clear();
    widths.set(key, width);
    return width;
  };
}

let knownScreenWidth: number | undefined;

/** The window's width, read once and again only when the window is resized. */
export function screenWidth(): number {
  if (knownScreenWidth === undefined) {
    knownScreenWidth = window.innerWidth;
    window.addEventListener('resize', () => {
      knownScreenWidth = window.innerWidth;
    });
  }
  return knownScreenWidth;
}

// Read when this code loads, while the page is not yet built: the same reads made while the
// first rows are drawn would each force a layout of the whole page.
if (typeof document !== 'undefined') {
  prepareCanvas();
  screenWidth();
}

/**
 * The room in px at the design text size of a fixed column `leftMargin` wide (scaled units)
 * with an inset of `padding`: the column (which grows with the text up to a share of the screen,
 * leaving the grid's gutter and a column of `keptUnits`, grown with the text, in view) less its
 * inset, scaled back by the text size, as names are measured at their design sizes.
 */
export function fixedColumnRoom(
  leftMargin: number,
  padding: number,
  keptUnits: number,
  width: number = screenWidth(),
  scale: number = textScale(),
): number {
  const kept = (width / 375) * keptUnits * Math.max(1, scale);
  const room = fixedColumnPx(leftMargin, width, scale, kept) - (width / 375) * padding;
  return room / scale;
}

/** The largest of `sizes` (largest first) at which `text` fits `available`; the last when none does. */
export function fitFontSize(
  text: string,
  sizes: readonly [number, ...number[]],
  available: number,
  measure: MeasureText,
): number {
  for (const size of sizes) {
    const width = measure(text, size);
    if (width === undefined) return sizes[0];
    if (width <= available) return size;
  }
  return sizes[sizes.length - 1] ?? sizes[0];
}
