// The filing page's data apart from its view: which rows are on screen, in which order, and
// what the placeholder shows when there are none. Every function returns a new state.
import type { EmptyViewType } from '../ui/feedback/empty-view-type';
import { filingComparator } from './filing-columns';
import type { FilingModel } from './filing-model';

export type FilingListState = {
  /** The last complete list, in the order received; the base of the local search. */
  readonly allDataSource: readonly FilingModel[];
  /** The rows on screen, in screen order. */
  readonly dataSource: readonly FilingModel[];
  readonly emptyViewType: EmptyViewType;
  /** 0 received date, 1 filing status, 2 completion date, 3 approval days. */
  readonly sortIndex: number;
  readonly isAsc: boolean;
  /** Sent with every load when not empty. */
  readonly searchText: string;
  /** Filters every loaded list until the search text first changes; then "" for good. */
  readonly initialSearchText: string;
};

export function initialFilingListState(initialSearchText: string): FilingListState {
  return {
    allDataSource: [],
    dataSource: [],
    emptyViewType: 'nulls',
    sortIndex: 0,
    isAsc: false,
    searchText: '',
    initialSearchText,
  };
}

/** Whether one of the three names contains the lower-cased needle (absent names count as ""). */
export function nameContains(record: FilingModel, lowerNeedle: string): boolean {
  return (
    (record.companyName ?? '').toLowerCase().includes(lowerNeedle) ||
    (record.companyEName ?? '').toLowerCase().includes(lowerNeedle) ||
    (record.companyTCName ?? '').toLowerCase().includes(lowerNeedle)
  );
}

/** Stores the sort choice and orders the rows by it. */
export function sortDataSourceAction(
  state: FilingListState,
  index: number,
  isAsc: boolean,
): FilingListState {
  return {
    ...state,
    sortIndex: index,
    isAsc,
    dataSource: [...state.dataSource].sort(filingComparator(index, isAsc)),
  };
}

/** A successful load of `records` (already read in full, in the order received). */
export function applyLoadedList(
  state: FilingListState,
  records: readonly FilingModel[],
): FilingListState {
  // A new complete list replaces the base unless it is a search answer or has the same size.
  const replaces =
    state.allDataSource.length === 0 ||
    (state.searchText === '' && records.length !== state.allDataSource.length);
  const needle = state.initialSearchText.toLowerCase();
  const dataSource = needle === '' ? [...records] : records.filter((r) => nameContains(r, needle));
  return sortDataSourceAction(
    {
      ...state,
      allDataSource: replaces ? [...records] : state.allDataSource,
      dataSource,
      emptyViewType: 'empty',
    },
    state.sortIndex,
    state.isAsc,
  );
}

/**
 * A failed load. A request failure keeps the rows; an answer that could not be read empties
 * them (the list it would have replaced is gone) but keeps the search base.
 */
export function applyLoadFailure(
  state: FilingListState,
  kind: 'requestFailed' | 'badResponse',
): FilingListState {
  return {
    ...state,
    dataSource: kind === 'badResponse' ? [] : state.dataSource,
    emptyViewType: 'networkError',
  };
}

/** The search box reported `text`. Returns the same state when nothing changes. */
export function applySearchChange(state: FilingListState, text: string): FilingListState {
  // While the initial text still filters the list, any report is a change of the field (the
  // field held that text), an empty one included: clearing it brings every row back.
  const initialInForce = state.initialSearchText !== '' && state.allDataSource.length > 0;
  if (text === state.searchText && !initialInForce) return state;
  // Before the first list arrives the text is only kept, to be sent with the next load.
  if (state.allDataSource.length === 0) return { ...state, searchText: text };
  const needle = text.toLowerCase();
  const dataSource =
    needle === ''
      ? [...state.allDataSource]
      : state.allDataSource.filter((r) => nameContains(r, needle));
  const next: FilingListState = {
    ...state,
    searchText: text,
    dataSource,
    emptyViewType: 'empty',
    initialSearchText: '',
  };
  return dataSource.length === 0 ? next : sortDataSourceAction(next, state.sortIndex, state.isAsc);
}
