// Where the scrolling columns of a grid lie, read from its header: a sideways scroll rests, and a
// keyboard move lands, on an offset that puts a column's start right after the fixed column and
// its gutter, so the first column in view is always whole.

const kScrollingTitles = '[role="columnheader"]:not(.zor-grid-fixed)';

export interface ColumnEdges {
  /** Where the scrolling part starts, from the content's left edge: fixed column and gutter. */
  readonly edge: number;
  /** Each scrolling column's start and end, from the content's left edge. */
  readonly columns: readonly { readonly start: number; readonly end: number }[];
}

/** Reads the columns off the header's titles; undefined while there are none. */
export function readColumnEdges(
  scroller: HTMLElement,
  header: HTMLElement,
): ColumnEdges | undefined {
  const titles = header.querySelectorAll<HTMLElement>(kScrollingTitles);
  if (titles.length === 0) return undefined;
  const origin = scroller.getBoundingClientRect().left - scroller.scrollLeft;
  const columns = Array.from(titles, (title) => {
    const box = title.getBoundingClientRect();
    return { start: box.left - origin, end: box.right - origin };
  });
  const first = columns[0];
  // The first scrolling column starts right after the fixed column and its gutter.
  return first === undefined ? undefined : { edge: first.start, columns };
}

/** The offsets a sideways scroll may rest on: each column's start at the edge. */
export function restingOffsets(edges: ColumnEdges): number[] {
  return edges.columns.map((c) => Math.max(0, Math.round((c.start - edges.edge) * 100) / 100));
}

/**
 * The resting offset nearest to `current`, among those within reach (`maxOffset`, the
 * container's furthest scroll).
 */
export function nearestResting(edges: ColumnEdges, current: number, maxOffset: number): number {
  let best = current;
  let distance = Infinity;
  for (const offset of restingOffsets(edges)) {
    if (offset > maxOffset + 0.5) break;
    const d = Math.abs(offset - current);
    if (d < distance) {
      best = offset;
      distance = d;
    }
  }
  return best;
}

/**
 * The room to add after the content so that the furthest offset is a resting one: the first
 * offset at or past the plain end, reached with the content's right end in view.
 */
export function endRoom(edges: ColumnEdges, contentWidth: number, viewWidth: number): number {
  const end = contentWidth - viewWidth;
  if (end <= 0) return 0;
  const next = restingOffsets(edges).find((offset) => offset >= end - 0.5);
  return next === undefined ? 0 : Math.max(0, next - end);
}

/**
 * The sideways offset that shows column `index` whole (from `current`), landing on a resting
 * offset: unchanged when it is in view; else the nearest offset that shows all of it, or its
 * start when it is wider than the view.
 */
export function offsetShowing(
  edges: ColumnEdges,
  index: number,
  current: number,
  viewWidth: number,
): number {
  const column = edges.columns[index];
  if (column === undefined) return current;
  const visibleFrom = current + edges.edge;
  const visibleTo = current + viewWidth;
  if (column.start >= visibleFrom - 0.5 && column.end <= visibleTo + 0.5) return current;
  const startAt = Math.max(0, column.start - edges.edge);
  if (column.start < visibleFrom) return startAt;
  const needed = column.end - viewWidth;
  const fits = restingOffsets(edges).find((offset) => offset >= needed - 0.5);
  return fits === undefined ? startAt : Math.min(fits, startAt);
}
