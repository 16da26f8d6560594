// What is wrong with a parameter map, key by key, judged by the module's own reader.
import {
  NativeDataFormatError,
  NativeDataModel,
  nativeDataFieldTable,
} from '../bridge/native-data-model';
import { finding, type CheckStatus, type Finding } from './check-result';
import { typeName } from './value-type';

export type Judged = { readonly status: CheckStatus; readonly findings: readonly Finding[] };

// A map the reader accepts; one key at a time is replaced by the host's value.
const readableBase: Readonly<Record<string, unknown>> = {
  redUpGreenDown: false,
  isUAT: false,
  marketHKPower: 0,
  marketUSPower: 0,
};

// The screens read these as present booleans; the guide asks hosts to send them always.
const alwaysSent: readonly string[] = ['deepSkin', 'isNeedShare', 'isZUB'];
const languages: readonly string[] = ['chs', 'cht', 'en'];

function readsAlone(key: string, value: unknown): boolean {
  try {
    NativeDataModel.fromJson({ ...readableBase, [key]: value });
    return true;
  } catch (err) {
    if (err instanceof NativeDataFormatError) return false;
    throw err;
  }
}

/** Every missing or mistyped key of the map, and what the screens would miss. */
export function judgeParameterMap(map: Readonly<Record<string, unknown>>): Judged {
  const fails: Finding[] = [];
  const warns: Finding[] = [];
  for (const [key, spec] of Object.entries(nativeDataFieldTable)) {
    const value = map[key];
    if (!Object.prototype.hasOwnProperty.call(map, key) || value === null || value === undefined) {
      if (spec.required) fails.push(finding('paramMissing', { key }));
      else if (alwaysSent.includes(key)) warns.push(finding('paramNotSent', { key }));
      continue;
    }
    if (!readsAlone(key, value)) {
      fails.push(finding('paramWrongType', { key, kind: spec.kind, got: typeName(value) }));
    } else if (key === 'lang' && !languages.includes(value as string)) {
      warns.push(finding('paramUnknownLang', { value: String(value) }));
    }
  }
  // The verdict is the reader's own: nothing above may disagree with it.
  let accepted = true;
  try {
    NativeDataModel.fromJson(map);
  } catch {
    accepted = false;
  }
  if (!accepted || fails.length > 0) {
    return { status: 'fail', findings: [...fails, ...warns] };
  }
  return {
    status: warns.length > 0 ? 'warn' : 'pass',
    findings: [finding('paramAccepted'), ...warns],
  };
}
