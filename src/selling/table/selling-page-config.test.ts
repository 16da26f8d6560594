import { afterEach, describe, expect, it } from 'vitest';
import { StockMarket } from '../../format/stock-market';
import { setAppLocale } from '../../i18n/locale';
import { SellingType } from '../selling-model';
import { SellingPageConfig } from './selling-page-config';

const { hongkong, america } = StockMarket;
const { daily, position } = SellingType;

afterEach(() => setAppLocale('zh-Hant-HK'));

describe('SellingPageConfig', () => {
  it.each([
    [
      hongkong,
      daily,
      7,
      ['shares', 'amountRatio', 'shareChg', 'shareChgPer'],
      ['volume', 'closePrice', 'changePercent'],
    ],
    [
      hongkong,
      position,
      7,
      ['shortShares', 'shortRatio', 'shareChg', 'shareChgPer', 'shortAmount'],
      ['closePrice', 'changePercent'],
    ],
    [
      america,
      daily,
      7,
      ['shares', 'amountRatio', 'shareChg', 'shareChgPer'],
      ['volume', 'closePrice', 'changePercent'],
    ],
    [
      america,
      position,
      9,
      [
        'shortShares',
        'shortRatio',
        'shareChg',
        'shareChgPer',
        'shortAmount',
        'replenishmentDays',
        'shortSellingVolume',
      ],
      ['closePrice', 'changePercent'],
    ],
    [StockMarket.chinaShenzhen, daily, 0, [], []],
    [StockMarket.unknown, position, 0, [], []],
  ])('%s %s: %i columns', (market, type, count, sortFields, normalFields) => {
    const config = new SellingPageConfig(market, type);
    expect(config.titleCount).toBe(count);
    expect(config.sortColumns.map((c) => c.field)).toEqual(sortFields);
    expect(config.normalColumns.map((c) => c.field)).toEqual(normalFields);
    expect(config.sortTitle).toHaveLength(sortFields.length);
    expect(config.columns.map((c) => c.field)).toEqual([...sortFields, ...normalFields]);
  });

  it('translates titles when they are read, with the daily change key only for Hong Kong', () => {
    const hkDaily = new SellingPageConfig(hongkong, daily);
    const usDaily = new SellingPageConfig(america, daily);
    expect(hkDaily.sortColumns[2]?.titleKey).toBe('变动量_每日沽空');
    expect(usDaily.sortColumns[2]?.titleKey).toBe('变动量');
    setAppLocale('zh-Hans-CN');
    expect(hkDaily.sortTitle[0]).toBe('沽空总量');
    expect(hkDaily.normalTitle).toEqual(['成交量', '收盘价', '涨跌幅']);
    setAppLocale('en-US');
    expect(hkDaily.sortTitle[2]).toBe('Short Volume Chg');
    expect(usDaily.sortTitle[2]).toBe('Short Interest chg ');
  });
});
