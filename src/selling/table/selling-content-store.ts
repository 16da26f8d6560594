// The data side of one ranking table: rows, paging, sorting and the outcome of each reply.
// Plain state and functions; everything outside (requests, overlay, list controls) comes in as ports.
import { StockMarket } from '../../format/stock-market';
import { EmptyViewType } from '../../ui/feedback/empty-view-type';
import {
  kAmericaPageSize,
  type AmericaRankQuery,
  type AmericaRankReply,
  type HongkongRankReply,
} from '../api/rank-reply';
import { SellingFormatError, SellingType, type SellingModel } from '../selling-model';
import type { SellingPageConfig } from './selling-page-config';
import { sortHongkongRows } from './selling-sort';

export type SellingFooterStatus = 'loadMore' | 'noMoreData';

export type SellingContentState = {
  /** What the table shows, in display order. */
  readonly rows: readonly SellingModel[];
  /** The chosen day in the back end's form yyyy-MM-dd; "" until the date bar reports one. */
  readonly tradeDate: string;
  /** The as-of text for the date bar ("/"-separated), absent until a reply gives one. */
  readonly updateTime: string | undefined;
  /** US: the last page requested, from 1. */
  readonly pageNum: number;
  /** US: how many pages of the current order and day the rows hold; the next pull-up asks the one after. */
  readonly loadedPages: number;
  /** US: the back end's sort code (2 × index + 1 ascending, 2 × index + 2 descending). */
  readonly sortCode: number;
  /** Hong Kong: index of the sorted column in `sortTitle`. */
  readonly sortIndex: number;
  /** Hong Kong: direction of the local sort. */
  readonly isAsc: boolean;
  /** Which placeholder shows when there are no rows. */
  readonly emptyViewKind: EmptyViewType;
  /**
   * No reply has settled the table since it was created or emptied by a refresh: there is no
   * outcome to show yet, so the grid (not a placeholder) stays on screen.
   */
  readonly awaitingReply: boolean;
};

/** The four endpoints, one function per table kind and market. */
export type SellingRankRequests = {
  readonly hongkong: (type: SellingType, tradeDate: string) => Promise<HongkongRankReply>;
  readonly america: (type: SellingType, query: AmericaRankQuery) => Promise<AmericaRankReply>;
};

/** Everything the store touches outside itself. */
export type SellingContentPorts = {
  readonly requests: SellingRankRequests;
  /** The loading overlay (a LoadingHUD handle). */
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** End the pull-down refresh. */
  readonly endRefresh: () => void;
  readonly setFooter: (status: SellingFooterStatus) => void;
  /** Scroll the list to the top (animated) when it is on screen. */
  readonly scrollToTop: () => void;
};

export const initialSellingContentState: SellingContentState = {
  rows: [],
  tradeDate: '',
  updateTime: undefined,
  pageNum: 1,
  loadedPages: 0,
  sortCode: 2,
  sortIndex: 0,
  isAsc: false,
  emptyViewKind: EmptyViewType.empty,
  awaitingReply: true,
};

/** "2024-05-10" → "2024/05/10"; absent stays absent. */
export function hongkongUpdateTime(updateDate: string | undefined): string | undefined {
  return updateDate?.replaceAll('-', '/');
}

/** Daily: date and time without seconds; short positions: the date only. */
export function americaUpdateTime(type: SellingType, modifyTime: string): string {
  const text = modifyTime.replaceAll('-', '/');
  if (type === SellingType.daily) return text.slice(0, Math.max(0, text.length - 3));
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

/** The column the rows are sorted by, as the header shows it. */
export type SellingSortChoice = { readonly index: number; readonly isAsc: boolean };

/** US sort codes: 2 × index + 1 ascending, 2 × index + 2 descending. */
function americaSortCode(index: number, isAsc: boolean): number {
  return isAsc ? 2 * index + 1 : 2 * index + 2;
}

function americaSortChoice(sortCode: number): SellingSortChoice {
  return { index: Math.max(0, Math.floor((sortCode - 1) / 2)), isAsc: sortCode % 2 === 1 };
}

/** What a request was asked for: a reply whose epoch has passed changes nothing. */
type RequestTicket = { readonly epoch: number };

export class SellingContentStore {
  private _state: SellingContentState = initialSellingContentState;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  /** Overlays shown for requests that have not answered yet. */
  private _pendingOverlays = 0;
  // A refresh, a day change or a US sort starts a new epoch; replies of earlier epochs are
  // superseded (they only take their overlay down).
  private _epoch = 0;

  constructor(
    readonly config: SellingPageConfig,
    private readonly ports: SellingContentPorts,
  ) {}

  get state(): SellingContentState {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The sort the rows have (Hong Kong) or are being fetched in (US). */
  get sortChoice(): SellingSortChoice {
    if (this.config.market === StockMarket.america) return americaSortChoice(this._state.sortCode);
    return { index: this._state.sortIndex, isAsc: this._state.isAsc };
  }

  /** Called once per change (one call per reply). Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Starts the request of the table's market; resolves when its reply has been applied. */
  _requestContentData(): Promise<void> {
    switch (this.config.market) {
      case StockMarket.hongkong:
        return this._requestHongkongMarketData();
      case StockMarket.america:
        return this._requestAmericanData();
      default:
        return Promise.resolve();
    }
  }

  async _requestHongkongMarketData(): Promise<void> {
    if (this._disposed) return;
    const type = this.config.type;
    const ticket = this._begin();
    let reply: HongkongRankReply;
    try {
      reply = await this.ports.requests.hongkong(type, this._state.tradeDate);
    } catch (error) {
      if (this._settle(ticket)) this._fail(error, 'noMoreData');
      return;
    }
    if (!this._settle(ticket)) return;
    const { sortIndex, isAsc } = this._state;
    this._set({
      rows: sortHongkongRows(reply.rows, type, sortIndex, isAsc),
      updateTime: hongkongUpdateTime(reply.updateDate),
      emptyViewKind: EmptyViewType.empty,
    });
    this._afterReply('noMoreData');
    this.ports.scrollToTop();
  }

  async _requestAmericanData(): Promise<void> {
    if (this._disposed) return;
    const type = this.config.type;
    const { pageNum, sortCode, tradeDate } = this._state;
    const ticket = this._begin();
    let reply: AmericaRankReply;
    try {
      reply = await this.ports.requests.america(type, { pageNum, sort: sortCode, tradeDate });
    } catch (error) {
      // The pages held stay as they are: the next pull-up asks the failed page again.
      if (this._settle(ticket)) this._fail(error, 'loadMore');
      return;
    }
    if (!this._settle(ticket)) return;
    // A page asked twice in one epoch (two pull-ups before an answer) is taken once.
    if (pageNum !== this._state.loadedPages + 1) return;
    const rows = pageNum === 1 ? reply.rows : [...this._state.rows, ...reply.rows];
    const updateTime =
      reply.rows.length > 0 && reply.modifyTime !== undefined
        ? americaUpdateTime(type, reply.modifyTime)
        : this._state.updateTime;
    this._set({ rows, updateTime, loadedPages: pageNum, emptyViewKind: EmptyViewType.empty });
    this._afterReply(pageNum * kAmericaPageSize < reply.total ? 'loadMore' : 'noMoreData');
    if (pageNum === 1) this.ports.scrollToTop();
  }

  /** Pull-down or retry: back to an empty first page. */
  _refreshPage(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._epoch++;
    this._set({ rows: [], pageNum: 1, loadedPages: 0, awaitingReply: true });
    this._notify();
    return this._requestContentData();
  }

  /** US pull-up: the page after the ones the rows hold (after a failure, the failed one again). */
  loadMore(): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._set({ pageNum: this._state.loadedPages + 1 });
    return this._requestContentData();
  }

  /** The date bar's report ("/"-separated or ""); only a user's choice reloads. */
  setTradeDate(dateWithSlashes: string, isInitial: boolean): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._set({ tradeDate: dateWithSlashes.replaceAll('/', '-') });
    if (isInitial) {
      this._notify();
      return Promise.resolve();
    }
    return this._refreshPage();
  }

  /** The header's sort request: index in `sortTitle`, `isAsc` true for ascending. */
  _sortDataSourceAction(index: number, isAsc: boolean): Promise<void> {
    switch (this.config.market) {
      case StockMarket.hongkong:
        this._hongkongSortAction(index, isAsc);
        return Promise.resolve();
      case StockMarket.america:
        return this._americaSortAction(index, isAsc);
      default:
        return Promise.resolve();
    }
  }

  /** Sorts the rows on the device and keeps the choice for later replies. */
  _hongkongSortAction(index: number, isAsc: boolean): void {
    if (this._disposed) return;
    this._set({
      sortIndex: index,
      isAsc,
      rows: sortHongkongRows(this._state.rows, this.config.type, index, isAsc),
    });
    this._notify();
    this.ports.scrollToTop();
  }

  /**
   * Asks the back end for page 1 in the new order; the rows stay until it answers, but they no
   * longer count as pages of it, so a pull-up meanwhile asks page 1 of the new order too.
   */
  _americaSortAction(index: number, isAsc: boolean): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._epoch++;
    this._set({ sortCode: americaSortCode(index, isAsc), pageNum: 1, loadedPages: 0 });
    return this._requestAmericanData();
  }

  /** The page has gone: later replies are dropped; overlays still up are taken down. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
    for (; this._pendingOverlays > 0; this._pendingOverlays--) this.ports.hideLoading();
  }

  /** Every request shows the overlay once and takes it down once, superseded or not. */
  private _begin(): RequestTicket {
    this._pendingOverlays++;
    this.ports.showLoading();
    return { epoch: this._epoch };
  }

  /** Takes the request's overlay down; true when its reply may still change the table. */
  private _settle(ticket: RequestTicket): boolean {
    if (this._disposed) return false;
    this._pendingOverlays--;
    this.ports.hideLoading();
    return ticket.epoch === this._epoch;
  }

  private _afterReply(footer: SellingFooterStatus): void {
    this._set({ awaitingReply: false });
    this.ports.endRefresh();
    this.ports.setFooter(footer);
    this._notify();
  }

  private _fail(error: unknown, footer: SellingFooterStatus): void {
    // The pipeline has toasted its own failures (plain values); an unreadable reply or a fault in
    // our code is an Error, shown to nobody but logged for developers.
    if (error instanceof SellingFormatError)
      console.warn('Unreadable ranking reply:', error.message);
    else if (error instanceof Error) console.error('Ranking request failed:', error);
    this._set({ emptyViewKind: EmptyViewType.networkError });
    this._afterReply(footer);
  }

  private _set(patch: Partial<SellingContentState>): void {
    this._state = { ...this._state, ...patch };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
