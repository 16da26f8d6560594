// Layout that follows the screen's sizes, loaded once the first outcome is on screen (nobody
// scrolls a table sideways before its first rows, and titles only need it at large text): every
// grid on the page rests its sideways scroll on column edges, and every app bar keeps its title
// room. Grids and bars that come later (another page, the other tab) are picked up as they come;
// those that go are let go.
import { startColumnSnap } from '../grid/column-snap';
import { keepTitleRoom } from '../page/title-room-watch';

const kLayoutElements = '.zor-table-grid, .zor-app-bar__row';

const running = new Map<HTMLElement, () => void>();

function startOn(el: HTMLElement): (() => void) | undefined {
  if (el.classList.contains('zor-app-bar__row')) return keepTitleRoom(el);
  const header = el.querySelector<HTMLElement>('.zor-grid-header');
  const end = el.querySelector<HTMLElement>(':scope > .zor-grid-end');
  if (header === null || end === null) return undefined;
  return startColumnSnap(el, header, end);
}

function scan(): void {
  for (const [el, stop] of running) {
    if (el.isConnected) continue;
    stop();
    running.delete(el);
  }
  for (const el of document.querySelectorAll<HTMLElement>(kLayoutElements)) {
    if (running.has(el)) continue;
    const stop = startOn(el);
    if (stop !== undefined) running.set(el, stop);
  }
}

/**
 * A new grid or bar is a new element of its own; rows coming and going are not. The rows a
 * grid builds and drops on every scroll frame are passed over by where they change (inside a
 * grid), without looking into them.
 */
const bringsLayout = (records: MutationRecord[]): boolean =>
  records.some(
    (record) =>
      !(record.target instanceof Element && record.target.closest('.zor-table-grid') !== null) &&
      [...record.addedNodes, ...record.removedNodes].some(
        (node) =>
          node instanceof Element &&
          (node.matches(kLayoutElements) || node.querySelector(kLayoutElements) !== null),
      ),
  );

export function startLayoutWatch(): void {
  scan();
  new MutationObserver((records) => {
    if (bringsLayout(records)) scan();
  }).observe(document.body, { childList: true, subtree: true });
}
