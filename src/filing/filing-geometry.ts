// CSS lengths of the filing table's design-point geometry (one unit: screen width ÷ 375).
import {
  kFilingAllItemWidth,
  kFilingItemWidthList,
  kFilingLeftMargin,
  kFilingPadding,
} from './filing-page-config';

export const w = (points: number): string => `calc(var(--w) * ${points})`;

export const kFilingHeaderHeight = w(34.5);
export const kFilingRowHeight = 55;
/** Header and rows: fixed part, the seven columns, then `kFilingPadding` of space. */
export const kFilingContentWidth = w(kFilingLeftMargin + kFilingAllItemWidth + kFilingPadding);
export const kFilingFixedWidth = w(kFilingLeftMargin);
export const kFilingPaddingLength = w(kFilingPadding);
export const filingColumnWidth = (column: number): string => w(kFilingItemWidthList[column] ?? 0);
