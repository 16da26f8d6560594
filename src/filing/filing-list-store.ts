// The data side of the filing list page: loads, search and sort over the plain state of
// filing-list-state.ts. Everything outside (the request, overlay, list controls) comes in as ports.
import type { DomesticFilingListResult } from './api/domestic-filing-list';
import {
  applyLoadedList,
  applyLoadFailure,
  applySearchChange,
  type FilingListState,
  initialFilingListState,
  sortDataSourceAction,
} from './filing-list-state';

export type FilingListPageState = FilingListState & {
  /**
   * A load has answered (rows or a placeholder to show). Until then the table with its header
   * stays on screen, whatever redraws the page.
   */
  readonly hasOutcome: boolean;
};

/** Everything the store touches outside itself. */
export type FilingListPorts = {
  readonly request: (searchText: string) => Promise<DomesticFilingListResult>;
  /** The loading overlay (a LoadingHUD handle). */
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** End the pull-down refresh, successfully or not. */
  readonly finishRefresh: () => void;
  readonly failRefresh: () => void;
  /** The whole list is loaded at once: there is never more to load. */
  readonly setNoMoreData: () => void;
  /** Scroll the list to the top once the new order has been drawn. */
  readonly scrollToTop: () => void;
};

export class FilingListStore {
  private _state: FilingListPageState;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    initialSearchText: string,
    private readonly ports: FilingListPorts,
  ) {
    this._state = { ...initialFilingListState(initialSearchText), hasOutcome: false };
  }

  get state(): FilingListPageState {
    return this._state;
  }

  /** Called once per change. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Loads the list with the current search text; resolves when its answer has been applied. */
  async requestListData(): Promise<void> {
    if (this._disposed) return;
    this.ports.showLoading();
    const result = await this.ports.request(this._state.searchText);
    // An answer for a page that has gone is dropped.
    if (this._disposed) return;
    if (result.kind === 'ok') {
      this._set(applyLoadedList(this._state, result.records));
      this.ports.scrollToTop();
      this.ports.hideLoading();
      this.ports.finishRefresh();
      this.ports.setNoMoreData();
    } else {
      this._set(applyLoadFailure(this._state, result.kind));
      this.ports.hideLoading();
      this.ports.failRefresh();
    }
    this._set({ hasOutcome: true });
    this._notify();
  }

  /** The header's sort: index in `sortTitle`, `isAsc` true for ascending. */
  sortDataSourceAction(index: number, isAsc: boolean): void {
    if (this._disposed) return;
    this.ports.scrollToTop();
    this._set(sortDataSourceAction(this._state, index, isAsc));
    this._notify();
  }

  /** The search box reported `text`. */
  searchChanged(text: string): void {
    if (this._disposed) return;
    const before = this._state;
    const next = applySearchChange(before, text);
    this._set(next);
    // Before the first list the text is only stored; unchanged text changes nothing.
    if (next === before || before.allDataSource.length === 0) return;
    if (next.dataSource.length > 0) this.ports.scrollToTop();
    this.ports.hideLoading();
    this.ports.finishRefresh();
    this.ports.setNoMoreData();
    this._notify();
  }

  /** The page has gone: later answers are dropped. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _set(patch: Partial<FilingListPageState>): void {
    this._state = { ...this._state, ...patch };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
