// The rankings page's first two requests, sent as soon as the shell may start and before the
// page is built. Building the page's first frame takes longer than a round trip on a busy phone,
// so the requests travel meanwhile instead of after it. The page's stores ask for the same two
// tables first, in the same order, and are handed these replies instead of asking again; each
// reply is handed out once, and any other request goes to the back end as before.
import { StockMarket } from '../../format/stock-market';
import { requestAmericaDailyRank } from '../api/america-daily-rank';
import { requestAmericaPositionRank } from '../api/america-position-rank';
import { requestHongkongDailyRank } from '../api/hongkong-daily-rank';
import { requestHongkongPositionRank } from '../api/hongkong-position-rank';
import type { AmericaRankQuery } from '../api/rank-reply';
import { initialSellingContentState, type SellingRankRequests } from './selling-content-store';
import { SellingType } from '../selling-model';

const endpoints: SellingRankRequests = {
  hongkong: (type, tradeDate) =>
    type === SellingType.daily
      ? requestHongkongDailyRank(tradeDate)
      : requestHongkongPositionRank(tradeDate),
  america: (type, query) =>
    type === SellingType.daily ? requestAmericaDailyRank(query) : requestAmericaPositionRank(query),
};

const held = new Map<string, Promise<unknown>>();

const hongkongKey = (type: SellingType, tradeDate: string): string =>
  JSON.stringify(['hongkong', type, tradeDate]);
const americaKey = (type: SellingType, query: AmericaRankQuery): string =>
  JSON.stringify(['america', type, query.pageNum, query.sort, query.tradeDate]);

function hold(key: string, reply: Promise<unknown>): void {
  // Whoever takes it handles its failure; one never taken must not count as unhandled.
  reply.catch(() => undefined);
  held.set(key, reply);
}

function take<T>(key: string): Promise<T> | undefined {
  const reply = held.get(key) as Promise<T> | undefined;
  held.delete(key);
  return reply;
}

/** What a new table page asks first: page 1 of the newest day in the default order. */
const firstAmericaQuery = (): AmericaRankQuery => ({
  pageNum: initialSellingContentState.pageNum,
  sort: initialSellingContentState.sortCode,
  tradeDate: initialSellingContentState.tradeDate,
});

/** Sends the daily and then the short-position request of `market`, as its page would. */
export function sendFirstRankRequests(market: StockMarket): void {
  for (const type of [SellingType.daily, SellingType.position]) {
    if (market === StockMarket.hongkong) {
      const tradeDate = initialSellingContentState.tradeDate;
      hold(hongkongKey(type, tradeDate), endpoints.hongkong(type, tradeDate));
    } else {
      const query = firstAmericaQuery();
      hold(americaKey(type, query), endpoints.america(type, query));
    }
  }
}

/** The four endpoints; a request sent early for the same table is handed out once instead. */
export const defaultSellingRankRequests: SellingRankRequests = {
  hongkong: (type, tradeDate) =>
    take(hongkongKey(type, tradeDate)) ?? endpoints.hongkong(type, tradeDate),
  america: (type, query) => take(americaKey(type, query)) ?? endpoints.america(type, query),
};
