/*
 * Drives a wait by hand through its two steps, the frame and then the task that frame queues, and
 * through the fallback timer. Frame callbacks are collected in a list and run by paintFrame, while
 * fake timers move the tasks, so each step can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Cancelling does nothing here, so a cancelled callback stays in the list and still fires when
    // painted: a late frame must be harmless by itself.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const paintFrame = (): void => frames.splice(0).forEach((cb) => cb(performance.now()));

  it('runs in the task after the next frame, not before it and not in it', () => {
    const done = vi.fn();
    afterNextPaint(done);
    vi.advanceTimersByTime(500);
    expect(done).not.toHaveBeenCalled();
    paintFrame();
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs after the fallback time when no frame comes (a hidden page), once', () => {
    const done = vi.fn();
    afterNextPaint(done, 1000);
    vi.advanceTimersByTime(999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    paintFrame();
    vi.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait never runs', () => {
    const done = vi.fn();
    const cancel = afterNextPaint(done);
    // The frame has already queued its task, so cancelling has to stop that task as well as the
    // frame and the fallback.
    paintFrame();
    cancel();
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
  });
});
