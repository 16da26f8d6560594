// Row virtualization for the grid: every row is one height, so the rows in view follow from the
// scroll offset by arithmetic. The component redraws only when the built rows change.
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/** The rows in view, before the overscan is added. */
export interface Range {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly overscan: number;
  readonly count: number;
}

export interface VirtualRow {
  readonly key: number | string;
  readonly index: number;
  /** Top of the row in the scroll content, `scrollMargin` included. */
  readonly start: number;
  readonly end: number;
  readonly size: number;
}

export interface VirtualRowsOptions {
  count: number;
  getScrollElement: () => HTMLElement | null;
  /** The height of every row in px. */
  estimateSize: () => number;
  overscan?: number;
  /** Where the first row starts in the scroll content. */
  scrollMargin?: number;
  getItemKey?: (index: number) => number | string;
  rangeExtractor?: (range: Range) => number[];
}

export interface VirtualRows {
  getVirtualItems(): VirtualRow[];
  /** The height of all rows together. */
  getTotalSize(): number;
}

/** The rows in view and `overscan` more on each side. */
export function defaultRangeExtractor(range: Range): number[] {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(range.endIndex + range.overscan, range.count - 1);
  const rows: number[] = [];
  for (let i = start; i <= end; i++) rows.push(i);
  return rows;
}

/**
 * The rows that cover [offset, offset + height): the last row starting at or above the offset
 * through the first row reaching the bottom edge. Null when there is nothing to show.
 */
export function rowsInView(
  count: number,
  rowHeight: number,
  margin: number,
  offset: number,
  height: number,
): { startIndex: number; endIndex: number } | null {
  if (count <= 0 || height <= 0 || rowHeight <= 0) return null;
  const last = count - 1;
  const startIndex = Math.min(Math.max(Math.floor((offset - margin) / rowHeight), 0), last);
  const reach = Math.ceil((offset + height - margin) / rowHeight) - 1;
  return { startIndex, endIndex: Math.min(Math.max(reach, startIndex), last) };
}

export function useVirtualRows(options: VirtualRowsOptions): VirtualRows {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(options);
  latest.current = options;
  // The scroller's offset and height as last read.
  const view = useRef({ offset: 0, height: 0 });
  const shown = useRef('');

  const indexes = (): number[] => {
    const { count, estimateSize, scrollMargin = 0, overscan = 1, rangeExtractor } = latest.current;
    const range = rowsInView(
      count,
      estimateSize(),
      scrollMargin,
      view.current.offset,
      view.current.height,
    );
    if (range === null) return [];
    return (rangeExtractor ?? defaultRangeExtractor)({ ...range, overscan, count });
  };

  // Each redraw settles on what it built; a scroll or a resize redraws only for other rows.
  useLayoutEffect(() => {
    shown.current = indexes().join();
  });
  useLayoutEffect(() => {
    const el = latest.current.getScrollElement();
    if (!el) return;
    const update = (): void => {
      if (indexes().join() !== shown.current) rerender(undefined);
    };
    const onScroll = (): void => {
      view.current = { ...view.current, offset: el.scrollTop };
      update();
    };
    const onResize = (): void => {
      view.current = { offset: el.scrollTop, height: el.getBoundingClientRect().height };
      update();
    };
    onResize();
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, []);

  return {
    getVirtualItems: () => {
      const {
        count,
        estimateSize,
        scrollMargin = 0,
        getItemKey = (i: number) => i,
      } = latest.current;
      const size = estimateSize();
      return indexes()
        .filter((index) => index >= 0 && index < count)
        .map((index) => {
          const start = scrollMargin + index * size;
          return { key: getItemKey(index), index, start, end: start + size, size };
        });
    },
    getTotalSize: () => Math.max(latest.current.count, 0) * latest.current.estimateSize(),
  };
}
