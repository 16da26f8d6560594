// US daily short-selling ranking: one page of 20, sorted by the back end.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import {
  kAmericaPageSize,
  readAmericaRankReply,
  type AmericaRankQuery,
  type AmericaRankReply,
} from './rank-reply';

export const americaDailyRankPath = '/sellshort/SellShort/dailyShortSellingListOfUSStocks';

export async function requestAmericaDailyRank(query: AmericaRankQuery): Promise<AmericaRankReply> {
  // Body keys in the order the back end documents.
  const body = {
    pageNum: query.pageNum,
    pageSize: kAmericaPageSize,
    tradeDate: query.tradeDate,
    sort: query.sort,
  };
  const data = await HttpTool.getInstance().request(americaDailyRankPath, {
    data: body,
    method: HttpMethod.post,
    server: ServerType.Cloud_Api_Server,
  });
  return readAmericaRankReply(data);
}
