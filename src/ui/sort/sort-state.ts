// Sort state of one sortable column title, as plain data: created, reconciled on every
// redraw with the header's selected key, and advanced by a tap.

/** Also the values of aria-sort. */
export type SortDirection = 'none' | 'descending' | 'ascending';

export interface SortState {
  readonly direction: SortDirection;
  /** The key this button compares its own key with. */
  readonly comparedKey: string;
  /** The selected key the header passed last; a different one replaces `comparedKey`. */
  readonly suppliedKey: string;
}

export type SortIconName = 'icon_same' | 'icon_descend' | 'icon_ascend';

/**
 * The column the header starts with shows descending before any tap, or the direction given
 * (a header built again over rows that are already sorted).
 */
export function createSortState(
  columnKey: string,
  selectedKey: string,
  selectedDirection: Exclude<SortDirection, 'none'> = 'descending',
): SortState {
  return {
    direction: columnKey === selectedKey ? selectedDirection : 'none',
    comparedKey: selectedKey,
    suppliedKey: selectedKey,
  };
}

/** Every redraw: another selected column puts this one back to not sorted. */
export function reconcileSortState(
  state: SortState,
  columnKey: string,
  selectedKey: string,
): SortState {
  const supplied =
    selectedKey === state.suppliedKey
      ? state
      : { ...state, comparedKey: selectedKey, suppliedKey: selectedKey };
  if (columnKey === supplied.comparedKey || supplied.direction === 'none') return supplied;
  return { ...supplied, direction: 'none' };
}

/**
 * A tap: not sorted becomes descending (and the button counts itself as selected until the
 * header names a key), otherwise the direction flips. Never back to not sorted.
 */
export function pressSortState(state: SortState, columnKey: string): SortState {
  switch (state.direction) {
    case 'none':
      return { ...state, direction: 'descending', comparedKey: columnKey };
    case 'descending':
      return { ...state, direction: 'ascending' };
    case 'ascending':
      return { ...state, direction: 'descending' };
  }
}

export function sortIconName(direction: SortDirection): SortIconName {
  switch (direction) {
    case 'none':
      return 'icon_same';
    case 'descending':
      return 'icon_descend';
    case 'ascending':
      return 'icon_ascend';
  }
}

/** Title sizes tried in turn; the first at which the title fits in two lines wins. */
export const kSortTitleSizes: readonly number[] = [12, 11, 10, 9, 8];

export interface TitleFit {
  readonly fontSize: number;
  /** Even the smallest size needs more than two lines: cut with an ellipsis. */
  readonly clipped: boolean;
}

export function chooseTitleFit(
  fitsAt: (fontSize: number) => boolean,
  sizes: readonly number[] = kSortTitleSizes,
): TitleFit {
  for (const fontSize of sizes) if (fitsAt(fontSize)) return { fontSize, clipped: false };
  return { fontSize: sizes[sizes.length - 1] ?? 8, clipped: true };
}
