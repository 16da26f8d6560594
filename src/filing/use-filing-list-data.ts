// The data side of the filing list page as a hook.
//
//   const data = useFilingListData(initialSearchText, {
//     request: requestDomesticFilingList,
//     showLoading: hud.showLoading, hideLoading: hud.hideLoading,
//     finishRefresh: …, failRefresh: …, setNoMoreData: …, scrollToTop: …,
//   });
//   data.dataSource, data.emptyViewType, data.hasOutcome …   (state, redrawn once per change)
//   data.requestListData() / data.sort(i, asc) / data.searchChanged(text)
//
// The first load starts once the page has been drawn; the store is disposed on unmount, so late
// answers are dropped. Ports may change on every render: the latest ones are used.
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'preact/hooks';
import {
  FilingListStore,
  type FilingListPageState,
  type FilingListPorts,
} from './filing-list-store';

export type FilingListActions = {
  /** Load (again): pull-down refresh and the placeholder's retry. */
  readonly requestListData: () => void;
  /** The header's sort: index in `sortTitle`, `isAsc` true for ascending. */
  readonly sort: (index: number, isAsc: boolean) => void;
  /** The search box's report. */
  readonly searchChanged: (text: string) => void;
};

export type FilingListData = FilingListPageState & FilingListActions;

export function useFilingListData(
  initialSearchText: string,
  ports: FilingListPorts,
): FilingListData {
  const portsRef = useRef(ports);
  // After each render, before any effect below can call a port.
  useLayoutEffect(() => {
    portsRef.current = ports;
  });
  const [, bump] = useReducer((n: number, _: void) => n + 1, 0);

  // One store for the page's life: the initial text is read once, as the page reads it.
  const [store] = useState(
    () =>
      new FilingListStore(initialSearchText, {
        request: (text) => portsRef.current.request(text),
        showLoading: () => portsRef.current.showLoading(),
        hideLoading: () => portsRef.current.hideLoading(),
        finishRefresh: () => portsRef.current.finishRefresh(),
        failRefresh: () => portsRef.current.failRefresh(),
        setNoMoreData: () => portsRef.current.setNoMoreData(),
        scrollToTop: () => portsRef.current.scrollToTop(),
      }),
  );

  useEffect(() => {
    const unsubscribe = store.subscribe(() => bump());
    void store.requestListData();
    return () => {
      unsubscribe();
      store.dispose();
    };
  }, [store]);

  const actions = useMemo<FilingListActions>(
    () => ({
      requestListData: () => void store.requestListData(),
      sort: (index, isAsc) => store.sortDataSourceAction(index, isAsc),
      searchChanged: (text) => store.searchChanged(text),
    }),
    [store],
  );

  return { ...store.state, ...actions };
}
