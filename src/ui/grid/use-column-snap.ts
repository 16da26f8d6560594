// Sideways scrolling that rests on column edges: the scroll container snaps to the header's
// column starts, offset by the fixed column and its gutter, and gets room after the content so
// that its furthest offset is a column edge too. While the columns move, the container carries
// a class that shows the fade at the gutter (a column is being cut).
import { useEffect, useLayoutEffect, useRef, type MutableRef } from 'preact/hooks';
import { endRoom, readColumnEdges } from './column-edges';

const kMovingClass = 'zor-table-grid--moving';
/** Where `scrollend` is missing: the moves have stopped when no scroll came for this long. */
const kRestMs = 150;
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export interface ColumnSnap {
  /** To call on every scroll of the container. */
  onScroll(): void;
}

export function useColumnSnap(
  scrollerRef: MutableRef<HTMLDivElement | null>,
  headerRef: MutableRef<HTMLDivElement | null>,
  endRef: MutableRef<HTMLDivElement | null>,
): ColumnSnap {
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const header = headerRef.current;
    const end = endRef.current;
    if (!scroller || !header || !end) return;
    const measure = (): void => {
      const edges = readColumnEdges(scroller, header);
      if (edges === undefined || scroller.clientWidth === 0) return;
      const content = header.offsetWidth;
      const room = endRoom(edges, content, scroller.clientWidth);
      end.style.left = `${content}px`;
      end.style.width = `${room}px`;
      // Set together, so the container never snaps to edges it has not been told of.
      scroller.style.scrollPaddingLeft = `${edges.edge}px`;
      scroller.style.scrollSnapType = 'x mandatory';
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(header);
    return () => observer.disconnect();
  }, [scrollerRef, headerRef, endRef]);

  const moving = useRef({ left: 0, timer: 0 });
  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    const rest = (): void => scroller.classList.remove(kMovingClass);
    scroller.addEventListener('scrollend', rest);
    const state = moving.current;
    return () => {
      scroller.removeEventListener('scrollend', rest);
      window.clearTimeout(state.timer);
    };
  }, [scrollerRef]);

  return {
    onScroll() {
      const scroller = scrollerRef.current;
      if (!scroller) return;
      const state = moving.current;
      const left = scroller.scrollLeft;
      if (left === state.left) return;
      state.left = left;
      scroller.classList.toggle(kMovingClass, left > 0);
      if (hasScrollEnd) return;
      window.clearTimeout(state.timer);
      state.timer = window.setTimeout(() => scroller.classList.remove(kMovingClass), kRestMs);
    },
  };
}
