// The shared picture is the screen as it stands: compared pixel by pixel with a screenshot.
import { expect, test, type Frame, type Page } from './support/test';
import { openEntry, pictures } from './support/host';
import type { Region } from './support/pixels';
import { pictureDifference, type Difference } from './support/picture-difference';
import { openSelling, rowAt, scroller } from './support/selling-screen';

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

/** Beyond anti-aliasing the two agree: a picture drawn unscrolled differs in most rows. */
function expectSame(diff: Difference | undefined): void {
  expect(diff?.compared).toBeGreaterThan(0);
  const compared = diff?.compared ?? 0;
  expect(diff?.differing).toBeLessThan(compared * 0.003);
  expect(diff?.exact).toBeGreaterThan(compared * 0.95);
}

test.describe('on a screen of pixel ratio 2', () => {
  test.use({ deviceScaleFactor: 2 });

  test('a rankings picture taken when scrolled down and sideways is the screen', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0']);
    await expect(rowAt(frame, 0)).toBeVisible();
    await scroller(frame).evaluate((el) => {
      el.scrollTop = 2000;
      el.scrollLeft = 130;
    });
    // The rows in view are built for the new offset.
    await expect(rowAt(frame, Math.floor(2000 / 55) + 2)).toBeVisible();
    const [whole] = await shareAndCompare(page, frame);
    expectSame(whole);
  });

  test('a dark filing picture keeps the search placeholder and the cut texts’ “…”', async ({
    page,
  }) => {
    const frame = await openEntry(page, {
      entry: 'domesticFiling',
      args: [''],
      params: { lang: 'en', deepSkin: true },
    });
    const list = frame.locator('.zor-table-grid');
    await expect(list.locator('[role="row"][data-index="0"]')).toBeVisible();
    await list.evaluate((el) => {
      el.scrollTop = 900;
      el.scrollLeft = 200;
    });
    await expect(list.locator('[role="row"][data-index="12"]')).toBeVisible();
    // Where the two must agree exactly: the search field with its placeholder, and the last
    // line of texts cut with "…". (First lines of two-line cells may sit a pixel or two apart.)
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
          (b) => b.top > frameBox.top + 250 && b.bottom < innerHeight - 20 && b.right < innerWidth,
        )
        .slice(0, 4)
        .map((b) => ({ x: b.right - 30, y: b.bottom - 18, width: 30, height: 18 }));
    });
    expect(field).not.toBeNull();
    expect(cut.length).toBeGreaterThan(0);
    const diffs = await shareAndCompare(page, frame, [field ?? undefined, ...cut]);
    for (const diff of diffs) expectSame(diff);
  });
});
