/*
 * Covers both ways held tasks get released: the first outcome being told, and the timer that
 * stands in when nobody tells it. Fake timers are set before the import, and every call goes
 * through the freshly imported module, so no case sees the flags or queue of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The signal is once per page load: each case starts from a fresh module.
let mod: typeof import('./after-first-outcome');
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  mod = await import('./after-first-outcome');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstOutcome', () => {
  it('holds tasks until the first outcome is shown, runs them in order, later ones at once', () => {
    const ran: string[] = [];
    mod.afterFirstOutcome(() => ran.push('announcer'));
    mod.afterFirstOutcome(() => ran.push('toast'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    mod.firstOutcomeShown();
    expect(ran).toEqual(['announcer', 'toast']);
    // A second telling returns early, so tasks already run are not run again.
    mod.firstOutcomeShown();
    mod.afterFirstOutcome(() => ran.push('pull press'));
    expect(ran).toEqual(['announcer', 'toast', 'pull press']);
    // The fallback finds nothing left to run.
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['announcer', 'toast', 'pull press']);
  });

  it.each([
    ['with an idle callback', true],
    ['without one', false],
  ])('runs them %s all the same when no outcome is told', (_, hasIdle) => {
    const idle = vi.fn((run: () => void, options: { timeout: number }) => {
      setTimeout(run, options.timeout);
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', hasIdle ? idle : undefined);
    const task = vi.fn();
    mod.afterFirstOutcome(task);
    vi.advanceTimersByTime(2900);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalledTimes(hasIdle ? 1 : 0);
  });
});
