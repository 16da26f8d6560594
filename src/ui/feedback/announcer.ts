// The one live region of the module. Screen readers only announce changes of a region that was
// already in the document, so it is created once and stays; every announcement (toasts, row
// counts) goes through it, in the language of the moment it is made. Loaded on first use
// through announce.ts.
import { tr } from '../../i18n/localization';
import '../visually-hidden.css';

let region: HTMLElement | undefined;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

/** Keeps an announcement readable for a while, then empties the region for the next one. */
const kHoldMs = 5000;

// A region is known as live to screen readers only a frame after it enters the document.
let regionReady = false;
// The frame that will put an announcement in place; a newer announcement cancels it.
let pendingFrame: number | undefined;

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'zor-visually-hidden zor-live-region';
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  document.body.appendChild(region);
  regionReady = false;
  requestAnimationFrame(() => {
    regionReady = true;
  });
  return region;
}

/** Creates the region ahead of the first announcement, so that one is not lost. */
export function prepareAnnouncer(): void {
  liveRegion();
}

/** Says `text` politely; a newer announcement replaces one not yet read. */
export function announce(text: string): void {
  const element = liveRegion();
  if (element === undefined || text === '') return;
  clearTimeout(clearTimer);
  if (pendingFrame !== undefined) cancelAnimationFrame(pendingFrame);
  pendingFrame = undefined;
  if (element.textContent === '' && regionReady) element.textContent = text;
  else {
    // The same text twice in a row is still a change: empty the region for a frame first. A
    // region just created gets its first text a frame later too, once it is known as live.
    element.textContent = '';
    pendingFrame = requestAnimationFrame(() => {
      pendingFrame = undefined;
      element.textContent = text;
    });
  }
  clearTimer = setTimeout(() => {
    element.textContent = '';
  }, kHoldMs);
}

/** The region's current text (for tests and the host simulator's log). */
export function announcedText(): string {
  return region?.textContent ?? '';
}

/** "N rows", "1 row" or "no data", in the current language. */
export function rowCountText(count: number): string {
  if (count === 0) return tr('a11y.noData');
  if (count === 1) return tr('a11y.rowCountOne');
  return tr('a11y.rowCount').replace('{n}', String(count));
}
