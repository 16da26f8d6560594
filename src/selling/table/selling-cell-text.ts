// What every scrolling cell of a ranking row shows: the cell-format table of the four tables
// as data, and the functions that turn one record into its styled cell texts.
import { NativeDataModel } from '../../bridge/native-data-model';
import { NumberFormatter } from '../../format/number-formatter';
import { numberText, toFixedText } from '../../format/number-text';
import { StockMarket } from '../../format/stock-market';
import { getAppLocale } from '../../i18n/locale';
import { ZORColor } from '../../theme/zor-color';
import { SellingType, type SellingModel, type SellingNumberField } from '../selling-model';
import type { SellingPageConfig } from './selling-page-config';

/** One cell: its text and colour (size 15, weight 400 for every cell). */
export type CellText = { readonly text: string; readonly color: string };

/** big: shortened with units; ratio: 2 decimals + "%"; text: the number's text; fixed2: 2 decimals; price: by the code's market. */
type CellFormat = 'big' | 'ratio' | 'text' | 'fixed2' | 'price';

type Signed = { readonly by: SellingNumberField; readonly percent?: true; readonly plus?: true };

export type CellSpec = {
  readonly field: SellingNumberField;
  readonly format: CellFormat;
  /** Coloured by the sign of another (or the same) field; absent means the plain colour. */
  readonly signed?: Signed;
};

const shareChg: CellSpec = { field: 'shareChg', format: 'big', signed: { by: 'shareChg' } };
const closePrice: CellSpec = {
  field: 'closePrice',
  format: 'price',
  signed: { by: 'changePercent' },
};
const changeRatio = (format: CellFormat): CellSpec => ({
  field: 'shareChgPer',
  format,
  signed: { by: 'shareChgPer', percent: true },
});
const priceChange = (format: CellFormat): CellSpec => ({
  field: 'changePercent',
  format,
  signed: { by: 'changePercent', percent: true, plus: true },
});

export const hongkongCells: Readonly<Record<SellingType, readonly CellSpec[]>> = {
  [SellingType.daily]: [
    { field: 'shares', format: 'big' },
    { field: 'amountRatio', format: 'ratio' },
    shareChg,
    changeRatio('text'),
    { field: 'volume', format: 'big' },
    closePrice,
    priceChange('text'),
  ],
  [SellingType.position]: [
    { field: 'shortShares', format: 'big' },
    { field: 'shortRatio', format: 'ratio' },
    shareChg,
    changeRatio('text'),
    { field: 'shortAmount', format: 'big' },
    closePrice,
    priceChange('text'),
  ],
};

export const americaCells: Readonly<Record<SellingType, readonly CellSpec[]>> = {
  [SellingType.daily]: [
    { field: 'shares', format: 'big' },
    { field: 'amountRatio', format: 'ratio' },
    shareChg,
    changeRatio('fixed2'),
    { field: 'volume', format: 'big' },
    closePrice,
    priceChange('fixed2'),
  ],
  [SellingType.position]: [
    { field: 'shortShares', format: 'big' },
    { field: 'shortRatio', format: 'ratio' },
    shareChg,
    changeRatio('fixed2'),
    { field: 'shortAmount', format: 'big' },
    { field: 'replenishmentDays', format: 'text' },
    { field: 'shortSellingVolume', format: 'big' },
    closePrice,
    priceChange('fixed2'),
  ],
};

// An absent number counts as 0 in every cell.
const valueOf = (model: SellingModel, field: SellingNumberField): number => model[field] ?? 0;

function formatted(model: SellingModel, spec: CellSpec): string {
  const value = valueOf(model, spec.field);
  switch (spec.format) {
    case 'big':
      return NumberFormatter.bigNumberFormatter(numberText(value));
    case 'ratio':
      return `${toFixedText(value, 2)}%`;
    case 'text':
      return numberText(value);
    case 'fixed2':
      return toFixedText(value, 2);
    case 'price':
      return NumberFormatter.formatPrice(numberText(value), model.stockCode);
  }
}

/** One cell as its description: the text and colour of the sign-coloured span, or plain. */
export function cellText(model: SellingModel, spec: CellSpec): CellText {
  const text = formatted(model, spec);
  const signed = spec.signed;
  if (signed === undefined) return { text, color: ZORColor.c_CCCCCC_333333 };
  const value = valueOf(model, signed.by);
  return {
    text: NumberFormatter.attrPriceText(text, value, {
      needPercent: signed.percent === true,
      needPosNumber: signed.plus === true,
    }),
    color: ZORColor.currentPriceColor(value),
  };
}

export function _generateHongkongDisplayText(
  model: SellingModel,
  type: SellingType,
): readonly CellText[] {
  return hongkongCells[type].map((spec) => cellText(model, spec));
}

export function _generateAmericaDisplayText(
  model: SellingModel,
  type: SellingType,
): readonly CellText[] {
  return americaCells[type].map((spec) => cellText(model, spec));
}

/** What the texts and colours depend on besides the record: language, theme, colour convention. */
function lookKey(config: SellingPageConfig): string {
  const p = NativeDataModel.instance;
  return `${config.key}|${getAppLocale()}|${p.lang}|${p.deepSkin}|${p.isZUB}|${p.redUpGreenDown}`;
}

// Rows are redrawn on every scroll frame; a record's cells are formatted once per look.
const cache = new WeakMap<
  SellingModel,
  { readonly key: string; readonly cells: readonly CellText[] }
>();

/** The row's cells in column order; none for a market without columns. */
export function _generateDisplayText(
  model: SellingModel,
  config: SellingPageConfig,
): readonly CellText[] {
  const key = lookKey(config);
  const known = cache.get(model);
  if (known?.key === key) return known.cells;
  const cells = _displayTextOf(model, config);
  cache.set(model, { key, cells });
  return cells;
}

function _displayTextOf(model: SellingModel, config: SellingPageConfig): readonly CellText[] {
  switch (config.market) {
    case StockMarket.hongkong:
      return _generateHongkongDisplayText(model, config.type);
    case StockMarket.america:
      return _generateAmericaDisplayText(model, config.type);
    default:
      return [];
  }
}
