// The grid's keys, loaded when a grid first gets the focus (see use-grid-keyboard): the cells'
// tab order, arrow keys across header and rows, Home/End, Page Up/Down, Enter or Space to press
// the cell (a header sorts, a row opens), and scrolling that follows the focus.
import type { JSX } from 'preact';
import { defaultRangeExtractor, type Range } from './use-virtual-rows';
import type { GridFocus, GridKeyState } from './use-grid-keyboard';
import { announce } from '../feedback/announce';
import { tr } from '../../i18n/localization';
import { offsetShowing, readColumnEdges } from './column-edges';

const kCellSelector = '[role="gridcell"], [role="rowheader"], [role="columnheader"]';
/** Controls inside cells: the cell is the one tab stop, so they leave the tab order. */
const kInnerControls = 'button, a[href], input, [tabindex="0"]';

const kWidgets = 'button, a[href], input';

/** What takes the focus for a cell: the one widget a cell holds (a header's sort button), else
 * the cell itself. */
function focusTarget(cell: HTMLElement): HTMLElement {
  const widgets = cell.querySelectorAll<HTMLElement>(kWidgets);
  return widgets.length === 1 ? widgets[0]! : cell;
}

function cellsOf(row: Element | null): HTMLElement[] {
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

const rowElement = (state: GridKeyState, row: number): HTMLElement | null =>
  row < 0
    ? state.options.headerRef.current
    : (state.options.gridRef.current?.querySelector<HTMLElement>(
        `[role="row"][data-index="${row}"]`,
      ) ?? null);

const cellAt = (state: GridKeyState, at: GridFocus): HTMLElement | undefined => {
  const cells = cellsOf(rowElement(state, at.row));
  return cells[Math.min(at.col, cells.length - 1)];
};

/** After every build: cells out of the tab order but the focused one, which takes the focus
 * back when the grid had it (a rebuilt cell, or the grid itself before the keys had come). */
export function applyTabStops(state: GridKeyState, early: readonly GridKey[] = []): void {
  const grid = state.options.gridRef.current;
  if (grid === null) return;
  applyCellTabStops(state, grid);
  // Keys pressed on the grid while these keys loaded: on the cell it has just focused, none once
  // the focus has left the grid.
  for (const key of early) {
    const target = document.activeElement;
    if (target && grid.contains(target)) pressKey(state, key, target);
  }
}

function applyCellTabStops(state: GridKeyState, grid: HTMLElement): void {
  // The first time: a cell or control that took the focus while the keys loaded (a tap on a
  // sort button) is where the grid's focus is, not its first cell.
  if (!loadedInto.has(grid)) {
    loadedInto.add(grid);
    const active = document.activeElement;
    if (active instanceof HTMLElement && grid.contains(active)) focusAt(state, active);
  }
  if (followNewRows(state)) return;
  for (const cell of grid.querySelectorAll<HTMLElement>(kCellSelector)) {
    if (cell.getAttribute('tabindex') !== '-1') cell.setAttribute('tabindex', '-1');
    for (const control of cell.querySelectorAll<HTMLElement>(kInnerControls)) {
      if (control.getAttribute('tabindex') !== '-1') control.setAttribute('tabindex', '-1');
    }
  }
  const cell = cellAt(state, state.focus);
  if (cell === undefined) return;
  const target = focusTarget(cell);
  target.setAttribute('tabindex', '0');
  if (state.inside && document.activeElement !== target) target.focus({ preventScroll: true });
}

function scrollIntoView(state: GridKeyState, at: GridFocus): void {
  const { scrollerRef, headerRef, headerPx, rowsTop, rowHeight } = state.options;
  const scroller = scrollerRef.current;
  if (scroller === null) return;
  if (at.row >= 0) {
    const top = rowsTop + at.row * rowHeight;
    if (top < scroller.scrollTop + headerPx) scroller.scrollTop = top - headerPx;
    else if (top + rowHeight > scroller.scrollTop + scroller.clientHeight) {
      scroller.scrollTop = top + rowHeight - scroller.clientHeight;
    }
  }
  // Columns line up in every row: the header's titles give the columns' places. The offset
  // lands on a column edge, as a sideways scroll comes to rest.
  const header = headerRef.current;
  if (at.col === 0 || header === null) return;
  const edges = readColumnEdges(scroller, header);
  if (edges === undefined) return;
  const left = offsetShowing(edges, at.col - 1, scroller.scrollLeft, scroller.clientWidth);
  if (left !== scroller.scrollLeft) scroller.scrollLeft = left;
}

function moveTo(state: GridKeyState, next: GridFocus): void {
  state.inside = true;
  scrollIntoView(state, next);
  state.focus = next;
  state.setFocus(next);
  // A built row takes the focus now; one still to be built takes it when it is.
  const cell = cellAt(state, next);
  if (cell !== undefined) {
    const target = focusTarget(cell);
    target.setAttribute('tabindex', '0');
    target.focus({ preventScroll: true });
  }
}

/** Once the page asked for by key has come, the focus moves on to its first row. */
function followNewRows(state: GridKeyState): boolean {
  const awaiting = state.awaitingRows;
  const { rowCount, pages } = state.options;
  if (awaiting === undefined || pages === undefined || pages.isLoading) return false;
  state.awaitingRows = undefined;
  // The page asked for by key was the last one: say so (its rows are told by their count).
  if (pages.state.footer === 'noMore') announceEnd();
  // Failed, or a new list: nothing to follow.
  if (rowCount <= awaiting || !state.inside) return false;
  moveTo(state, { row: awaiting, col: state.focus.col });
  return true;
}

const announceEnd = (): void => announce(tr('没有更多数据了'));

/** Keys past the last row: the next page, as a pull-up past the end asks for it; at the end,
 * that there is no more. */
function askNextPage(state: GridKeyState): void {
  const { pages, rowCount } = state.options;
  if (pages === undefined) return;
  if (pages.startLoad() || pages.isLoading) state.awaitingRows = rowCount;
  else if (pages.state.footer === 'noMore') announceEnd();
}

/** The keys that move past the last row, as a pull-up past the end does. */
function pastEnd(key: string, ctrl: boolean, at: GridFocus, rowCount: number): boolean {
  if (key === 'End') return ctrl;
  return (key === 'ArrowDown' || key === 'PageDown') && at.row === rowCount - 1;
}

/** A key as the grid reads it; a key pressed before the keys had loaded is replayed so. */
export interface GridKey {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/** Handles `event` on `target` (inside the grid); true when the grid took the key. */
export function pressKey(state: GridKeyState, event: GridKey, target: Node): boolean {
  if (event.altKey || event.metaKey) return false;
  const at = state.focus;
  if (event.key === 'Enter' || event.key === ' ') {
    const cell = cellAt(state, at);
    if (cell === undefined || !cell.contains(target)) return false;
    // The same press as a tap: a header's sort button, or the row's own tap handler.
    const control = cell.querySelector<HTMLElement>('button');
    (control ?? cell).click();
    return true;
  }
  const { scrollerRef, headerRef, headerPx, rowHeight, rowCount } = state.options;
  const height = scrollerRef.current?.clientHeight ?? 0;
  const pageRows = Math.max(1, Math.floor((height - headerPx) / rowHeight) - 1);
  const colCount = cellsOf(rowElement(state, at.row) ?? headerRef.current).length;
  const next = nextFocus(event.key, event.ctrlKey, at, { rowCount, colCount, pageRows });
  if (next === undefined) return false;
  moveTo(state, next);
  if (rowCount > 0 && pastEnd(event.key, event.ctrlKey, at, rowCount)) askNextPage(state);
  return true;
}

export function onKeyDown(
  state: GridKeyState,
  event: JSX.TargetedKeyboardEvent<HTMLElement>,
): void {
  if (pressKey(state, event, event.target as Node)) event.preventDefault();
}

const loadedInto = new WeakSet<Element>();

export function onFocusIn(state: GridKeyState, event: JSX.TargetedFocusEvent<HTMLElement>): void {
  state.inside = true;
  focusAt(state, event.target as HTMLElement);
}

/** Takes the position of the cell holding `target` as the grid's focus. */
function focusAt(state: GridKeyState, target: HTMLElement): void {
  const cell = target.closest<HTMLElement>(kCellSelector);
  const row = cell?.closest<HTMLElement>('[role="row"]');
  if (!cell || !row) return;
  const index = row.dataset['index'];
  const at: GridFocus = {
    row: index === undefined ? -1 : Number(index),
    col: Math.max(0, cellsOf(row).indexOf(cell)),
  };
  if (at.row === state.focus.row && at.col === state.focus.col) return;
  state.focus = at;
  state.setFocus(at);
}

export function onFocusOut(state: GridKeyState, event: JSX.TargetedFocusEvent<HTMLElement>): void {
  const to = event.relatedTarget;
  if (to instanceof Node && state.options.gridRef.current?.contains(to)) return;
  if (to !== null) {
    state.inside = false;
    return;
  }
  // Focus went nowhere: a cell rebuilt under it, or a press outside. Decide once settled.
  const from = event.target as Node;
  requestAnimationFrame(() => {
    if (from.isConnected || document.activeElement !== document.body) state.inside = false;
    else {
      const cell = cellAt(state, state.focus);
      if (cell !== undefined) focusTarget(cell).focus({ preventScroll: true });
    }
  });
}

/** The rows in view and `kept`, the focused one, so the focused element is never taken away. */
export function withRow(range: Range, kept: number): number[] {
  const rows = defaultRangeExtractor(range);
  if (kept < 0 || kept >= range.count || rows.includes(kept)) return rows;
  return [...rows, kept].sort((a, b) => a - b);
}
