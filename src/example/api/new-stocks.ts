// The new-stock home list: an encrypted POST to the main server.
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { NewsStockModel } from '../model/news-stock-model';

export const newStocksPath = '/zorapp/F10Service/NewStocksHomeNew';

/** "market" is always a key of the encrypted map: null when the route gave no market. */
export function newStocksBody(market: string | undefined): Record<string, unknown> {
  return { type: '0', market: market ?? null };
}

export async function requestNewStocks(market: string | undefined): Promise<NewsStockModel> {
  const payload = await HttpTool.getInstance().request(newStocksPath, {
    method: HttpMethod.post,
    needParamEncrypt: true,
    data: newStocksBody(market),
  });
  return NewsStockModel.fromJson(payload);
}
