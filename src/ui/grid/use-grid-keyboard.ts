// The grid's keyboard: one tab stop (the focused cell), arrow keys across header and rows,
// Home/End, Page Up/Down, Enter or Space to press the cell (a header sorts, a row opens). The
// focused row is always built, so the virtualizer never takes the focused element away, and
// the scroll offsets follow the focus.
import type { JSX, RefObject } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';

/** A cell position: `row` -1 is the header row. */
export interface GridFocus {
  readonly row: number;
  readonly col: number;
}

const kCellSelector = '[role="gridcell"], [role="rowheader"], [role="columnheader"]';
/** Controls inside cells: the cell is the one tab stop, so they leave the tab order. */
const kInnerControls = 'button, a[href], input, [tabindex="0"]';

export interface GridKeyboardOptions {
  gridRef: RefObject<HTMLDivElement>;
  scrollerRef: RefObject<HTMLDivElement>;
  headerRef: RefObject<HTMLDivElement>;
  rowCount: number;
  rowHeight: number;
  /** Header height in px as laid out. */
  headerPx: number;
  /** Where the first row starts in the scroll content (pull offset + header). */
  rowsTop: number;
}

export interface GridKeyboard {
  /** For the virtualizer: the rows in view plus the focused one. */
  rangeExtractor: (range: Range) => number[];
  onKeyDown: (event: JSX.TargetedKeyboardEvent<HTMLDivElement>) => void;
  onFocusIn: (event: JSX.TargetedFocusEvent<HTMLDivElement>) => void;
  onFocusOut: (event: JSX.TargetedFocusEvent<HTMLDivElement>) => void;
}

export function cellsOf(row: Element | null): HTMLElement[] {
  return row === null ? [] : Array.from(row.querySelectorAll<HTMLElement>(kCellSelector));
}

/** The position a key moves to from `at`, or undefined for a key the grid does not take. */
export function nextFocus(
  key: string,
  ctrl: boolean,
  at: GridFocus,
  bounds: { rowCount: number; colCount: number; pageRows: number },
): GridFocus | undefined {
  const lastRow = bounds.rowCount - 1;
  const lastCol = Math.max(0, bounds.colCount - 1);
  const row = (r: number): number => Math.min(Math.max(r, -1), lastRow);
  switch (key) {
    case 'ArrowDown':
      return { row: row(at.row + 1), col: at.col };
    case 'ArrowUp':
      return { row: row(at.row - 1), col: at.col };
    case 'ArrowRight':
      return { row: at.row, col: Math.min(at.col + 1, lastCol) };
    case 'ArrowLeft':
      return { row: at.row, col: Math.max(at.col - 1, 0) };
    case 'Home':
      return ctrl ? { row: -1, col: 0 } : { row: at.row, col: 0 };
    case 'End':
      return ctrl ? { row: lastRow, col: lastCol } : { row: at.row, col: lastCol };
    case 'PageDown':
      return { row: row(at.row + bounds.pageRows), col: at.col };
    case 'PageUp':
      return { row: row(at.row - bounds.pageRows), col: at.col };
    default:
      return undefined;
  }
}

export function useGridKeyboard(options: GridKeyboardOptions): GridKeyboard {
  const { gridRef, scrollerRef, headerRef, rowCount, rowHeight } = options;
  const [focus, setFocus] = useState<GridFocus>({ row: -1, col: 0 });
  // A row taken away by a new list puts the focus back on the last row (or the header).
  const current: GridFocus =
    focus.row < rowCount ? focus : { row: rowCount > 0 ? rowCount - 1 : -1, col: focus.col };
  const focusRef = useRef(current);
  focusRef.current = current;
  // True while the focus is inside the grid: a rebuilt cell then takes it back.
  const inside = useRef(false);
  const geometry = useRef(options);
  geometry.current = options;

  const rowElement = useCallback(
    (row: number): HTMLElement | null =>
      row < 0
        ? headerRef.current
        : (gridRef.current?.querySelector<HTMLElement>(`[role="row"][data-index="${row}"]`) ??
          null),
    [gridRef, headerRef],
  );

  const cellAt = useCallback(
    (at: GridFocus): HTMLElement | undefined => {
      const cells = cellsOf(rowElement(at.row));
      return cells[Math.min(at.col, cells.length - 1)];
    },
    [rowElement],
  );

  // After every build: cells out of the tab order but the focused one, which takes the focus
  // back when the grid had it.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return;
    for (const cell of grid.querySelectorAll<HTMLElement>(kCellSelector)) {
      if (cell.getAttribute('tabindex') !== '-1') cell.setAttribute('tabindex', '-1');
      for (const control of cell.querySelectorAll<HTMLElement>(kInnerControls)) {
        if (control.getAttribute('tabindex') !== '-1') control.setAttribute('tabindex', '-1');
      }
    }
    const target = cellAt(current);
    if (target === undefined) return;
    target.setAttribute('tabindex', '0');
    if (inside.current && document.activeElement !== target) target.focus({ preventScroll: true });
  });

  const rangeExtractor = useCallback(
    (range: Range): number[] => {
      const rows = defaultRangeExtractor(range);
      const kept = current.row;
      if (kept < 0 || kept >= range.count || rows.includes(kept)) return rows;
      return [...rows, kept].sort((a, b) => a - b);
    },
    [current.row],
  );

  const scrollIntoView = (at: GridFocus): void => {
    const scroller = scrollerRef.current;
    if (scroller === null) return;
    const { headerPx, rowsTop } = geometry.current;
    if (at.row >= 0) {
      const top = rowsTop + at.row * rowHeight;
      if (top < scroller.scrollTop + headerPx) scroller.scrollTop = top - headerPx;
      else if (top + rowHeight > scroller.scrollTop + scroller.clientHeight) {
        scroller.scrollTop = top + rowHeight - scroller.clientHeight;
      }
    }
    // Columns line up in every row: the header's cell gives the column's place.
    const headerCells = cellsOf(headerRef.current);
    const column = headerCells[at.col];
    const fixed = headerCells[0];
    if (at.col === 0 || column === undefined || fixed === undefined) return;
    const box = scroller.getBoundingClientRect();
    const cellBox = column.getBoundingClientRect();
    const left = cellBox.left - box.left + scroller.scrollLeft;
    const fixedWidth = fixed.getBoundingClientRect().width;
    if (left < scroller.scrollLeft + fixedWidth) scroller.scrollLeft = left - fixedWidth;
    else if (left + cellBox.width > scroller.scrollLeft + scroller.clientWidth) {
      scroller.scrollLeft = left + cellBox.width - scroller.clientWidth;
    }
  };

  const onKeyDown = (event: JSX.TargetedKeyboardEvent<HTMLDivElement>): void => {
    if (event.altKey || event.metaKey) return;
    const at = focusRef.current;
    if (event.key === 'Enter' || event.key === ' ') {
      const cell = cellAt(at);
      if (cell === undefined || !cell.contains(event.target as Node)) return;
      event.preventDefault();
      // The same press as a tap: a header's sort button, or the row's own tap handler.
      const control = cell.querySelector<HTMLElement>('button');
      (control ?? cell).click();
      return;
    }
    const scroller = scrollerRef.current;
    const { headerPx } = geometry.current;
    const pageRows = Math.max(
      1,
      Math.floor(((scroller?.clientHeight ?? 0) - headerPx) / rowHeight) - 1,
    );
    const colCount = cellsOf(rowElement(at.row) ?? headerRef.current).length;
    const next = nextFocus(event.key, event.ctrlKey, at, { rowCount, colCount, pageRows });
    if (next === undefined) return;
    event.preventDefault();
    inside.current = true;
    scrollIntoView(next);
    focusRef.current = next;
    setFocus(next);
    // A built row takes the focus now; one still to be built takes it when it is.
    const target = cellAt(next);
    if (target !== undefined) {
      target.setAttribute('tabindex', '0');
      target.focus({ preventScroll: true });
    }
  };

  const onFocusIn = (event: JSX.TargetedFocusEvent<HTMLDivElement>): void => {
    inside.current = true;
    const target = event.target as HTMLElement;
    const cell = target.closest<HTMLElement>(kCellSelector);
    const row = cell?.closest<HTMLElement>('[role="row"]');
    if (!cell || !row) return;
    const index = row.dataset['index'];
    const at: GridFocus = {
      row: index === undefined ? -1 : Number(index),
      col: Math.max(0, cellsOf(row).indexOf(cell)),
    };
    if (at.row === focusRef.current.row && at.col === focusRef.current.col) return;
    focusRef.current = at;
    setFocus(at);
  };

  const onFocusOut = (event: JSX.TargetedFocusEvent<HTMLDivElement>): void => {
    const to = event.relatedTarget;
    if (to instanceof Node && gridRef.current?.contains(to)) return;
    if (to !== null) {
      inside.current = false;
      return;
    }
    // Focus went nowhere: a cell rebuilt under it, or a press outside. Decide once settled.
    const from = event.target as Node;
    requestAnimationFrame(() => {
      if (from.isConnected || document.activeElement !== document.body) inside.current = false;
      else cellAt(focusRef.current)?.focus({ preventScroll: true });
    });
  };

  return { rangeExtractor, onKeyDown, onFocusIn, onFocusOut };
}
