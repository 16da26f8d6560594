// The two date-list endpoints behind the date bars: which days hold ranking data.
import { StockMarket } from '../../format/stock-market';
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import { readDateList, type DateListResult } from '../date-bar/date-tree';

export type DateListRequest = {
  readonly path: string;
  readonly params?: Readonly<Record<string, string | number>>;
};

const usDatePath = '/sellshort/SellShort/getTradeDateOrPublishDate';

/** The daily bar's request; none for a market without rankings. */
export function dailyDateListRequest(market: StockMarket): DateListRequest | undefined {
  switch (market) {
    case StockMarket.hongkong:
      return { path: '/shareholdertrace/stockselling/stockSellDayList' };
    case StockMarket.america:
      return { path: usDatePath, params: { type: '1' } };
    default:
      return undefined;
  }
}

/** The short-position bar's request; the US endpoint is the daily one with type 2 (a number). */
export function positionDateListRequest(market: StockMarket): DateListRequest | undefined {
  switch (market) {
    case StockMarket.hongkong:
      return {
        path: '/shareholdertrace/stockselling/bearPositionDayList',
        params: { endDate: '', startDate: '' },
      };
    case StockMarket.america:
      return { path: usDatePath, params: { endDate: '', startDate: '', type: 2 } };
    default:
      return undefined;
  }
}

/** Sends one date-list request; a failed request (already toasted) comes back as a failure value. */
export async function fetchDateList(request: DateListRequest): Promise<DateListResult> {
  let data: unknown;
  try {
    data = await HttpTool.getInstance().request(request.path, {
      method: HttpMethod.get,
      server: ServerType.Cloud_Api_Server,
      ...(request.params !== undefined ? { params: { ...request.params } } : {}),
    });
  } catch (error) {
    return { ok: false, error: `the date list request failed: ${String(error)}` };
  }
  return readDateList(data);
}
