// The data side of a ranking table page as a hook.
//
//   const hud = useLoadingHUD();
//   const refresh = useRefreshController();
//   const data = useSellingContentData(config, {
//     showLoading: hud.showLoading,
//     hideLoading: hud.hideLoading,
//     endRefresh: refresh.finishRefresh,
//     setFooter: refresh.setFooter,
//     scrollToTop: () => scrollToTopRef.current?.(),
//   });
//   data.rows, data.updateTime, data.emptyViewKind …      (state, redrawn once per reply)
//   data.setTradeDate(date, isInitial)                      (the date bar's dateCallBack)
//   data.refresh() / data.loadMore() / data.sort(i, asc)    (pull-down or retry, pull-up, header)
//
// The first request starts when the page mounts, before its first frame is painted; the store is disposed on unmount, so late replies
// are dropped. A different market or table kind makes a new store. Ports may change on every render:
// the latest ones are used.
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import {
  SellingContentStore,
  type SellingContentPorts,
  type SellingContentState,
  type SellingRankRequests,
  type SellingSortChoice,
} from './selling-content-store';
import type { SellingPageConfig } from './selling-page-config';
import { defaultSellingRankRequests } from './first-rank-requests';

/** The ports a view supplies; the requests default to the real endpoints. */
export type SellingContentViewPorts = Omit<SellingContentPorts, 'requests'> & {
  readonly requests?: SellingRankRequests;
};

export type SellingContentActions = {
  /** Pull-down refresh or the empty view's retry: empty the rows and load page 1. */
  readonly refresh: () => void;
  /** US pull-up: load the next page. */
  readonly loadMore: () => void;
  /** The date bar's report: "/"-separated date or "", and whether it is the bar's initial one. */
  readonly setTradeDate: (dateWithSlashes: string, isInitial: boolean) => void;
  /** The header's sort: index in `sortTitle`, `isAsc` true for ascending. */
  readonly sort: (index: number, isAsc: boolean) => void;
};

export type SellingContentData = SellingContentState &
  SellingContentActions & {
    /** The column and direction of the rows' order, for a header built anew. */
    readonly sortChoice: SellingSortChoice;
  };

export function useSellingContentData(
  config: SellingPageConfig,
  ports: SellingContentViewPorts,
): SellingContentData {
  const portsRef = useRef(ports);
  // After each render, before the effects below can call a port.
  useLayoutEffect(() => {
    portsRef.current = ports;
  });
  const [, bump] = useReducer((n: number, _: void) => n + 1, 0);

  const store = useMemo(
    () =>
      new SellingContentStore(config, {
        requests: {
          hongkong: (type, date) =>
            (portsRef.current.requests ?? defaultSellingRankRequests).hongkong(type, date),
          america: (type, query) =>
            (portsRef.current.requests ?? defaultSellingRankRequests).america(type, query),
        },
        showLoading: () => portsRef.current.showLoading(),
        hideLoading: () => portsRef.current.hideLoading(),
        endRefresh: () => portsRef.current.endRefresh(),
        setFooter: (status) => portsRef.current.setFooter(status),
        scrollToTop: () => portsRef.current.scrollToTop(),
      }),
    // A config is a plain value: the same market and kind keep the same store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [config.market, config.type],
  );

  // Before the first paint, not after it: the request is on the wire while the browser draws
  // the frame, the tabs and the header, instead of waiting for that frame.
  useLayoutEffect(() => {
    const unsubscribe = store.subscribe(() => bump());
    void store._requestContentData();
    return () => {
      unsubscribe();
      store.dispose();
    };
  }, [store]);

  const actions = useMemo<SellingContentActions>(
    () => ({
      refresh: () => void store._refreshPage(),
      loadMore: () => void store.loadMore(),
      setTradeDate: (date, isInitial) => void store.setTradeDate(date, isInitial),
      sort: (index, isAsc) => void store._sortDataSourceAction(index, isAsc),
    }),
    [store],
  );

  return { ...store.state, ...actions, sortChoice: store.sortChoice };
}
