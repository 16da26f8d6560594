// The toast as the start-up code asks for it: its drawing code (toast.ts) is loaded once the
// first outcome is on screen, or by the first message. A message asked for before that code is
// in is shown once it is, in the order asked, so a newer message still replaces an older one.
import { onDemand } from './on-demand';

const toast = onDemand(() => import('../feedback/toast'));

const failed = (error: unknown): void => console.error('The toast could not load:', error);

/** Starts loading the toast's code, so the first failure finds it in. */
export function prepareToast(): void {
  toast.load().catch(failed);
}

/** Shows `message` as the module's toast: at once when its code is in, else as soon as it is. */
export function showToast(message: string): void {
  if (toast.loaded !== undefined) return toast.loaded.showToast(message);
  toast.load().then((t) => t.showToast(message), failed);
}
