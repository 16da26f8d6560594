// Column titles and geometry of the filing table, shared by its header and rows.
import { tr } from '../i18n/localization';

/** Column titles, translated at the moment they are read. */
export class FilingPageConfig {
  /** Titles of the three plain scrolling columns. */
  get normalTitle(): readonly string[] {
    return ['公司名称(英文)', '申报主体', '申报类型'].map((t) => tr(t));
  }

  /** Titles of the four sortable columns; the position is the sort index. */
  get sortTitle(): readonly string[] {
    return ['接收日期', '备案状态', '完成日期', '审批天数'].map((t) => tr(t));
  }
}

// Geometry in design points; the views scale them by the width unit (screen width ÷ 375).
/** Widths of the seven scrolling columns, in column order. */
export const kFilingItemWidthList: readonly number[] = Object.freeze([
  170, 140, 117, 100, 88, 100, 88,
]);
/** Width of the scrolling part of a row: the sum of the seven widths. */
export const kFilingAllItemWidth: number = kFilingItemWidthList.reduce((a, b) => a + b, 0);
/** The row's fixed part including its left inset. */
export const kFilingLeftMargin = 152;
/** Left inset of header, rows and every scrolling cell; also extra width after the columns. */
export const kFilingPadding = 12;
