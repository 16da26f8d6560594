// Cells for headers and rows of a TableGrid. The first column is sticky on the left, so it
// stays while the other columns scroll sideways under it.
import type { ComponentChildren, JSX } from 'preact';

type Length = number | string;
const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);

export interface GridFixedCellProps {
  /** Width of the fixed column, left inset included. */
  width: Length;
  /** Opaque background: the cells scrolling beneath must not show through. Default: the row's. */
  background?: string;
  /** 'columnheader' in the header row; 'rowheader' or 'gridcell' (default) in a row. */
  role?: 'gridcell' | 'rowheader' | 'columnheader';
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

export function GridFixedCell({
  width,
  background = 'inherit',
  role = 'gridcell',
  style,
  children,
}: GridFixedCellProps): JSX.Element {
  return (
    <div
      role={role}
      class="zor-grid-fixed"
      style={{
        position: 'sticky',
        left: 0,
        zIndex: 1,
        flex: 'none',
        width: css(width),
        height: '100%',
        background,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface GridCellProps {
  width: Length;
  /** 'columnheader' for a plain header title. A sort button is a column header itself. */
  role?: 'gridcell' | 'columnheader';
  style?: JSX.CSSProperties;
  children?: ComponentChildren;
}

export function GridCell({
  width,
  role = 'gridcell',
  style,
  children,
}: GridCellProps): JSX.Element {
  return (
    <div role={role} style={{ flex: 'none', width: css(width), height: '100%', ...style }}>
      {children}
    </div>
  );
}
