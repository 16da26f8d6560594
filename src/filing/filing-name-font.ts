// The company name's font size in the fixed column: 15 when it fits on one line, else 14,
// where it may take two lines (the view cuts the rest with an ellipsis). Measured on a canvas,
// so rows that scroll into view cost no layout reads.
import { kFixedGutter } from '../ui/grid/column-edges';
import { fixedColumnPx, textScale } from '../ui/text-size';
import { kFilingItemWidthList, kFilingLeftMargin, kFilingPadding } from './filing-page-config';

export const kFilingNameFontSizes = [15, 14] as const;

type Measure = (text: string, fontSize: number) => number | undefined;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
let family = 'sans-serif';
const widths = new Map<string, number>();

const canvasMeasure: Measure = (text, fontSize) => {
  if (context === undefined) {
    context =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    family = getComputedStyle(document.documentElement).fontFamily || family;
  }
  if (context === null) return undefined;
  const key = `${fontSize}\u0000${text}`;
  const known = widths.get(key);
  if (known !== undefined) return known;
  context.font = `400 ${fontSize}px ${family}`;
  const width = context.measureText(text).width;
  if (widths.size > 10_000) widths.clear();
  widths.set(key, width);
  return width;
};

/**
 * The name's room in the fixed column in design px: the column (grown with the text size up to
 * a share of the screen) less its inset, scaled back by the text size, as names are measured
 * at their design font sizes.
 */
export function filingNameColumnWidth(
  screenWidth: number = window.innerWidth,
  scale: number = textScale(),
): number {
  // The fixed column leaves the gutter and a date column in view (kFilingFixedWidth); the date's
  // own text width is near its design width grown with the text.
  const date = kFilingItemWidthList[3] ?? 0;
  const keep = (screenWidth / 375) * (kFixedGutter + date * Math.max(1, scale));
  const room =
    fixedColumnPx(kFilingLeftMargin, screenWidth, scale, keep) -
    (screenWidth / 375) * kFilingPadding;
  return room / scale;
}

export function filingNameFontSize(
  text: string,
  available: number = filingNameColumnWidth(),
  measure: Measure = canvasMeasure,
): number {
  const first = measure(text, kFilingNameFontSizes[0]);
  if (first === undefined || first <= available) return kFilingNameFontSizes[0];
  return kFilingNameFontSizes[1];
}
