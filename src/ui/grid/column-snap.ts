// Sideways scrolling that rests on column edges (loaded once the first outcome is on screen,
// see use-column-snap): the scroll container snaps to the header's column starts, offset by the
// fixed column and its gutter, and gets room after the content so that its furthest offset is a
// column edge too. While the columns move, the container carries a class that shows the fade at
// the gutter (a column is being cut).
import { endRoom, readColumnEdges } from './column-edges';

const kMovingClass = 'zor-table-grid--moving';
/** Where `scrollend` is missing: the moves have stopped when no scroll came for this long. */
const kRestMs = 150;

export interface ColumnSnapping {
  /** To call on every scroll of the container. */
  onScroll(): void;
  stop(): void;
}

export function startColumnSnap(
  scroller: HTMLElement,
  header: HTMLElement,
  end: HTMLElement,
): ColumnSnapping {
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
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  observer?.observe(scroller);
  observer?.observe(header);

  const hasScrollEnd = 'onscrollend' in window;
  const rest = (): void => scroller.classList.remove(kMovingClass);
  scroller.addEventListener('scrollend', rest);
  let left = scroller.scrollLeft;
  let timer = 0;
  return {
    onScroll() {
      if (scroller.scrollLeft === left) return;
      left = scroller.scrollLeft;
      scroller.classList.toggle(kMovingClass, left > 0);
      if (hasScrollEnd) return;
      window.clearTimeout(timer);
      timer = window.setTimeout(rest, kRestMs);
    },
    stop() {
      observer?.disconnect();
      scroller.removeEventListener('scrollend', rest);
      window.clearTimeout(timer);
    },
  };
}
