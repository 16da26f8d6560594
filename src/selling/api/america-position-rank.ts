// US short-position ranking: one page of 20, sorted by the back end.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import {
  kAmericaPageSize,
  readAmericaRankReply,
  type AmericaRankQuery,
  type AmericaRankReply,
} from './rank-reply';

export const americaPositionRankPath = '/sellshort/SellShort/listOfShortPositionsInUSStocks';

/**
 * An empty `tradeDate` is sent on as it is. For page 1, sort 2 and no date the body is pageNum 1,
 * pageSize 20, publishDate '', sort 2.
 */
export async function requestAmericaPositionRank(
  query: AmericaRankQuery,
): Promise<AmericaRankReply> {
  // This table's date goes under "publishDate".
  const body = {
    pageNum: query.pageNum,
    pageSize: kAmericaPageSize,
    publishDate: query.tradeDate,
    sort: query.sort,
  };
  const data = await HttpTool.getInstance().request(americaPositionRankPath, {
    data: body,
    method: HttpMethod.post,
    server: ServerType.Cloud_Api_Server,
  });
  // A malformed reply rejects with SellingFormatError, while a failed request rejects with the
  // pipeline's own error, since nothing is caught here.
  return readAmericaRankReply(data);
}
