// The filing page's data apart from its view: which rows are on screen, in which order, and
// what the placeholder shows when there are none. Every function returns a new state.
import type { EmptyViewType } from '../ui/feedback';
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

type Comparator = (a: FilingModel, b: FilingModel) => number;

function dateComparator(pick: (r: FilingModel) => Date | undefined, isAsc: boolean): Comparator {
  const direction = isAsc ? 1 : -1;
  return (a, b) => {
    const da = pick(a);
    const db = pick(b);
    if (da === undefined && db === undefined) return 0;
    // An absent date is earlier than any date.
    if (da === undefined) return -direction;
    if (db === undefined) return direction;
    return direction * (da.getTime() - db.getTime());
  };
}

function numberOf(record: FilingModel, key: string): number {
  const value = record.get(key);
  return typeof value === 'number' ? value : 0;
}

/** The comparison of one sort column and direction. */
export function filingComparator(index: number, isAsc: boolean): Comparator {
  switch (index) {
    case 1: {
      // Codes run upward when descending, so "已完成" leads; 0 and absent go after 4.
      const direction = isAsc ? -1 : 1;
      const status = (r: FilingModel): number => {
        const v = numberOf(r, 'FilingStatus');
        return v === 0 ? 10 : v;
      };
      return (a, b) => direction * (status(a) - status(b));
    }
    case 2:
      return dateComparator((r) => r.filingCompletionDate, isAsc);
    case 3: {
      const direction = isAsc ? 1 : -1;
      return (a, b) =>
        direction * (numberOf(a, 'ApprovalDuration') - numberOf(b, 'ApprovalDuration'));
    }
    default:
      return dateComparator((r) => r.receivedDate, isAsc);
  }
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
