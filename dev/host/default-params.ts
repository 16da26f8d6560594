// The simulated user's parameters: what Channel.Init answers and the editor starts from.
import { nativeDataFieldTable } from '../../src/bridge/native-data-model';

export type NativeParamMap = Record<string, unknown>;

export const defaultNativeParams: Readonly<NativeParamMap> = {
  deepSkin: false,
  lang: 'cht',
  appName: 'Zorvanta',
  userId: 'demo-user',
  sessionId: 'demo-session',
  jsonWebToken: '',
  version: '1.0.0',
  platform: 'web',
  orgCode: 'org_zor_mob',
  redUpGreenDown: false,
  isUAT: false,
  isNeedShare: true,
  marketHKPower: 0,
  marketUSPower: 0,
  isZUB: false,
};

/** Keys in the host's order: the given ones first as the table lists them, extras after. */
export function orderedParams(map: NativeParamMap): NativeParamMap {
  const out: NativeParamMap = {};
  for (const key of Object.keys(nativeDataFieldTable)) if (key in map) out[key] = map[key];
  for (const [key, value] of Object.entries(map)) if (!(key in out)) out[key] = value;
  return out;
}
