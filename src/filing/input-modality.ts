// Whether the last thing the user did was a key press or a touch/click: a text field takes the
// focus either way, but only a keyboard user needs a ring to find it (a tap puts the caret
// where the finger is). Watched from when this code loads, so the first focus knows how it came.
let lastByKeyboard = false;

if (typeof document !== 'undefined') {
  const byKeys = (byKeyboard: boolean) => () => {
    lastByKeyboard = byKeyboard;
  };
  document.addEventListener('keydown', byKeys(true), { capture: true, passive: true });
  document.addEventListener('pointerdown', byKeys(false), { capture: true, passive: true });
}

/** True when the latest input was a key press. */
export const lastInputWasKeyboard = (): boolean => lastByKeyboard;
