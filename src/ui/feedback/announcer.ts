// The one live region of the module. Screen readers only announce changes of a region that was
// already in the document, so it is created once and stays; every announcement (toasts, row
// counts, placeholders) goes through it, in the language of the moment it is made. Loaded on
// first use through announce.ts.
//
// Each announcement is a line of its own, added to the region and taken out again a few seconds
// later: two made in one frame (a toast and a placeholder) are both read, in order, and a reader
// browsing the page later finds no stale text.
import { getAppLocale } from '../../i18n/locale';
import { keepFocusInRegions } from '../page/keep-focus';
import { tr } from '../../i18n/localization';
import '../visually-hidden.css';

let region: HTMLElement | undefined;

/** How long a line stays in the region: read by then, and gone before it is stale. */
export const kAnnouncementHoldMs = 5000;

// A region is known as live to screen readers only a frame after it enters the document: what
// is said before then waits for that frame.
let regionReady = false;
const waiting: { text: string; lang: string }[] = [];

function liveRegion(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  if (region?.isConnected) return region;
  const created = document.createElement('div');
  created.className = 'zor-visually-hidden zor-live-region';
  created.setAttribute('role', 'status');
  created.setAttribute('aria-live', 'polite');
  // Lines are read as they are added, not the whole region again with each one.
  created.setAttribute('aria-atomic', 'false');
  created.setAttribute('aria-relevant', 'additions');
  created.lang = getAppLocale();
  document.body.appendChild(created);
  region = created;
  regionReady = false;
  readyNextFrame(created);
  return created;
}

// Asked again with each waiting announcement: a frame that never came (a page in the
// background) is not waited for twice.
function readyNextFrame(element: HTMLElement): void {
  requestAnimationFrame(() => {
    if (region !== element) return;
    regionReady = true;
    for (const line of waiting.splice(0)) addLine(element, line.text, line.lang);
  });
}

function addLine(element: HTMLElement, text: string, lang: string): void {
  element.lang = lang;
  const line = document.createElement('div');
  line.lang = lang;
  line.textContent = text;
  element.appendChild(line);
  setTimeout(() => line.remove(), kAnnouncementHoldMs);
}

/** Creates the region ahead of the first announcement, so that one is not lost; with it comes
 * the other aid the first rows do without, focus keeping (keep-focus.ts). */
export function prepareAnnouncer(): void {
  liveRegion();
  if (typeof document !== 'undefined') keepFocusInRegions(document);
}

/** A row count is said once the count has stood this long: once a typed word is complete. */
export const kRowCountSettleMs = 500;
let rowCountTimer: ReturnType<typeof setTimeout> | undefined;

/** Says a row count once it has stood a while: a typed word once, not letter by letter. */
export function announceRowCount(count: number): void {
  clearTimeout(rowCountTimer);
  rowCountTimer = setTimeout(() => announce(rowCountText(count)), kRowCountSettleMs);
}

/** Says `text` politely, after what was said before it. */
export function announce(said: string): void {
  const element = liveRegion();
  const text = said.trim();
  if (element === undefined || text === '') return;
  const lang = getAppLocale();
  if (regionReady) addLine(element, text, lang);
  else {
    waiting.push({ text, lang });
    readyNextFrame(element);
  }
}

/** The latest announcement still in the region (for tests and the host simulator's log). */
export function announcedText(): string {
  return region?.lastElementChild?.textContent ?? '';
}

/** "N rows", "1 row" or "no data", in the current language. */
export function rowCountText(count: number): string {
  if (count === 0) return tr('a11y.noData');
  if (count === 1) return tr('a11y.rowCountOne');
  return tr('a11y.rowCount').replace('{n}', String(count));
}
