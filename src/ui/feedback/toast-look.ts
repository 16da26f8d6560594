// The toast's look in the current theme, read where a toast is asked for (its drawing code is
// loaded later and reads no theme itself; the app shell hands this to toast-on-demand). On the partner look's black page a black box has no
// edge of its own, so it gets one.
import { NativeDataModel } from '../../bridge/native-data-model';
import { ZORColor } from '../../theme/zor-color';
import type { ToastLook } from './toast';

export function toastLook(): ToastLook {
  const params = NativeDataModel.instance;
  const onBlack = params.deepSkin === true && params.isZUB === true;
  return onBlack ? { edge: ZORColor.c_45484E_D0D0D0 } : {};
}
