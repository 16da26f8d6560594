// The columns of the four ranking tables, one definition per column: its title, the field it
// shows, how the number is written and coloured, and whether it sorts. The header, the row cells
// and the local sort all read these lists, so a column cannot show one field and sort by another.
import { StockMarket } from '../../format/stock-market';
import { SellingType, type SellingMapNumberKey, type SellingNumberField } from '../selling-model';

/** big: shortened with units; ratio: 2 decimals + "%"; text: the number's text; fixed2: 2 decimals; price: by the code's market. */
export type CellFormat = 'big' | 'ratio' | 'text' | 'fixed2' | 'price';

/** A cell coloured by the sign of a field (its own or another), with "%" and "+" when asked. */
export type CellSign = {
  readonly by: SellingNumberField;
  readonly percent?: true;
  readonly plus?: true;
};

type ColumnLook = {
  /** Translation key of the column title. */
  readonly titleKey: string;
  readonly format: CellFormat;
  /** Absent: the plain colour. */
  readonly signed?: CellSign;
};

/**
 * One scrolling column. A sortable column of a Hong Kong table sorts on the device, through
 * `SellingModel.get`, so its field is one that `get` serves (`SortField`).
 */
export type SellingColumn<SortField extends SellingNumberField = SellingNumberField> =
  (ColumnLook & { readonly sortable: true; readonly field: SortField }) | PlainColumn;

type PlainColumn = ColumnLook & { readonly sortable: false; readonly field: SellingNumberField };

/** The columns of one table in display order: the sortable ones first. */
type Columns<SortField extends SellingNumberField = SellingNumberField> =
  readonly SellingColumn<SortField>[];

type HongkongColumns = Columns<SellingMapNumberKey>;

const sortable = <F extends SellingNumberField>(
  titleKey: string,
  field: F,
  format: CellFormat,
  signed?: CellSign,
) =>
  signed === undefined
    ? { sortable: true as const, titleKey, field, format }
    : { sortable: true as const, titleKey, field, format, signed };

const plain = (
  titleKey: string,
  field: SellingNumberField,
  format: CellFormat,
  signed?: CellSign,
): PlainColumn =>
  signed === undefined
    ? { sortable: false, titleKey, field, format }
    : { sortable: false, titleKey, field, format, signed };

const shareChg = (titleKey: string) => sortable(titleKey, 'shareChg', 'big', { by: 'shareChg' });
const changeRatio = (format: CellFormat) =>
  sortable('变动比率', 'shareChgPer', format, { by: 'shareChgPer', percent: true });
const closePrice = plain('收盘价', 'closePrice', 'price', { by: 'changePercent' });
const priceChange = (format: CellFormat) =>
  plain('涨跌幅', 'changePercent', format, { by: 'changePercent', percent: true, plus: true });

const hongkongDaily: HongkongColumns = [
  sortable('沽空总量', 'shares', 'big'),
  sortable('沽空比率', 'amountRatio', 'ratio'),
  shareChg('变动量_每日沽空'),
  changeRatio('text'),
  plain('成交量', 'volume', 'big'),
  closePrice,
  priceChange('text'),
];

const hongkongPosition: HongkongColumns = [
  sortable('空头头寸', 'shortShares', 'big'),
  sortable('空头比率', 'shortRatio', 'ratio'),
  shareChg('变动量'),
  changeRatio('text'),
  sortable('空头金额', 'shortAmount', 'big'),
  closePrice,
  priceChange('text'),
];

// United States ratios show two decimals; the back end sorts these tables.
const americaDaily: Columns = [
  sortable('沽空总量', 'shares', 'big'),
  sortable('沽空比率', 'amountRatio', 'ratio'),
  shareChg('变动量'),
  changeRatio('fixed2'),
  plain('成交量', 'volume', 'big'),
  closePrice,
  priceChange('fixed2'),
];

const americaPosition: Columns = [
  sortable('空头头寸', 'shortShares', 'big'),
  sortable('空头比率', 'shortRatio', 'ratio'),
  shareChg('变动量'),
  changeRatio('fixed2'),
  sortable('空头金额', 'shortAmount', 'big'),
  sortable('回补天数', 'replenishmentDays', 'text'),
  sortable('日均沽空量', 'shortSellingVolume', 'big'),
  closePrice,
  priceChange('fixed2'),
];

const hongkongColumns = (type: SellingType): HongkongColumns =>
  type === SellingType.daily ? hongkongDaily : hongkongPosition;

/** The scrolling columns of a table; none for a market without rankings. */
export function sellingColumns(market: StockMarket, type: SellingType): Columns {
  switch (market) {
    case StockMarket.hongkong:
      return hongkongColumns(type);
    case StockMarket.america:
      return type === SellingType.daily ? americaDaily : americaPosition;
    default:
      return [];
  }
}

/** The sortable columns in display order: a column's position here is its sort index. */
export function sortableColumns<F extends SellingNumberField>(
  columns: Columns<F>,
): readonly (SellingColumn<F> & { readonly sortable: true })[] {
  return columns.filter((c): c is SellingColumn<F> & { readonly sortable: true } => c.sortable);
}

/**
 * The property a Hong Kong table sorts by: the field of the sortable column at `index`, or that
 * of the first column for any index without a column.
 */
export function hongkongSortProperty(type: SellingType, index: number): SellingMapNumberKey {
  const columns = sortableColumns(hongkongColumns(type));
  return (columns[index] ?? columns[0])?.field ?? 'shares';
}
