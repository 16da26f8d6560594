// Accessibility through the host simulator: axe-core on every screen in the three looks, and the
// screens driven by the keyboard alone.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { axeFindings, unacceptedFindings } from './support/axe';
import {
  callsFromModule,
  openEntry,
  routeAlbumHost,
  sendNativeData,
  setPhoneSize,
} from './support/host';
import { defaultNativeParams } from '../dev/host/default-params';
import { fastOutSlowIn } from '../src/ui/motion';

// The size each test starts with. Tests for another width change it later through setPhoneSize.
test.use({ viewport: { width: 375, height: 812 } });

/**
 * Host parameters for each look, spread into the parameters a page is opened with. The keys end up
 * in the test titles.
 */
const looks = {
  light: { deepSkin: false, isZUB: false },
  dark: { deepSkin: true, isZUB: false },
  'dark (ZUB)': { deepSkin: true, isZUB: true },
} as const;

/** The table page on screen (the other one is kept, hidden). */
const panel = (frame: Frame): Locator => frame.locator('[role="tabpanel"]:not([aria-hidden])');
/**
 * Searched inside the visible panel, because the other table stays in the document and would
 * otherwise match as well.
 */
const grid = (frame: Frame): Locator => panel(frame).getByRole('grid');
const firstRow = (scope: Locator): Locator => scope.locator('[role="row"][data-index="0"]');

/**
 * Opens the rankings and returns once a table is usable. The first argument picks the market ("0"
 * Hong Kong, "1" US) and the second the table within it. Callers can press keys or hold requests
 * straight away, since the first load is over by then.
 */
async function openSelling(page: Page, args: string[], params: object): Promise<Frame> {
  // `params` comes after the language, so a caller can replace "chs" by passing its own `lang`.
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args,
    params: { lang: 'chs', ...params },
  });
  await expect(firstRow(grid(frame))).toBeVisible();
  // A visible row is not enough: the date must also have left its "--", or a test that compares
  // dates could start from the placeholder.
  await expect(panel(frame).getByTestId('selected-date')).not.toHaveText('--');
  return frame;
}

/** Serious or critical findings on the screen as it is, other than the accepted palette
 * colours on the elements they are kept on. */
async function axeLeft(page: Page, frame: Frame): Promise<string[]> {
  // axe runs over the whole page, while the accepted colours are looked up on elements inside the
  // module's frame. An empty list means nothing is left to report.
  return unacceptedFindings(frame, await axeFindings(page));
}

test.describe('axe-core finds no serious or critical violation', () => {
  // Each loop value goes into the test's title, since Playwright refuses two tests with the same
  // title in one file. The rankings alone make 2 widths * 3 looks * 2 markets * 2 tables = 24
  // tests.
  for (const width of [375, 320]) {
    for (const [look, params] of Object.entries(looks)) {
      for (const market of ['0', '1']) {
        for (const table of ['0', '1']) {
          test(`${width}: rankings, market ${market}, table ${table}, ${look}`, async ({
            page,
          }) => {
            const frame = await openSelling(page, [market, table], params);
            // The width changes after the table has loaded, so the layout is checked as it stands
            // after a resize.
            await setPhoneSize(page, { width });
            expect(await axeLeft(page, frame)).toEqual([]);
          });
        }
        test(`${width}: the date sheet of market ${market} open, ${look}`, async ({ page }) => {
          // Both tables are covered in one test, each in a newly opened module. The message given
          // to `expect` tells which of them failed.
          for (const table of [0, 1]) {
            const frame = await openSelling(page, [market, String(table)], params);
            await setPhoneSize(page, { width });
            await panel(frame).getByTestId('selected-date').click();
            const sheet = frame.getByRole('dialog', { name: '时间筛选' });
            await expect(sheet.getByRole('option').first()).toBeVisible();
            // axe must see the sheet at rest. While it is still on its way up, positions and
            // colours belong to a passing state.
            await expect(sheet).toHaveAttribute('data-raised', 'true');
            expect(await axeLeft(page, frame), `table ${table}`).toEqual([]);
          }
        });
      }

      test(`${width}: the loading overlay shown, ${look}`, async ({ page }) => {
        const frame = await openSelling(page, ['1', '0'], params);
        await setPhoneSize(page, { width });
        // Set up after the first load, so that only the request made by the sort is held. Held
        // earlier, it would keep openSelling waiting for its first row.
        const release = await holdRequests(
          page,
          '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
        );
        await panel(frame).locator('[role="columnheader"][aria-sort] button').nth(1).click();
        await expect(hud(frame)).toBeVisible();
        // The findings are collected while the overlay is up but compared only after the release,
        // so a failed comparison does not leave the request hanging.
        const left = await axeLeft(page, frame);
        release();
        expect(left).toEqual([]);
      });

      test(`${width}: the filing list, ${look}`, async ({ page }) => {
        const frame = await openEntry(page, {
          entry: 'domesticFiling',
          params: { lang: 'chs', ...params },
        });
        await setPhoneSize(page, { width });
        await expect(firstRow(frame.getByRole('grid'))).toBeVisible();
        // With text, so the clear button shows.
        await frame.getByRole('searchbox').fill('有限');
        await expect(frame.getByRole('button', { name: '清除' })).toBeVisible();
        expect(await axeLeft(page, frame)).toEqual([]);
      });

      test(`${width}: the network-error placeholder, ${look}`, async ({ page }) => {
        // Must be in place before the module opens, since it is the very first request that has to
        // fail.
        await page.route('**/zorapp/F10Service/GetDomesticFilingList?*', (route) =>
          route.abort('connectionfailed'),
        );
        const frame = await openEntry(page, {
          entry: 'domesticFiling',
          params: { lang: 'chs', ...params },
        });
        await setPhoneSize(page, { width });
        await expect(frame.getByRole('button', { name: '点击重试' })).toBeVisible();
        expect(await axeLeft(page, frame)).toEqual([]);
      });

      test(`${width}: the web page, ${look}`, async ({ page }) => {
        const frame = await openSelling(page, ['0', '0'], params);
        await setPhoneSize(page, { width });
        await frame.getByRole('button', { name: '说明' }).click();
        await expect(frame.locator('iframe')).toBeVisible();
        // The focused heading shows that the new page has taken over, so axe does not judge the
        // rankings underneath.
        await expect(frame.getByRole('heading', { name: '沽空榜单' })).toBeFocused();
        expect(await axeLeft(page, frame)).toEqual([]);
      });
    }

    // The launcher asks the host for nothing: it has its own skin switch, and so the one look.
    test(`${width}: the launcher and the example pages`, async ({ page }) => {
      const frame = await openEntry(page, { entry: 'testPage' });
      await routeAlbumHost(page);
      await setPhoneSize(page, { width });
      await expect(frame.getByText(/^(测试标题|測試標題)$/)).toBeVisible();
      expect(await axeLeft(page, frame), 'launcher').toEqual([]);
      // Locators are looked up when used, so these can be written down before any of the pages is
      // open.
      const pages = [
        { entry: '网络请求', ready: frame.getByRole('list').first() },
        { entry: '跳转新股通', ready: frame.getByRole('list').first() },
        { entry: 'Test列表', ready: frame.getByRole('list', { name: '持仓' }) },
      ];
      for (const { entry, ready } of pages) {
        await frame.getByRole('button', { name: entry }).click();
        await expect(ready).toBeVisible();
        // A list that scrolls has to be reachable by keyboard. The check waits for the list to
        // become a tab stop before axe looks at it.
        await expect(ready).toHaveAttribute('tabindex', '0');
        expect(await axeLeft(page, frame), entry).toEqual([]);
        // Both languages are accepted for the name, and `last()` takes the button that comes
        // latest in the document if several match.
        await frame
          .getByRole('button', { name: /^(返回|Back)$/ })
          .last()
          .click();
        // The example page must be gone before the next round, which presses a button on the
        // launcher below it.
        await expect(frame.locator('[data-route-index="1"]')).toHaveCount(0);
      }
    });
  }
});

/** The element that has the focus inside the module's frame, described. */
async function focused(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const el = document.activeElement;
    // Tests treat "body" as focus lost: nothing in particular has it.
    if (el === null || el === document.body) return 'body';
    const row = el.closest('[role="row"]');
    const index = row?.getAttribute('data-index');
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // Gives texts such as "columnheader: 名称", "rowheader@0: …" for a cell in data row 0, or
    // "button: 刷新表格". A header cell has no row number because its row carries no data-index, and a
    // button without text gives just "button: ".
    return `${role}${index === undefined || index === null ? '' : `@${index}`}: ${el.textContent ?? ''}`;
  });
}

/**
 * Presses Tab until the description from `focused` matches `wanted`. The check comes before the
 * key, so a focus that is already right costs no key press. After `max` presses it throws and
 * names the place it got to.
 */
async function tabUntil(page: Page, frame: Frame, wanted: RegExp, max = 20): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    // A grid is first reached as a whole; the focus moves on to its cell once its keys are in.
    await expect.poll(() => focused(frame)).not.toMatch(/^grid/);
    if (wanted.test(await focused(frame))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${wanted}; at ${await focused(frame)}`);
}

test.describe('by keyboard alone', () => {
  test('a ranking: sort a column, move through rows, open a stock profile', async ({ page }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^columnheader: 名称/);
    // One tab stop: the next Tab leaves the grid.
    await page.keyboard.press('ArrowRight');
    // Columns that can be sorted carry aria-sort, so this is the first sortable one, directly
    // right of the name column.
    const sortHeader = panel(frame).locator('[role="columnheader"][aria-sort]').first();
    await expect(sortHeader.getByRole('button')).toBeFocused();
    const before = await sortHeader.getAttribute('aria-sort');
    await page.keyboard.press('Enter');
    await expect(sortHeader).not.toHaveAttribute('aria-sort', before ?? '');
    // Which direction comes first is left to the module. The test reads it and then expects the
    // opposite, so it holds for either starting direction.
    const sorted = await sortHeader.getAttribute('aria-sort');
    // Space once: the other direction, once.
    await page.keyboard.press('Space');
    await expect(sortHeader).toHaveAttribute(
      'aria-sort',
      sorted === 'ascending' ? 'descending' : 'ascending',
    );

    // Back to the name column and down one row, which is data row 0. Its cell is a rowheader, the
    // one that opens the stock.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    expect(await focused(frame)).toMatch(/^rowheader@0: /);
    // Far down: the row is built when it is scrolled to, and keeps the focus.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('PageDown');
    // Kept whole, number and text, because the end of the test compares the focus with it after
    // leaving the grid and coming back.
    const at = await focused(frame);
    expect(at).toMatch(/^rowheader@\d+: /);
    // From "rowheader@57: …" this takes 57. The value then finds the same row by its data-index.
    const index = Number(/@(\d+)/.exec(at)?.[1]);
    expect(index).toBeGreaterThan(20);
    const row = grid(frame).locator(`[role="row"][data-index="${index}"]`);
    await expect(row).toBeInViewport();
    // Read before Enter is pressed, as the test goes on to compare it with the name the module
    // sends to the host.
    const name = await row.getByRole('rowheader').textContent();

    await page.keyboard.press('Enter');
    // The call arrives some time after the key, hence the poll. Exactly one is expected: a second
    // would mean that Enter acted twice.
    await expect.poll(async () => (await callsFromModule(page, 'openStockProfile')).length).toBe(1);
    const [call] = await callsFromModule(page, 'openStockProfile');
    const args = call?.['arguments'] as Record<string, unknown>;
    // A contains check, because the row's first cell may hold more text than the stock's name.
    expect(name).toContain(args['stockName'] as string);

    // The grid is a single tab stop: one Tab leaves it from any cell, and Shift+Tab has to return
    // to the cell that was left, not to the first one.
    await page.keyboard.press('Tab');
    expect(await focused(frame)).not.toMatch(/^(gridcell|rowheader|columnheader)/);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(frame)).toBe(at);
  });
});

test.describe('every row by keyboard', () => {
  test('US pages come by keys: Ctrl+End, then Page Down past the last row, each to the first new row', async ({
    page,
  }) => {
    // The US table loads 20 rows a page, so the pages hold rows 0 to 19, 20 to 39 and 40 onwards.
    // The keys below cross both borders.
    const frame = await openSelling(page, ['1', '0'], looks.light);
    // More pages may come: the count is not known.
    await expect(grid(frame)).toHaveAttribute('aria-rowcount', '-1');
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^columnheader: 名称/);
    await page.keyboard.press('Control+End');
    // The last cell of the row that came first on the new page.
    await expect.poll(() => focused(frame)).toMatch(/^gridcell@20: /);
    await expect(grid(frame).locator('[role="row"][data-index="20"]')).toBeInViewport();
    // Moves to the first cell of the same row, so that the following checks can look for a
    // rowheader.
    await page.keyboard.press('Home');
    // Stops exactly on row 39, the last of the second page. One more Page Down from there asks for
    // the third page, and that step is checked separately below. The limit of 20 keeps a stuck
    // focus from looping forever.
    for (let i = 0; i < 20 && !/^rowheader@39: /.test(await focused(frame)); i += 1) {
      await page.keyboard.press('PageDown');
    }
    expect(await focused(frame)).toMatch(/^rowheader@39: /);
    await page.keyboard.press('PageDown');
    // The third page: its first row has the focus, in view.
    await expect.poll(() => focused(frame)).toMatch(/^rowheader@40: /);
    const third = grid(frame).locator('[role="row"][data-index="40"]');
    await expect(third).toBeInViewport();
    // aria-rowindex counts from 1 and includes the header row, so data row 40 is 42.
    await expect(third).toHaveAttribute('aria-rowindex', '42');
    await expect(grid(frame)).toHaveAttribute('aria-rowcount', '-1');
  });

  test('a table that came whole: keys past the last row tell there is no more', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    // The count includes the header row. With a value of 51 there are 50 data rows and the last
    // has index 49, which is why the check below uses `rows - 2`.
    const rows = Number(await grid(frame).getAttribute('aria-rowcount'));
    // Guards the arithmetic: an unknown count of -1, or a table with a single row, would make the
    // rest of the test meaningless.
    expect(rows).toBeGreaterThan(2);
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^columnheader: 名称/);
    await page.keyboard.press('Control+End');
    await expect.poll(() => focused(frame)).toMatch(new RegExp(`^gridcell@${rows - 2}: `));
    await page.keyboard.press('ArrowDown');
    await expect(frame.locator('.zor-live-region')).toContainText('没有更多数据了');
  });
});

test.describe('the focus is never dropped to the page', () => {
  // Aborts each request to `path` that carries a query and counts it. `count` is a function, so
  // that a poll reads the current number and not the one at the time of the call.
  const failing = async (page: Page, path: string): Promise<{ count: () => number }> => {
    let count = 0;
    await page.route(`**${path}?*`, async (route) => {
      count += 1;
      await route.abort('connectionfailed');
    });
    return { count: () => count };
  };

  test('a failed keyboard refresh, then a retry that fails and one that succeeds', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^button: 刷新表格/);
    // Installed after the table has loaded, so the refresh is the first request to fail. Enter on
    // the refresh button makes request 1, and the first retry makes request 2.
    const requests = await failing(page, '/shareholdertrace/stockselling/stockSellingDailyRank');
    await page.keyboard.press('Enter');
    const retry = panel(frame).getByRole('button', { name: '点击重试' });
    // The refresh button's table has given way to the placeholder, so the focus has to land on the
    // one useful control there.
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(requests.count).toBe(2);
    // The retry failed as well, and the focus must still be on the button, ready for another try.
    await expect(retry).toBeFocused();
    // Has to be the same pattern that `failing` built, or the abort would stay in place and the
    // last retry would fail too.
    await page.unroute('**/shareholdertrace/stockselling/stockSellingDailyRank?*');
    await page.keyboard.press('Enter');
    await expect(firstRow(grid(frame))).toBeVisible();
    // The retry button is gone now, so the focus moves to the first cell of the table that
    // replaced it.
    await expect.poll(() => focused(frame)).toMatch(/^columnheader: 名称/);
  });

  test('the filing search: cleared by key, then Enter', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'chs' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^searchbox/);
    await page.keyboard.type('有限');
    await page.keyboard.press('Tab');
    // The clear button has no text of its own, so its description ends after the colon.
    expect(await focused(frame)).toMatch(/^button: $/);
    await page.keyboard.press('Enter');
    const field = frame.getByRole('searchbox');
    // Clearing removes the button that was just pressed. The focus has to go back to the field, so
    // that typing can go on at once.
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await page.keyboard.type('有限');
    await page.keyboard.press('Enter');
    // On to the matches.
    await expect.poll(() => focused(frame)).toMatch(/^columnheader: /);
  });

  test('keys on the grid before its keys have loaded are kept', async ({ page }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds the script with the grid's key handling, which is loaded on demand. The route must
    // exist before the module opens, or the script could slip through.
    await page.route(/grid-keys/, async (route) => {
      await released;
      await route.fallback();
    });
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const sortHeader = panel(frame).locator('[role="columnheader"][aria-sort]').first();
    const before = await sortHeader.getAttribute('aria-sort');
    await frame.locator('body').focus();
    // tabUntil cannot be used here: it waits for the focus to move on from the grid to a cell,
    // which cannot happen while the script is held.
    for (let i = 0; i < 20 && !/^grid/.test(await focused(frame)); i += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused(frame)).toMatch(/^grid/);
    // Both keys are pressed before anything can handle them. Once the script is released they
    // should take effect in order: one column to the right, then sort by it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    release();
    await expect(sortHeader.getByRole('button')).toBeFocused();
    // The order of the sort must have changed, which shows that Enter was replayed and not just
    // the arrow key.
    await expect(sortHeader).not.toHaveAttribute('aria-sort', before ?? '');
  });

  test('the host check: Run, then each answer, on to the next question', async ({ page }) => {
    const frame = await openEntry(page, {
      entry: 'hostCheck',
      params: { lang: 'en' },
      debugAnswers: true,
    });
    const row = (id: string): Locator => frame.locator(`[data-check="${id}"]`);
    // Run is named before the host's parameters have come.
    const run = frame.getByRole('button', { name: /^(Run|執行)$/ });
    await run.focus();
    await page.keyboard.press('Enter');
    // The first question comes only after the part of the run that needs no answer, so this wait
    // is longer than usual.
    await expect(row('statusBar').getByRole('button', { name: 'Send' })).toBeFocused({
      timeout: 25_000,
    });
    await page.keyboard.press('Enter');
    // While the host is asked, the question's title holds the focus; then its answers do.
    await expect(row('statusBar').getByRole('button', { name: 'Yes' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(row('safeArea').getByRole('button', { name: 'Yes' })).toBeFocused();
    // One Tab goes from "Yes" to the next answer, and the status below shows that this one records
    // a failure.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(row('safeArea')).toHaveAttribute('data-status', 'fail');
    await expect(row('textSize').getByRole('button', { name: 'Yes' })).toBeFocused();
    // Steps back out of the answers and in again. One Tab returns to "Yes" and two more reach the
    // third answer, so Enter gives "skipped".
    await page.keyboard.press('Shift+Tab');
    expect(await focused(frame)).not.toBe('body');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(row('textSize')).toHaveAttribute('data-status', 'skipped');
    // This question starts on "Skip" and not on "Yes" like the two before it.
    await expect(row('updateNativeData').getByRole('button', { name: 'Skip' })).toBeFocused();
  });
});

test.describe('what a control does is exposed', () => {
  test('rankings: tab lists named and tied to their panels, sort buttons, rows that open a page', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    // The table tabs are named after the chosen market and the market tabs after the page, which
    // is how the two lists are told apart.
    const tables = frame.getByRole('tablist', { name: '港股' });
    const markets = frame.getByRole('tablist', { name: '沽空榜单' });
    await expect(markets.getByRole('tab')).toHaveCount(2);
    // Both market tabs switch the one content below the bar.
    for (const tab of await markets.getByRole('tab').all()) {
      // The attribute selector takes the id as it is, whereas a `#` selector would need special
      // characters escaped.
      const controls = (await tab.getAttribute('aria-controls')) ?? '';
      await expect(frame.locator(`[id="${controls}"]`)).toContainText('每日沽空');
    }
    // Each table tab must point to an element that exists, including the tab whose table is not
    // showing.
    for (const tab of await tables.getByRole('tab').all()) {
      const controls = (await tab.getAttribute('aria-controls')) ?? '';
      expect(controls).not.toBe('');
      await expect(frame.locator(`[id="${controls}"]`)).toHaveCount(1);
    }
    const shown = await tables.getByRole('tab', { selected: true }).getAttribute('aria-controls');
    await expect(frame.locator(`[id="${shown}"]`)).toHaveRole('tabpanel');
    await expect(panel(frame)).toHaveAccessibleName('每日沽空');

    await frame.locator('body').focus();
    await tabUntil(page, frame, /^columnheader: 名称/);
    await page.keyboard.press('ArrowRight');
    // A header holding one sort button: the button has the focus, inside the sorted header.
    const sortButton = panel(frame).locator('[role="columnheader"][aria-sort] button').first();
    await expect(sortButton).toBeFocused();
    await expect(sortButton).toHaveAccessibleName(/\S/);
    await expect(firstRow(grid(frame)).getByRole('rowheader')).toHaveAccessibleDescription(
      '打开详情页',
    );
  });

  test('filing rows say they open the company page', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    await expect(
      firstRow(frame.getByRole('grid')).getByRole('rowheader'),
    ).toHaveAccessibleDescription('Opens its page');
  });

  test('the launcher: a title, a language button named by what it shows, labels in their language', async ({
    page,
  }) => {
    const frame = await openEntry(page, { entry: 'testPage', params: { lang: 'en' } });
    // The launcher asks the host for nothing: English comes with the host's next update.
    await sendNativeData(page, { ...defaultNativeParams, lang: 'en' });
    const language = frame.locator('.ex-button', { hasText: 'EN' });
    await expect(language).toBeVisible();
    // A visible "EN" has to be part of the accessible name, so that someone using voice control
    // can say what they see.
    await expect(language).toHaveAccessibleName(/EN/);
    await expect.poll(() => frame.title()).not.toBe('');
    expect(await frame.locator('html').getAttribute('lang')).toBe('en-US');
    // Written in Simplified Chinese whatever the language: marked so.
    const label = frame.getByRole('button', { name: '网络请求' });
    // The nearest `lang` decides how a screen reader pronounces the text. It must be found between
    // the label and the document, which is itself marked "en-US".
    expect(await label.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe(
      'zh-Hans',
    );
    // So is the filing list's title when opened from here.
    await frame.getByRole('button', { name: '境内备案' }).click();
    const title = frame.getByRole('heading', { name: '境内备案列表' });
    await expect(title).toBeVisible();
    expect(await title.evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe(
      'zh-Hans',
    );
  });

  test('the host check has a document title', async ({ page }) => {
    const frame = await openEntry(page, {
      entry: 'hostCheck',
      params: { lang: 'en' },
      debugAnswers: true,
    });
    await expect(frame.getByRole('heading', { level: 1 })).toBeVisible();
    // The title is compared with the heading on the page instead of a fixed text, and polled
    // because it may be set after the heading appears.
    await expect
      .poll(() => frame.title())
      .toBe((await frame.getByRole('heading', { level: 1 }).textContent()) ?? '');
  });
});

/**
 * How the focused element of the module shows its focus: a solid ring of 2 px or more, drawn
 * inside its box, and no clipping ancestor cutting that box.
 */
async function focusRing(frame: Frame): Promise<string> {
  // Returns "ring shown" or a sentence naming the first problem, so that a failed comparison
  // explains itself in the test output.
  return frame.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return 'nothing focused';
    const style = getComputedStyle(el);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || width < 2)
      return `no ring on ${el.outerHTML.slice(0, 80)}`;
    // A negative offset draws the outline inwards. A 2px ring needs -2 or less: at -1 its outer
    // pixel would lie outside the box.
    if (parseFloat(style.outlineOffset) > -width) return `ring outside the box of ${el.tagName}`;
    const box = el.getBoundingClientRect();
    // A ring inside a tiny box cannot be seen, so such a box counts as a failure even with the
    // right style.
    if (box.width < 4 || box.height < 4) return `a ${box.width} × ${box.height} box`;
    // Half a pixel is allowed on each side, since layout positions are often fractions.
    const cut = (outer: DOMRect): boolean =>
      box.left < outer.left - 0.5 ||
      box.top < outer.top - 0.5 ||
      box.right > outer.right + 0.5 ||
      box.bottom > outer.bottom + 0.5;
    if (cut(new DOMRect(0, 0, innerWidth, innerHeight)))
      return `cut by the screen: ${JSON.stringify(box)} in ${innerWidth} × ${innerHeight}`;
    // Walks up through the ancestors. An ancestor clips only if its overflow is not visible, so
    // others are skipped however small they are. A button reaching to 380 in a scroller ending at
    // 375 is reported as cut.
    for (let up = el.parentElement; up !== null; up = up.parentElement) {
      const clip = getComputedStyle(up);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      if (cut(up.getBoundingClientRect())) return `cut by ${up.className || up.tagName}`;
    }
    return 'ring shown';
  });
}

test.describe('the focus is always visible', () => {
  test('rankings from the launcher: the selected market tab, with its ring', async ({ page }) => {
    // The launcher asks the host for nothing: its texts are Traditional Chinese.
    const frame = await openEntry(page, { entry: 'testPage' });
    await frame.getByRole('button', { name: '沽空榜单' }).focus();
    await page.keyboard.press('Enter');
    const markets = frame.getByRole('tablist', { name: '沽空榜單' });
    await expect(markets.getByRole('tab', { selected: true })).toBeFocused();
    expect(await focusRing(frame)).toBe('ring shown');
  });

  test('the app bar, the tabs and the delay notice at the screen edges', async ({ page }) => {
    // `isNeedShare` is added so that the share button is there to be checked as well.
    const frame = await openSelling(page, ['1', '0'], { ...looks.light, isNeedShare: true });
    const controls = [
      frame.getByRole('button', { name: '说明' }),
      frame.getByRole('button', { name: '分享' }),
      ...(await frame.getByRole('tab').all()),
      frame.getByRole('button', { name: /美股行情至少延迟15分钟/ }),
    ];
    for (const control of controls) {
      await control.focus();
      // The control's text is passed as the message, so a failure in the loop names the control.
      expect(await focusRing(frame), (await control.textContent()) ?? '').toBe('ring shown');
    }
  });

  test('the date sheet opens on a control that shows the focus; the wheels show it too', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    await panel(frame).getByTestId('selected-date').focus();
    await page.keyboard.press('Enter');
    const sheet = frame.getByRole('dialog', { name: '时间筛选' });
    await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
    // Once the sheet has risen.
    await expect.poll(() => focusRing(frame)).toBe('ring shown');
    await page.keyboard.press('Tab');
    // The wheels are listboxes and directly follow "Cancel" in the tab order.
    await expect(sheet.getByRole('listbox').first()).toBeFocused();
    // Whole on screen once the sheet has risen.
    await expect.poll(() => focusRing(frame)).toBe('ring shown');
  });

  test('the search field by keys: its box shows the ring; a tap shows the caret only', async ({
    page,
  }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', args: [''] });
    const box = frame.locator('.zor-filing-search');
    // Reads the outline of the box around the field, not of the field itself, as "2px solid" or
    // "none".
    const ring = (): Promise<string> =>
      box.evaluate((el) => {
        const style = getComputedStyle(el);
        return style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle}`;
      });
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^searchbox/);
    expect(await ring()).toBe('2px solid');
    await page.keyboard.press('Shift+Tab');
    expect(await ring()).toBe('none');
    // The field has the focus again, but through the pointer. The ring has to stay away, so plain
    // focus on the field is not enough to draw it.
    await frame.getByRole('searchbox').click();
    await expect(frame.getByRole('searchbox')).toBeFocused();
    expect(await ring()).toBe('none');
  });

  test('the launcher buttons at the screen edge', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'testPage' });
    const buttons = await frame.locator('.zor-app-bar__actions button').all();
    // `all()` does not wait and may return an empty list, in which case the loop below would pass
    // without checking anything.
    expect(buttons.length).toBeGreaterThan(1);
    for (const button of buttons) {
      await button.focus();
      expect(await focusRing(frame), (await button.textContent()) ?? '').toBe('ring shown');
    }
  });
});

test.describe('forced colours and less motion', () => {
  test('forced colours: the tab underline, the app-bar icons, the sheet edge and Confirm stay visible', async ({
    page,
  }) => {
    // Set before the module opens, so that it is drawn in forced colours from the start.
    await page.emulateMedia({ forcedColors: 'active' });
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const underline = frame.getByRole('tablist', { name: '港股' }).locator('.zor-tab-indicator');
    // Against the bar's own colour, which the system colours set.
    const [mark, behind] = await underline.evaluate((el) => {
      let bar: Element | null = el.parentElement;
      let colour = 'rgba(0, 0, 0, 0)';
      // Climbs from the indicator's parent to the first ancestor with a background of its own,
      // because a transparent parent says nothing about the colour behind the line.
      for (; bar !== null && colour === 'rgba(0, 0, 0, 0)'; bar = bar.parentElement) {
        colour = getComputedStyle(bar).backgroundColor;
      }
      return [getComputedStyle(el).backgroundColor, colour];
    });
    expect(mark).not.toBe(behind);
    for (const icon of await frame.locator('.zor-app-bar img').all()) {
      // Forced colours do not recolour images, so the icons depend on a filter to stand out from
      // the new background.
      expect(await icon.evaluate((el) => getComputedStyle(el).filter)).not.toBe('none');
    }
    await panel(frame).getByTestId('selected-date').click();
    const sheet = frame.getByRole('dialog', { name: '时间筛选' });
    await expect(sheet).toBeVisible();
    // The sheet's top edge and Confirm's outline: a 1 px line unlike what it borders.
    for (const line of [sheet, sheet.getByRole('button', { name: '确认' })]) {
      const top = await line.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          width: style.borderTopWidth,
          colour: style.borderTopColor,
          bg: style.backgroundColor,
        };
      });
      expect(top.width).toBe('1px');
      // A border in the colour of its own background would have the right width and still be
      // invisible.
      expect(top.colour).not.toBe(top.bg);
    }
  });

  test('less motion: no slide, no sliding underline, still spinners', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const frame = await openSelling(page, ['0', '0'], looks.light);
    // Running movement under `locator`: CSS animations (spinners) and transitions of place or
    // size (a colour or an opacity fading is not movement).
    const moving = (locator: Locator): Promise<number> =>
      locator.evaluate(
        (el) =>
          el.getAnimations({ subtree: true }).filter((a) => {
            // Spinners are CSS animations and are counted whatever they change, while transitions
            // are counted by the property they move.
            if (a instanceof CSSAnimation) return true;
            const property = (a as CSSTransition).transitionProperty;
            return ['transform', 'translate', 'width', 'height', 'left', 'top'].includes(property);
          }).length,
      );

    // The sheet appears where it stands (a fade at most).
    await panel(frame).getByTestId('selected-date').click();
    const sheet = frame.getByRole('dialog', { name: '时间筛选' });
    // Attached is enough here. Waiting for more could let a slide finish unseen before the next
    // line counts the movement.
    await expect(sheet).toBeAttached();
    expect(await moving(sheet)).toBe(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The table tab's underline moves at once.
    const tabs = frame.getByRole('tablist', { name: '港股' });
    await tabs.getByRole('tab', { name: '空头头寸' }).click();
    expect(await moving(tabs)).toBe(0);
    await tabs.getByRole('tab', { name: '每日沽空' }).click();
    // Waits until the first table is back, so that no request of this page is still running when
    // the next module opens.
    await expect(firstRow(grid(frame))).toBeVisible();

    // The overlay's spinner and the footer's spinner stand still.
    const usFrame = await openSelling(page, ['1', '0'], looks.light);
    const release = await holdRequests(
      page,
      '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
    );
    // A sort on the second sortable column sends a request, and as that is held the overlay stays
    // up long enough to be measured.
    await panel(usFrame).locator('[role="columnheader"][aria-sort] button').nth(1).click();
    await expect(hud(usFrame)).toBeVisible();
    expect(await moving(usFrame.locator('.zor-loading-hud'))).toBe(0);
    release();
    await expect(hud(usFrame)).toHaveCount(0);
    // A second hold on the same path works because the first one, once released, lets requests
    // through. Playwright asks the newest route first.
    const again = await holdRequests(page, '/sellshort/SellShort/dailyShortSellingListOfUSStocks');
    await panel(usFrame)
      .locator('.zor-table-grid')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    const footer = panel(usFrame).locator('.zor-load-footer');
    // The table already stands at its end, so a further wheel turn downwards is what asks for the
    // next page and brings up the footer's spinner.
    await panel(usFrame)
      .locator('.zor-table-grid')
      .evaluate((el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 200, bubbles: true })));
    await expect(footer.locator('.zor-activity-indicator')).toBeVisible();
    expect(await moving(footer)).toBe(0);
    again();
    await expect(footer.locator('.zor-activity-indicator')).toHaveCount(0);

    // A new order from the back end: the table goes back to the top at once.
    const usScroller = panel(usFrame).locator('.zor-table-grid');
    await usScroller.evaluate((el) => (el.scrollTop = 400));
    // Confirms that the table really stands at 400 before recording starts, as the checks below
    // rely on that number.
    await expect.poll(() => usScroller.evaluate((el) => el.scrollTop)).toBe(400);
    const sorted = await holdRequests(page, '/sellshort/SellShort/dailyShortSellingListOfUSStocks');
    // Every frame's offset from before the tap until the top: the old one, then the top,
    // nothing between.
    const offsets = usScroller.evaluate(async (el) => {
      const seen: number[] = [];
      for (let i = 0; i < 180 && (seen.length === 0 || seen.at(-1) !== 0); i++) {
        seen.push(Math.round(el.scrollTop));
        await new Promise((r) => requestAnimationFrame(r));
      }
      return seen;
    });
    await panel(usFrame).locator('[role="columnheader"][aria-sort] button').nth(2).click();
    sorted();
    const seen = await offsets;
    // Shows that the recording began before the jump. Without it, a list holding just 0 would pass
    // the check for values in between.
    expect(seen[0]).toBe(400);
    expect(seen.at(-1)).toBe(0);
    expect(seen.filter((top) => top !== 0 && top !== 400)).toEqual([]);

    // A refresh: its header shows one still frame.
    const hk = await openSelling(page, ['0', '0'], looks.light);
    const refresh = await holdRequests(
      page,
      '/shareholdertrace/stockselling/stockSellingDailyRank',
    );
    // Clicked from inside the page, without moving the pointer or the focus.
    await panel(hk)
      .getByRole('button', { name: '刷新表格' })
      .evaluate((b) => (b as HTMLElement).click());
    const icon = panel(hk).locator('.zor-refresh-icon');
    await expect(icon).toHaveCount(1);
    // Looks at 30 animation frames in a row and collects the different values of data-frame. A
    // spinning icon would leave several in the set, a still one leaves one.
    const frames = await icon.evaluate(async (el) => {
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        seen.add(el.getAttribute('data-frame') ?? '');
        await new Promise((r) => requestAnimationFrame(r));
      }
      return [...seen];
    });
    expect(frames).toHaveLength(1);
    refresh();
  });
});

/** Holds every later request to `path` until the returned function is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise's function runs at once, so `release` already holds the real resolver when it is
  // returned.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}?*`, async (route) => {
    await released;
    // Passes the request on to the routes registered earlier instead of straight to the network.
    // After the release the route stays, but its promise is settled and requests pass without
    // waiting.
    await route.fallback();
  });
  return release;
}

/**
 * The overlay's element stays in the document when hidden, so the attribute is part of the
 * selector. That way a count of 0 means "not shown".
 */
const hud = (frame: Frame): Locator => frame.locator('.zor-loading-hud[data-shown="true"]');

/**
 * Waits in the page for the overlay's next opacity fade towards `shown`, holds it and reads the
 * opacity at each of `times` (ms into the fade) with the barrier's presence; the fade runs on.
 */
function sampleFade(frame: Frame, shown: boolean, times: readonly number[]) {
  return frame.evaluate(
    ({ shown, times }) =>
      new Promise<{ duration: number; samples: { opacity: number; barrier: boolean }[] }>(
        (resolve) => {
          // The function runs inside the page, where nothing of the test file is in reach. `shown`
          // and `times` are therefore handed over as an argument.
          const overlay = document.querySelector<HTMLElement>('.zor-loading-hud')!;
          const read = (): void => {
            // Called on each change of the attribute and once directly, and ignored until the
            // wanted state is there.
            if (overlay.dataset['shown'] !== String(shown)) return;
            // Stops watching at the first match, so that the fade is sampled once.
            observer.disconnect();
            void getComputedStyle(overlay).opacity; // starts the transition
            const fade = overlay
              .getAnimations()
              .find((a) => (a as CSSTransition).transitionProperty === 'opacity')!;
            // Paused, the fade can be set to exact times. Reading it while it runs would depend on
            // how fast the machine is.
            fade.pause();
            const samples = times.map((t) => {
              fade.currentTime = t;
              return {
                opacity: Number(getComputedStyle(overlay).opacity),
                barrier: overlay.querySelector('[data-testid="loading-hud-barrier"]') !== null,
              };
            });
            const duration = Number(fade.effect!.getComputedTiming().duration);
            // Goes on from the last sampled time: after 225 of 300 ms there are 75 ms left.
            fade.play();
            resolve({ duration, samples });
          };
          const observer = new MutationObserver(read);
          observer.observe(overlay, { attributes: true, attributeFilter: ['data-shown'] });
          // Covers the case that the state was reached before the observer was in place, when no
          // further change would come.
          read();
        },
      ),
    { shown, times },
  );
}

test.describe('the loading overlay', () => {
  test('fades in and out over 300 ms, fast out and slow in; the barrier lasts to the end', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['1', '0'], looks.light);
    const release = await holdRequests(
      page,
      '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
    );
    const times = [0, 75, 150, 225];
    // Started but not awaited before the tap, because it has to be watching when the fade begins.
    // The same holds for the fade-out, which starts with the release.
    const fadeIn = sampleFade(frame, true, times);
    await panel(frame).locator('[role="columnheader"][aria-sort] button').nth(1).click();
    const shown = await fadeIn;
    expect(shown.duration).toBe(300);
    shown.samples.forEach(({ opacity, barrier }, i) => {
      // The expected opacity is the curve's value at the share of time gone: 75 ms of 300 is 0.25.
      // The fade-out expects 1 minus the same value. Two digits mean a difference below 0.005.
      expect(opacity).toBeCloseTo(fastOutSlowIn(times[i]! / 300), 2);
      expect(barrier).toBe(true);
    });
    // A fade-out from a fade-in not yet over would be a shortened reversal.
    await expect(frame.locator('.zor-loading-hud')).toHaveCSS('opacity', '1');

    const fadeOut = sampleFade(frame, false, times);
    release();
    const hidden = await fadeOut;
    expect(hidden.duration).toBe(300);
    hidden.samples.forEach(({ opacity, barrier }, i) => {
      expect(opacity).toBeCloseTo(1 - fastOutSlowIn(times[i]! / 300), 2);
      // Touches reach the page again only once the fade-out is over.
      expect(barrier).toBe(true);
    });
    await expect(frame.locator('[data-testid="loading-hud-barrier"]')).toHaveCount(0);
    await expect(frame.locator('.zor-loading-hud')).toHaveCSS('opacity', '0');
  });
});

test.describe('nothing behind a modal layer reacts', () => {
  test('keys under the loading overlay reach nothing on the rankings', async ({ page }) => {
    const frame = await openSelling(page, ['1', '0'], looks.light);
    const release = await holdRequests(
      page,
      '/sellshort/SellShort/dailyShortSellingListOfUSStocks',
    );
    // A new sort asks the back end again; the overlay stays while the answer is held.
    await panel(frame).locator('[role="columnheader"][aria-sort] button').nth(1).click();
    await expect(hud(frame)).toBeVisible();
    // The sort state of each sortable column as a list, so that one comparison shows whether any
    // of them changed.
    const sorts = () =>
      panel(frame)
        .locator('[aria-sort]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-sort')));
    const sortsBefore = await sorts();
    // Eight rounds of Tab with Enter and Space after each: if the focus could reach a control
    // under the overlay, one of these keys would press it.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
    }
    // No explanation page, no sheet, no new sort: nothing under the spinner took a key.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(frame.locator('[data-route-index="1"]')).toHaveCount(0);
    // Compared before the release, while the overlay is still up.
    expect(await sorts()).toEqual(sortsBefore);
    release();
    await expect(hud(frame)).toHaveCount(0);
    await expect(firstRow(grid(frame))).toBeVisible();
  });

  test('the focused search field keeps its focus under the overlay but takes no input', async ({
    page,
  }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'chs' } });
    await expect(firstRow(frame.getByRole('grid'))).toBeVisible();
    // By its class: under the overlay the page is out of the accessibility tree.
    const field = frame.locator('input.zor-filing-search__field');
    await field.focus();
    await page.keyboard.type('a');
    await expect(field).toHaveValue('a');
    const release = await holdRequests(page, '/zorapp/F10Service/GetDomesticFilingList');
    // A refresh started without moving the focus.
    await frame.locator('.zor-grid-refresh').evaluate((button: HTMLElement) => button.click());
    await expect(hud(frame)).toBeVisible();
    await page.keyboard.type('bc');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('a');
    release();
    await expect(hud(frame)).toHaveCount(0);
    // The field works again without a new focus. "ab" also shows that the "bc" typed under the
    // overlay was dropped and not kept for later.
    await page.keyboard.type('b');
    await expect(field).toHaveValue('ab');
  });

  test('a date sheet: Shift+Tab stays inside, a day is picked and confirmed, focus comes back', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const dateText = panel(frame).getByTestId('selected-date');
    // The date shown before, which must differ once the earlier day is confirmed.
    const before = await dateText.textContent();
    const headerSorts = panel(frame).locator('[aria-sort]');
    const sortsBefore = await headerSorts.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-sort')),
    );
    await dateText.focus();
    await page.keyboard.press('Enter');
    const sheet = frame.getByRole('dialog', { name: '时间筛选' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
    // Round and round: the focus never leaves the sheet, Enter on the way presses nothing behind.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Shift+Tab');
      // Asked of the sheet itself, so it does not matter which of its controls has the focus.
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    // The last of the sheet's wheels is the one for the day.
    const days = sheet.getByRole('listbox').last();
    const selectedDay = days.locator('[aria-selected="true"]');
    const dayBefore = (await selectedDay.textContent()) ?? '';
    await days.focus();
    await expect(days).toBeFocused();
    // The latest day is selected: one row up is the day before.
    await page.keyboard.press('ArrowUp');
    // Waits for the wheel to settle on another day. Confirming earlier could hand over the old
    // one.
    await expect(selectedDay).not.toHaveText(dayBefore);
    await sheet.getByRole('button', { name: '确认' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(dateText).not.toHaveText(before ?? '');
    // The text that opened the sheet gets the focus back, although its content has changed.
    await expect(dateText).toBeFocused();
    expect(
      await headerSorts.evaluateAll((els) => els.map((el) => el.getAttribute('aria-sort'))),
    ).toEqual(sortsBefore);
  });
});

test.describe('by keyboard alone, across pages', () => {
  test('search and open a filing', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'chs' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    // Taken from the list itself, so the search is sure to have a match whatever the data is.
    const name = (await firstRow(table).getByRole('rowheader').textContent()) ?? '';
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^searchbox/);
    // Three characters are enough to narrow the list, and the first match is expected to start
    // with them.
    await page.keyboard.type(name.slice(0, 3));
    // The clear button is reachable while there is text, then the grid.
    await page.keyboard.press('Tab');
    expect(await focused(frame)).toMatch(/^button: $/);
    await page.keyboard.press('Tab');
    expect(await focused(frame)).toBe('button: 刷新表格');
    await page.keyboard.press('Tab');
    // The grid's keys come with its first focus; then the focus is on its first cell.
    await expect.poll(() => focused(frame)).toMatch(/^columnheader/);
    await page.keyboard.press('ArrowDown');
    expect(await focused(frame)).toMatch(new RegExp(`^rowheader@0: ${name.slice(0, 3)}`));
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await callsFromModule(page, 'openAIPOHKPage')).length).toBe(1);
  });

  test('the explanation page is read to its end by keys', async ({ page }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    // A small phone: the page is taller than its frame.
    await setPhoneSize(page, { width: 320, height: 568 });
    const explain = frame.getByRole('button', { name: '说明' });
    await explain.focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('heading', { name: '沽空榜单' })).toBeFocused();
    const web = frame.frameLocator('iframe');
    const closing = web.locator('.note');
    await expect(closing).toBeAttached();
    // Makes sure that there is something to scroll. If the closing note were in view from the
    // start, the final check would prove nothing.
    await expect(closing).not.toBeInViewport();
    await page.keyboard.press('Shift+Tab');
    await expect(frame.getByRole('button', { name: '返回' })).toBeFocused();
    // Into the page inside the frame.
    await page.keyboard.press('Tab');
    await expect(frame.locator('iframe')).toBeFocused();
    // Four different keys are pressed in the inner page, and End alone decides that its last part
    // comes into view.
    await page.keyboard.press('Space');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await expect(closing).toBeInViewport();
    // And out again, back to the app bar: first to the box around the frame, which keeps the
    // focus. Waited for: a key pressed while the focus is still crossing out of the frame may
    // be lost on the way.
    await page.keyboard.press('Shift+Tab');
    await expect(frame.locator('.zor-web-frame')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(frame.getByRole('button', { name: '返回' })).toBeFocused();
  });

  test('open the explanation page and go back: focus on its title, then on the opener', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const explain = frame.getByRole('button', { name: '说明' });
    await explain.focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('heading', { name: '沽空榜单' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(frame.getByRole('button', { name: '返回' })).toBeFocused();
    await page.keyboard.press('Enter');
    // Going back must have finished before the focus is checked, since the opener belongs to the
    // page below.
    await expect(frame.locator('[data-route-index="1"]')).toHaveCount(0);
    await expect(explain).toBeFocused();
  });
});

test.describe('announcements', () => {
  type Line = { text: string; lang: string };
  /** Records the live region as it happens: 'region' when it enters the document (with any
   * text it has then), and each text put into it after, with the language it is read in. */
  async function recordLiveRegion(page: Page): Promise<void> {
    // An init script runs in each new document before the document's own scripts, so this function
    // has to be called before the module is opened. The log is put on `window`, where the helpers
    // below read it from the module's frame.
    await page.addInitScript(() => {
      const log: (string | { text: string; lang: string })[] = [];
      Object.assign(window, { liveLog: log });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // The region itself was added. It is logged as a plain string with its text at that
            // moment, which shows whether it came in empty, and it does not count as something
            // said.
            if (node instanceof Element && node.classList.contains('zor-live-region')) {
              log.push(`region: ${node.textContent}`);
              continue;
            }
            // The change may happen deeper inside the region or directly on it, so the parents of
            // the changed node are searched first and then the node itself is tested.
            const region =
              record.target.parentElement?.closest('.zor-live-region') ??
              (record.target instanceof Element && record.target.matches('.zor-live-region')
                ? record.target
                : null);
            const text = node.textContent ?? '';
            // Changes elsewhere in the page are skipped, and so is empty text, as clearing the
            // region says nothing.
            if (region === null || text === '') continue;
            // A text node has no `closest`, so the language is then looked up from the element it
            // was put into.
            const at = node instanceof Element ? node : record.target;
            const lang =
              (at instanceof Element
                ? at.closest('[lang]')
                : region.closest('[lang]')
              )?.getAttribute('lang') ?? '';
            log.push({ text, lang });
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  }
  const liveLog = (frame: Frame): Promise<(string | Line)[]> =>
    frame.evaluate(() => (window as unknown as { liveLog: (string | Line)[] }).liveLog);
  // Leaves out the "region: " entries, so that what remains is what a screen reader would be
  // given.
  const lines = async (frame: Frame): Promise<Line[]> =>
    (await liveLog(frame)).filter((entry): entry is Line => typeof entry !== 'string');
  // Undefined until something has been said, which a poll simply takes as "not yet".
  const lastSaid = async (frame: Frame): Promise<string | undefined> =>
    (await lines(frame)).at(-1)?.text;

  test('the first list is told by row count, through a region in place before it', async ({
    page,
  }) => {
    await recordLiveRegion(page);
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    // The header row is part of aria-rowcount but not of the announcement: a count of 31 is told
    // as "30 rows".
    const count = Number(await table.getAttribute('aria-rowcount')) - 1;
    await expect.poll(() => lastSaid(frame)).toBe(`${count} rows`);
    // The region has to be in the document, empty, before its first text. Text that arrives
    // together with a live region is often not read out.
    expect((await liveLog(frame)).slice(0, 2)).toEqual([
      'region: ',
      { text: `${count} rows`, lang: 'en-US' },
    ]);
  });

  test('a failure at start-up: the toast and the placeholder are both heard', async ({ page }) => {
    await recordLiveRegion(page);
    // Blocks the request before the module opens, so that the failure happens during start-up.
    await page.route('**/zorapp/F10Service/GetDomesticFilingList?*', (route) =>
      route.abort('connectionfailed'),
    );
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    const placeholder = frame.locator('.zor-empty-view[data-type="networkError"]');
    await expect(placeholder).toBeVisible();
    const toast = (await frame.locator('.zor-toast').textContent()) ?? '';
    expect(toast).not.toBe('');
    const failure = ((await placeholder.locator('div').first().textContent()) ?? '').trim();
    // Each once, in the order they came on screen (the toast's code comes after the first list).
    await expect.poll(async () => (await lines(frame)).length).toBe(2);
    // The length is already known to be 2, so finding both texts means that neither was said
    // twice. Their order is not compared.
    expect(await lines(frame)).toEqual(
      expect.arrayContaining([
        { text: toast, lang: 'en-US' },
        { text: failure, lang: 'en-US' },
      ]),
    );
  });

  test('a typed word is told once typing pauses, and a search leaving nothing says so', async ({
    page,
  }) => {
    await recordLiveRegion(page);
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    const all = Number(await table.getAttribute('aria-rowcount')) - 1;
    await expect.poll(() => lastSaid(frame)).toBe(`${all} rows`);
    // The number of lines so far. Taking the log from here on leaves out the announcement of the
    // full list.
    const said = (await lines(frame)).length;
    const field = frame.getByRole('searchbox');
    await field.focus();
    // Faster than the pause that ends a word, as a person types.
    await page.keyboard.type('Limited', { delay: 120 });
    const count = Number(await table.getAttribute('aria-rowcount')) - 1;
    // If the word did not narrow the list, its announcement could not be told from the earlier
    // one.
    expect(count).toBeLessThan(all);
    await expect.poll(() => lastSaid(frame)).toBe(`${count} rows`);
    // One line for the word: any for a single key would have come before it.
    expect((await lines(frame)).slice(said)).toEqual([{ text: `${count} rows`, lang: 'en-US' }]);
    await field.fill('no company is called this');
    await expect.poll(() => lastSaid(frame)).toBe('No data');
    // One region for the whole module, and the refresh header is not one.
    await expect(frame.locator('[aria-live]')).toHaveCount(1);
    await expect(frame.getByRole('status')).toHaveCount(1);
  });

  test('the load footer is not a live region and gives no drag instruction', async ({ page }) => {
    const frame = await openSelling(page, ['1', '0'], looks.light);
    const footer = panel(frame).locator('.zor-load-footer');
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await expect(footer).toHaveAttribute('aria-hidden', 'true');
    await expect(frame.locator('[aria-live]')).toHaveCount(1);
  });

  test('a keyboard user refreshes a table with the action before the grid', async ({ page }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const requests: string[] = [];
    // Listening starts after the first load, so only the request made by the refresh is counted.
    page.on('request', (request) => {
      if (request.url().includes('/stockSellingDailyRank')) requests.push(request.url());
    });
    const refresh = panel(frame).getByRole('button', { name: '刷新表格' });
    await refresh.focus();
    // Shown while it has the focus.
    const box = await refresh.boundingBox();
    // A control hidden from view is usually kept a pixel or so wide. More than 20 means that it is
    // really drawn while focused.
    expect(box?.width ?? 0).toBeGreaterThan(20);
    await page.keyboard.press('Enter');
    await expect.poll(() => requests.length).toBe(1);
    await expect(panel(frame).locator('.zor-refresh-area')).toHaveAttribute('aria-hidden', 'true');
  });
});
