// Finding the parts of the rankings screen in the module's frame, and shaping the demo back end's
// answers, for the browser tests of the short-selling screens.
import type { Frame, Locator, Page, Route } from '@playwright/test';
import { sellingPaths } from '../../dev/backend/routes/selling';
import { openEntry } from './host';

export async function openSelling(
  page: Page,
  args: string[],
  params: Record<string, unknown> = {},
): Promise<Frame> {
  return openEntry(page, { entry: 'hkSellingModule', args, params: { lang: 'chs', ...params } });
}

/** The table page on screen (the other one is kept, hidden). */
export const panel = (frame: Frame): Locator =>
  frame.locator('[role="tabpanel"]:not([aria-hidden])');
export const grid = (frame: Frame): Locator => panel(frame).getByRole('grid');
/** The grid's scroll container: the part of the table that is on screen. */
export const scroller = (frame: Frame): Locator => panel(frame).locator('.zor-table-grid');
export const dataRows = (frame: Frame): Locator => grid(frame).locator('[role="row"][data-index]');
export const rowAt = (frame: Frame, index: number): Locator =>
  grid(frame).locator(`[role="row"][data-index="${index}"]`);
export const cellTexts = (row: Locator): Promise<string[]> =>
  row.getByRole('gridcell').allTextContents();

/** Answers one endpoint from the real back end's reply, changed by `edit`. */
export async function editReply(
  page: Page,
  path: string,
  edit: (data: unknown, body: Record<string, unknown>) => unknown,
): Promise<void> {
  await page.route(`**${path}?*`, async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: unknown };
    const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...envelope, data: edit(envelope.data, body) } });
  });
}

/** Holds the answers of one endpoint (those whose request body `hold` picks) until `release()`. */
export async function holdReplies(
  page: Page,
  path: string,
  hold: (body: Record<string, unknown>) => boolean = () => true,
): Promise<{ release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${path}?*`, async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    if (!hold(body)) return route.fallback();
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return { release: () => release() };
}

/** Request bodies sent to one endpoint, in order. */
export async function bodiesOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const bodies: Record<string, unknown>[] = [];
  // Routed requests carry their bodies; the route itself changes nothing.
  await page.route(`**${path}?*`, async (route) => {
    if (route.request().method() === 'POST') {
      bodies.push((route.request().postDataJSON() ?? {}) as Record<string, unknown>);
    }
    await route.fallback();
  });
  return bodies;
}

export const paths = sellingPaths;
