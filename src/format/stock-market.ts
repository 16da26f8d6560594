// The market of a stock, as the back end marks it with the first letter of the code.

export enum StockMarket {
  hongkong = 'hongkong',
  america = 'america',
  chinaShenzhen = 'chinaShenzhen',
  chinaShanghai = 'chinaShanghai',
  unknown = 'unknown',
}

type MarketInfo = { readonly codeLetter: string; readonly suffix: string };

const info: Readonly<Record<StockMarket, MarketInfo>> = {
  [StockMarket.hongkong]: { codeLetter: 'E', suffix: '.HK' },
  [StockMarket.america]: { codeLetter: 'N', suffix: '.US' },
  [StockMarket.chinaShenzhen]: { codeLetter: 'A', suffix: '.SZ' },
  [StockMarket.chinaShanghai]: { codeLetter: 'B', suffix: '.SH' },
  [StockMarket.unknown]: { codeLetter: '', suffix: '' },
};

/** Members in matching order; `unknown` (empty letter) last, so it matches everything else. */
export const stockMarkets: readonly StockMarket[] = [
  StockMarket.hongkong,
  StockMarket.america,
  StockMarket.chinaShenzhen,
  StockMarket.chinaShanghai,
  StockMarket.unknown,
];

export function stockMarketCodeLetter(market: StockMarket): string {
  return info[market].codeLetter;
}

export function stockMarketSuffix(market: StockMarket): string {
  return info[market].suffix;
}
