// Cells for headers and rows of a TableGrid. The first column is sticky on the left, so it
// stays while the other columns scroll sideways under it. What every cell shares lives in the
// stylesheet, so a new row costs the browser only its widths and colours inline.
import type { ComponentChildren, JSX } from 'preact';
import './table-grid-cells.css';

type Length = number | string;
const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);
const classes = (base: string, extra: string | undefined): string =>
  extra === undefined ? base : `${base} ${extra}`;

export interface GridFixedCellProps {
  /** Width of the fixed column, left inset included. */
  width: Length;
  /** Opaque background: the cells scrolling beneath must not show through. Default: the row's. */
  background?: string;
  /** 'columnheader' in the header row; 'rowheader' or 'gridcell' (default) in a row. */
  role?: 'gridcell' | 'rowheader' | 'columnheader';
  /** More classes for the cell's own layout, after the shared one. */
  class?: string;
  /** What pressing the row does, told after the cell's text (e.g. that it opens a page). */
  description?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

export function GridFixedCell({
  width,
  background,
  role = 'gridcell',
  class: extra,
  description,
  style,
  children,
}: GridFixedCellProps): JSX.Element {
  return (
    <div
      role={role}
      aria-description={description}
      class={classes('zor-grid-fixed', extra)}
      style={{ width: css(width), ...(background === undefined ? {} : { background }), ...style }}
    >
      {children}
    </div>
  );
}

export interface GridCellProps {
  width: Length;
  /** 'columnheader' for a plain header title. A sort button is a column header itself. */
  role?: 'gridcell' | 'columnheader';
  /** More classes for the cell's own layout, after the shared one. */
  class?: string;
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

export function GridCell({
  width,
  role = 'gridcell',
  class: extra,
  style,
  children,
}: GridCellProps): JSX.Element {
  return (
    <div
      role={role}
      class={classes('zor-grid-cell', extra)}
      style={{ width: css(width), ...style }}
    >
      {children}
    </div>
  );
}
