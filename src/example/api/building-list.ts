// The one request outside the pipeline: its own client, the test token, no interceptor.
import { HttpToolServer } from '../../http/http-tool-server';
import { ServerType } from '../../http/server-type';
import { NativeDataModel } from '../../bridge/native-data-model';
import { settings } from '../../settings';

export const buildingListPath = 'arkTracking/ark/GetArkBuildingList';

/** Resolves with the parsed body; a transport failure rejects (the page does not catch it). */
export async function requestBuildingList(fetchImpl: typeof fetch = fetch): Promise<unknown> {
  const params = NativeDataModel.instance;
  const query = new URLSearchParams({
    code: '',
    uid: params.userId ?? '',
    sessionId: params.sessionId ?? '',
  });
  const base = HttpToolServer.instance().getServer(ServerType.Cloud_Api_Server);
  const response = await fetchImpl(`${base}/${buildingListPath}?${query.toString()}`, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: settings.testToken },
  });
  return (await response.json()) as unknown;
}
