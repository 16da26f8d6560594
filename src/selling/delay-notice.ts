// The delayed-quotes notice under the tables: when it shows, what it says, what it opens.
import type { NativeDataModel } from '../bridge/native-data-model';
import { StockMarket } from '../format/stock-market';

/** Shown while the user holds no real-time right for the market. */
export function _setMarketIsVisible(market: StockMarket, params: NativeDataModel): boolean {
  if (market === StockMarket.hongkong) return params.marketHKPower === 0;
  return params.marketUSPower <= 0;
}

/** Translation key of the notice text. */
export function delayNoticeTextKey(market: StockMarket): string {
  return market === StockMarket.hongkong ? '港股行情至少延迟15分钟' : '美股行情至少延迟15分钟';
}

/** The stock that names the market on the host's purchase page; "" sends nothing. */
export function delayNoticeStockCode(market: StockMarket): string {
  switch (market) {
    case StockMarket.hongkong:
      return 'E00700';
    case StockMarket.america:
      return 'NAAPL';
    default:
      return '';
  }
}
