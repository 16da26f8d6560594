// Code fetched on first use (a date sheet, the explanation page): the loading overlay shows while
// it is on its way, and a failed fetch says so with the network-error toast.
import { tr } from '../../i18n/localization';
import type { LoadingHUDHandle } from './loading-hud';
import { showToast } from '../deferred';

/** The loaded value, or undefined after the toast when the fetch failed. */
export async function loadWithOverlay<T>(
  hud: LoadingHUDHandle,
  load: () => Promise<T>,
  what: string,
): Promise<T | undefined> {
  hud.showLoading();
  try {
    return await load();
  } catch (error) {
    console.error(`${what} could not be loaded:`, error);
    showToast(tr('网络错误'));
    return undefined;
  } finally {
    hud.hideLoading();
  }
}
