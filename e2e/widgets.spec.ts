import { expect, test, type Locator, type Page } from './support/test';

// The widgets lab mounts the shared grid with synthetic rows, its pull-to-refresh (a refresh
// takes 1.5 s unless ?refreshMs= says otherwise; "finish" ends it at once, a page of 20 rows
// 0.8 s, three pages in all) and both tab bars.
test.use({ viewport: { width: 375, height: 760 } });

async function openLab(page: Page, rows = 2000, extra = ''): Promise<Locator> {
  await page.goto(`/dev/ui-lab/widgets.html?rows=${rows}${extra}`);
  const grid = page.getByRole('grid', { name: 'lab table' });
  await expect(grid).toBeVisible();
  return page.locator('.zor-table-grid');
}

const output = (page: Page, name: string): Locator => page.getByRole('status', { name });
const refreshArea = (page: Page): Locator => page.locator('.zor-refresh-area');
const areaHeight = (page: Page): Promise<number> =>
  refreshArea(page).evaluate((el) => el.getBoundingClientRect().height);
const rowAt = (page: Page, index: number): Locator =>
  page.getByRole('grid', { name: 'lab table' }).locator(`[role=row][data-index="${index}"]`);

/** Two frames drawn: a change handled before this call is on screen by then. */
const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );

/**
 * A real mouse drag from the row at `rowIndex` (default the first), `dy` px down, in small
 * steps. Rows are virtualized, so the row is waited for until it is built and in view.
 */
async function pull(
  page: Page,
  dy: number,
  whileHeld?: () => Promise<void>,
  rowIndex = 0,
): Promise<void> {
  const row = rowAt(page, rowIndex);
  await expect(row).toBeInViewport();
  const box = (await row.boundingBox())!;
  const x = box.x + 60;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (dy * i) / steps);
  await whileHeld?.();
  await page.mouse.up();
}

test.describe('pull to refresh with a real pointer', () => {
  test('a pull of less than 40 px slides back without a refresh or a row tap', async ({ page }) => {
    await openLab(page);
    await pull(page, 30, async () => {
      expect(await areaHeight(page)).toBeCloseTo(30, 0);
      await expect(refreshArea(page)).toContainText('下拉刷新');
    });
    // A refresh would have started at the release, before the slide back ended.
    await expect.poll(() => areaHeight(page)).toBe(0);
    await framesDrawn(page);
    await expect(output(page, 'refreshes')).toHaveText('0');
    await expect(output(page, 'taps')).toHaveText('0');
  });

  test('a longer pull refreshes, looping the four frames upside down', async ({ page }) => {
    // The refresh runs until "finish" is pressed, so sampling the loop never races its end.
    await openLab(page, 2000, '&refreshMs=600000');
    await pull(page, 100, async () => {
      await expect(refreshArea(page)).toContainText('释放刷新');
      await expect(page.locator('.zor-refresh-icon')).toHaveAttribute(
        'data-frame',
        'pullRefresh_normal',
      );
    });
    await expect(refreshArea(page)).toContainText('更新中...');
    await expect(output(page, 'refreshes')).toHaveText('1');
    await expect.poll(() => areaHeight(page)).toBeCloseTo(40, 0);

    // Every sample looks the icon up afresh and reads it in one go.
    const seen = new Set<string>();
    const wrong: string[] = [];
    await expect
      .poll(
        async () => {
          const { frame, transform, src } = await page.evaluate(() => {
            const el = document.querySelector('.zor-refresh-icon');
            return {
              frame: el?.getAttribute('data-frame') ?? '',
              transform: el ? getComputedStyle(el).transform : '',
              src: el?.querySelector('img')?.getAttribute('src') ?? '',
            };
          });
          // rotate(180deg) as a matrix: (-1, 0, 0, -1)
          const upsideDown = /^matrix\(-1, (0|1\.2\d*e-16), (-?0|-?1\.2\d*e-16), -1, 0, 0\)$/.test(
            transform,
          );
          // The picture may trail its frame name by a load: the image view never flashes empty.
          if (
            !frame.startsWith('pullDownLoad') ||
            !upsideDown ||
            !/pullDownLoad0[1-4]\.png$/.test(src)
          )
            wrong.push(`${frame} ${transform} ${src}`);
          else seen.add(frame);
          return [...seen].sort();
        },
        { intervals: [40], timeout: 5000 },
      )
      .toEqual(['pullDownLoad01', 'pullDownLoad02', 'pullDownLoad03', 'pullDownLoad04']);
    expect(wrong).toEqual([]);
    await expect(refreshArea(page)).toContainText('更新中...');

    // Ending the refresh: "下拉刷新" for 600 ms, then the header slides back.
    await page.getByRole('button', { name: 'finish' }).click();
    const icon = page.locator('.zor-refresh-icon');
    await expect(refreshArea(page)).toContainText('下拉刷新');
    await expect(icon).toHaveAttribute('data-frame', 'pullRefresh_normal');
    await expect.poll(() => areaHeight(page), { timeout: 2000 }).toBe(0);
    await expect(output(page, 'taps')).toHaveText('0');
  });

  test('pulling down away from the top does nothing', async ({ page }) => {
    const scroller = await openLab(page);
    await scroller.evaluate((el) => (el.scrollTop = 500));
    // Press on a row the scroll has brought into view.
    await pull(
      page,
      100,
      async () => {
        expect(await areaHeight(page)).toBe(0);
      },
      12,
    );
    // The release has been handled (a refresh or a tap starts there) and drawn.
    await framesDrawn(page);
    await expect(output(page, 'refreshes')).toHaveText('0');
    await expect(output(page, 'taps')).toHaveText('0');
    expect(await areaHeight(page)).toBe(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(500);
  });
});

test.describe('grid', () => {
  const xOf = (l: Locator): Promise<number> => l.evaluate((el) => el.getBoundingClientRect().x);

  test('header and rows keep one horizontal offset, also for rows built later', async ({
    page,
  }) => {
    const scroller = await openLab(page);
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.wheel(160, 0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBe(160);

    const headerCell = page.getByRole('columnheader', { name: '变动量' });
    const column = 3; // 变动量 is the fourth scrolling column
    const cellOf = (rowIndex: number): Locator =>
      page.locator(`[role=row][data-index="${rowIndex}"] [role=gridcell]`).nth(column + 1);
    const headerX = await xOf(headerCell);
    expect(await xOf(cellOf(0))).toBe(headerX);
    // The first column stays put.
    expect(await xOf(page.locator('[role=row][data-index="0"] .zor-grid-fixed'))).toBe(box.x);

    await page.mouse.wheel(0, 20_000);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(19_000);
    const firstShown = Number(
      await page.locator('[role=row][data-index]').first().getAttribute('data-index'),
    );
    expect(firstShown).toBeGreaterThan(300);
    const later = firstShown + 5;
    expect(await xOf(cellOf(later))).toBe(headerX);
    expect(await xOf(headerCell)).toBe(headerX);
    // The header row is stuck to the top; only a window of the 2,000 rows exists.
    const headerRow = page.getByRole('grid', { name: 'lab table' }).getByRole('row').first();
    expect((await headerRow.boundingBox())!.y).toBe(box.y);
    expect(await page.locator('[role=row][data-index]').count()).toBeLessThan(40);
  });

  test('keeps both scroll offsets while hidden with display:none', async ({ page }) => {
    const scroller = await openLab(page);
    // Sideways the offset comes to rest on a column edge.
    const before = await scroller.evaluate(async (el) => {
      const rested = new Promise((resolve) =>
        el.addEventListener('scrollend', resolve, { once: true }),
      );
      el.scrollTop = 3000;
      el.scrollLeft = 100;
      await rested;
      return [el.scrollTop, el.scrollLeft];
    });
    expect(before[1]).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'hide' }).click();
    await expect(scroller).toBeHidden();
    await page.getByRole('button', { name: 'show' }).click();
    await expect(scroller).toBeVisible();
    await expect
      .poll(() => scroller.evaluate((el) => [el.scrollTop, el.scrollLeft]))
      .toEqual(before);
    await expect(page.locator('[role=row][data-index="60"]')).toBeVisible();
  });

  test('scrolls to the top animated', async ({ page }) => {
    const scroller = await openLab(page);
    await scroller.evaluate((el) => (el.scrollTop = 5000));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(5000);
    // Every offset the animation passes through, recorded in the page as it scrolls.
    await scroller.evaluate((el) => {
      const offsets: number[] = [];
      (window as unknown as { offsets: number[] }).offsets = offsets;
      el.addEventListener('scroll', () => offsets.push(el.scrollTop));
    });
    await page.getByRole('button', { name: 'top' }).click();
    const recorded = (): Promise<number[]> =>
      page.evaluate(() => (window as unknown as { offsets: number[] }).offsets);
    // A scroll event follows the offset change by a frame.
    await expect.poll(async () => (await recorded()).at(-1)).toBe(0);
    const offsets = await recorded();
    expect(offsets.filter((y) => y > 0 && y < 5000).length).toBeGreaterThan(0);
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  });

  test('reaching the end loads page after page until there is no more data', async ({ page }) => {
    const scroller = await openLab(page, 40);
    const footer = page.locator('.zor-load-footer');
    for (const rows of ['60', '80', '100']) {
      await expect(footer).toContainText('上拉加载');
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await expect(footer.getByRole('progressbar')).toBeVisible();
      await expect(output(page, 'rows')).toHaveText(rows);
    }
    await expect(footer).toContainText('没有更多数据了');
  });

  test('shows no footer when the rows do not fill the view', async ({ page }) => {
    await openLab(page, 5);
    await expect(page.getByRole('grid', { name: 'lab table' }).getByRole('row')).toHaveCount(6);
    await expect(page.locator('.zor-load-footer')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('slides the underline to the selected tab: 10 wide, 3 thick, centred', async ({ page }) => {
    await openLab(page);
    const tabs = page.getByRole('tablist', { name: 'tables' });
    const indicator = tabs.locator('.zor-tab-indicator');
    const second = tabs.getByRole('tab', { name: '空头头寸' });
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    const tab = (await second.boundingBox())!;
    await expect
      .poll(async () => {
        const b = (await indicator.boundingBox())!;
        return [b.x + b.width / 2 - (tab.x + tab.width / 2), b.width, b.height, b.y + b.height];
      })
      .toEqual([0, 10, 3, tab.y + tab.height]);
  });
});

test.describe('sort button titles', () => {
  test('take the largest size of 12 to 8 that fits two lines, then an ellipsis', async ({
    page,
  }) => {
    await openLab(page);
    const row = page.getByRole('row', { name: 'fitted titles' });
    const measure = (name: string) =>
      row.getByRole('columnheader', { name }).evaluate((header) => {
        const title = header.querySelector<HTMLElement>('button > span')!;
        const icon = header.querySelector<HTMLElement>('.zor-sort-icon')!;
        const size = parseFloat(getComputedStyle(title).fontSize);
        const lines = Math.round(title.getBoundingClientRect().height / (size * 1.25));
        return {
          size,
          lines,
          cut: title.scrollHeight > title.clientHeight + 1,
          iconAtRight:
            Math.abs(icon.getBoundingClientRect().right - header.getBoundingClientRect().right) <
            0.5,
        };
      });
    expect(await measure('沽空总量')).toEqual({
      size: 12,
      lines: 1,
      cut: false,
      iconAtRight: true,
    });
    const medium = await measure('Short volume change ratio');
    expect(medium.size).toBeLessThan(12);
    expect(medium.size).toBeGreaterThan(8);
    expect(medium).toMatchObject({ lines: 2, cut: false, iconAtRight: true });
    expect(await measure('Average daily short selling volume over the whole period')).toEqual({
      size: 8,
      lines: 2,
      cut: true,
      iconAtRight: true,
    });
  });
});
