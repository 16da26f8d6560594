// The filing table's titles and geometry, shared by its header and rows; the columns themselves
// are defined in filing-columns.ts.
import { tr } from '../i18n/localization';
import { filingColumns, filingSortColumns, type FilingColumn } from './filing-columns';

/** The table's columns; titles translated at the moment they are read. */
export class FilingPageConfig {
  /** The seven scrolling columns in display order. */
  get columns(): readonly FilingColumn[] {
    return filingColumns;
  }

  /** The sortable columns; the position is the sort index. */
  get sortColumns(): readonly FilingColumn[] {
    return filingSortColumns;
  }

  /** Titles of the three plain scrolling columns. */
  get normalTitle(): readonly string[] {
    return filingColumns.filter((c) => c.compare === undefined).map((c) => tr(c.titleKey));
  }

  /** Titles of the four sortable columns; the position is the sort index. */
  get sortTitle(): readonly string[] {
    return filingSortColumns.map((c) => tr(c.titleKey));
  }
}

// Geometry in design points; the views scale them by the width unit (screen width ÷ 375).
/** Widths of the seven scrolling columns, in column order. */
export const kFilingItemWidthList: readonly number[] = Object.freeze(
  filingColumns.map((c) => c.width),
);
/** Width of the scrolling part of a row: the sum of the seven widths. */
export const kFilingAllItemWidth: number = kFilingItemWidthList.reduce((a, b) => a + b, 0);
/** The row's fixed part including its left inset. */
export const kFilingLeftMargin = 152;
/** Left inset of header, rows and every scrolling cell; also extra width after the columns. */
export const kFilingPadding = 12;
