// The module's short toast: one message centred across the screen, in its lower part (clear of
// a placeholder's picture in the middle), white on black, for about two seconds. It never takes
// touches; a new message replaces the one on screen. Screen readers hear it through the
// module's one live region, not from the toast itself.
import { announce } from './announce';
import { NativeDataModel } from '../../bridge/native-data-model';

export const kToastDurationMs = 2000;
const kToastFadeMs = 150;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The edge of the box on the partner look's black page, where a black box has none of its own:
 * the palette's outline colour of the dark looks (`ZORColor.c_45484E_D0D0D0`), written here so
 * the toast's code, loaded late, takes no part of the palette along.
 */
const kEdgeOnBlack = '#45484E';

export function showToast(message: string): void {
  if (typeof document === 'undefined') return;
  dismissToast();
  const element = document.createElement('div');
  element.className = 'zor-toast';
  element.setAttribute('aria-hidden', 'true');
  element.textContent = message;
  const params = NativeDataModel.instance;
  const onBlack = params.deepSkin === true && params.isZUB === true;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 15vh)',
    transform: 'translateX(-50%)',
    // As wide as the text up to 80 % of the screen: positioned at the middle, its width would
    // otherwise be capped at the half that is left of it.
    width: 'max-content',
    maxWidth: '80vw',
    // Text and box follow the user's text size.
    padding: '0.5rem 1rem',
    borderRadius: '6px',
    border: onBlack ? `1px solid ${kEdgeOnBlack}` : '0',
    background: 'rgba(0, 0, 0, 0.85)',
    color: '#FFFFFF',
    fontSize: '0.875rem',
    lineHeight: '1.25rem',
    textAlign: 'center',
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    pointerEvents: 'none',
    zIndex: '2147483647',
    opacity: '0',
    transition: `opacity ${kToastFadeMs}ms ease-out`,
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(element);
  announce(message);
  // Fade in on the next frame so the transition has a starting value.
  requestAnimationFrame(() => {
    element.style.opacity = '1';
  });
  const timer = setTimeout(() => {
    if (current?.element !== element) return;
    current = undefined;
    element.style.opacity = '0';
    setTimeout(() => element.remove(), kToastFadeMs);
  }, kToastDurationMs);
  current = { element, timer };
}

/** Removes the toast on screen, if any, at once. */
export function dismissToast(): void {
  if (current === undefined) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = undefined;
}
