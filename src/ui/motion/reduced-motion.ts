// The user's "reduce motion" setting: movement that only decorates is left out (scrolling
// jumps, sheets and indicators appear in place, spinners stand still).

/** Whether the user asked for less motion, read at the moment of asking. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
