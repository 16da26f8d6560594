// The sort state of one SortButton kept across redraws; the view spreads what this returns.
import { useReducer, useRef } from 'preact/hooks';
import {
  createSortState,
  pressSortState,
  reconcileSortState,
  sortIconName,
  type SortDirection,
  type SortIconName,
  type SortState,
} from './sort-state';

export interface SortButtonStateInput {
  columnKey: string;
  selectedKey: string;
  /** The selected column's direction when the button is created (default descending). */
  selectedDirection?: Exclude<SortDirection, 'none'>;
  onSort: (columnKey: string, isAsc: boolean) => void;
}

export interface SortButtonState {
  direction: SortDirection;
  iconName: SortIconName;
  /** The tap handler. */
  onPress: () => void;
}

export function useSortButton({
  columnKey,
  selectedKey,
  selectedDirection,
  onSort,
}: SortButtonStateInput): SortButtonState {
  const state = useRef<SortState | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = reconcileSortState(
    state.current ?? createSortState(columnKey, selectedKey, selectedDirection),
    columnKey,
    selectedKey,
  );
  state.current = current;
  return {
    direction: current.direction,
    iconName: sortIconName(current.direction),
    onPress: () => {
      const base = state.current ?? current;
      const next = pressSortState(base, columnKey);
      state.current = next;
      redraw(undefined);
      onSort(columnKey, next.direction === 'ascending');
    },
  };
}
