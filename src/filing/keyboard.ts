// Putting the on-screen keyboard away: blur the focused field, then wait until the visual
// viewport has stopped changing (the keyboard has left), within a bound.

/** Quiet time after the last viewport change that counts as settled. */
const quietMs = 120;
/** The longest wait, for platforms that never report a change. */
const maxWaitMs = 800;

/** Whether `field` currently holds the keyboard focus. */
export function holdsFocus(field: HTMLElement | null | undefined): field is HTMLElement {
  return field != null && field.ownerDocument.activeElement === field;
}

/** Resolves once the visual viewport has been still for a moment, or after the bound. */
export function viewportSettled(
  viewport: VisualViewport | null = typeof window === 'undefined' ? null : window.visualViewport,
): Promise<void> {
  return new Promise((resolve) => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const finish = (): void => {
      clearTimeout(quiet);
      clearTimeout(bound);
      viewport?.removeEventListener('resize', changed);
      viewport?.removeEventListener('scroll', changed);
      resolve();
    };
    const changed = (): void => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, quietMs);
    };
    const bound = setTimeout(finish, maxWaitMs);
    viewport?.addEventListener('resize', changed);
    viewport?.addEventListener('scroll', changed);
    changed();
  });
}

/** Blurs `field` when it holds the focus; resolves when the keyboard has gone (bounded). */
export async function dismissKeyboard(field: HTMLElement | null | undefined): Promise<boolean> {
  if (!holdsFocus(field)) return false;
  field.blur();
  await viewportSettled();
  return true;
}
