// One page of the holdings example's list: a POST through the pipeline, not encrypted.
import { NativeDataModel } from '../../bridge/native-data-model';
import { HttpMethod } from '../../http/http-method';
import { HttpTool } from '../../http/http-tool';
import { ServerType } from '../../http/server-type';

export const buildingClearingPath = '/us13ftrack/us13f/getBuildingClearing';
export const kHoldingsPageSize = 30;

export function buildingClearingBody(pageNo: number): Record<string, unknown> {
  return {
    changeType: 1,
    holdDate: '2022-06-30',
    institutionId: 26356,
    pageNo,
    pageSize: kHoldingsPageSize,
  };
}

/** Resolves with the envelope's data (read by `Dataa`). */
export function requestBuildingClearing(pageNo: number): Promise<unknown> {
  const params = NativeDataModel.instance;
  return HttpTool.getInstance().request(buildingClearingPath, {
    method: HttpMethod.post,
    server: ServerType.Cloud_Api_Server,
    params: { uid: params.userId, session: params.sessionId, lang: params.lang },
    data: buildingClearingBody(pageNo),
  });
}
