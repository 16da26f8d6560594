// Stock codes in the back end's form ("E00700") and as shown ("00700.HK").
import {
  StockMarket,
  stockMarketCodeLetter,
  stockMarketSuffix,
  stockMarkets,
} from './stock-market';

export class StockCodeFormatter {
  /** The first market whose code letter starts the code (case-sensitive). */
  static stockMartet(code: string): StockMarket {
    for (const market of stockMarkets) {
      if (code.startsWith(stockMarketCodeLetter(market))) return market;
    }
    return StockMarket.unknown;
  }

  /** Leading letter removed, market suffix added; unknown codes unchanged. */
  static displayString(code: string): string {
    const market = StockCodeFormatter.stockMartet(code);
    return code.replace(stockMarketCodeLetter(market), '') + stockMarketSuffix(market);
  }
}
