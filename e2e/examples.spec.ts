// The developer launcher and its example pages, through the host simulator and the demo back end.
import { expect, test, type Frame, type Page } from './support/test';
import { defaultNativeParams } from '../dev/host/default-params';
import { backendUrl, openEntry, sendNativeData } from './support/host';

// Opens the developer launcher at phone size and follows its entries to the pages behind them,
// checking navigation, language, skin, requests, refresh and error texts. Each test starts with
// openLauncher, which also redirects the album requests, and goes on from the module frame it
// returns. Network answers are changed by routes on the test's own page, and a route has to be in
// place before the tap or pull that triggers its request. Changes that reach the module
// asynchronously are polled; values that change along with them are then read once.
test.use({ viewport: { width: 375, height: 812 } });

// The album host of the built-in settings is the demo back end's default port; send its
// requests to the back end this run started instead.
async function routeAlbumHost(page: Page): Promise<void> {
  // Only the origin changes: path and query are carried over as they are. The page still sees the
  // answer under the address it asked for, because the route fetches it and fulfils the original
  // request.
  const backend = await backendUrl(page);
  await page.route(/\/album-host\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backend}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

/**
 * The album route is added before the frame is handed back, so it is in place before a test can
 * tap an entry.
 */
async function openLauncher(page: Page): Promise<Frame> {
  const frame = await openEntry(page, { entry: 'testPage' });
  await expect(frame.getByText('测试标题')).toBeVisible();
  await routeAlbumHost(page);
  return frame;
}

// Named in the current language.
const back = (frame: Frame) => frame.getByRole('button', { name: /^(返回|Back)$/ }).last();

/**
 * Takes the text of each row's first child as the name. evaluateAll does not wait for rows to
 * appear, so callers first wait for the row count or the end of a refresh, or poll this function.
 */
async function holdingNames(frame: Frame): Promise<string[]> {
  const rows = frame.getByRole('list', { name: '持仓' }).getByRole('listitem');
  return rows.evaluateAll((items) =>
    items.map((item) => item.firstElementChild?.textContent ?? ''),
  );
}

/**
 * Drags with the mouse from 30 pixels below the list's top edge, in its horizontal middle. The
 * pull covers 140 pixels in moves of 10: 60 pixels in 6 steps, then the remaining 80 in 8, so the
 * page sees a gradual drag rather than one jump.
 */
async function pullDown(page: Page, frame: Frame): Promise<void> {
  const list = frame.getByRole('list', { name: '持仓' });
  const box = await list.boundingBox();
  if (box === null) throw new Error('the holdings list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 6 });
  await page.mouse.move(x, y + 140, { steps: 8 });
  await page.mouse.up();
}

/** Waits until the refresh indicator has gone, so the next pull can start a refresh. */
async function refreshSettled(frame: Frame): Promise<void> {
  // Both conditions have to hold: the list no longer reports itself busy, and the indicator's
  // element has left the DOM.
  await expect(frame.getByRole('list', { name: '持仓' })).toHaveAttribute('aria-busy', 'false');
  await expect(frame.locator('[data-refresh-header]')).toHaveCount(0);
}

/**
 * From now on this page's holdings answers carry an empty list: the back end's answer with its
 * list emptied, for this page only (the back end's own switch would reach every test running).
 */
async function answerEmptyHoldings(page: Page): Promise<void> {
  await page.route(/\/us13ftrack\/us13f\/getBuildingClearing/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { list?: unknown[] } };
    // Guards the test itself: if the answer had no list at this place, adding an empty one would
    // prove nothing.
    expect(Array.isArray(body.data?.list)).toBe(true);
    // Status and headers come from the real answer, and the other fields of data are kept; only
    // the list differs.
    await route.fulfill({ response, json: { ...body, data: { ...body.data, list: [] } } });
  });
}

test('the launcher reaches all five entries and comes back from each', async ({ page }) => {
  const frame = await openLauncher(page);
  const entry = (label: string) => frame.getByRole('button', { name: label, exact: true });

  await entry('网络请求').click();
  await expect(frame.getByRole('heading', { name: 'Http Request' })).toBeVisible();
  // A title from the album data shows that the redirected request was answered, not just that the
  // page opened.
  await expect(
    frame.getByRole('list', { name: 'Http Request' }).getByText('港岛夜色 1', { exact: true }),
  ).toBeVisible();
  await back(frame).click();

  await entry('跳转新股通').click();
  await expect(frame.getByText('腾讯控股（招股中）')).toBeVisible();
  await expect(frame.getByText('小米集团（已上市）')).toBeVisible();
  await back(frame).click();

  await entry('Test列表').click();
  await expect(frame.getByRole('heading', { name: '持仓列表' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('list', { name: '持仓' }).getByRole('listitem')).toHaveCount(30);
  await back(frame).click();

  // Started without host parameters: the start-up language is Traditional Chinese.
  await entry('沽空榜单').click();
  await expect(frame.getByRole('tablist', { name: '沽空榜單' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '空頭頭寸' })).toBeVisible();
  await back(frame).click();

  await entry('境内备案').click();
  await expect(frame.getByText('境内备案列表', { exact: true })).toBeVisible();
  await back(frame).click();

  // Seeing the last entry's button again proves that the final back also ended on the launcher.
  await expect(entry('境内备案')).toBeVisible();
});

test('two taps on the language icon end in Simplified Chinese', async ({ page }) => {
  const frame = await openLauncher(page);
  const lang = () => frame.evaluate(() => document.documentElement.lang);
  const icon = frame.getByRole('button', { name: '切换语言' });
  // Starting from English makes the first tap's result distinct: English goes to Traditional, and
  // later taps alternate between Simplified and Traditional.
  await sendNativeData(page, { ...defaultNativeParams, lang: 'en' });
  await expect.poll(lang).toBe('en-US');

  await icon.click();
  await expect.poll(lang).toBe('zh-Hant-HK');
  await icon.click();
  await expect.poll(lang).toBe('zh-Hans-CN');

  // The launcher's own texts are shown as written; the rankings page follows the language.
  await expect(frame.getByText('测试标题')).toBeVisible();
  await frame.getByRole('button', { name: '沽空榜单', exact: true }).click();
  await expect(frame.getByRole('tablist', { name: '沽空榜单' })).toBeVisible();
  await expect(frame.getByRole('tab', { name: '空头头寸' })).toBeVisible();
  await back(frame).click();

  await icon.click();
  await expect.poll(lang).toBe('zh-Hant-HK');
});

test('the skin switch changes the launcher colours', async ({ page }) => {
  const frame = await openLauncher(page);
  const label = frame.getByRole('button', { name: '网络请求', exact: true });
  const pageBackground = () =>
    frame.locator('.zor-base-page').evaluate((el) => getComputedStyle(el).backgroundColor);
  const labelColour = () => label.evaluate((el) => getComputedStyle(el).color);

  expect(await pageBackground()).toBe('rgb(255, 255, 255)');
  expect(await labelColour()).toBe('rgb(51, 51, 51)');
  await frame.getByRole('button', { name: '深浅色变更' }).click();
  // The background is polled first; once it has changed, the label colour is expected to have
  // changed with it and is read without waiting.
  await expect.poll(pageBackground).toBe('rgb(20, 26, 38)');
  expect(await labelColour()).toBe('rgb(204, 204, 204)');
  await frame.getByRole('button', { name: '深浅色变更' }).click();
  await expect.poll(pageBackground).toBe('rgb(255, 255, 255)');
});

test('the filing page opened from the launcher is titled as written in every language', async ({
  page,
}) => {
  const frame = await openLauncher(page);
  for (const lang of ['chs', 'cht', 'en']) {
    // The language changes while the launcher is open, so each round opens the filing page afresh
    // in the new language and expects the same title.
    await sendNativeData(page, { ...defaultNativeParams, lang });
    await frame.getByRole('button', { name: '境内备案', exact: true }).click();
    await expect(frame.getByText('境内备案列表', { exact: true })).toBeVisible();
    await back(frame).click();
  }
});

test('the new-stock request travels encrypted and decrypts to type and market', async ({
  page,
}) => {
  const frame = await openLauncher(page);
  // The wait is set up before the tap, otherwise a fast request could be gone before anyone
  // listened.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/zorapp/F10Service/NewStocksHomeNew'),
  );
  await frame.getByRole('button', { name: '跳转新股通', exact: true }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // SecretParam has to be the only key, so no plain type or market travels beside it.
  expect(Object.keys(body)).toEqual(['SecretParam']);
  expect(typeof body['SecretParam']).toBe('string');
  await expect(frame.getByText('腾讯控股（招股中）')).toBeVisible();

  const backend = await backendUrl(page);
  // Read after the page has shown its stocks, so the request has been handled by then. The last
  // body is compared as a JSON string, which also fixes the key order and tells a null market from
  // an absent one.
  const log = (await (await page.request.get(`${backend}/__example/new-stock-bodies`)).json()) as {
    data: unknown[];
  };
  // The key is there without a value: the launcher gives the page no market.
  expect(JSON.stringify(log.data.at(-1))).toBe('{"type":"0","market":null}');
});

test('a pull-down refresh replaces the holdings, and an empty answer keeps them', async ({
  page,
}) => {
  const frame = await openLauncher(page);
  await frame.getByRole('button', { name: 'Test列表', exact: true }).click();
  const rows = frame.getByRole('list', { name: '持仓' }).getByRole('listitem');
  await expect(rows).toHaveCount(30);
  const first = await holdingNames(frame);

  await pullDown(page, frame);
  // The new rows arrive some time after the pull, so the first name is polled until it differs
  // from the old one.
  await expect.poll(async () => (await holdingNames(frame))[0]).not.toBe(first[0]);
  const replaced = await holdingNames(frame);
  expect(replaced).toHaveLength(30);
  await refreshSettled(frame);

  await answerEmptyHoldings(page);
  // Listening starts before the pull. Without waiting for this answer, the unchanged names below
  // could simply mean that nothing had come back yet.
  const answered = page.waitForResponse((r) =>
    r.url().includes('/us13ftrack/us13f/getBuildingClearing'),
  );
  await pullDown(page, frame);
  await answered;
  await refreshSettled(frame);
  expect(await holdingNames(frame)).toEqual(replaced);
});

test('in the dark skin the holdings page keeps its trade day and arrow readable', async ({
  page,
}) => {
  const frame = await openLauncher(page);
  await frame.getByRole('button', { name: '深浅色变更' }).click();
  await expect
    .poll(() =>
      frame.locator('.zor-base-page').evaluate((el) => getComputedStyle(el).backgroundColor),
    )
    .toBe('rgb(20, 26, 38)');
  await frame.getByRole('button', { name: 'Test列表', exact: true }).click();
  const arrow = frame.getByRole('button', { name: '选择日期' });
  // preceding-sibling counts backwards from the arrow, so [1] is the nearest button before it.
  const day = arrow.locator('xpath=preceding-sibling::button[1]');
  await expect(day).toHaveText(/\d{4}/);
  // Text and arrow against the page's own white: a contrast a reader can see.
  const contrast = await day.evaluate((el) => {
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white; black on white
    // therefore gives (1 + 0.05) / (0 + 0.05) = 21.
    const luminance = (css: string): number => {
      const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    let bg: Element | null = el;
    // A transparent element shows what lies behind it, so the search climbs to the nearest
    // ancestor with a background of its own.
    while (bg !== null && getComputedStyle(bg).backgroundColor === 'rgba(0, 0, 0, 0)') {
      bg = bg.parentElement;
    }
    // Lighter value first, so the ratio is at least 1 whichever of text and background is the
    // lighter.
    const [hi, lo] = [
      luminance(getComputedStyle(bg ?? el).backgroundColor),
      luminance(getComputedStyle(el).color),
    ].sort((a, b) => b - a);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  });
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast).toBeGreaterThan(4.5);
  const arrowFile = await arrow.locator('img').getAttribute('src');
  expect(arrowFile).toMatch(/icon_down_arrow\.png$/);
});

test('a failure without a payload shows a readable message, not "null"', async ({ page }) => {
  const frame = await openLauncher(page);
  // The answer holds a result code and nothing else, so the page has no message from the back end
  // to show and must use its own.
  await page.route(/\/zorapp\/F10Service\/NewStocksHomeNew/, (route) =>
    route.fulfill({ json: { result: 0 } }),
  );
  await frame.getByRole('button', { name: '跳转新股通', exact: true }).click();
  // Started without host parameters: Traditional Chinese.
  await expect(frame.getByText('加載異常，請刷新重試', { exact: true })).toBeVisible();
  await expect(frame.getByText('null', { exact: true })).toHaveCount(0);
});
