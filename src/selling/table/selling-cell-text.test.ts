/*
 * Compares the text and colour of ranking cells with literal pairs, for both markets and both
 * table types. Each case builds a record from JSON, runs it through the display-text function and
 * checks the cells by their position in display order. Colours and units come from shared state,
 * the host model and the app locale, so both are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NativeDataModel } from '../../bridge/native-data-model';
import { StockMarket } from '../../format/stock-market';
import { fallbackLocale, setAppLocale } from '../../i18n/locale';
import { _generateDisplayText } from './selling-cell-text';
import { SellingModel, SellingType } from '../selling-model';
import { SellingPageConfig } from './selling-page-config';

// Light theme, green up / red down (the start-up defaults).
const plain = '#333333';
const rise = '#16BA70';
const fall = '#F54346';
const flat = '#999999';

// Every field has its own value (and the three sign fields two signs), so a cell that reads the
// wrong field, or is coloured by the wrong one, shows a different text or colour.
const example = {
  stockCode: 'E00700',
  stockName: '騰訊控股',
  shares: 1234567,
  amountRatio: 12.3456,
  shareChg: -5000,
  shareChgPer: 1.5,
  volume: 98765432,
  closePrice: 385.4,
  changePercent: 2.1,
  shortShares: 7654321,
  shortRatio: 3.21,
  shortAmount: 45678901,
};

/**
 * Uses the field names of the United States reply, which AmericaJson maps to the shared fields:
 * totalShortSellingAmount fills shares, turnover fills volume and shortPositions fills
 * shortShares.
 */
const americaExample = {
  stockCode: 'NAAPL',
  stockName: 'Apple',
  totalShortSellingAmount: 1234567,
  shortSellingRatio: 12.3456,
  variation: -5000,
  changeRatio: 1.5,
  turnover: 98765432,
  close: 385.4,
  changePercent: 2.1,
  shortPositions: 7654321,
  shortPositionRatio: 3.21,
  shortPositionAmount: 45678901,
  replenishmentDays: 3,
  shortSellingVolume: 25000,
};

type Cell = [text: string, color: string];

/**
 * Builds a new config on every call. That alone does not defeat the cell cache, which compares
 * config.key and not the config object.
 */
function cells(model: SellingModel, market: StockMarket, type: SellingType): Cell[] {
  return _generateDisplayText(model, new SellingPageConfig(market, type)).map((c) => [
    c.text,
    c.color,
  ]);
}

// The cells read both of these when they are drawn, so a dark theme or English units left by one
// test would change the expected values of the next.
beforeEach(() => {
  NativeDataModel.instance = NativeDataModel.startupDefaults();
  setAppLocale('zh-Hans-CN');
});
afterEach(() => setAppLocale(fallbackLocale));

describe('cell texts of the four tables', () => {
  // Large numbers are divided by 10,000 and keep two decimals: 1234567 gives 123.4567, shown as
  // 123.46万. The change of -5000 is below one unit and stays whole. The price takes its colour
  // from changePercent 2.1, so it is a rise although shareChg is negative.
  it.each<{
    name: string;
    model: SellingModel;
    market: StockMarket;
    type: SellingType;
    want: Cell[];
  }>([
    {
      name: 'Hong Kong daily',
      model: SellingModel.fromJson(example),
      market: StockMarket.hongkong,
      type: SellingType.daily,
      want: [
        ['123.46万', plain],
        ['12.35%', plain],
        ['-5000', fall],
        ['1.5%', rise],
        ['9876.54万', plain],
        ['385.40', rise],
        ['+2.1%', rise],
      ],
    },
    {
      name: 'Hong Kong position',
      model: SellingModel.fromJson(example),
      market: StockMarket.hongkong,
      type: SellingType.position,
      want: [
        ['765.43万', plain],
        ['3.21%', plain],
        ['-5000', fall],
        ['1.5%', rise],
        ['4567.89万', plain],
        ['385.40', rise],
        ['+2.1%', rise],
      ],
    },
    {
      name: 'United States daily: two decimals on the ratios',
      model: SellingModel.AmericaJson(americaExample),
      market: StockMarket.america,
      type: SellingType.daily,
      want: [
        ['123.46万', plain],
        ['12.35%', plain],
        ['-5000', fall],
        ['1.50%', rise],
        ['9876.54万', plain],
        ['385.40', rise],
        ['+2.10%', rise],
      ],
    },
    {
      name: 'United States position: days to cover as its number text',
      model: SellingModel.AmericaJson(americaExample),
      market: StockMarket.america,
      type: SellingType.position,
      want: [
        ['765.43万', plain],
        ['3.21%', plain],
        ['-5000', fall],
        ['1.50%', rise],
        ['4567.89万', plain],
        ['3.0', plain],
        ['2.50万', plain],
        ['385.40', rise],
        ['+2.10%', rise],
      ],
    },
  ])('$name', ({ model, market, type, want }) => {
    expect(cells(model, market, type)).toEqual(want);
  });

  // Both rows use the same Hong Kong stock code, so the price is 0.000 in either table. The change
  // differs because the United States column has the fixed2 format and the Hong Kong one writes
  // the number's text.
  it.each([
    [StockMarket.hongkong, SellingType.daily, ['0.0%', flat], ['0.000', flat]],
    [StockMarket.america, SellingType.daily, ['0.00%', flat], ['0.000', flat]],
  ])('%s: a flat day has no "+" and the neutral colour', (market, type, change, price) => {
    // The other sign fields are not flat: the price is coloured by the day's change alone.
    const model = SellingModel.fromJson({
      stockCode: 'E00700',
      changePercent: 0,
      shareChg: -5000,
      shareChgPer: 1.5,
    });
    const row = cells(model, market, type);
    expect(row[6]).toEqual(change);
    expect(row[5]).toEqual(price);
  });

  // Zero is written differently by format: big gives 0, ratio and fixed2 give 0.00 before the
  // percent sign, and text gives 0.0.
  it('counts absent numbers as 0', () => {
    const row = cells(SellingModel.AmericaJson({}), StockMarket.america, SellingType.position);
    expect(row.map(([text]) => text)).toEqual([
      '0',
      '0.00%',
      '0',
      '0.00%',
      '0',
      '0.0',
      '0',
      '0.0', // no code: the price text is left as it came
      '0.00%',
    ]);
  });

  it('swaps rise and fall colours for red-up hosts', () => {
    const host = NativeDataModel.startupDefaults();
    host.redUpGreenDown = true;
    NativeDataModel.instance = host;
    const row = cells(SellingModel.fromJson(example), StockMarket.hongkong, SellingType.daily);
    expect(row[2]?.[1]).toBe(rise);
    expect(row[6]?.[1]).toBe(fall);
  });

  // The test replaces only the host model and does not set the app locale again, so the unit
  // follows lang: 1234567 / 1000000 is shown as 1.23M.
  it('uses English units in English and the dark palette in dark mode', () => {
    NativeDataModel.instance = NativeDataModel.fromJson({
      lang: 'en',
      deepSkin: true,
      redUpGreenDown: false,
      isUAT: false,
      marketHKPower: 0,
      marketUSPower: 0,
    });
    const row = cells(SellingModel.fromJson(example), StockMarket.hongkong, SellingType.daily);
    expect(row[0]).toEqual(['1.23M', '#CCCCCC']);
  });

  // The same record object is drawn twice, so its first cells are already cached. The new theme,
  // language and colour convention give another look key, and the cells are formatted again;
  // without these parts in the key the light Chinese cells would come back.
  it('follows a theme and language change for a record drawn before', () => {
    const model = SellingModel.fromJson(example);
    expect(cells(model, StockMarket.hongkong, SellingType.daily)[0]).toEqual(['123.46万', plain]);
    NativeDataModel.instance = NativeDataModel.fromJson({
      lang: 'en',
      deepSkin: true,
      redUpGreenDown: true,
      isUAT: false,
      marketHKPower: 0,
      marketUSPower: 0,
    });
    setAppLocale('en-US');
    const row = cells(model, StockMarket.hongkong, SellingType.daily);
    expect(row[0]).toEqual(['1.23M', '#CCCCCC']);
    expect(row[6]).toEqual(['+2.1%', fall]);
  });

  it('has no cells for a market without columns', () => {
    expect(cells(SellingModel.fromJson(example), StockMarket.unknown, SellingType.daily)).toEqual(
      [],
    );
  });
});
