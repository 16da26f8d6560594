// The state of one pull-to-refresh list: the header's status and pull offset, and the footer's
// load status. Pages end a refresh and set the footer; the grid feeds in the gestures.
import { useEffect, useMemo, useReducer } from 'preact/hooks';
import {
  kRefreshCompletionMs,
  kRefreshHeaderHeight,
  kRefreshTriggerDistance,
  loadStatusOf,
  type FooterSetting,
  type LoadStatus,
  type RefreshHeaderStatus,
} from './refresh-status';

export interface RefreshSnapshot {
  readonly header: RefreshHeaderStatus;
  readonly footer: LoadStatus;
  /** How far the content is pushed down below the list top, in px. */
  readonly pullOffset: number;
}

export interface RefreshHandlers {
  readonly onRefresh?: () => void;
  readonly onLoadMore?: () => void;
}

export class RefreshController {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: 'idle', pullOffset: 0 };
  private readonly listeners = new Set<() => void>();
  private handlers: RefreshHandlers = {};
  private completionTimer: ReturnType<typeof setTimeout> | undefined;

  get state(): RefreshSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // ---- for pages ----

  /** Ends a refresh that succeeded: "下拉刷新" for 600 ms, then the header slides back. */
  finishRefresh(): void {
    this.complete('completed');
  }

  /** Ends a refresh that failed; looks the same as a success, as the header has no error text. */
  failRefresh(): void {
    this.complete('failed');
  }

  setFooter(setting: FooterSetting): void {
    this.update({ footer: loadStatusOf(setting) });
  }

  /** Starts a refresh as if the list had been pulled and released. */
  requestRefresh(): void {
    if (this.snapshot.header === 'refreshing') return;
    this.beginRefresh();
  }

  get isRefreshing(): boolean {
    return this.snapshot.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.snapshot.footer === 'loading';
  }

  // ---- for the grid ----

  /** The grid that shows this controller hands over the page's callbacks. */
  bind(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  /** Whether a pull-down may start now. */
  get canPull(): boolean {
    const h = this.snapshot.header;
    return h === 'idle' || h === 'ready';
  }

  /** The finger has moved the content `offset` px down. */
  pull(offset: number): void {
    if (!this.canPull) return;
    const pullOffset = Math.max(0, offset);
    this.update({
      pullOffset,
      header: pullOffset >= kRefreshTriggerDistance ? 'ready' : 'idle',
    });
  }

  /** The finger is lifted: refresh when pulled far enough, else slide back. */
  release(): boolean {
    if (!this.canPull) return false;
    if (this.snapshot.header === 'ready') {
      this.beginRefresh();
      return true;
    }
    this.update({ header: 'idle', pullOffset: 0 });
    return false;
  }

  /** The gesture was taken away (a native scroll or a lost pointer): nothing starts. */
  cancelPull(): void {
    if (this.canPull) this.update({ header: 'idle', pullOffset: 0 });
  }

  get canLoad(): boolean {
    const f = this.snapshot.footer;
    return (
      this.handlers.onLoadMore !== undefined &&
      this.snapshot.header !== 'refreshing' &&
      (f === 'idle' || f === 'canLoading')
    );
  }

  /** A finger holds the list past its last row (armed) or has moved back (not armed). */
  armLoad(armed: boolean): void {
    if (!this.canLoad) return;
    this.update({ footer: armed ? 'canLoading' : 'idle' });
  }

  /** Loads the next page: from the idle footer, a release past the end, or a retry tap. */
  startLoad(): boolean {
    const retry = this.snapshot.footer === 'failed' && this.handlers.onLoadMore !== undefined;
    if (!this.canLoad && !retry) return false;
    this.update({ footer: 'loading' });
    this.handlers.onLoadMore?.();
    return true;
  }

  dispose(): void {
    clearTimeout(this.completionTimer);
    this.completionTimer = undefined;
    this.listeners.clear();
    this.handlers = {};
  }

  private beginRefresh(): void {
    clearTimeout(this.completionTimer);
    this.update({ header: 'refreshing', pullOffset: kRefreshHeaderHeight });
    this.handlers.onRefresh?.();
  }

  private complete(header: 'completed' | 'failed'): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.update({ header, pullOffset: kRefreshHeaderHeight });
    clearTimeout(this.completionTimer);
    this.completionTimer = setTimeout(() => {
      this.completionTimer = undefined;
      this.update({ header: 'idle', pullOffset: 0 });
    }, kRefreshCompletionMs);
  }

  private update(patch: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    const s = this.snapshot;
    if (next.header === s.header && next.footer === s.footer && next.pullOffset === s.pullOffset)
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the life of the calling page; released when the page goes. */
export function useRefreshController(): RefreshController {
  const controller = useMemo(() => new RefreshController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const restingState: RefreshSnapshot = { header: 'idle', footer: 'idle', pullOffset: 0 };

/** The controller's current state; the caller re-renders on every change. */
export function useRefreshSnapshot(controller: RefreshController | undefined): RefreshSnapshot {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.subscribe(() => bump(undefined)), [controller]);
  return controller?.state ?? restingState;
}
