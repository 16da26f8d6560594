// Animated scrolling of one element, cancelled as soon as the user takes over; a jump with the
// system's "reduce motion" setting.
import { cubicBezier } from './cubic-bezier';
import { prefersReducedMotion } from './reduced-motion';

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export interface ScrollAnimationOptions {
  top: number;
  durationMs: number;
  curve?: (t: number) => number;
}

/** Scrolls `el` to `top`; returns a function that stops the animation where it is. */
export function animateScrollTop(el: HTMLElement, options: ScrollAnimationOptions): () => void {
  const from = el.scrollTop;
  const distance = options.top - from;
  const curve = options.curve ?? easeInOut;
  if (distance === 0 || options.durationMs <= 0 || prefersReducedMotion()) {
    el.scrollTop = options.top;
    return () => undefined;
  }
  let frame = 0;
  let stopped = false;
  const start = performance.now();
  const stop = (): void => {
    if (stopped) return;
    stopped = true;
    cancelAnimationFrame(frame);
    for (const type of userInput) el.removeEventListener(type, stop);
  };
  const step = (now: number): void => {
    if (stopped) return;
    const t = Math.min(1, (now - start) / options.durationMs);
    el.scrollTop = from + distance * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  for (const type of userInput) el.addEventListener(type, stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}

const userInput = ['wheel', 'pointerdown', 'touchstart', 'keydown'] as const;
