// Code fetched on first use (a date sheet, the explanation page): the loading overlay shows while
// it is on its way, and a failed fetch, or one that takes longer than the receive limit, says so
// with the network-error toast; the overlay goes and the next tap tries again.
import { tr } from '../../i18n/localization';
import type { LoadingHUDHandle } from './loading-hud';
import { showToast, withinLimit } from '../deferred';

/** The loaded value, or undefined after the toast when the fetch failed or took too long. */
export async function loadWithOverlay<T>(
  hud: LoadingHUDHandle,
  load: () => Promise<T>,
  what: string,
): Promise<T | undefined> {
  hud.showLoading();
  try {
    return await withinLimit(load());
  } catch (error) {
    console.error(`${what} could not be loaded:`, error);
    showToast(tr('网络错误'));
    return undefined;
  } finally {
    hud.hideLoading();
  }
}
