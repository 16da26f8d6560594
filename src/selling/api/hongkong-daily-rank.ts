// Hong Kong daily short-selling ranking: the whole table for one trading day.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import { readHongkongRankReply, type HongkongRankReply } from './rank-reply';

export const hongkongDailyRankPath = '/shareholdertrace/stockselling/stockSellingDailyRank';

/** `tradeDate` is yyyy-MM-dd or empty (the back end then answers its newest day). */
export async function requestHongkongDailyRank(tradeDate: string): Promise<HongkongRankReply> {
  const data = await HttpTool.getInstance().request(hongkongDailyRankPath, {
    data: { tradeDate },
    method: HttpMethod.post,
    server: ServerType.Cloud_Api_Server,
  });
  return readHongkongRankReply(data, 'stockSellingRankRtVOS');
}
