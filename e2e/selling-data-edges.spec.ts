// What the rankings screen shows when replies overlap, fail or come late: rows in order, the
// header's sort, the loading overlay.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import {
  bodiesOf,
  editReply,
  grid,
  holdReplies,
  openSelling,
  panel,
  paths,
  rowAt,
  scroller,
} from './support/selling-screen';

type Body = Record<string, unknown>;
type Record_ = { stockName?: string };

/** The names of the records the back end answered, by request body, in arrival order. */
async function answeredNames(page: Page, path: string) {
  const answers: { body: Body; names: string[] }[] = [];
  page.on('response', async (response) => {
    if (!response.url().includes(path) || response.request().method() !== 'POST') return;
    const body = (response.request().postDataJSON() ?? {}) as Body;
    const json = (await response.json().catch(() => null)) as {
      data?: { records?: Record_[] };
    } | null;
    // As a row shows them: no name is "--".
    const names = (json?.data?.records ?? []).map((r) => r.stockName || '--');
    answers.push({ body, names });
  });
  return answers;
}

/**
 * Every row's name, top to bottom. The list is scrolled through but kept short of its end, where
 * a pull-up would load more; the rows built beyond the view cover the last ones.
 */
async function shownNames(frame: Frame): Promise<string[]> {
  const names = new Map<number, string>();
  const list = scroller(frame);
  const last = await list.evaluate((el) => Math.max(0, el.scrollHeight - el.clientHeight - 60));
  for (let top = 0; ; top = Math.min(top + 300, last)) {
    await list.evaluate((el, y) => {
      el.scrollTop = y;
    }, top);
    const rows = await grid(frame)
      .locator('[role="row"][data-index]')
      .evaluateAll((els) =>
        els.map(
          (el) =>
            [
              Number(el.getAttribute('data-index')),
              el.querySelector('.selling-row__name')?.textContent ?? '',
            ] as const,
        ),
      );
    // Names carry zero-width breaks between characters.
    for (const [index, text] of rows) names.set(index, text.replaceAll('\u200b', ''));
    if (top >= last) break;
  }
  return [...names.entries()].sort((x, y) => x[0] - y[0]).map(([, name]) => name);
}

const toEnd = (frame: Frame): Promise<void> =>
  scroller(frame).evaluate((el) => {
    el.scrollTop = 0;
    el.scrollTop = el.scrollHeight;
  });

// Not by role: under the loading overlay the page is out of the accessibility tree, and this
// button is pressed while the overlay may be up.
const sortButton = (frame: Frame, title: string): Locator =>
  panel(frame).locator('[role="columnheader"]', { hasText: title }).locator('button');
const overlaySpinner = (frame: Frame): Locator =>
  frame.getByRole('progressbar', { name: '加载中' });

test('a sort while page 2 loads: 20 rows of the new order; the next pull-up asks its page 2', async ({
  page,
}) => {
  const slowPage2 = await holdReplies(
    page,
    paths.usDaily,
    (b) => b['pageNum'] === 2 && b['sort'] === 2,
  );
  // Registered last, so it sees every request first.
  const bodies = await bodiesOf(page, paths.usDaily);
  const answers = await answeredNames(page, paths.usDaily);
  const frame = await openSelling(page, ['1', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await toEnd(frame);
  await expect.poll(() => bodies.at(-1)).toMatchObject({ pageNum: 2, sort: 2 });
  // Back up the list while page 2 is on its way (so the new rows do not land at its end).
  await scroller(frame).evaluate((el) => {
    el.scrollTop = 0;
  });

  // The overlay takes pointer taps; a tap landing before it shows (or a key) reaches the
  // header, as this click does.
  await sortButton(frame, '变动量').dispatchEvent('click');
  await expect.poll(() => answers.find((a) => a.body['sort'] === 6)).toBeTruthy();
  slowPage2.release();
  await expect.poll(() => answers.some((a) => a.body['pageNum'] === 2)).toBe(true);

  const newOrder = answers.find((a) => a.body['sort'] === 6)?.names ?? [];
  expect(newOrder).toHaveLength(20);
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '21');
  await expect(overlaySpinner(frame)).toHaveCount(0);
  const names = await shownNames(frame);
  expect(names).toEqual(newOrder);
  expect(new Set(names).size).toBe(20);

  await toEnd(frame);
  await expect.poll(() => bodies.at(-1)).toMatchObject({ pageNum: 2, sort: 6 });
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '41');
});

test('a failed load-more asks the same page again on the next pull-up', async ({ page }) => {
  // Two pages in all, so the list ends after page 2.
  await editReply(page, paths.usDaily, (data) => ({ ...(data as object), total: 40 }));
  let failed = false;
  await page.route(`**${paths.usDaily}?*`, async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as Body;
    if (body['pageNum'] !== 2 || failed) return route.fallback();
    failed = true;
    await route.fulfill({ status: 500, json: { message: 'down' } });
  });
  const bodies = await bodiesOf(page, paths.usDaily);
  const answers = await answeredNames(page, paths.usDaily);
  const frame = await openSelling(page, ['1', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await toEnd(frame);
  await expect.poll(() => failed).toBe(true);
  await expect(overlaySpinner(frame)).toHaveCount(0);
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '21');

  await toEnd(frame);
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '41');
  expect(bodies.map((b) => b['pageNum'])).toEqual([1, 2, 2]);
  // Ranks 21–40 are page 2's rows, right after page 1's. The answers are read from the replies
  // apart from the page: wait for the second page-2 reply to have been read.
  await expect.poll(() => answers.filter((a) => a.body['pageNum'] === 2).length).toBe(2);
  const page1 = answers.find((a) => a.body['pageNum'] === 1)?.names ?? [];
  const page2 = answers.find((a) => a.body['pageNum'] === 2 && a.names.length > 0)?.names ?? [];
  const names = await shownNames(frame);
  expect(names).toEqual([...page1, ...page2]);
});

for (const [market, args, sortBody] of [
  ['Hong Kong', ['0', '0'], undefined],
  ['United States', ['1', '0'], 3],
] as const) {
  test(`${market}: after a placeholder the header shows the sort the rows have`, async ({
    page,
  }) => {
    const path = market === 'Hong Kong' ? paths.hkDaily : paths.usDaily;
    const bodies = await bodiesOf(page, path);
    const frame = await openSelling(page, [...args]);
    await expect(rowAt(frame, 0)).toBeVisible();
    const ratio = grid(frame).getByRole('columnheader', { name: '沽空比率' });
    await ratio.getByRole('button').click();
    await ratio.getByRole('button').click();
    await expect(ratio).toHaveAttribute('aria-sort', 'ascending');
    await expect(overlaySpinner(frame)).toHaveCount(0);

    // A pull-down that fails: the rows go, the network-error placeholder comes.
    await page.route(`**${path}?*`, (route) => route.fulfill({ status: 500, json: {} }));
    const box = await scroller(frame).boundingBox();
    if (box === null) throw new Error('no grid');
    await page.mouse.move(box.x + 200, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 140, { steps: 5 });
    await page.mouse.move(box.x + 200, box.y + 220, { steps: 10 });
    await page.mouse.up();
    const retry = panel(frame).getByRole('button', { name: '点击重试' });
    await expect(retry).toBeVisible();
    await expect(grid(frame)).toHaveCount(0);

    await page.unroute(`**${path}?*`);
    await retry.click();
    await expect(rowAt(frame, 0)).toBeVisible();
    await expect(ratio).toHaveAttribute('aria-sort', 'ascending');
    await expect(grid(frame).getByRole('columnheader', { name: '沽空总量' })).toHaveAttribute(
      'aria-sort',
      'none',
    );
    if (sortBody !== undefined) expect(bodies.at(-1)).toMatchObject({ sort: sortBody, pageNum: 1 });
    // The rows are in that order: ratios rising.
    const ratios = await grid(frame)
      .locator('[role="row"][data-index]')
      .evaluateAll((rows) =>
        rows
          .sort(
            (a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')),
          )
          .map((row) =>
            parseFloat(row.querySelectorAll('[role="gridcell"]')[1]?.textContent ?? ''),
          ),
      );
    expect(ratios.length).toBeGreaterThan(3);
    expect(ratios).toEqual([...ratios].sort((a, b) => a - b));
  });
}

test('the overlay stays while the table on screen is still loading', async ({ page }) => {
  const slowDaily = await holdReplies(page, paths.hkDaily, () => true);
  const positionAnswered = page.waitForResponse((r) => r.url().includes(paths.hkPosition));
  const frame = await openSelling(page, ['0', '0']);
  await positionAnswered;
  // The other table has its rows; the daily table still waits and the spinner says so.
  await expect(overlaySpinner(frame)).toBeVisible();
  await expect(rowAt(frame, 0)).toHaveCount(0);
  slowDaily.release();
  await expect(rowAt(frame, 0)).toBeVisible();
  await expect(overlaySpinner(frame)).toHaveCount(0);
});

test('a date sheet whose code is on its way shows the overlay; a failed fetch says so', async ({
  page,
}) => {
  const sheetCode = '**/src/selling/date-bar/daily-date-sheet.tsx*';
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => {
    releaseCode = resolve;
  });
  let fail = true;
  await page.route(sheetCode, async (route) => {
    if (fail) return route.abort();
    await codeHeld;
    await route.fallback();
  });
  const frame = await openSelling(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await expect(overlaySpinner(frame)).toHaveCount(0);
  const dateBar = panel(frame).getByTestId('selected-date');

  await dateBar.click();
  // The toast; screen readers hear it through the live region as well.
  await expect(frame.locator('.zor-toast', { hasText: '网络错误' })).toBeVisible();
  await expect(frame.getByRole('dialog', { name: '时间筛选' })).toHaveCount(0);
  await expect(overlaySpinner(frame)).toHaveCount(0);

  // The next tap fetches it again; while it is on its way the spinner turns.
  fail = false;
  await dateBar.click();
  await expect(overlaySpinner(frame)).toBeVisible();
  await expect(frame.getByRole('dialog', { name: '时间筛选' })).toHaveCount(0);
  releaseCode();
  await expect(frame.getByRole('dialog', { name: '时间筛选' })).toBeVisible();
  await expect(overlaySpinner(frame)).toHaveCount(0);
});

test('the explanation page shows the overlay while its code is on its way', async ({ page }) => {
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => {
    releaseCode = resolve;
  });
  await page.route('**/src/ui/web-view/base-web-view-page.tsx*', async (route) => {
    await codeHeld;
    await route.fallback();
  });
  const frame = await openSelling(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await frame.getByRole('button', { name: '说明' }).click();
  await expect(overlaySpinner(frame)).toBeVisible();
  releaseCode();
  await expect(frame.locator('iframe')).toHaveCount(1);
  await expect(overlaySpinner(frame)).toHaveCount(0);
});
