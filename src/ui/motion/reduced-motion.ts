// The system's "reduce motion" setting, read when a movement is about to start (it can change
// while the module runs).
export const prefersReducedMotion = (): boolean =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
