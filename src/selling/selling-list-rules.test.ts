/*
 * Pins small pure rules with tables of cases: when the delay notice shows for a market, which
 * stock code it opens with, and how the explanation address is joined to a server address. The
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { NativeDataModel } from '../bridge/native-data-model';
import { StockMarket } from '../format/stock-market';
import { _setMarketIsVisible, delayNoticeStockCode } from './delay-notice';
import { explainAddress } from './explain-address';

const host = (marketHKPower: number, marketUSPower: number) =>
  NativeDataModel.fromJson({ redUpGreenDown: false, isUAT: false, marketHKPower, marketUSPower });

describe('delay notice', () => {
  // The two markets follow different rules. A power of 0 shows the notice for both, but -1 shows
  // it for the United States and hides it for Hong Kong; 1 and 2 hide it.
  it.each([
    { hk: 0, us: 2, hkShown: true, usShown: false },
    { hk: 1, us: -1, hkShown: false, usShown: true },
    { hk: -1, us: 0, hkShown: false, usShown: true },
    { hk: 2, us: 1, hkShown: false, usShown: false },
  ])('HK power $hk, US power $us', ({ hk, us, hkShown, usShown }) => {
    expect(_setMarketIsVisible(StockMarket.hongkong, host(hk, us))).toBe(hkShown);
    expect(_setMarketIsVisible(StockMarket.america, host(hk, us))).toBe(usShown);
  });

  it.each([
    [StockMarket.hongkong, 'E00700'],
    [StockMarket.america, 'NAAPL'],
    [StockMarket.unknown, ''],
  ])('%s opens the purchase page with %j', (market, code) => {
    expect(delayNoticeStockCode(market)).toBe(code);
  });
});

describe('explainAddress', () => {
  // A slash at the end of a host or path is not doubled.
  it.each([
    ['https://h5.example.com', 'https://h5.example.com/yellowPages/shortSelling?'],
    ['https://h5.example.com/', 'https://h5.example.com/yellowPages/shortSelling?'],
    ['https://h5.example.com/app/', 'https://h5.example.com/app/yellowPages/shortSelling?'],
    ['/', '//yellowPages/shortSelling?'],
    ['', '/yellowPages/shortSelling?'],
  ])('%j → %j', (server, want) => {
    expect(explainAddress(server)).toBe(want);
  });
});
