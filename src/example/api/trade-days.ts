// The holdings example's trade days: a GET through the pipeline to the cloud API server.
import { NativeDataModel } from '../../bridge/native-data-model';
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';

export const tradeDaysPath = '/arkTracking/ark/getArkTradeDay';

/**
 * Resolves with the envelope's data (read by `TradeDateData`). A GET carries no body in
 * fetch, so the two date bounds travel in the query with the user's parameters.
 */
export function requestTradeDays(): Promise<unknown> {
  const params = NativeDataModel.instance;
  return HttpTool.getInstance().request(tradeDaysPath, {
    method: HttpMethod.get,
    server: ServerType.Cloud_Api_Server,
    params: {
      uid: params.userId,
      session: params.sessionId,
      lang: params.lang,
      endDate: '',
      startDate: '',
    },
  });
}
