// CSS lengths of the filing table's design-point geometry (one unit: screen width ÷ 375).
// Columns and the header are never smaller than their text needs at the user's text size.
import { gridGutter } from '../ui/grid';
import { fixedColumnLength, fontLength, kViewWidth, scaledLength } from '../ui/text-size';
import { filingColumns } from './filing-columns';
import { kFilingItemWidthList, kFilingLeftMargin, kFilingPadding } from './filing-page-config';

export const w = (points: number): string => `calc(var(--w) * ${points})`;

export const kFilingHeaderHeight = scaledLength(34.5);
export const kFilingRowHeight = 55;
export const kFilingPaddingLength = w(kFilingPadding);

/**
 * The cell font size the table's `ch` lengths are read at: the grid's own font size, so the
 * header's and the rows' columns resolve to the same widths (and grow with the text size).
 */
export const kFilingCellFontSize = fontLength(15);

/**
 * A date column keeps the width its text needs on a narrow screen: ten digit widths ("0" is as
 * wide as the widest character of a date) and the cell's inset.
 */
const dateColumnWidth = (column: number): string =>
  `max(${scaledLength(kFilingItemWidthList[column] ?? 0)}, calc(${kFilingPaddingLength} + 10ch + 1px))`;

/** The first date column: the fixed column leaves one in view beside it. */
const kFirstDateColumn = Math.max(
  0,
  filingColumns.findIndex((column) => column.isDate),
);

/** The fixed column: grown with the text, it leaves a whole date column in view. */
export const kFilingFixedWidth = fixedColumnLength(
  kFilingLeftMargin,
  dateColumnWidth(kFirstDateColumn),
);

/** Design width of the date column the fixed column leaves in view, for measuring names. */
export const kFilingKeptColumnUnits = kFilingItemWidthList[kFirstDateColumn] ?? 0;

/**
 * A column's width. Date columns keep their text's width; the others are never wider than the
 * part of the screen beside the fixed column, so a column resting after the gutter is whole.
 */
export const filingColumnWidth = (column: number): string =>
  filingColumns[column]?.isDate === true
    ? dateColumnWidth(column)
    : `min(${scaledLength(kFilingItemWidthList[column] ?? 0)}, calc(${kViewWidth} - ${kFilingFixedWidth} - ${gridGutter}))`;

/**
 * Header and rows: fixed part, its gutter, the seven columns. Every column keeps `kFilingPadding`
 * free at its end, so a column resting right after the gutter starts with its text.
 */
export const kFilingContentWidth = `calc(${[
  kFilingFixedWidth,
  gridGutter,
  ...kFilingItemWidthList.map((_, column) => filingColumnWidth(column)),
].join(' + ')})`;
