// Announcements for screen-reader users. The live region's code (announcer.ts) is loaded once
// the first outcome is on screen, or by the first announcement; what is said is worked out when
// it is said.
type Announcer = typeof import('./announcer');

let loading: Promise<Announcer> | undefined;
const announcer = (): Promise<Announcer> => (loading ??= import('./announcer'));

const failed = (error: unknown): void => console.error('The live region could not load:', error);

/** Puts the live region in place ahead of the first announcement, so that one is read (and
 * starts the focus keeping of marked regions with it). */
export function prepareAnnouncer(): void {
  announcer().then((a) => a.prepareAnnouncer(), failed);
}

/** Says `text` politely; a newer announcement replaces one not yet read. */
export function announce(text: string): void {
  announcer().then((a) => a.announce(text), failed);
}

/** Says how many rows a table holds ("N rows", or "no data") once the count stays put. */
export function announceRowCount(count: number): void {
  announcer().then((a) => a.announceRowCount(count), failed);
}

/** A view the user cannot see now (the other tab, a page below) announces nothing. */
export function outOfSight(element: Element): boolean {
  return element.closest('[inert], [aria-hidden="true"]') !== null;
}
