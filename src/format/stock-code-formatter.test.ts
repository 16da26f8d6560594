/*
 * Checks that a code's leading letter decides its market and that display swaps this letter for
 * the market's suffix. The second table checks the letter and suffix lookups on their own.
 */
import { describe, expect, it } from 'vitest';
import { StockCodeFormatter } from './stock-code-formatter';
import { StockMarket, stockMarketCodeLetter, stockMarketSuffix } from './stock-market';

describe('StockCodeFormatter', () => {
  // NNE must keep its second N, and E alone leaves nothing before the suffix.
  it.each([
    ['E00700', StockMarket.hongkong, '00700.HK'],
    ['NAAPL', StockMarket.america, 'AAPL.US'],
    ['A000001', StockMarket.chinaShenzhen, '000001.SZ'],
    ['B600519', StockMarket.chinaShanghai, '600519.SH'],
    // only the leading letter goes
    ['NNE', StockMarket.america, 'NE.US'],
    ['E', StockMarket.hongkong, '.HK'],
    // case-sensitive; anything else is unknown and shown as it is
    ['e00700', StockMarket.unknown, 'e00700'],
    ['00700', StockMarket.unknown, '00700'],
    ['', StockMarket.unknown, ''],
  ])('%j is %s, shown as %j', (code, market, shown) => {
    expect(StockCodeFormatter.stockMartet(code)).toBe(market);
    expect(StockCodeFormatter.displayString(code)).toBe(shown);
  });

  // The unknown market has empty texts for both, in line with unknown codes being shown unchanged
  // above.
  it.each([
    [StockMarket.hongkong, 'E', '.HK'],
    [StockMarket.america, 'N', '.US'],
    [StockMarket.chinaShenzhen, 'A', '.SZ'],
    [StockMarket.chinaShanghai, 'B', '.SH'],
    [StockMarket.unknown, '', ''],
  ])('%s carries %j and %j', (market, letter, suffix) => {
    expect(stockMarketCodeLetter(market)).toBe(letter);
    expect(stockMarketSuffix(market)).toBe(suffix);
  });
});
