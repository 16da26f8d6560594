/**
 * The module's five tables, how to open each, and the phone they are looked at on.
 *
 *   for (const table of tables) { const frame = await openEntry(page, { entry: table.entry, args: [...table.args] }); }
 *   await setPhone(page, frame, 320, 200);   // 320 wide, root font size 200 %
 *   const failing = await openFailingFilings(page, { lang: 'en' });   // the placeholder
 *   await untilColumnSnap(grid);   // before a sideways scroll that must come to rest the same way
 */
import { expect, type Frame, type Locator, type Page } from '@playwright/test';
import { openEntry, setPhoneSize } from './host';

export const tables = [
  { name: 'HK daily', entry: 'hkSellingModule', args: ['0', '0'] },
  { name: 'HK short positions', entry: 'hkSellingModule', args: ['0', '1'] },
  { name: 'US daily', entry: 'hkSellingModule', args: ['1', '0'] },
  { name: 'US short positions', entry: 'hkSellingModule', args: ['1', '1'] },
  { name: 'filings', entry: 'domesticFiling', args: [] },
] as const;
export type Table = (typeof tables)[number];

/** The simulator's phone frame `width` wide, and the text size the host sets as root font size. */
export async function setPhone(
  page: Page,
  frame: Frame,
  width: number,
  percent: number,
): Promise<void> {
  await setPhoneSize(page, { width });
  await frame.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`;
  }, percent);
}

/** Opens the filing list with its list request failing (HTTP 500): the network-error placeholder. */
export async function openFailingFilings(
  page: Page,
  params: Record<string, unknown>,
): Promise<Frame> {
  await page.route(/\/zorapp\/F10Service\/GetDomesticFilingList/, (route) =>
    route.fulfill({ status: 500, body: 'down' }),
  );
  return openEntry(page, { entry: 'domesticFiling', params });
}

/**
 * Waits until `grid` (a `.zor-table-grid`) rests its sideways scroll on column edges: that is
 * set up once the first rows are on screen, and a scroll made before comes to rest elsewhere.
 */
export async function untilColumnSnap(grid: Locator): Promise<void> {
  await expect(grid).toHaveCSS('scroll-snap-type', 'x mandatory');
}
