// CSS lengths of the filing table's design-point geometry (one unit: screen width ÷ 375).
// Columns and the header are never smaller than their text needs at the user's text size.
import { fixedColumnLength, fontLength, scaledLength } from '../ui/text-size';
import { filingColumns } from './filing-columns';
import { kFilingItemWidthList, kFilingLeftMargin, kFilingPadding } from './filing-page-config';

export const w = (points: number): string => `calc(var(--w) * ${points})`;

export const kFilingHeaderHeight = scaledLength(34.5);
export const kFilingRowHeight = 55;
export const kFilingFixedWidth = fixedColumnLength(kFilingLeftMargin);
export const kFilingPaddingLength = w(kFilingPadding);

/**
 * The fixed column's gutter: one cell inset beside it painted in its background, so the cells
 * scrolled under it end clear of the names. A shadow, so the layout does not change.
 */
export const filingFixedGutter = (background: string): string =>
  `${kFilingPaddingLength} 0 0 0 ${background}`;

/**
 * The cell font size the table's `ch` lengths are read at: the grid's own font size, so the
 * header's and the rows' columns resolve to the same widths (and grow with the text size).
 */
export const kFilingCellFontSize = fontLength(15);

/**
 * A date column keeps the width its text needs on a narrow screen: ten digit widths ("0" is as
 * wide as the widest character of a date) after the cell's inset.
 */
export const filingColumnWidth = (column: number): string => {
  const designed = scaledLength(kFilingItemWidthList[column] ?? 0);
  return filingColumns[column]?.isDate === true
    ? `max(${designed}, calc(${kFilingPaddingLength} + 10ch + 1px))`
    : designed;
};

/** Header and rows: fixed part, the seven columns, then `kFilingPadding` of space. */
export const kFilingContentWidth = `calc(${[
  kFilingFixedWidth,
  ...kFilingItemWidthList.map((_, column) => filingColumnWidth(column)),
  kFilingPaddingLength,
].join(' + ')})`;
