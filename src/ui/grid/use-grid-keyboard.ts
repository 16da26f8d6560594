// The grid pattern's keyboard for TableGrid: one tab stop (the focused cell), arrow keys,
// Home/End, Page Up/Down, Enter or Space. The keys themselves (grid-keys.ts) are loaded when a
// grid first gets the focus: until then the grid itself is the tab stop. The focused row is
// always built, so the virtualizer never takes the focused element away.
import type { JSX, RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { onDemand } from '../deferred';
import type { Range } from './use-virtual-rows';
import type { GridKey } from './grid-keys';
import type { RefreshController } from '../refresh/refresh-controller';

/** A cell position: `row` -1 is the header row. */
export interface GridFocus {
  readonly row: number;
  readonly col: number;
}

export interface GridKeyboardOptions {
  gridRef: RefObject<HTMLDivElement>;
  scrollerRef: RefObject<HTMLDivElement>;
  headerRef: RefObject<HTMLDivElement>;
  rowCount: number;
  /** Row height in px as laid out. */
  rowHeight: number;
  /** Header height in px as laid out. */
  headerPx: number;
  /** Where the first row starts in the scroll content (pull offset + header). */
  rowsTop: number;
  /** The list's paging (a list that loads more pages): keys past the last row ask for one. */
  pages?: RefreshController | undefined;
}

/** What the keys read and change, kept between renders. */
export interface GridKeyState {
  options: GridKeyboardOptions;
  focus: GridFocus;
  /** True while the focus is inside the grid: a rebuilt cell then takes it back. */
  inside: boolean;
  setFocus: (focus: GridFocus) => void;
  /** The row count when a next page was asked for by key: its first row takes the focus. */
  awaitingRows?: number;
}

export interface GridKeyboard {
  /** For the virtualizer: the rows in view plus the focused one (its default until then). */
  rangeExtractor: ((range: Range) => number[]) | undefined;
  /** The grid's own tab stop while the keys are still to come. */
  tabIndex: number | undefined;
  onKeyDown: (event: JSX.TargetedKeyboardEvent<HTMLDivElement>) => void;
  onFocusIn: (event: JSX.TargetedFocusEvent<HTMLDivElement>) => void;
  onFocusOut: (event: JSX.TargetedFocusEvent<HTMLDivElement>) => void;
}

const gridKeys = onDemand(() => import('./grid-keys'));

/** The keys the grid may take (arrows, Page Up/Down, Home, End, Enter, Space, and a few it
 * ignores); pressed before its keys have loaded they wait for them. */
const kGridKeys = /^[AEHP ]/;

export function useGridKeyboard(options: GridKeyboardOptions): GridKeyboard {
  const { rowCount } = options;
  const [focus, setFocus] = useState<GridFocus>({ row: -1, col: 0 });
  const [keys, setKeys] = useState(() => gridKeys.loaded);
  // A row taken away by a new list puts the focus back on the last row (or the header).
  const current: GridFocus =
    focus.row < rowCount ? focus : { row: rowCount > 0 ? rowCount - 1 : -1, col: focus.col };
  const state = useRef<GridKeyState>({ options, focus: current, inside: false, setFocus });
  state.current.options = options;
  state.current.focus = current;

  // Keys pressed on the grid itself while its keys were loading, replayed once they are in.
  const early = useRef<GridKey[]>([]);
  useLayoutEffect(() => {
    if (keys === undefined) return;
    keys.applyTabStops(state.current, early.current.splice(0));
  });

  // Until the keys are there no cell has had the focus: the virtualizer's own range will do.
  const kept = current.row;
  const rangeExtractor = useMemo(
    () => (keys === undefined ? undefined : (range: Range) => keys.withRow(range, kept)),
    [keys, kept],
  );

  return {
    rangeExtractor,
    tabIndex: keys === undefined ? 0 : undefined,
    onKeyDown: (event) => {
      if (keys !== undefined) {
        keys.onKeyDown(state.current, event);
        return;
      }
      if (!kGridKeys.test(event.key)) return;
      event.preventDefault();
      early.current.push(event);
    },
    onFocusIn: (event) => {
      if (keys !== undefined) {
        keys.onFocusIn(state.current, event);
        return;
      }
      state.current.inside = true;
      gridKeys.load().then(
        (module) => setKeys(module),
        (error: unknown) => console.error('The grid keys could not be loaded:', error),
      );
    },
    onFocusOut: (event) => keys?.onFocusOut(state.current, event),
  };
}
