// Picture work runs in slices; between them the page answers taps and draws its frames.

type YieldingScheduler = { yield(): Promise<void> };

function schedulerYield(): (() => Promise<void>) | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === 'function' ? () => scheduler.yield!() : undefined;
}

/** Resolves in a later task, after input and rendering that were waiting. */
export function nextTask(): Promise<void> {
  const yielding = schedulerYield();
  if (yielding !== undefined) return yielding();
  // A message is not clamped the way nested timers are.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A slice's time on the main thread, after which the work yields. */
export const kSliceMs = 8;

/** Yields once the current slice has run for `kSliceMs`. */
export class SliceClock {
  private started = performance.now();

  /** Whether the slice has had its time. */
  get due(): boolean {
    return performance.now() - this.started >= kSliceMs;
  }

  async pause(): Promise<void> {
    if (!this.due) return;
    await nextTask();
    this.started = performance.now();
  }
}
