// CSS lengths of the filing table's design-point geometry (one unit: screen width ÷ 375).
// Columns and the header are never smaller than their text needs at the user's text size.
import { fixedColumnLength, scaledLength } from '../ui/text-scale';
import { kFilingItemWidthList, kFilingLeftMargin, kFilingPadding } from './filing-page-config';

export const w = (points: number): string => `calc(var(--w) * ${points})`;

export const kFilingHeaderHeight = scaledLength(34.5);
export const kFilingRowHeight = 55;
export const kFilingFixedWidth = fixedColumnLength(kFilingLeftMargin);
export const kFilingPaddingLength = w(kFilingPadding);
export const filingColumnWidth = (column: number): string =>
  scaledLength(kFilingItemWidthList[column] ?? 0);
/** Header and rows: fixed part, the seven columns, then `kFilingPadding` of space. */
export const kFilingContentWidth = `calc(${[
  kFilingFixedWidth,
  ...kFilingItemWidthList.map((_, column) => filingColumnWidth(column)),
  kFilingPaddingLength,
].join(' + ')})`;
