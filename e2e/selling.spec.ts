// The short-selling screens through the host simulator and the demo back end.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { defaultNativeParams } from '../dev/host/default-params';
import { callsFromModule, pictures, sendNativeData } from './support/host';
import { settled } from './support/screen-texts';
import { untilColumnSnap } from './support/tables';
import {
  bodiesOf,
  cellTexts,
  dataRows,
  editReply,
  grid,
  openSelling,
  panel,
  paths,
  rowAt,
  scroller,
} from './support/selling-screen';

/**
 * Both values are written the way getComputedStyle returns a colour, with a space after each
 * comma, because the colour test compares them as plain strings.
 */
const rise = 'rgb(22, 186, 112)';
const fall = 'rgb(245, 67, 70)';

/**
 * The first of the two arguments picks the market ("0" Hong Kong, "1" United States), the second
 * the table ("0" daily, "1" short position). The optional third one overrides host parameters such
 * as isNeedShare.
 */
const open = openSelling;

test('hkSellingModule with ["1", "1"] opens the United States short-position table', async ({
  page,
}) => {
  const frame = await open(page, ['1', '1']);
  await expect(frame.getByRole('tab', { name: '美股' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('tab', { name: '空头头寸' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A selected tab alone would not prove that its table is on screen, so the panel in view is
  // checked by name, then by a column, then by a row of that market.
  await expect(panel(frame)).toHaveAccessibleName('空头头寸');
  await expect(grid(frame).getByRole('columnheader', { name: '回补天数' })).toBeVisible();
  await expect(rowAt(frame, 0)).toBeVisible();
  await expect(rowAt(frame, 0).getByRole('rowheader')).toContainText('.US');
});

test('a Hong Kong daily row shows its texts and colours', async ({ page }) => {
  // The reply is edited before the screen opens, since the table asks for its rows while opening.
  // The other fields of the reply are kept and the row list is cut down to one known record.
  await editReply(page, paths.hkDaily, (data) => ({
    ...(data as object),
    stockSellingRankRtVOS: [
      {
        stockCode: 'E00700',
        stockName: '腾讯控股',
        shares: 1234567,
        amountRatio: 12.3456,
        shareChg: -5000,
        shareChgPer: -1.5,
        volume: 98765432,
        closePrice: 385.4,
        changePercent: 2.1,
      },
    ],
  }));
  const frame = await open(page, ['0', '0']);
  const row = rowAt(frame, 0);
  await expect(row).toBeVisible();
  // The row header joins name and code: E00700 loses its leading E and gains the market suffix,
  // which gives 00700.HK straight after the name.
  const header = await row.getByRole('rowheader').textContent();
  expect(header).toBe('腾讯控股00700.HK');
  // Amounts from ten thousand up are divided by 10,000 and given two decimals: 1234567 becomes
  // 123.46万 and 98765432 becomes 9876.54万, while -5000 stays whole. The ratio 12.3456 rounds to
  // 12.35%, the price 385.4 is padded to 385.40, and the positive day change gets a plus sign.
  expect(await cellTexts(row)).toEqual([
    '123.46万',
    '12.35%',
    '-5000',
    '-1.5%',
    '9876.54万',
    '385.40',
    '+2.1%',
  ]);
  const colours = await row
    .getByRole('gridcell')
    .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).color));
  // The order is that of the cells above. The two change cells are negative and take the fall
  // colour. The price has no sign of its own and shows the same colour as the day change of +2.1
  // beside it.
  expect(colours).toEqual([
    'rgb(51, 51, 51)',
    'rgb(51, 51, 51)',
    fall,
    fall,
    'rgb(51, 51, 51)',
    rise,
    rise,
  ]);
});

test('a sort tap re-orders Hong Kong rows on the device', async ({ page }) => {
  const frame = await open(page, ['0', '0']);
  await expect(rowAt(frame, 2)).toBeVisible();
  // Reads the second cell, the ratio, of the first four rows. parseFloat drops the percent sign,
  // and a missing cell becomes NaN, which fails the ascending check below instead of passing as a
  // number.
  const ratios = async (): Promise<number[]> => {
    const out: number[] = [];
    for (const i of [0, 1, 2, 3]) {
      const texts = await cellTexts(rowAt(frame, i));
      out.push(Number.parseFloat(texts[1] ?? 'NaN'));
    }
    return out;
  };
  const ratioHeader = grid(frame).getByRole('columnheader', { name: '沽空比率' });
  // The first tap on this column sorts it descending and the second turns it to ascending. The
  // aria-sort checks wait for each state before the rows are compared.
  await ratioHeader.getByRole('button').click();
  await expect(ratioHeader).toHaveAttribute('aria-sort', 'descending');
  await expect.poll(ratios).toEqual([...(await ratios())].sort((a, b) => b - a));
  await ratioHeader.getByRole('button').click();
  await expect(ratioHeader).toHaveAttribute('aria-sort', 'ascending');
  // Here a reading is checked against itself, neighbour by neighbour, so no expected list is
  // needed. Equal neighbours pass: 1.2, 1.2, 3 is a rising order.
  await expect
    .poll(async () => {
      const r = await ratios();
      return r.every((v, i) => i === 0 || (r[i - 1] ?? 0) <= v);
    })
    .toBe(true);
  // The sort on the ratio must not leave a second column marked as sorted.
  await expect(grid(frame).getByRole('columnheader', { name: '沽空总量' })).toHaveAttribute(
    'aria-sort',
    'none',
  );
});

test('a sort tap on a United States table asks the back end for page 1 in the new order', async ({
  page,
}) => {
  // Recording starts before the screen opens. Started later, it could miss the first page-1
  // request, and the tests that count requests would be wrong.
  const bodies = await bodiesOf(page, paths.usDaily);
  const frame = await open(page, ['1', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  const change = grid(frame).getByRole('columnheader', { name: '变动量' }).getByRole('button');
  await change.click();
  // The order travels as a code: the first tap on this column sends 6 and the second sends 5. Both
  // ask for page 1, because rows of a new order cannot be appended to those of the old one.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ sort: 6, pageNum: 1 });
  await change.click();
  await expect.poll(() => bodies.at(-1)).toMatchObject({ sort: 5, pageNum: 1 });
  // toMatchObject ignores extra keys and key order, so the key list is compared apart from it. It
  // pins exactly these four fields in the order in which they are sent.
  expect(Object.keys(bodies.at(-1) ?? {})).toEqual(['pageNum', 'pageSize', 'tradeDate', 'sort']);
});

test('a pull-up loads page 2 and the footer reaches no-more-data', async ({ page }) => {
  // At 20 rows a page, a total of 40 makes page 2 the last one, so the footer can reach its end
  // state.
  await editReply(page, paths.usDaily, (data) => ({ ...(data as object), total: 40 }));
  const bodies = await bodiesOf(page, paths.usDaily);
  const frame = await open(page, ['1', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  const box = await scroller(frame).boundingBox();
  if (box === null) throw new Error('no grid');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      // The turn sits inside the poll and is repeated until page 2 has been asked for, as one turn
      // may not bring the list to its end.
      await page.mouse.wheel(0, 2000);
      return bodies.some((b) => b['pageNum'] === 2);
    })
    .toBe(true);
  // Page 2 is in once the grid counts the header row and 40 rows. Which rows are built depends
  // on where the wheel left the list, so scroll on to the end to see its last row.
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '41');
  // data-index counts data rows from 0, so the 40th row carries 39, while aria-rowcount above also
  // counts the header row and says 41.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return dataRows(frame).last().getAttribute('data-index');
    })
    .toBe('39');
  await expect(rowAt(frame, 39).getByRole('rowheader')).toContainText('.US');
  await expect(panel(frame).getByText('没有更多数据了')).toBeVisible();
  await page.mouse.wheel(0, 2000);
  // One more turn at the end of a finished list must not ask for page 3, nor for page 2 again.
  expect(bodies.map((b) => b['pageNum'])).toEqual([1, 2]);
});

/**
 * Replaces the whole list of trading days in the reply. The tests pass the newest day first and
 * expect that one to be selected at the start. Call it before the screen opens, as the list is
 * fetched then.
 */
async function serveDays(page: Page, path: string, days: string[]): Promise<void> {
  await editReply(page, path, () => days);
}

/**
 * A locator is looked up afresh at each use, so these can be created while the sheet is closed and
 * used again after it has been reopened.
 */
const sheet = (frame: Frame): Locator => frame.getByRole('dialog', { name: '时间筛选' });
const dateText = (frame: Frame): Locator => panel(frame).getByTestId('selected-date');
/**
 * The selected option is the one the wheel rests on. Waiting for its text is how the tests know
 * that a tapped wheel has arrived.
 */
const centre = (wheel: Locator): Locator => wheel.getByRole('option', { selected: true });

test('daily date sheet: wheels, cancel, reset and confirm', async ({ page }) => {
  // The days span two years and three months, and 2023 has a single day. A change of year
  // therefore forces the other two wheels to move.
  await serveDays(page, paths.hkDailyDays, [
    '2024-03-15',
    '2024-03-14',
    '2024-02-29',
    '2023-12-29',
  ]);
  const bodies = await bodiesOf(page, paths.hkDaily);
  const frame = await open(page, ['0', '0']);
  await expect(dateText(frame)).toHaveText('2024/03/15');
  // The initial report reloads nothing.
  await expect(rowAt(frame, 0)).toBeVisible();
  expect(bodies).toEqual([{ tradeDate: '' }]);

  await dateText(frame).click();
  const year = sheet(frame).getByRole('listbox', { name: '年' });
  const month = sheet(frame).getByRole('listbox', { name: '月' });
  const day = sheet(frame).getByRole('listbox', { name: '日' });
  await expect(centre(year)).toHaveText('2024年');
  await expect(centre(month)).toHaveText('03月');
  await expect(centre(day)).toHaveText('15日');
  // Only the year is tapped. The one day of 2023 in the list is 2023-12-29, so the month wheel
  // must follow to 12 and the day wheel to 29.
  await year.getByRole('option', { name: '2023年' }).click();
  await expect(centre(month)).toHaveText('12月');
  await expect(centre(day)).toHaveText('29日');

  await sheet(frame).getByRole('button', { name: '取消' }).click();
  await expect(sheet(frame)).toBeHidden();
  await expect(dateText(frame)).toHaveText('2024/03/15');
  // Cancelling leaves the first request as the only one.
  expect(bodies).toHaveLength(1);

  await dateText(frame).click();
  // The wheels stay where they were left even after a cancel: the sheet reopens on 2023 although
  // the bar still shows 2024/03/15.
  await expect(centre(year)).toHaveText('2023年');
  await expect(centre(day)).toHaveText('29日');
  // Reset needs no confirm. It closes the sheet, goes back to the newest day and loads the table
  // for it, although the bar showed that day already.
  await sheet(frame).getByRole('button', { name: '重置' }).click();
  await expect(sheet(frame)).toBeHidden();
  await expect(dateText(frame)).toHaveText('2024/03/15');
  await expect.poll(() => bodies.at(-1)).toEqual({ tradeDate: '2024-03-15' });

  await dateText(frame).click();
  await expect(centre(day)).toHaveText('15日');
  await day.getByRole('option', { name: '14日' }).click();
  // Confirm comes only after the wheel has come to rest on the 14th, so that a wheel still moving
  // cannot decide the date.
  await expect(centre(day)).toHaveText('14日');
  await sheet(frame).getByRole('button', { name: '确认' }).click();
  await expect(dateText(frame)).toHaveText('2024/03/14');
  // The bar shows the date with slashes, while the request carries it with dashes, as the list of
  // days delivered it.
  await expect.poll(() => bodies.at(-1)).toEqual({ tradeDate: '2024-03-14' });
});

test('short-position date sheet: flat wheel, tap outside, confirm', async ({ page }) => {
  await serveDays(page, paths.hkPositionDays, ['2024-03-15', '2024-03-08', '2024-03-01']);
  const bodies = await bodiesOf(page, paths.hkPosition);
  const frame = await open(page, ['0', '1']);
  await expect(dateText(frame)).toHaveText('2024/03/15');
  await dateText(frame).click();
  const wheel = sheet(frame).getByRole('listbox');
  // The wheel runs from oldest to newest, the reverse of the served list, and starts on the newest
  // day, its last option.
  await expect(wheel.getByRole('option')).toHaveText(['2024/03/01', '2024/03/08', '2024/03/15']);
  await expect(centre(wheel)).toHaveText('2024/03/15');

  await wheel.getByRole('option', { name: '2024/03/01' }).click();
  await expect(centre(wheel)).toHaveText('2024/03/01');
  // A tap above the sheet closes it and changes nothing.
  await frame.locator('body').click({ position: { x: 20, y: 20 } });
  await expect(sheet(frame)).toBeHidden();
  await expect(dateText(frame)).toHaveText('2024/03/15');

  await dateText(frame).click();
  // As with cancel on the daily sheet, the wheel keeps the position it was left in, while the bar
  // and the table stay on the old date.
  await expect(centre(wheel)).toHaveText('2024/03/01');
  await wheel.getByRole('option', { name: '2024/03/08' }).click();
  await expect(centre(wheel)).toHaveText('2024/03/08');
  await sheet(frame).getByRole('button', { name: '确认' }).click();
  await expect(dateText(frame)).toHaveText('2024/03/08');
  await expect.poll(() => bodies.at(-1)).toEqual({ tradeDate: '2024-03-08' });
});

test('a failed date list shows "--" and still loads the table once', async ({ page }) => {
  // The header allows the page to read this reply across origins, so what it meets is a real
  // status 500 and not a reply blocked by the browser.
  await page.route(`**${paths.hkDailyDays}?*`, (route) =>
    route.fulfill({ status: 500, body: 'down', headers: { 'access-control-allow-origin': '*' } }),
  );
  const bodies = await bodiesOf(page, paths.hkDaily);
  const frame = await open(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  await expect(dateText(frame)).toHaveText('--');
  await dateText(frame).click();
  // With no days to choose from, confirm still closes the sheet. It must not start a second load,
  // which the exact list of requests below checks.
  await sheet(frame).getByRole('button', { name: '确认' }).click();
  await expect(sheet(frame)).toBeHidden();
  expect(bodies).toEqual([{ tradeDate: '' }]);
});

test('a row tap sends openStockProfile with its four keys in order', async ({ page }) => {
  const frame = await open(page, ['0', '1']);
  const row = rowAt(frame, 0);
  const header = await row.getByRole('rowheader').textContent();
  await row.click();
  // The call reaches the host some time after the tap, hence the poll. The count of 1 also catches
  // a tap that is reported twice.
  await expect.poll(async () => (await callsFromModule(page, 'openStockProfile')).length).toBe(1);
  const [call] = await callsFromModule(page, 'openStockProfile');
  const args = call?.['arguments'] as Record<string, unknown>;
  // Key order is part of what this test pins, and toMatchObject below does not look at it.
  expect(Object.keys(args)).toEqual(['stockCode', 'stockName', 'isShortPosition', 'isHkMarket']);
  expect(args).toMatchObject({ isShortPosition: true, isHkMarket: true });
  // The stock comes from the demo back end, so its name is compared with the tapped row instead of
  // a fixed text. The row header holds the code as well, which is why it only has to contain the
  // name.
  expect(header).toContain(args['stockName'] as string);
});

test('the delay notice opens the purchase page for E00700', async ({ page }) => {
  // The two rights differ on purpose: 0 for Hong Kong brings up the notice, 2 for the United
  // States keeps it away, so one opening covers both cases.
  const frame = await open(page, ['0', '0'], { marketHKPower: 0, marketUSPower: 2 });
  await frame.getByRole('button', { name: '港股行情至少延迟15分钟' }).click();
  await expect
    .poll(async () => (await callsFromModule(page, 'openPowerPurchasePage'))[0]?.['arguments'])
    .toEqual({ code: 'E00700' });
  // With the real-time right for the United States there is no notice there.
  await frame.getByRole('tab', { name: '美股' }).click();
  await expect(frame.getByRole('button', { name: '美股行情至少延迟15分钟' })).toHaveCount(0);
});

test.describe('on a screen of pixel ratio 2', () => {
  // The pixel ratio is fixed when the browser context is created, so it is set for the whole group
  // and not inside the test.
  test.use({ deviceScaleFactor: 2 });

  test('share sends the page picture: width × height × 4 bytes at the pixel ratio', async ({
    page,
  }) => {
    const frame = await open(page, ['0', '0']);
    await expect(rowAt(frame, 0)).toBeVisible();
    // Measured inside the module's frame, in CSS pixels, because the picture covers that page and
    // not the simulator around it.
    const [width, height, ratio] = await frame.evaluate(() => [
      innerWidth,
      innerHeight,
      devicePixelRatio,
    ]);
    expect(ratio).toBe(2);
    await frame.getByRole('button', { name: '分享' }).click();
    await expect.poll(async () => (await pictures(page)).length, { timeout: 15_000 }).toBe(1);
    const [picture] = await pictures(page);
    expect(picture?.width).toBe(Math.round((width ?? 0) * 2));
    expect(picture?.height).toBe(Math.round((height ?? 0) * 2));
    // The picture is raw pixels of four bytes. A page of 100 × 50 CSS pixels would give 200 × 100
    // pixels and 80,000 bytes.
    expect(picture?.byteLength).toBe((picture?.width ?? 0) * (picture?.height ?? 0) * 4);
  });
});

test('no share button without the share right', async ({ page }) => {
  const frame = await open(page, ['0', '0'], { isNeedShare: false });
  // Waiting for the neighbouring button first shows that the header has been drawn. Without it,
  // the check for no share button could pass on a page that is still empty.
  await expect(frame.getByRole('button', { name: '说明' })).toBeVisible();
  await expect(frame.getByRole('button', { name: '分享' })).toHaveCount(0);
});

test('the explanation page opens with the viewer parameters and its back button returns', async ({
  page,
}) => {
  const frame = await open(page, ['0', '0']);
  await frame.getByRole('button', { name: '说明' }).click();
  const web = frame.locator('iframe');
  // The pattern demands a single slash before yellowPages, the ampersand directly after the
  // question mark, and nothing after the version. The night flag and the language follow the
  // host's parameters.
  await expect(web).toHaveAttribute(
    'src',
    /[^/]\/yellowPages\/shortSelling\?&isNight=false&lang=chs&ver=1\.0\.0$/,
  );
  await expect(frame.getByRole('heading', { name: '沽空榜单', exact: true })).toBeVisible();
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('iframe')).toHaveCount(0);
  await expect(grid(frame)).toBeVisible();
});

test('a live host update switches the theme and the language of the open page', async ({
  page,
}) => {
  const frame = await open(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  // A function rather than a value, so that the poll below reads the colour again until the new
  // theme has been applied.
  const background = () =>
    rowAt(frame, 0)
      .locator('.selling-row')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(255, 255, 255)');
  // The update carries the full set of parameters with only the theme and the language changed.
  // The page is not reopened, so the checks below see the same screen redrawn.
  await sendNativeData(page, { ...defaultNativeParams, deepSkin: true, lang: 'en' });
  await expect.poll(background).toBe('rgb(20, 26, 38)');
  await expect(grid(frame).getByRole('columnheader', { name: 'Name' })).toBeVisible();
  await expect(
    frame.getByRole('button', { name: 'HK stock market data delayed by at least 15 minutes' }),
  ).toBeVisible();
});

test('scrolling one row sideways moves the header and the other rows', async ({ page }) => {
  const frame = await open(page, ['0', '0']);
  await expect(rowAt(frame, 3)).toBeVisible();
  // An element without a box gives NaN, which fails the comparisons below instead of counting as
  // position 0.
  const x = async (locator: Locator): Promise<number> => (await locator.boundingBox())?.x ?? NaN;
  const headerCell = grid(frame).getByRole('columnheader', { name: '成交量' });
  // Cell 4, counted from 0 after the name, is the volume column, the same one as the header cell
  // above.
  const rowCell = rowAt(frame, 3).getByRole('gridcell').nth(4);
  const name = rowAt(frame, 3).getByRole('rowheader');
  const before = [await x(headerCell), await x(rowCell), await x(name)];
  const box = await scroller(frame).boundingBox();
  const row = await rowAt(frame, 1).boundingBox();
  if (box === null || row === null) throw new Error('no grid');
  // The pointer is over row 1 while the header and row 3 are measured, so the test fails if only
  // the touched row moves.
  await page.mouse.move(box.x + box.width - 40, row.y + row.height / 2);
  await page.mouse.wheel(120, 0);
  await expect.poll(() => x(headerCell)).toBeLessThan(before[0] ?? 0);
  // Let the wheel's smooth scroll settle.
  await expect
    .poll(async () => {
      // Two readings 100 ms apart that agree count as settled.
      const a = await x(headerCell);
      await page.waitForTimeout(100);
      return a === (await x(headerCell));
    })
    .toBe(true);
  const shift = (before[0] ?? 0) - (await x(headerCell));
  // The row's cell must have moved as far as the header, and the name column must have stayed in
  // place. A precision of 0 digits allows differences of less than half a pixel.
  expect((before[1] ?? 0) - (await x(rowCell))).toBeCloseTo(shift, 0);
  expect(await x(name)).toBeCloseTo(before[2] ?? 0, 0);
});

test('a market change re-creates both tables; the selected market tab reloads nothing', async ({
  page,
}) => {
  const hkBodies = await bodiesOf(page, paths.hkPosition);
  const usBodies = await bodiesOf(page, '/sellshort/SellShort/listOfShortPositionsInUSStocks');
  const frame = await open(page, ['0', '1']);
  await expect(rowAt(frame, 0)).toBeVisible();
  // Tables created anew would be new elements, drawn within a frame of the tap.
  await grid(frame).evaluate((el) => el.setAttribute('data-before-tap', ''));
  await frame.getByRole('tab', { name: '港股' }).click();
  await settled(frame);
  await expect(grid(frame)).toHaveAttribute('data-before-tap', '');
  expect(hkBodies).toHaveLength(1);

  await frame.getByRole('tab', { name: '美股' }).click();
  await expect(frame.getByRole('tab', { name: '空头头寸' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(rowAt(frame, 0).getByRole('rowheader')).toContainText('.US');
  expect(usBodies).toHaveLength(1);
  await expect(frame.getByRole('button', { name: '美股行情至少延迟15分钟' })).toBeVisible();

  await frame.getByRole('tab', { name: '港股' }).click();
  await expect(rowAt(frame, 0).getByRole('rowheader')).toContainText('.HK');
  // Coming back to Hong Kong loads its table a second time, since a market change does not keep
  // rows, unlike a change between the two tables of one market.
  await expect.poll(() => hkBodies.length).toBe(2);
});

test('switching tables keeps each table’s rows and scroll position', async ({ page }) => {
  const bodies = await bodiesOf(page, paths.hkDaily);
  const frame = await open(page, ['0', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  // Sideways the offset comes to rest on a column edge.
  await untilColumnSnap(scroller(frame));
  // The listener is added before the list is moved, so the end of the scroll cannot be missed. The
  // offsets are read only after that, because snapping may turn the 60 into another value.
  const before = await scroller(frame).evaluate(async (el) => {
    const rested = new Promise((resolve) =>
      el.addEventListener('scrollend', resolve, { once: true }),
    );
    el.scrollTop = 1100;
    el.scrollLeft = 60;
    await rested;
    return [Math.round(el.scrollTop), Math.round(el.scrollLeft)];
  });
  // Had the sideways offset snapped back to 0, the comparison after the switch would prove nothing
  // about it.
  expect(before[1]).toBeGreaterThan(0);
  await frame.getByRole('tab', { name: '空头头寸' }).click();
  await expect(panel(frame)).toHaveAccessibleName('空头头寸');
  await frame.getByRole('tab', { name: '每日沽空' }).click();
  await expect(panel(frame)).toHaveAccessibleName('每日沽空');
  expect(
    await scroller(frame).evaluate((el) => [Math.round(el.scrollTop), Math.round(el.scrollLeft)]),
  ).toEqual(before);
  // Rows are 55 px high, so row 20 starts at 20 × 55 = 1100 px, the offset set above. It is built
  // only if the list really is drawn there.
  await expect(rowAt(frame, 20)).toBeVisible();
  expect(bodies).toHaveLength(1);
});

test('a pull-down on a United States table after three pages returns to page 1 at the top', async ({
  page,
}) => {
  const bodies = await bodiesOf(page, paths.usDaily);
  const frame = await open(page, ['1', '0']);
  await expect(rowAt(frame, 0)).toBeVisible();
  const box = await scroller(frame).boundingBox();
  if (box === null) throw new Error('no grid');
  // One page at a time: jump to the end and wait for that page's rows (the header row plus 20
  // per page). Wheel turns would go on scrolling into the rows that arrive and load a fourth
  // page, whose loading overlay then takes the press below.
  // The rows' height tells their count: the row count is unknown to the grid while more pages
  // may come (aria-rowcount -1).
  const rowsHeight = () =>
    grid(frame)
      .locator('[role="rowgroup"]')
      .evaluate((el) => el.getBoundingClientRect().height);
  for (const [pageNum, rowCount] of [
    [2, 40],
    [3, 60],
  ] as const) {
    // The browser limits scrollTop to the largest possible offset, so the full scroll height
    // simply means the end.
    await scroller(frame).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => bodies.at(-1)?.['pageNum']).toBe(pageNum);
    // The request alone is not enough: the next jump has to start from the longer list. The
    // heights awaited are 40 × 55 = 2200 px and then 60 × 55 = 3300 px.
    await expect.poll(rowsHeight).toBe(rowCount * 55);
  }
  expect(bodies.map((b) => b['pageNum'])).toEqual([1, 2, 3]);
  // A drag counts as a pull-down only from the top of the list, so the list goes back there first.
  await scroller(frame).evaluate((el) => {
    el.scrollTop = 0;
  });
  // Pull the list down by 80 px and let go.
  await page.mouse.move(box.x + 200, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 140, { steps: 5 });
  await page.mouse.move(box.x + 200, box.y + 220, { steps: 10 });
  // The button is held until the release text appears, so that letting go does trigger the
  // refresh.
  await expect(panel(frame).getByText('释放刷新')).toBeVisible();
  await page.mouse.up();
  await expect.poll(() => bodies.at(-1)?.['pageNum']).toBe(1);
  // The height falls back to 20 × 55 = 1100 px: the refresh replaces the rows of all three pages
  // instead of putting page 1 among them.
  await expect.poll(rowsHeight).toBe(20 * 55);
  await expect(grid(frame)).toHaveAttribute('aria-rowcount', '-1');
  expect(await scroller(frame).evaluate((el) => el.scrollTop)).toBe(0);
});
