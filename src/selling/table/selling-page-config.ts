// Which columns one ranking table has: the header, the row cells and the local sort all read this table.
import { StockMarket } from '../../format/stock-market';
import { tr } from '../../i18n/localization';
import { SellingType, type SellingMapNumberKey, type SellingNumberField } from '../selling-model';

/** Width of every scrolling column (scaled width units). */
export const kItemWidth = 88;
/** Width of the fixed name-and-code column, left inset included (scaled width units). */
export const kLeftMargin = 140;
/** Left inset, extra width at the right end, divider inset (scaled width units). */
export const kPadding = 12;

export type SellingColumn = {
  /** Translation key of the column title. */
  readonly titleKey: string;
  /** The record field the cell shows and the sort reads. */
  readonly field: SellingNumberField;
};

type ColumnTable = {
  readonly sortable: readonly SellingColumn[];
  readonly normal: readonly SellingColumn[];
};

const col = <F extends SellingNumberField>(titleKey: string, field: F) => ({ titleKey, field });

/** Hong Kong columns read only fields that `SellingModel.get` serves, so the local sort can use them. */
type HongkongTable = {
  readonly sortable: readonly { readonly titleKey: string; readonly field: SellingMapNumberKey }[];
  readonly normal: readonly SellingColumn[];
};

const priceColumns = [col('收盘价', 'closePrice'), col('涨跌幅', 'changePercent')] as const;

const hongkongDaily: HongkongTable = {
  sortable: [
    col('沽空总量', 'shares'),
    col('沽空比率', 'amountRatio'),
    col('变动量_每日沽空', 'shareChg'),
    col('变动比率', 'shareChgPer'),
  ],
  normal: [col('成交量', 'volume'), ...priceColumns],
};

const hongkongPosition: HongkongTable = {
  sortable: [
    col('空头头寸', 'shortShares'),
    col('空头比率', 'shortRatio'),
    col('变动量', 'shareChg'),
    col('变动比率', 'shareChgPer'),
    col('空头金额', 'shortAmount'),
  ],
  normal: priceColumns,
};

const americaDaily: ColumnTable = {
  sortable: [
    col('沽空总量', 'shares'),
    col('沽空比率', 'amountRatio'),
    col('变动量', 'shareChg'),
    col('变动比率', 'shareChgPer'),
  ],
  normal: [col('成交量', 'volume'), ...priceColumns],
};

const americaPosition: ColumnTable = {
  sortable: [
    ...hongkongPosition.sortable,
    col('回补天数', 'replenishmentDays'),
    col('日均沽空量', 'shortSellingVolume'),
  ],
  normal: priceColumns,
};

const noColumns: ColumnTable = { sortable: [], normal: [] };

function columnTable(market: StockMarket, type: SellingType): ColumnTable {
  switch (market) {
    case StockMarket.hongkong:
      return type === SellingType.daily ? hongkongDaily : hongkongPosition;
    case StockMarket.america:
      return type === SellingType.daily ? americaDaily : americaPosition;
    default:
      return noColumns;
  }
}

/** The identity of one ranking table: its market and its kind. */
export class SellingPageConfig {
  constructor(
    readonly market: StockMarket,
    readonly type: SellingType,
  ) {}

  /** Sortable columns in display order; the position is the sort index. */
  get sortColumns(): readonly SellingColumn[] {
    return columnTable(this.market, this.type).sortable;
  }

  /** Columns without a sort button, shown after the sortable ones. */
  get normalColumns(): readonly SellingColumn[] {
    return columnTable(this.market, this.type).normal;
  }

  /** Every scrolling column, sortable first. */
  get columns(): readonly SellingColumn[] {
    return [...this.sortColumns, ...this.normalColumns];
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
    return this.sortColumns.length + this.normalColumns.length;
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

/**
 * The property a Hong Kong table sorts by: the field of the sortable column at `index`, or that of
 * the first column for any index without a column.
 */
export function hongkongSortProperty(type: SellingType, index: number): SellingMapNumberKey {
  const table = type === SellingType.daily ? hongkongDaily : hongkongPosition;
  return (table.sortable[index] ?? table.sortable[0])?.field ?? 'shares';
}
