// The toast as the start-up code asks for it: its drawing code (toast.ts) is loaded once the
// first outcome is on screen, or by the first message. A message asked for before that code is
// in is shown once it is, in the order asked, so a newer message still replaces an older one.
import { onDemand } from './on-demand';
import type { ToastLook } from '../feedback/toast';

const toast = onDemand(() => import('../feedback/toast'));

const failed = (error: unknown): void => console.error('The toast could not load:', error);

/** Starts loading the toast's code, so the first failure finds it in. */
export function prepareToast(): void {
  toast.load().catch(failed);
}

let toastLook = (): ToastLook => ({});

/** Where the look of the theme of the moment comes from (the app shell, which has the theme). */
export function setToastLook(look: () => ToastLook): void {
  toastLook = look;
}

/** Shows `message` as the module's toast: at once when its code is in, else as soon as it is. */
export function showToast(message: string): void {
  // The look of the moment it was asked for.
  const look = toastLook();
  if (toast.loaded !== undefined) return toast.loaded.showToast(message, look);
  toast.load().then((t) => t.showToast(message, look), failed);
}
