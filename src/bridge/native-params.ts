// Applying a host parameter map: read, replace, switch the locale, fire one event.
import { NativeDataModel } from './native-data-model';
import { EventBusUtils, NativeParamInit } from './event-bus';
import { setAppLocale } from '../i18n/locale';
import { hostLookKnown } from './host-look';

let applied = 0;

/** Counts the maps applied so far: an answer to an older request can tell it came late. */
export function nativeParameterGeneration(): number {
  return applied;
}

/** Throws (and changes nothing) when the map cannot be read. */
export function applyNativeParameterMap(map: unknown): void {
  const next = NativeDataModel.fromJson(map);
  applied++;
  NativeDataModel.instance = next;
  setAppLocale(next.currentLanguageLocale());
  EventBusUtils.fire(new NativeParamInit());
  hostLookKnown();
}
