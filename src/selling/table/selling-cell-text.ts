// What every scrolling cell of a ranking row shows: one record turned into the styled texts of
// its table's columns (selling-columns.ts says which field each shows and how).
import { NativeDataModel } from '../../bridge/native-data-model';
import { NumberFormatter } from '../../format/number-formatter';
import { numberText, toFixedText } from '../../format/number-text';
import { StockMarket } from '../../format/stock-market';
import { getAppLocale } from '../../i18n/locale';
import { ZORColor } from '../../theme/zor-color';
import type { SellingModel, SellingNumberField, SellingType } from '../selling-model';
import { sellingColumns, type SellingColumn } from './selling-columns';
import type { SellingPageConfig } from './selling-page-config';

/** One cell: its text and colour (size 15, weight 400 for every cell). */
export type CellText = { readonly text: string; readonly color: string };

// An absent number counts as 0 in every cell.
const valueOf = (model: SellingModel, field: SellingNumberField): number => model[field] ?? 0;

function formatted(model: SellingModel, spec: SellingColumn): string {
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
export function cellText(model: SellingModel, spec: SellingColumn): CellText {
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
  return sellingColumns(StockMarket.hongkong, type).map((column) => cellText(model, column));
}

export function _generateAmericaDisplayText(
  model: SellingModel,
  type: SellingType,
): readonly CellText[] {
  return sellingColumns(StockMarket.america, type).map((column) => cellText(model, column));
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
