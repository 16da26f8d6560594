/**
 * TableGrid: the one grid both tables (short selling, filings) are built on.
 *
 * One scroll container scrolls both ways. Inside it, top to bottom:
 *   - the pull-down refresh header (when `refresh` is given), pushed in above the header row;
 *   - the header row, `position: sticky; top: 0`;
 *   - the rows, virtualized: only the rows in view (plus `overscan`) exist in the DOM;
 *   - the load footer (when `refresh.onLoadMore` is given and the rows fill the view).
 * Header and rows are `contentWidth` wide and share the container's one horizontal offset, so
 * every column lines up at any offset and a row built later is already in line.
 *
 * Building a header or a row (what `renderHeader()` / `renderRow(index)` return):
 *   - the content fills a flex row `contentWidth` wide and `headerHeight` / `rowHeight` high;
 *     the grid supplies the element with role="row";
 *   - put the first column in `GridFixedCell` (sticky on the left; give it an opaque
 *     background, and its width including the left inset);
 *   - the other cells in `GridCell` (role gridcell, or columnheader in the header) or, for a
 *     sortable column, a `SortButton`, which is a columnheader with `aria-sort`;
 *   - a row may be a component of its own (a div filling the box holding these cells) with its
 *     own onClick; `onRowTap` is there for rows that do not take taps themselves;
 *   - decorations that must span the visible width (not the content width) can use
 *     `var(--grid-viewport-width)`, set on the container; a decoration that must show over
 *     the fixed column (a row's hairline) needs z-index 2 or more.
 *
 * Pull to refresh: pass `refresh = { controller: useRefreshController(), onRefresh, ... }`.
 * A pull of 40 px or more at the top starts `onRefresh`; the page ends it with
 * `controller.finishRefresh()` (or `failRefresh()`). With `onLoadMore`, reaching the end (a
 * wheel or a fling) or pulling up past it and letting go calls it; the page then calls
 * `controller.setFooter('loadMore' | 'noMoreData' | 'failed')`. A footer showing its failure
 * text retries on a tap.
 *
 * Rows and the header are kept between renders and built again only when what they read may
 * have changed: a new `renderRow` / `renderHeader` (the page rendered again: new records, a new
 * sort), a host parameter update, a locale switch, a new text size or a new width (the grid
 * listens to all of them itself). A scroll
 * frame builds only the rows that come into view and moves the others. So a row must read
 * nothing else that changes: pass a new `renderRow` when anything else it shows changes.
 *
 * Keyboard (the grid pattern): the grid is one tab stop, the focused cell; arrow keys move it
 * across header and rows, Home/End to the row's ends (with Ctrl, the grid's), Page Up/Down by a
 * view; Enter or Space presses the cell as a tap would (a header's sort button, a row's tap).
 * The focused row is always built and the scroll offsets follow the focus. With `refresh`, a
 * button before the grid (shown while focused) starts the refresh without a pull. A new row
 * count (or none) is announced.
 *
 * Handle (`handleRef`): `scrollToTop()` (animated 500 ms ease-in-out, or at once with
 * `{animated: false}`), `getScrollPosition()`, `setScrollPosition()`, `element()`. The grid
 * keeps its scroll offsets while it is hidden with display:none (a page kept alive under
 * another one, or the other tab's table) and puts them back when it is shown again.
 */
import type { ComponentChildren, JSX, Ref } from 'preact';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'preact/hooks';
import { NativeDataModel } from '../../bridge/native-data-model';
import { useNativeParamInit } from '../../bridge/use-native-param-init';
import { useAppLocale } from '../../i18n/locale';
import { MemoBoundary } from './memo-boundary';
import { useVirtualRows } from './use-virtual-rows';
import { useElementSize } from './use-element-size';
import { rowHeightPx, useTextScale } from '../text-size';
import { useGridKeyboard } from './use-grid-keyboard';
import { useRowCountAnnouncement } from './use-row-count-announcement';
import { tr } from '../../i18n/localization';
import { announce } from '../feedback';
import '../visually-hidden.css';
import { animateScrollTop } from '../motion';
import { ZorRefreshHeader } from '../refresh/zor-refresh-header';
import { LoadFooter } from '../refresh/load-footer';
import { useRefreshSnapshot, type RefreshController } from '../refresh/refresh-controller';
import { usePullGesture } from '../refresh/use-pull-gesture';
import { kRefreshHeaderHeight, type FooterVariant } from '../refresh/refresh-status';

type Length = number | string;

export interface TableGridRefresh {
  controller: RefreshController;
  /** A pull-down was released past the trigger distance (or `controller.requestRefresh()`). */
  onRefresh: () => void;
  /** Turns on the load footer and pull-up loading. */
  onLoadMore?: () => void;
  /** The footer's look; default 'selling'. */
  footerVariant?: FooterVariant;
}

export interface ScrollPosition {
  readonly top: number;
  readonly left: number;
}

export interface TableGridHandle {
  /** To the first row; animated over 500 ms ease-in-out unless `animated` is false. */
  scrollToTop(options?: { animated?: boolean }): void;
  /** The current offsets; while hidden, the offsets it will come back with. */
  getScrollPosition(): ScrollPosition;
  setScrollPosition(position: Partial<ScrollPosition>): void;
  element(): HTMLDivElement | null;
}

export interface TableGridProps {
  rowCount: number;
  /** Height of every row in px at the design text size; it grows with the user's text size. */
  rowHeight: number;
  /** Height of the header row: px, or any CSS length (e.g. 'calc(var(--w) * 34.5)'). */
  headerHeight: Length;
  /** Width of the header's and every row's content: px or a CSS length. */
  contentWidth: Length;
  renderHeader: () => ComponentChildren;
  renderRow: (index: number) => ComponentChildren;
  /** Identity of the row at an index (default: the index); keep the function stable. */
  rowKey?: (index: number) => string | number;
  onRowTap?: (index: number) => void;
  refresh?: TableGridRefresh;
  handleRef?: Ref<TableGridHandle>;
  /** Any press inside the list (e.g. to put the keyboard away). */
  onListTouch?: () => void;
  /** Rows built beyond the visible ones, each way. Default 6. */
  overscan?: number;
  /** Accessible name of the grid. */
  label?: string;
  /** Background of the scroll container. */
  background?: string;
  style?: JSX.CSSProperties;
}

const css = (v: Length): string => (typeof v === 'number' ? `${v}px` : v);
const kScrollToTopMs = 500;
// Stable, so the virtualizer keeps its measurements from one render to the next.
const indexKey = (index: number): number => index;
const kSlideBackMs = 200;

export function TableGrid(props: TableGridProps): JSX.Element {
  const { rowCount, refresh } = props;
  // Rows read the text size while built (row height, name fitting): a change rebuilds them.
  const scale = useTextScale();
  const rowHeight = rowHeightPx(props.rowHeight, scale);
  // Rows read theme and language while built: a host update or a locale switch rebuilds them,
  // even when the page around the grid is not rendered again.
  useNativeParamInit();
  const locale = useAppLocale();
  const params = NativeDataModel.instance;
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const viewport = useElementSize(scrollerRef);
  const headerSize = useElementSize(headerRef);
  const headerPx =
    headerSize.height || (typeof props.headerHeight === 'number' ? props.headerHeight : 0);

  const controller = refresh?.controller;
  const snapshot = useRefreshSnapshot(controller);
  const pullOffset = controller ? snapshot.pullOffset : 0;

  // The footer only shows when the rows fill the view.
  const filled = viewport.height > 0 && headerPx + rowCount * rowHeight >= viewport.height;
  const loadEnabled = refresh?.onLoadMore !== undefined && filled;

  const onRefresh = refresh?.onRefresh;
  const onLoadMore = refresh?.onLoadMore;
  useEffect(() => {
    if (!controller || !onRefresh) return;
    return controller.bind({ onRefresh, onLoadMore });
  }, [controller, onRefresh, onLoadMore]);

  const hasPages = refresh?.onLoadMore !== undefined;

  const gesture = usePullGesture({ scrollerRef, controller, loadEnabled });
  const kept = useKeptScrollPosition(scrollerRef);
  const gridRef = useRef<HTMLDivElement | null>(null);
  const keyboard = useGridKeyboard({
    gridRef,
    scrollerRef,
    headerRef,
    rowCount,
    rowHeight,
    headerPx,
    rowsTop: pullOffset + headerPx,
    pages: hasPages ? controller : undefined,
  });
  useRowCountAnnouncement(scrollerRef, rowCount);

  const virtualizer = useVirtualRows({
    rangeExtractor: keyboard.rangeExtractor,
    count: rowCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => rowHeight,
    overscan: props.overscan ?? 6,
    scrollMargin: pullOffset + headerPx,
    getItemKey: props.rowKey ?? indexKey,
  });

  const stopAnimation = useRef<() => void>(() => undefined);
  useEffect(() => () => stopAnimation.current(), []);
  useImperativeHandle(
    props.handleRef ?? null,
    (): TableGridHandle => ({
      scrollToTop(options) {
        const el = scrollerRef.current;
        if (!el) return;
        stopAnimation.current();
        if (options?.animated === false) el.scrollTop = 0;
        else stopAnimation.current = animateScrollTop(el, { top: 0, durationMs: kScrollToTopMs });
      },
      getScrollPosition: kept.get,
      setScrollPosition: kept.set,
      element: () => scrollerRef.current,
    }),
    [kept],
  );

  const gestureOnScroll = gesture.onScroll;
  const onScroll = useCallback((): void => {
    kept.onScroll();
    gestureOnScroll();
  }, [kept, gestureOnScroll]);

  const { onRowTap, renderRow, renderHeader } = props;
  const items = virtualizer.getVirtualItems();
  const margin = pullOffset + headerPx;
  const fullWidth = 'var(--grid-viewport-width, 100%)';
  const slide = gesture.dragging ? 'none' : `height ${kSlideBackMs}ms ease-out`;

  return (
    <div class="zor-grid-frame">
      {refresh && (
        <button
          type="button"
          class="zor-visually-hidden zor-grid-refresh"
          onClick={() => {
            announce(tr('a11y.refreshing'));
            refresh.controller.requestRefresh();
          }}
        >
          {tr('a11y.refreshTable')}
        </button>
      )}
      <div
        ref={scrollerRef}
        class="zor-table-grid"
        onScroll={onScroll}
        onPointerDown={props.onListTouch}
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'auto',
          overscrollBehavior: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          background: props.background,
          // Unset until measured: users fall back to their own guess.
          '--grid-viewport-width': viewport.width > 0 ? `${viewport.width}px` : undefined,
          ...props.style,
        }}
      >
        <div style={{ position: 'relative', width: css(props.contentWidth), minWidth: '100%' }}>
          {controller && (
            <div
              class="zor-refresh-area"
              // Screen readers refresh through the grid's refresh action; the pull's picture is noise.
              aria-hidden="true"
              style={{
                position: 'sticky',
                left: 0,
                width: fullWidth,
                height: `${pullOffset}px`,
                overflow: 'hidden',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                transition: slide,
              }}
            >
              <div style={{ flex: 'none', height: `${kRefreshHeaderHeight}px` }}>
                <ZorRefreshHeader status={snapshot.header} />
              </div>
            </div>
          )}
          <div
            ref={gridRef}
            role="grid"
            aria-label={props.label}
            // Unknown while more pages may come: "row 21 of 21" would tell of an end not there.
            aria-rowcount={hasPages && snapshot.footer !== 'noMore' ? -1 : rowCount + 1}
            tabIndex={keyboard.tabIndex}
            onKeyDown={keyboard.onKeyDown}
            onFocusIn={keyboard.onFocusIn}
            onFocusOut={keyboard.onFocusOut}
          >
            <div
              ref={headerRef}
              role="row"
              aria-rowindex={1}
              class="zor-grid-header"
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 2,
                display: 'flex',
                width: '100%',
                height: css(props.headerHeight),
              }}
            >
              <MemoBoundary
                deps={[renderHeader, params, locale, scale, viewport.width]}
                render={renderHeader}
              />
            </div>
            <div
              role="rowgroup"
              style={{ position: 'relative', height: `${virtualizer.getTotalSize()}px` }}
            >
              {items.map((item) => (
                <div
                  key={item.key}
                  role="row"
                  aria-rowindex={item.index + 2}
                  data-index={item.index}
                  onClick={onRowTap ? () => onRowTap(item.index) : undefined}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    display: 'flex',
                    width: '100%',
                    height: `${rowHeight}px`,
                    transform: `translateY(${item.start - margin}px)`,
                    cursor: onRowTap ? 'pointer' : undefined,
                  }}
                >
                  <MemoBoundary
                    deps={[item.index, renderRow, params, locale, scale, viewport.width]}
                    render={() => renderRow(item.index)}
                  />
                </div>
              ))}
            </div>
          </div>
          {refresh?.onLoadMore && filled && (
            <div style={{ position: 'sticky', left: 0, width: fullWidth }}>
              <LoadFooter
                status={snapshot.footer}
                variant={refresh.footerVariant ?? 'selling'}
                onRetry={() => refresh.controller.startLoad()}
              />
            </div>
          )}
        </div>
        {/* Room after the content, so the furthest sideways offset is a column edge (sized
            by the layout watch, ui/deferred/layout-watch.ts). */}
        <div class="zor-grid-end" />
      </div>
    </div>
  );
}

interface KeptScroll {
  onScroll(): void;
  get(): ScrollPosition;
  set(position: Partial<ScrollPosition>): void;
}

// An element under display:none has no scroll offsets, and comes back at 0. So remember the
// offsets while it is shown, and put them back when it gets a size again.
function useKeptScrollPosition(ref: { current: HTMLDivElement | null }): KeptScroll {
  const saved = useRef<ScrollPosition>({ top: 0, left: 0 });
  const hidden = useRef(false);
  const kept = useRef<KeptScroll>({
    onScroll() {
      const el = ref.current;
      if (!el || hidden.current || el.clientHeight === 0) return;
      saved.current = { top: el.scrollTop, left: el.scrollLeft };
    },
    get() {
      const el = ref.current;
      if (!el || hidden.current || el.clientHeight === 0) return saved.current;
      return { top: el.scrollTop, left: el.scrollLeft };
    },
    set(position) {
      saved.current = { ...saved.current, ...position };
      const el = ref.current;
      if (!el || hidden.current) return;
      if (position.top !== undefined) el.scrollTop = position.top;
      if (position.left !== undefined) el.scrollLeft = position.left;
    },
  }).current;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const gone = el.clientWidth === 0 && el.clientHeight === 0;
      if (gone) {
        hidden.current = true;
        return;
      }
      if (!hidden.current) return;
      hidden.current = false;
      el.scrollTop = saved.current.top;
      el.scrollLeft = saved.current.left;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return kept;
}
