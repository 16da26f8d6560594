// The viewer parameters appended to a web page address, so the page can match the module's
// theme and language. Values are URL-encoded: a raw host value could otherwise add or
// override parameters of its own.
import { NativeDataModel } from '../../bridge/native-data-model';

export function getWebUrlParameter(model: NativeDataModel = NativeDataModel.instance): string {
  const isNight = model.deepSkin === true ? 'true' : 'false';
  const lang = encodeURIComponent(model.lang ?? '');
  const ver = encodeURIComponent(model.version ?? '');
  return `&isNight=${isNight}&lang=${lang}&ver=${ver}`;
}
