// Hong Kong short-position ranking: the whole table for one reporting day.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';
import { readHongkongRankReply, type HongkongRankReply } from './rank-reply';

export const hongkongPositionRankPath = '/shareholdertrace/stockselling/bearPositionRank';

/** The back end takes this table's date under "tradeDate" too. */
export async function requestHongkongPositionRank(tradeDate: string): Promise<HongkongRankReply> {
  const data = await HttpTool.getInstance().request(hongkongPositionRankPath, {
    data: { tradeDate },
    method: HttpMethod.post,
    server: ServerType.Cloud_Api_Server,
  });
  return readHongkongRankReply(data, 'bearPositionRankRtVOS');
}
