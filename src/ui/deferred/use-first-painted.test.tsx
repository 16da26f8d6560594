/*
 * Renders a small component around the hook and switches its ready flag, checking that the telling
 * happens once and only after a painted frame. Frames are collected and run by hand, with fake
 * timers for the task that follows each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { useFirstPainted } from './use-first-painted';

function Probe({ ready, tell }: { ready: boolean; tell: () => void }): null {
  useFirstPainted(ready, tell);
  return null;
}

describe('useFirstPainted', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // One call covers both halves of a paint: the frame callbacks queue zero-delay tasks, and
  // advancing by 0 ms runs them.
  const paint = (): void => {
    void act(() => {
      frames.splice(0).forEach((cb) => cb(0));
      vi.advanceTimersByTime(0);
    });
  };

  it('tells once, after the first ready frame is painted, not before', () => {
    const tell = vi.fn();
    const view = render(<Probe ready={false} tell={tell} />);
    paint();
    expect(tell).not.toHaveBeenCalled();
    view.rerender(<Probe ready tell={tell} />);
    expect(tell).not.toHaveBeenCalled();
    paint();
    expect(tell).toHaveBeenCalledTimes(1);
    // Ready going false and true again runs the effect anew, but the hook remembers that it has
    // told and starts no second wait.
    view.rerender(<Probe ready={false} tell={tell} />);
    view.rerender(<Probe ready tell={tell} />);
    paint();
    expect(tell).toHaveBeenCalledTimes(1);
  });

  it('a wait cut short by "not ready" is taken up by the next ready frame', () => {
    const tell = vi.fn();
    const view = render(<Probe ready tell={tell} />);
    // A refresh before the frame was painted: the outcome is gone again.
    view.rerender(<Probe ready={false} tell={tell} />);
    // The mocked cancel leaves the old frame callback in the list, so it fires here, and 2000 ms
    // passes the 1000 ms fallback: neither may tell.
    paint();
    vi.advanceTimersByTime(2000);
    expect(tell).not.toHaveBeenCalled();
    view.rerender(<Probe ready tell={tell} />);
    paint();
    expect(tell).toHaveBeenCalledTimes(1);
  });
});
