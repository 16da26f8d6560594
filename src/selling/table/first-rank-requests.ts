// The rankings page's first two requests, sent as soon as the shell may start and before the
// page is built. Building the page's first frame takes longer than a round trip on a busy phone,
// so the requests travel meanwhile instead of after it. The page's stores ask for the same two
// tables first, in the same order, and are handed these replies instead of asking again; each
// reply is handed out once, only while the host's parameters are those it was sent with, and
// any other request goes to the back end as before.
import { NativeDataModel } from '../../bridge/native-data-model';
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

type Held = {
  readonly reply: Promise<unknown>;
  /** The parameter set the request was sent with (user, language, token). */
  readonly params: NativeDataModel;
};

const held = new Map<string, Held>();

const hongkongKey = (type: SellingType, tradeDate: string): string =>
  JSON.stringify(['hongkong', type, tradeDate]);
const americaKey = (type: SellingType, query: AmericaRankQuery): string =>
  JSON.stringify(['america', type, query.pageNum, query.sort, query.tradeDate]);

function hold(key: string, reply: Promise<unknown>): void {
  // Whoever takes it handles its failure; one never taken must not count as unhandled.
  reply.catch(() => undefined);
  held.set(key, { reply, params: NativeDataModel.instance });
}

/**
 * The early reply for `key`, or `ask()`. The host may answer Server.Init before Channel.Init,
 * or send new parameters right after, so the early request may have left with the start-up
 * defaults or another user: its reply counts only while the parameters it was sent with are
 * still the current ones, when it is taken and when it arrives; otherwise the table asks again.
 */
function takeOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const early = held.get(key);
  held.delete(key);
  const current = (): boolean => early?.params === NativeDataModel.instance;
  if (early === undefined || !current()) return ask();
  return (early.reply as Promise<T>).then(
    (reply) => (current() ? reply : ask()),
    (error: unknown) => {
      if (current()) throw error;
      return ask();
    },
  );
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
    takeOr(hongkongKey(type, tradeDate), () => endpoints.hongkong(type, tradeDate)),
  america: (type, query) => takeOr(americaKey(type, query), () => endpoints.america(type, query)),
};
