// The identity of one ranking table and the geometry its header and rows share; its columns
// come from the column table (selling-columns.ts).
import { StockMarket } from '../../format/stock-market';
import { tr } from '../../i18n/localization';
import { SellingType } from '../selling-model';
import { sellingColumns, sortableColumns, type SellingColumn } from './selling-columns';

/** Width of every scrolling column (scaled width units). */
export const kItemWidth = 88;
/** Width of the fixed name-and-code column, left inset included (scaled width units). */
export const kLeftMargin = 140;
/** Left inset, extra width at the right end, divider inset (scaled width units). */
export const kPadding = 12;

/** The identity of one ranking table: its market and its kind. */
export class SellingPageConfig {
  constructor(
    readonly market: StockMarket,
    readonly type: SellingType,
  ) {}

  /** Every scrolling column in display order, sortable first. */
  get columns(): readonly SellingColumn[] {
    return sellingColumns(this.market, this.type);
  }

  /** Sortable columns in display order; the position is the sort index. */
  get sortColumns(): readonly SellingColumn[] {
    return sortableColumns(this.columns);
  }

  /** Columns without a sort button, shown after the sortable ones. */
  get normalColumns(): readonly SellingColumn[] {
    return this.columns.filter((c) => !c.sortable);
  }

  /** Translated titles of the sortable columns, read in the current language. */
  get sortTitle(): readonly string[] {
    return this.sortColumns.map((c) => tr(c.titleKey));
  }

  /** Translated titles of the other columns. */
  get normalTitle(): readonly string[] {
    return this.normalColumns.map((c) => tr(c.titleKey));
  }

  /** Number of scrolling columns (the name-and-code column is not counted). */
  get titleCount(): number {
    return this.columns.length;
  }

  get isHongkong(): boolean {
    return this.market === StockMarket.hongkong;
  }

  get isShortPosition(): boolean {
    return this.type === SellingType.position;
  }

  /** A stable text for keys and store identity. */
  get key(): string {
    return `${String(this.market)}/${this.type}`;
  }
}
