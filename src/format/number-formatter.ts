// Prices and large quantities as the tables show them.
import { h, type JSX } from 'preact';
import { NativeDataModel } from '../bridge/native-data-model';
import { tr } from '../i18n/localization';
import { ZORColor } from '../theme/zor-color';
import { CommonAmountNumber, readNumber, toFixedText } from './number-text';
import { StockCodeFormatter } from './stock-code-formatter';
import { StockMarket } from './stock-market';

export type AttrPriceOptions = { needPercent?: boolean; needPosNumber?: boolean };

export class NumberFormatter {
  /** English units when the host language is "en", Chinese units otherwise. */
  static bigNumberFormatter(text: string): string {
    return NativeDataModel.instance.lang === 'en'
      ? NumberFormatter._bigNumberFormatterEN(text)
      : NumberFormatter._bigNumberFormatterZH(text);
  }

  // Thresholds are compared before rounding: 9999.5 stays below 万 and shows "10000".
  static _bigNumberFormatterZH(text: string): string {
    const v = readNumber(text);
    const size = Math.abs(v);
    if (size >= CommonAmountNumber.wanyi) return toFixedText(v / 1e12, 2) + tr('万亿');
    if (size >= CommonAmountNumber.yi) return toFixedText(v / 1e8, 2) + tr('亿');
    if (size >= CommonAmountNumber.wan) return toFixedText(v / 1e4, 2) + tr('万');
    return toFixedText(v, 0);
  }

  static _bigNumberFormatterEN(text: string): string {
    const v = readNumber(text);
    const size = Math.abs(v);
    if (size >= CommonAmountNumber.shiyi) return `${toFixedText(v / 1e9, 2)}B`;
    if (size >= CommonAmountNumber.baiwan) return `${toFixedText(v / 1e6, 2)}M`;
    if (size >= CommonAmountNumber.qian) return `${toFixedText(v / 1e3, 2)}K`;
    return toFixedText(v, 0);
  }

  /** Unchanged without a code of a known market. */
  static formatPrice(text: string, code?: string): string {
    if (code === undefined || code === '') return text;
    if (StockCodeFormatter.stockMartet(code) === StockMarket.unknown) return text;
    return NumberFormatter._commonFormatPrice(text);
  }

  static _commonFormatPrice(text: string): string {
    const size = Math.abs(readNumber(text));
    if (size >= CommonAmountNumber.baiwan) return NumberFormatter.bigNumberFormatter(text);
    return toFixedText(readNumber(text), size >= 100 ? 2 : 3);
  }

  /** The span's text: "+" only above zero when asked, "%" when asked; no number formatting. */
  static attrPriceText(text: string, value: number, options: AttrPriceOptions = {}): string {
    const plus = options.needPosNumber === true && value > 0 ? '+' : '';
    const percent = options.needPercent === true ? '%' : '';
    return plus + text + percent;
  }

  /** A sign-coloured span; the colour is resolved now, from the current theme parameters. */
  static attrPrice(text: string, value: number, options: AttrPriceOptions = {}): JSX.Element {
    return h(
      'span',
      {
        style: {
          fontSize: '0.9375rem',
          fontWeight: 400,
          color: ZORColor.currentPriceColor(value),
        },
      },
      NumberFormatter.attrPriceText(text, value, options),
    );
  }
}

export { CommonAmountNumber } from './number-text';
