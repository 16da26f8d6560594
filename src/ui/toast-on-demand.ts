// The toast as the start-up code asks for it: its drawing code (toast.ts) is loaded at start-up
// but off the start-up path. A message asked for before that code is in is shown once it is,
// in the order asked, so a newer message still replaces an older one.
type Toast = typeof import('./toast');

let loaded: Toast | undefined;
let loading: Promise<Toast> | undefined;

const toast = (): Promise<Toast> =>
  (loading ??= import('./toast').then((module) => (loaded = module)));

const failed = (error: unknown): void => console.error('The toast could not load:', error);

/** Starts loading the toast's code, so the first failure finds it in. */
export function prepareToast(): void {
  toast().catch(failed);
}

/** Shows `message` as the module's toast: at once when its code is in, else as soon as it is. */
export function showToast(message: string): void {
  if (loaded !== undefined) return loaded.showToast(message);
  toast().then((t) => t.showToast(message), failed);
}
