// Code that the first rows do not need (the live region, the toast's drawing, the
// page block, the pull press) waits until the page on screen has shown its first
// outcome, so none of it runs between the first frame and the first reply. A screen that never
// tells (an entry point without a table, a reply that never comes) gets it all the same once
// the browser is idle after a while.
const kFallbackMs = 3000;
const kIdleTimeoutMs = 1000;

let shown = false;
let fallbackArmed = false;
const waiting: (() => void)[] = [];

/** The page on screen has painted its first outcome (rows or a placeholder). */
export function firstOutcomeShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) task();
}

/** Runs `task` once the first outcome is on screen: at once if it already is. */
export function afterFirstOutcome(task: () => void): void {
  if (shown) return task();
  waiting.push(task);
  if (fallbackArmed) return;
  fallbackArmed = true;
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(firstOutcomeShown, { timeout: kIdleTimeoutMs });
    } else firstOutcomeShown();
  }, kFallbackMs);
}
