// Whether the last thing the user did was a key press or a touch/click: a text field takes the
// focus either way, but only a keyboard user needs a ring to find it (a tap puts the caret
// where the finger is).
let lastByKeyboard = false;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  const byKeys = (byKeyboard: boolean) => () => {
    lastByKeyboard = byKeyboard;
  };
  document.addEventListener('keydown', byKeys(true), { capture: true, passive: true });
  document.addEventListener('pointerdown', byKeys(false), { capture: true, passive: true });
}

/** Starts watching (once); true when the latest input was a key press. */
export function lastInputWasKeyboard(): boolean {
  listen();
  return lastByKeyboard;
}

/** Starts watching now, so the first focus already knows how it came. */
export const watchInputModality = listen;
