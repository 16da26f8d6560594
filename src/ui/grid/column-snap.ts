// Sideways scrolling that rests on column edges (started by the layout watch once the first
// outcome is on screen): the scroll container snaps to the header's column starts, offset by the
// fixed column and its gutter, and gets room after the content so that its furthest offset is a
// column edge too. While the columns move, the container carries a class that shows the fade at
// the gutter (a column is being cut). Where the engine leaves a scroll off an edge (WebKit does
// not snap offsets set by script, nor every wheel), the container is moved to the nearest edge
// once the scroll has come to rest and no finger or button holds it.
import { endRoom, nearestResting, readColumnEdges } from './column-edges';

const kMovingClass = 'zor-table-grid--moving';
/** Where `scrollend` is missing: the moves have stopped when no scroll came for this long. */
const kRestMs = 150;

/** Starts resting `scroller`'s sideways scroll on column edges; returns the stop. */
export function startColumnSnap(
  scroller: HTMLElement,
  header: HTMLElement,
  end: HTMLElement,
): () => void {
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
  let left = scroller.scrollLeft;
  let timer = 0;
  // A finger or button on the list: a pause in its scroll is no rest. Touches, not pointers:
  // an engine cancels the pointer once it takes a pan over, the touch goes on.
  let held = false;
  const settleOnEdge = (): void => {
    const edges = readColumnEdges(scroller, header);
    if (edges === undefined) return;
    const current = scroller.scrollLeft;
    const to = nearestResting(edges, current, scroller.scrollWidth - scroller.clientWidth);
    if (Math.abs(to - current) < 1) return;
    // Read here: importing the start-up code's helper would split it into a chunk of its own.
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    scroller.scrollTo({ left: to, behavior: still ? 'instant' : 'smooth' });
  };
  const rest = (): void => {
    window.clearTimeout(timer);
    if (held) return;
    scroller.classList.remove(kMovingClass);
    settleOnEdge();
  };
  const restLater = (): void => {
    window.clearTimeout(timer);
    timer = window.setTimeout(rest, kRestMs);
  };
  const press = (): void => {
    held = true;
  };
  const release = (): void => {
    held = false;
    // A scroll that ended under the finger has had its scrollend already.
    restLater();
  };
  const holdEvents = ['touchstart', 'mousedown'] as const;
  const releaseEvents = ['touchend', 'touchcancel', 'mouseup'] as const;
  scroller.addEventListener('scrollend', rest);
  for (const type of holdEvents) scroller.addEventListener(type, press, { passive: true });
  for (const type of releaseEvents) scroller.addEventListener(type, release, { passive: true });
  const onScroll = (): void => {
    if (scroller.scrollLeft === left) return;
    left = scroller.scrollLeft;
    scroller.classList.toggle(kMovingClass, left > 0);
    // Still moving: a rest asked for on a release is not one yet.
    window.clearTimeout(timer);
    if (!hasScrollEnd) timer = window.setTimeout(rest, kRestMs);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    observer?.disconnect();
    scroller.removeEventListener('scroll', onScroll);
    scroller.removeEventListener('scrollend', rest);
    for (const type of holdEvents) scroller.removeEventListener(type, press);
    for (const type of releaseEvents) scroller.removeEventListener(type, release);
    window.clearTimeout(timer);
  };
}
