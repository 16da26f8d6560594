// A value that runs from 0 to 1 (forward) or back (reverse) in a fixed time, linear in time,
// frame by frame. A new direction starts from wherever the value is.
export type FadeStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Time and frames come through this interface, so a controller can be run on a clock other than
 * the browser's.
 */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(() => callback()),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

export class FadeController {
  private _value = 0;
  private _status: FadeStatus = 'dismissed';
  private _frame: number | undefined;
  private _last = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly durationMs: number,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): FadeStatus {
    return this._status;
  }

  /** Called on every value or status change. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    // Listeners are held in a set: a function added twice is called once per change, and removing
    // it once removes it altogether.
    return () => this._listeners.delete(listener);
  }

  forward(): void {
    this._run(1);
  }

  reverse(): void {
    this._run(-1);
  }

  /**
   * Value and status stay as they are, and no listener is told.
   */
  dispose(): void {
    this._stop();
    this._listeners.clear();
  }

  private _run(direction: 1 | -1): void {
    this._stop();
    const end = direction === 1 ? 1 : 0;
    // Already at the end: no frame is requested, and listeners hear of it only if the status
    // changes. Calling reverse on a new controller is therefore silent.
    if (this._value === end) {
      this._set(end, direction === 1 ? 'completed' : 'dismissed');
      return;
    }
    this._set(this._value, direction === 1 ? 'forward' : 'reverse');
    this._last = this.clock.now();
    const step = (): void => {
      const now = this.clock.now();
      // Each step adds the share of the duration passed since the last one, so late frames take
      // bigger steps. Reversing from 0.5 with a duration of 200 ms, 50 ms later gives 0.5 - 50 /
      // 200 = 0.25.
      const next = this._value + (direction * (now - this._last)) / this.durationMs;
      this._last = now;
      // A step past the end is replaced by exactly 0 or 1.
      if (direction === 1 ? next >= 1 : next <= 0) {
        this._frame = undefined;
        this._set(end, direction === 1 ? 'completed' : 'dismissed');
        return;
      }
      this._set(next, this._status);
      this._frame = this.clock.requestFrame(step);
    };
    this._frame = this.clock.requestFrame(step);
  }

  private _stop(): void {
    if (this._frame !== undefined) this.clock.cancelFrame(this._frame);
    this._frame = undefined;
  }

  private _set(value: number, status: FadeStatus): void {
    const changed = value !== this._value || status !== this._status;
    this._value = value;
    this._status = status;
    // Goes over a copy, so listeners added or removed during the round do not change who is called
    // in it.
    if (changed) for (const listener of [...this._listeners]) listener();
  }
}
