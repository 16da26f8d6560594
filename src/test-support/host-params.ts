// Tests: a parameter set that differs from the start-up defaults only in the given fields.
import { NativeDataModel, type NativeDataFields } from '../bridge/native-data-model';

export function hostParams(fields: Partial<NativeDataFields> = {}): NativeDataModel {
  return new NativeDataModel({ ...NativeDataModel.startupDefaults(), ...fields });
}

/** Makes such a set the current one (without firing the parameter event). */
export function setHostParams(fields: Partial<NativeDataFields> = {}): void {
  NativeDataModel.instance = hostParams(fields);
}
