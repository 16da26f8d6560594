// The stock name's font size: 16, shrinking by 1 down to 14 when the name does not fit its
// column; below that the view cuts it with an ellipsis. Measured on a canvas so rows that scroll
// into view cost no layout reads.
import { kFixedGutter } from '../../ui/grid/column-edges';
import { fixedColumnPx, textScale } from '../../ui/text-size';
import { kItemWidth, kLeftMargin, kPadding } from './selling-page-config';

export const kNameFontSizes = [16, 15, 14] as const;

type Measure = (text: string, fontSize: number) => number | undefined;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
let fontFamily: string | undefined;
const widths = new Map<string, number>();

function prepareCanvas(): void {
  context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  fontFamily = getComputedStyle(document.documentElement).fontFamily || 'sans-serif';
}

const canvasMeasure: Measure = (text, fontSize) => {
  if (context === undefined) prepareCanvas();
  if (context === null || context === undefined) return undefined;
  const key = `${fontSize}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context.font = `600 ${fontSize}px ${fontFamily ?? 'sans-serif'}`;
  const width = context.measureText(text).width;
  if (widths.size > 5000) widths.clear();
  widths.set(key, width);
  return width;
};

// Reading the window's width can force a layout; rows are drawn on every scroll frame, so the
// width is read once and again only when the window is resized.
let knownScreenWidth: number | undefined;

function screenWidth(): number {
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
 * The name's room in px at the design text size, for the current screen and text size: the
 * fixed column (which grows with the text up to a share of the screen) less its inset, scaled
 * back by the text size, as names are measured at their design font sizes.
 */
export function nameColumnWidth(
  width: number = screenWidth(),
  scale: number = textScale(),
): number {
  // The fixed column leaves the gutter and one whole column in view (sellingFixedWidth).
  const keep = (width / 375) * (kFixedGutter + kItemWidth * Math.max(1, scale));
  const room = fixedColumnPx(kLeftMargin, width, scale, keep) - (width / 375) * kPadding;
  return room / scale;
}

/** The largest size at which the name fits; 14 when none does (then the ellipsis cuts it). */
export function nameFontSize(
  text: string,
  available: number = nameColumnWidth(),
  measure: Measure = canvasMeasure,
): number {
  for (const size of kNameFontSizes) {
    const width = measure(text, size);
    if (width === undefined) return kNameFontSizes[0];
    if (width <= available) return size;
  }
  return kNameFontSizes[kNameFontSizes.length - 1] ?? 14;
}
