// The shared picture is the screen as it stands: compared pixel by pixel with a screenshot.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { callsFromModule, openEntry, pictures } from './support/host';
import type { Region } from './support/pixels';
import { pictureDifference, type Difference } from './support/picture-difference';
import { openSelling, rowAt, scroller } from './support/selling-screen';
import { untilColumnSnap } from './support/tables';

type Look = 'light' | 'dark' | 'partner';
const looks: readonly Look[] = ['light', 'dark', 'partner'];
const lookParams = (look: Look) => ({ deepSkin: look !== 'light', isZUB: look === 'partner' });

/** Scrolls a table down and sideways (as far as it goes) and waits for the rows built there. */
async function scrollTable(table: Locator, top: number, left: number): Promise<void> {
  // The column snap, started after the first outcome, would move a sideways offset set before it.
  await untilColumnSnap(table);
  await table.evaluate(
    (el, [top, left]) =>
      new Promise<void>((resolve) => {
        el.scrollTop = top ?? 0;
        el.scrollLeft = left ?? 0;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
    [top, left],
  );
  await expect.poll(() => table.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
}

/** Compares picture `index` with a PNG screenshot of the same region, in the simulator page. */
async function compareWithScreenshot(
  page: Page,
  index: number,
  png: Buffer,
  region?: Region,
): Promise<Difference> {
  return page.evaluate(pictureDifference, { index, screenshot: png.toString('base64'), region });
}

/** Shares the page on screen and compares the picture with a screenshot of the module. */
async function shareAndCompare(
  page: Page,
  frame: Frame,
  regions: readonly (Region | undefined)[] = [undefined],
): Promise<Difference[]> {
  await page.mouse.move(0, 0);
  await frame.getByRole('button', { name: /^(分享|Share)$/ }).click();
  await expect.poll(async () => (await pictures(page)).length, { timeout: 15_000 }).toBe(1);
  const shot = await page.locator('iframe[name="module"]').screenshot({ animations: 'disabled' });
  const out: Difference[] = [];
  for (const region of regions) out.push(await compareWithScreenshot(page, 0, shot, region));
  return out;
}

/**
 * Every pixel has a close colour near it in the other image: a picture drawn unscrolled, without
 * its sticky parts moved, without a placeholder or a "…", differs in far more.
 */
function expectClose(diff: Difference | undefined): void {
  expect(diff?.compared).toBeGreaterThan(0);
  expect(diff?.differing).toBeLessThan((diff?.compared ?? 0) * 0.003);
}

/**
 * Beyond anti-aliasing the two agree. (At pixel ratios above 1 the browser draws the glyphs of a
 * picture about a logical pixel lower than on screen, so text-heavy parts stay below this.)
 */
function expectSame(diff: Difference | undefined): void {
  expectClose(diff);
  expect(diff?.exact).toBeGreaterThan((diff?.compared ?? 0) * 0.95);
}

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  const tables = [
    { name: 'Hong Kong daily', args: ['0', '0'] },
    { name: 'Hong Kong short positions', args: ['0', '1'] },
    { name: 'United States daily', args: ['1', '0'] },
    { name: 'United States short positions', args: ['1', '1'] },
  ];
  for (const look of looks) {
    for (const table of tables) {
      test(`a ${table.name} picture in the ${look} look, scrolled down and sideways, is the screen`, async ({
        page,
      }) => {
        const frame = await openSelling(page, table.args, lookParams(look));
        await expect(rowAt(frame, 0)).toBeVisible();
        await scrollTable(scroller(frame), 2000, 130);
        const [whole] = await shareAndCompare(page, frame);
        expectSame(whole);
      });
    }
  }

  for (const look of looks) {
    test(`a filing picture in the ${look} look, scrolled down and sideways, is the screen, with the search placeholder and the cut texts’ “…”`, async ({
      page,
    }) => {
      const frame = await openEntry(page, {
        entry: 'domesticFiling',
        args: [''],
        params: { lang: 'en', ...lookParams(look) },
      });
      const list = frame.locator('.zor-table-grid');
      await expect(list.locator('[role="row"][data-index="0"]')).toBeVisible();
      await scrollTable(list, 900, 200);
      await expect(list.locator('[role="row"][data-index="12"]')).toBeVisible();
      // Where the two must agree exactly: the search field with its placeholder, and the last
      // line of texts cut with "…". Elsewhere text may be drawn a pixel or two apart (first
      // lines of two-line cells), so the whole picture is held to the nearby-colour bound only.
      const field = await frame
        .getByRole('searchbox')
        .or(frame.getByRole('textbox'))
        .first()
        .boundingBox();
      const cut = await list.evaluate((el) => {
        const frameBox = document.documentElement.getBoundingClientRect();
        return [...el.querySelectorAll<HTMLElement>('.zor-filing-row__clamp')]
          .filter((c) => c.scrollHeight > c.clientHeight + 1)
          .map((c) => c.getBoundingClientRect())
          .filter(
            (b) =>
              b.top > frameBox.top + 250 && b.bottom < innerHeight - 20 && b.right < innerWidth,
          )
          .slice(0, 4)
          .map((b) => ({ x: b.right - 30, y: b.bottom - 18, width: 30, height: 18 }));
      });
      expect(field).not.toBeNull();
      expect(cut.length).toBeGreaterThan(0);
      const [whole, ...parts] = await shareAndCompare(page, frame, [
        undefined,
        field ?? undefined,
        ...cut,
      ]);
      expectClose(whole);
      // In the partner look the placeholder's strong contrast shows the same shift there too.
      for (const part of parts) (look === 'partner' ? expectClose : expectSame)(part);
    });
  }
});

test('a second tap during a share is ignored, and the page answers a row tap meanwhile', async ({
  page,
}) => {
  const frame = await openSelling(page, ['0', '0']);
  await expect(rowAt(frame, 1)).toBeVisible();
  // The picture's images are read while the share is under way: holding them holds the share.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reading: () => void = () => undefined;
  const imagesRead = new Promise<void>((resolve) => (reading = resolve));
  await page.route('**/*.png', async (route) => {
    reading();
    await held;
    await route.continue();
  });
  const share = frame.getByRole('button', { name: '分享' });
  await share.click();
  await imagesRead;
  await share.click();
  await rowAt(frame, 1).click();
  await expect.poll(async () => (await callsFromModule(page, 'openStockProfile')).length).toBe(1);
  expect(await pictures(page)).toHaveLength(0);
  release();
  await expect.poll(async () => (await pictures(page)).length).toBe(1);
  // A tap kept for later would have started its share as the first one handed its picture over.
  const started = await frame.evaluate(() => performance.getEntriesByName('share: started').length);
  expect(started).toBe(1);
});

test('sharing changes nothing on screen while it reads it', async ({ page }) => {
  const frame = await openSelling(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await scrollTable(scroller(frame), 1200, 100);
  await frame.evaluate(() => {
    const page = document.querySelector('.zor-base-page');
    if (page === null) throw new Error('no page');
    const seen: string[] = [];
    new MutationObserver((records) => {
      for (const r of records) seen.push(`${r.type} ${r.attributeName ?? ''}`);
    }).observe(page, { subtree: true, attributes: true, childList: true, characterData: true });
    (window as Window & { __changes?: string[] }).__changes = seen;
  });
  await frame.getByRole('button', { name: '分享' }).click();
  await expect.poll(async () => (await pictures(page)).length).toBe(1);
  const changes = await frame.evaluate(
    () => (window as Window & { __changes?: string[] }).__changes ?? [],
  );
  expect(changes).toEqual([]);
});
