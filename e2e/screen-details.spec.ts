// What a user sees on a phone-sized screen, measured: pixels at given points, element boxes and
// computed fonts of the filing list, the rankings' date sheets, the toast and the launcher, in
// the three looks and at 375 and 320 wide.
import { expect, test, type Frame, type Page } from './support/test';
import { openEntry, picturePixel, pictures, setPhoneSize } from './support/host';
import { hex, screenPixels } from './support/pixels';
import { openFailingFilings, untilColumnSnap } from './support/tables';

type Look = 'light' | 'dark' | 'partner';
const looks: readonly Look[] = ['light', 'dark', 'partner'];
/**
 * Partner sets both flags, dark only `deepSkin`, and light neither.
 */
const lookParams = (look: Look) => ({ deepSkin: look !== 'light', isZUB: look === 'partner' });
/** Page background, divider colour, date sheet panel colour of each look. */
const palette: Record<Look, { page: string; line: string; sheet: string }> = {
  light: { page: 'FFFFFF', line: 'ECEEF0', sheet: 'ECEEF0' },
  dark: { page: '141A26', line: '040910', sheet: '040910' },
  partner: { page: '000000', line: '282829', sheet: '161616' },
};

// Two device pixels per point: the pixel checks below rely on it when they step by 0.5 and when
// they look for lines half a point thick.
test.use({ deviceScaleFactor: 2 });

async function openFiling(
  page: Page,
  options: { width?: number; look?: Look; lang?: string; args?: string[] } = {},
): Promise<Frame> {
  // Defaults are English, the light look and no entry arguments; tests that compare against light
  // colours or English titles without passing options depend on them.
  const frame = await openEntry(page, {
    entry: 'domesticFiling',
    args: options.args ?? [],
    params: { lang: options.lang ?? 'en', ...lookParams(options.look ?? 'light') },
  });
  await setPhoneSize(page, { width: options.width ?? 375 });
  // Returns only when the fourth data row is on screen and the loading indicator is fully
  // transparent, so that pixels and boxes read afterwards belong to the loaded table.
  await expect(frame.locator('[role=rowgroup] > [role=row][data-index="3"]')).toBeVisible();
  await expect(frame.locator('.zor-loading-hud')).toHaveCSS('opacity', '0');
  return frame;
}

const grid = (frame: Frame) => frame.locator('.zor-table-grid');
// The column snap, started after the first outcome, would move an offset set before it.
const scrollGridTo = async (frame: Frame, left: number): Promise<number> => {
  await untilColumnSnap(grid(frame));
  return grid(frame).evaluate((el, x) => {
    el.scrollLeft = x;
    // Two frames are waited for, so the one with the new offset has been drawn before a screenshot
    // is taken. The value returned is the offset the browser kept, which is limited to the scroll
    // range.
    return new Promise<number>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollLeft))),
    );
  }, left);
};

type Box = { x: number; y: number; width: number; height: number };
/**
 * The first match's box, in coordinates of the module frame's own viewport. For a clip on the
 * whole page the iframe's position has to be added, as the stored picture test does.
 */
const boxOf = (frame: Frame, selector: string): Promise<Box> =>
  frame
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });

test.describe('filing table scrolled sideways', () => {
  // Two widths and three looks register six separate tests, each with its own page.
  for (const width of [375, 320]) {
    for (const look of looks) {
      test(`at ${width} in ${look}: the fixed column and its gutter show the same pixels at any offset, with row hairlines`, async ({
        page,
      }) => {
        const frame = await openFiling(page, { width, look });
        const fixed = await boxOf(frame, '[data-index="0"] .zor-grid-fixed');
        // The gutter is 12 at 375 and scales with the width: at 320 it is 12 x 320 / 375 = 10.24.
        const gutter = (12 * width) / 375;
        const first = await boxOf(frame, '[data-index="0"]');
        // The strip from the screen's edge to the end of the gutter, over four rows.
        const strip = { x: 0, y: first.y, w: Math.floor(fixed.width + gutter) - 1, h: 4 * 55 };
        // Reads the strip at every half point, which is each device pixel at scale 2, into one
        // flat list, row by row. Two reads have the same length and order, so they can be compared
        // index by index.
        const read = async () => {
          const shot = await screenPixels(page, {
            x: 0,
            y: strip.y,
            width: strip.w + 1,
            height: strip.h,
          });
          const out: string[] = [];
          for (let y = strip.y; y < strip.y + strip.h; y += 0.5) {
            for (let x = 0; x < strip.w; x += 0.5) out.push(hex(shot.at(x, y)));
          }
          return { out, shot };
        };
        const atStart = await read();
        // The furthest the grid can scroll. Together with the three smaller offsets it covers both
        // partly and fully scrolled columns.
        const max = await grid(frame).evaluate((el) => el.scrollWidth - el.clientWidth);
        for (const offset of [23, 61, 140, max]) {
          await scrollGridTo(frame, offset);
          const scrolled = await read();
          // Compared with the unscrolled strip rather than with the previous offset, so a small
          // drift cannot add up unnoticed.
          const differing = scrolled.out.filter((v, i) => v !== atStart.out[i]).length;
          expect(differing, `pixels that changed at offset ${offset}`).toBe(0);
        }
        // The row's hairline crosses the fixed column and runs on, inset like the row.
        const lineY = first.y + 54.75;
        // Rows are 55 high and the line fills the last half point, 54.5 to 55, so 54.75 is its
        // middle; the shot takes in 50 to 55 of the first row.
        const line = await screenPixels(page, { x: 0, y: first.y + 50, width, height: 5 });
        // Two points inside each end of the inset line, then the middle and the right end of the
        // fixed column, where a covered line would go missing.
        for (const x of [gutter + 2, fixed.width / 2, fixed.width - 2, width - gutter - 2]) {
          expect(hex(line.at(x, lineY)), `hairline at x ${x}`).toBe(palette[look].line);
        }
        // Counter-checks: at the same height the gutter shows the page colour, so the line really
        // is inset, and a point inside the row does not have the line colour, so the matches above
        // are not just a row filled with it.
        expect(hex(atStart.shot.at(gutter / 2, lineY))).toBe(palette[look].page);
        expect(hex(atStart.shot.at(first.x + first.width / 2, first.y + 20))).not.toBe(
          palette[look].line,
        );
      });
    }
  }

  test('the header hairline spans the whole screen width', async ({ page }) => {
    const frame = await openFiling(page);
    const header = await boxOf(frame, '.zor-grid-header');
    const shot = await screenPixels(page, { x: 0, y: header.y, width: 375, height: header.height });
    // One pixel above the header's bottom edge, half a point thick.
    const y = header.y + header.height - 1 - 0.25;
    // Unlike the row lines, this one must reach the screen's edges, hence the points at 1 and 374.
    // The colour is the light look's divider, the default of openFiling.
    for (const x of [1, 100, 151, 153, 250, 374]) {
      expect(hex(shot.at(x, y)), `x ${x}`).toBe('ECEEF0');
    }
  });

  test('fully scrolled right the fixed column and the last columns match the stored picture', async ({
    page,
  }) => {
    const frame = await openFiling(page, { width: 320 });
    // Far more than the table can scroll; the browser stops at the end of the range.
    await scrollGridTo(frame, 10_000);
    const header = await boxOf(frame, '.zor-grid-header');
    const module = await page.locator('iframe[name="module"]').boundingBox();
    if (module === null) throw new Error('no module frame');
    // The clip is in page coordinates, so the iframe's offset is added to the header's own. It
    // holds the header and two rows of 55. With the `css` scale the picture has one pixel per
    // point in spite of the scale factor of 2.
    await expect(page).toHaveScreenshot('filing-scrolled-right-320.png', {
      clip: { x: module.x, y: module.y + header.y, width: 320, height: header.height + 2 * 55 },
      maxDiffPixels: 20,
      scale: 'css',
    });
  });
});

test.describe('filing search field', () => {
  test('text and hint use the module font stack; the hint is the hint colour also in the shared picture', async ({
    page,
  }) => {
    const frame = await openFiling(page);
    // A missing element gives null for its font, which then fails the comparison with the root's
    // font stack instead of throwing here.
    const fonts = await frame.evaluate(() => {
      const root = getComputedStyle(document.documentElement).fontFamily;
      const field = document.querySelector('.zor-filing-search__field');
      const hint = document.querySelector('.zor-filing-search__hint');
      return {
        root,
        field: field && getComputedStyle(field).fontFamily,
        hint: hint && getComputedStyle(hint).fontFamily,
        hintText: hint?.textContent?.trim(),
      };
    });
    expect(fonts.root).toMatch(/^"PingFang SC"/);
    expect(fonts).toMatchObject({
      field: fonts.root,
      hint: fonts.root,
      hintText: 'Search by company name',
    });

    const hint = await boxOf(frame, '.zor-filing-search__hint');
    // The hint's box can be wider than its words, so the width of the text itself is measured, and
    // the pixel search below uses that in place of the box's width.
    const textWidth = await frame.locator('.zor-filing-search__hint').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    await frame.getByRole('button', { name: 'Share' }).click();
    // The picture reaches the host some time after the tap, so its arrival is polled for.
    await expect.poll(async () => (await pictures(page)).length, { timeout: 10_000 }).toBe(1);
    // Boxes are in points and the picture in device pixels, so the search multiplies by this
    // ratio. It also takes the picture's top left corner to be that of the module frame.
    const ratio = await frame.evaluate(() => window.devicePixelRatio);
    // The darkest pixel of the hint's glyphs is the hint colour A6A9B6 (light look).
    const darkest = await page.evaluate(
      ({ box, ratio }) => {
        type Sim = { hostSim: { picturePixel(i: number, x: number, y: number): number[] } };
        const sim = (window as unknown as Sim).hostSim;
        // Starts from white and keeps the pixel with the smallest channel sum. Glyph edges are
        // blended with the lighter background, so the darkest pixel is the one nearest to the pure
        // text colour. Points without a pixel are skipped.
        let best = [255, 255, 255];
        for (let y = Math.floor(box.y * ratio); y < (box.y + box.height) * ratio; y++) {
          for (let x = Math.floor(box.x * ratio); x < (box.x + box.width) * ratio; x++) {
            const p = sim.picturePixel(0, x, y);
            if (p && p[0]! + p[1]! + p[2]! < best[0]! + best[1]! + best[2]!) best = p.slice(0, 3);
          }
        }
        return best;
      },
      { box: { ...hint, width: textWidth }, ratio },
    );
    const [r, g, b] = darkest;
    // Each channel may be off by 10 to allow for blending: red A6 is 166, so 156 to 176 passes.
    expect(Math.abs(r! - 0xa6)).toBeLessThanOrEqual(10);
    expect(Math.abs(g! - 0xa9)).toBeLessThanOrEqual(10);
    expect(Math.abs(b! - 0xb6)).toBeLessThanOrEqual(10);
    expect(await picturePixel(page, 0, 1, 1)).toBeDefined();
  });

  test('a host search text shows the clear button; clearing it brings every row back', async ({
    page,
  }) => {
    const frame = await openFiling(page, { args: ['TECH'] });
    const clear = frame.getByRole('button', { name: 'Clear' });
    await expect(clear.locator('img')).toHaveCount(1);
    // Remembered while the host's text still filters the list; after clearing, the count has to
    // move away from this value.
    const filtered = await frame.getByRole('grid').getAttribute('aria-rowcount');
    await clear.click();
    await expect(frame.getByRole('searchbox')).toHaveValue('');
    // Holds whether only the image goes or the whole button with it.
    await expect(clear.locator('img')).toHaveCount(0);
    await expect(frame.getByRole('grid')).not.toHaveAttribute('aria-rowcount', filtered ?? '');
    await expect(frame.locator('.zor-filing-search__hint')).toBeVisible();
  });

  test('the keyboard search key puts the keyboard away and keeps the matches', async ({ page }) => {
    const frame = await openFiling(page);
    const box = frame.getByRole('searchbox');
    await box.click();
    await box.pressSequentially('tech');
    // The count with the typed filter in place, which the search key must leave as it is.
    const rows = await frame.getByRole('grid').getAttribute('aria-rowcount');
    await box.press('Enter');
    await expect(box).not.toBeFocused();
    await expect(box).toHaveValue('tech');
    await expect(frame.getByRole('grid')).toHaveAttribute('aria-rowcount', rows ?? '');
  });
});

test('a long toast is up to 80 % of the screen wide and clear of the placeholder picture', async ({
  page,
}) => {
  const message =
    'A security risk has been detected in the current network connection. Please switch to another secure network.';
  // Registered before the module opens, because the list is requested on opening. The real reply's
  // status and headers are kept and only its body is replaced by one with `result: 0` and the
  // message.
  await page.route(/\/zorapp\/F10Service\/GetDomesticFilingList/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { result: 0, msg: message } });
  });
  const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
  // By its class: screen readers hear the toast through the live region instead.
  const toast = frame.locator('.zor-toast').filter({ hasText: message });
  await expect(toast).toBeVisible();
  const image = frame.locator('.zor-empty-view img');
  await expect(image).toBeVisible();
  // `toJSON` turns the rectangle into a plain object that can be passed back from the page, with
  // the `right` and `bottom` used for the overlap check.
  const t = await toast.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  const i = await image.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  // At 375 wide the toast has to be over 225 and at most 300 wide, plus half a point for rounding.
  // The lower bound rules out a narrow box with many short lines.
  expect(t.width).toBeGreaterThan(375 * 0.6);
  expect(t.width).toBeLessThanOrEqual(375 * 0.8 + 0.5);
  // Three lines of 20 at most, with its padding.
  expect(t.height).toBeLessThanOrEqual(3 * 20 + 16 + 0.5);
  expect(Math.abs(t.x + t.width / 2 - 375 / 2)).toBeLessThan(1);
  // Boxes overlap only if they do so on both axes; with strict comparisons, touching edges do not
  // count.
  const overlaps = t.x < i.right && i.x < t.right && t.y < i.bottom && i.y < t.bottom;
  expect(overlaps).toBe(false);
});

test("on the partner look's black page the toast box has a visible edge, its text unchanged", async ({
  page,
}) => {
  const frame = await openFailingFilings(page, { lang: 'en', ...lookParams('partner') });
  const toast = frame.locator('.zor-toast');
  // Waits until the toast has faded in completely; the styles below are then read from a toast
  // that is on screen.
  await expect(toast).toHaveCSS('opacity', '1');
  // A 1 px edge in the palette's outline colour round the black box; white text as before.
  await expect(toast).toHaveCSS('border-left-width', '1px');
  // The same colour as 45484E, the edge expected on the date sheets in the dark looks: 0x45 is 69,
  // 0x48 is 72 and 0x4E is 78.
  await expect(toast).toHaveCSS('border-top-color', 'rgb(69, 72, 78)');
  await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.85)');
  await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test.describe('sort titles', () => {
  /** Per header title: font size, lines, whether a word is cut, the last line's bottom. */
  const titleLayout = (frame: Frame) =>
    frame.locator('.zor-grid-header').evaluate((header) => {
      // The fixed column's title is left out, so the list starts with the first scrolling column.
      const cells = [
        ...header.querySelectorAll<HTMLElement>('[role=columnheader]:not(.zor-grid-fixed)'),
      ];
      return cells.map((cell) => {
        // Prefers the element that carries the chosen font size, and falls back to the cell when a
        // title has none.
        const el = cell.querySelector<HTMLElement>('[data-font-size]') ?? cell;
        const text = (el.textContent ?? '').trim();
        const node = el.firstChild;
        const range = document.createRange();
        const lineTops = new Set<number>();
        let cutWord = false;
        let lastBottom = 0;
        // A title that does not begin with a text node keeps 0 lines and is therefore never taken
        // for a two-line one.
        if (node !== null && node.nodeType === Node.TEXT_NODE) {
          // `at` is where the current word starts in the text node: in `Filing status` the words
          // are 0 to 6 and 7 to 13, the extra 1 being the space. The words come from the trimmed
          // text, so the offsets fit only a node without leading spaces that holds the whole
          // title.
          let at = 0;
          for (const word of text.split(' ')) {
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            // Rectangles without width are dropped, since a range ending at a line break can
            // produce them and they would count as another line.
            const rects = [...range.getClientRects()].filter((r) => r.width > 0);
            // A word whose rectangles lie at two different heights is split over two lines.
            // Rounding keeps tiny differences within one line from counting.
            if (new Set(rects.map((r) => Math.round(r.top))).size > 1) cutWord = true;
            for (const r of rects) {
              lineTops.add(Math.round(r.top));
              lastBottom = Math.max(lastBottom, r.bottom);
            }
            at += word.length + 1;
          }
        }
        return {
          text,
          fontSize: parseFloat(getComputedStyle(el).fontSize),
          lines: lineTops.size,
          cutWord,
          lastBottom,
        };
      });
    });

  test('English filing titles that fit two lines at 12 are drawn at 12 and share one baseline', async ({
    page,
  }) => {
    const frame = await openFiling(page);
    const titles = await titleLayout(frame);
    expect(titles.map((t) => t.text)).toEqual([
      'Company name (English)',
      'Declaration entity',
      'Declaration type',
      'Date of receipt',
      'Filing status',
      'Completion Date',
      'Approval days',
    ]);
    for (const t of titles) expect(t, t.text).toMatchObject({ fontSize: 12, cutWord: false });
    // Only titles with the same number of lines are compared. As they all have font size 12, equal
    // bottoms of the last line mean equal baselines; at least three are required so that the
    // comparison has something to compare.
    const twoLine = titles.filter((t) => t.lines === 2);
    expect(twoLine.length).toBeGreaterThanOrEqual(3);
    const bottoms = twoLine.map((t) => t.lastBottom);
    expect(Math.max(...bottoms) - Math.min(...bottoms)).toBeLessThanOrEqual(0.5);
  });

  test('English ranking titles are drawn at 12 where they fit two lines', async ({ page }) => {
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['0', '0'],
      params: { lang: 'en' },
    });
    const panel = frame.locator('[role="tabpanel"]:not([aria-hidden])');
    await expect(panel.locator('[role="row"][data-index="3"]')).toBeVisible();
    // Reads the size recorded in the attribute, as text, whereas the filing test above measures
    // the computed font size.
    const sizes = await panel
      .locator('[role=columnheader] [data-font-size]')
      .evaluateAll((els) => els.map((el) => [el.textContent, el.getAttribute('data-font-size')]));
    // Keeps the loop below from passing with few or no titles found.
    expect(sizes.length).toBeGreaterThan(3);
    for (const [text, size] of sizes) expect(size, String(text)).toBe('12');
  });
});

test('with a 34 px bottom inset and side insets the filing body stays inside the safe area', async ({
  page,
}) => {
  // The insets are set through the DevTools protocol, which needs Chromium, and before the module
  // opens, so its first layout already has them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 34, left: 16, right: 16 },
  });
  const frame = await openFiling(page);
  // The full scroll height is more than the grid can scroll, so it ends at the very bottom, where
  // the last row has to clear the inset.
  await grid(frame).evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The row count includes the header: with a count of 101 there are 100 data rows, and the last
  // one has index 99.
  const count = Number(await frame.getByRole('grid').getAttribute('aria-rowcount')) - 1;
  const last = frame.locator(`[role=rowgroup] > [role=row][data-index="${count - 1}"]`);
  await expect(last).toBeVisible();
  const height = await frame.evaluate(() => window.innerHeight);
  const row = await last.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  // The row must end above the bottom 34 points of the frame, with half a point for rounding.
  expect(row.bottom).toBeLessThanOrEqual(height - 34 + 0.5);
  const list = await grid(frame).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
  expect(list.left).toBeGreaterThanOrEqual(16);
  expect(list.right).toBeLessThanOrEqual(375 - 16);
  const search = await boxOf(frame, '.zor-filing-search');
  expect(search.x).toBeGreaterThanOrEqual(16);
});

test.describe('date sheets', () => {
  // Opens the rankings on the given table and its date sheet. It waits for a real date in place of
  // `--` before the tap, and returns once the sheet has stopped moving, because callers measure
  // its box and pixels straight away.
  async function openSheet(page: Page, look: Look, table: '0' | '1', width = 375) {
    const frame = await openEntry(page, {
      entry: 'hkSellingModule',
      args: ['0', table],
      params: { lang: 'en', ...lookParams(look) },
    });
    await setPhoneSize(page, { width });
    const panel = frame.locator('[role="tabpanel"]:not([aria-hidden])');
    await expect(panel.getByTestId('selected-date')).not.toHaveText('--');
    await panel.getByTestId('selected-date').click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Risen all the way.
    await expect
      .poll(() => dialog.evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    return { frame, dialog, panel };
  }

  for (const look of looks) {
    test(`in ${look} the panel shows its own colour, with an edge against the dimmed page in the dark looks`, async ({
      page,
    }) => {
      const { frame } = await openSheet(page, look, '0');
      const sheet = await boxOf(frame, '[role=dialog]');
      // Starts 5 points above the sheet, so that the edge and the dimmed page over it are in the
      // same shot.
      const shot = await screenPixels(page, {
        x: 0,
        y: sheet.y - 5,
        width: 375,
        height: sheet.height + 5,
      });
      // Blank points: the title row's middle, the wheels' left edge, between the buttons.
      for (const [x, y] of [
        [sheet.width / 2, sheet.y + 25],
        [2, sheet.y + 120],
        [sheet.width / 2, sheet.y + sheet.height - 5],
      ] as const) {
        expect(hex(shot.at(x, y)), `at ${x}, ${y}`).toBe(palette[look].sheet);
      }
      // Three points up is the dimmed page and half a point up is where an edge would be. In light
      // the two are equal, so there is no edge; in the dark looks the second check makes sure the
      // edge colour is not simply that of the page.
      const above = hex(shot.at(sheet.width / 2, sheet.y - 3));
      const edge = hex(shot.at(sheet.width / 2, sheet.y - 0.5));
      if (look === 'light') {
        expect(edge).toBe(above);
      } else {
        expect(edge).toBe('45484E');
        expect(above).not.toBe('45484E');
      }
    });
  }

  test('no wheel row is cut under the sheet title row', async ({ page }) => {
    const { dialog } = await openSheet(page, 'light', '0');
    const cut = await dialog.locator('[role=listbox]').evaluateAll((wheels) =>
      wheels.flatMap((wheel) => {
        const view = wheel.getBoundingClientRect();
        // The first filter keeps rows that are at least partly in view, the second those of them
        // that stick out. In a wheel from 100 to 300, a row from 90 to 130 is reported as cut,
        // while one from 60 to 100 is wholly out of view and ignored.
        return [...wheel.querySelectorAll('[role=option]')]
          .map((row) => row.getBoundingClientRect())
          .filter((r) => r.bottom > view.top + 0.5 && r.top < view.bottom - 0.5)
          .filter((r) => r.top < view.top - 0.5 || r.bottom > view.bottom + 0.5)
          .map((r) => [r.top, r.bottom]);
      }),
    );
    expect(cut).toEqual([]);
    const title = await dialog.getByText('Time filter').boundingBox();
    const wheel = await dialog.locator('[role=listbox]').first().boundingBox();
    expect(wheel!.y).toBeGreaterThan(title!.y + title!.height);
  });

  test('the short-position sheet writes its days as the date bar does', async ({ page }) => {
    const { dialog, panel } = await openSheet(page, 'light', '1');
    // Read from the bar behind the open sheet; the selected option must be written in exactly the
    // same way.
    const shown = await panel.getByTestId('selected-date').textContent();
    const rows = await dialog.getByRole('option').allTextContents();
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row).toMatch(/^\d{4}\/\d\d\/\d\d$/);
    await expect(dialog.getByRole('option', { selected: true })).toHaveText(shown ?? '');
  });
});

test('at 320 the filing dates are whole and English titles break only between words', async ({
  page,
}) => {
  const frame = await openFiling(page, { width: 320 });
  // Takes the fourth and sixth cell of up to eight rows. A cell whose content is wider than its
  // own box would be cut, which is what `fits` records.
  const cells = await frame.locator('[role=rowgroup] > [role=row]').evaluateAll((rows) =>
    rows.slice(0, 8).flatMap((row) =>
      [3, 5].map((i) => {
        const cell = row.querySelectorAll<HTMLElement>('[role=gridcell]')[i];
        return cell
          ? { text: cell.textContent, fits: cell.scrollWidth <= cell.clientWidth }
          : undefined;
      }),
    ),
  );
  // Missing cells and cells without a date are dropped, so at least five of the possible 16 must
  // remain for the check to mean anything.
  const dates = cells.filter((c) => c !== undefined && /^\d{4}\/\d\d\/\d\d$/.test(c.text ?? ''));
  expect(dates.length).toBeGreaterThan(4);
  for (const c of dates) expect(c, c!.text ?? '').toMatchObject({ fits: true });
  // Column widths still line up: every header cell ends where its rows' cells end.
  const edges = await frame.locator('[role=grid]').evaluate((g) => {
    const right = (el: Element | undefined) => el?.getBoundingClientRect().right ?? -1;
    // The header's first child is skipped and the next seven are taken; the row must have just as
    // many cells, since the two lists are compared whole.
    const head = [...g.querySelectorAll('.zor-filing-header > *')].slice(1, 8).map(right);
    const row = [...g.querySelectorAll('[data-index="0"] [role=gridcell]')].map(right);
    return { head, row };
  });
  // Rounded to whole points, so fractions of a point between header and row do not matter.
  expect(edges.head.map(Math.round)).toEqual(edges.row.map(Math.round));
  const words = await frame.locator('.zor-grid-header').evaluate((header) =>
    [...header.querySelectorAll('[data-font-size]')].map((el) => {
      const range = document.createRange();
      const cut: string[] = [];
      const box = el.getBoundingClientRect();
      // Word by word, in each of the title's texts (a bracketed part may be a text of its own).
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Offsets start again at 0 in each text node, because a range position counts within its own
      // node.
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        let at = 0;
        for (const word of (node.textContent ?? '').split(' ')) {
          // Two spaces in a row give an empty word, which is not measured but still moves `at` on
          // by one: in `a  b` the `b` is correctly found at 3.
          if (word !== '') {
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const rects = [...range.getClientRects()];
            const tops = new Set(rects.map((r) => Math.round(r.top)));
            // Broken over two lines, or wider than the title's box (cut with an ellipsis).
            if (tops.size > 1 || rects.some((r) => r.right > box.right + 0.01)) cut.push(word);
          }
          at += word.length + 1;
        }
      }
      return cut;
    }),
  );
  expect(words.flat()).toEqual([]);
});

test('the launcher keeps its buttons on one line at 320 and shows the language that is on', async ({
  page,
}) => {
  const frame = await openEntry(page, { entry: 'testPage' });
  await setPhoneSize(page, { width: 320 });
  const bar = frame.locator('.zor-app-bar__row');
  const skin = frame.getByRole('button', { name: '深浅色变更' });
  const language = frame.getByRole('button', { name: /^切换语言/ });
  await expect(language).toContainText('繁');
  // Counts the distinct heights of the button's text rectangles; a label wrapped onto a second
  // line would give 2.
  const lines = await skin.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  const barBox = (await bar.boundingBox())!;
  const skinBox = (await skin.boundingBox())!;
  const languageBox = (await language.boundingBox())!;
  const title = (await frame.locator('.zor-app-bar__title').boundingBox())!;
  // From left to right the order is title, skin button, language button, end of the bar. Each has
  // to end before the next begins, give or take half a point, so nothing overlaps or runs out of
  // the bar.
  expect(skinBox.height).toBeLessThanOrEqual(barBox.height);
  expect(languageBox.x + languageBox.width).toBeLessThanOrEqual(barBox.x + barBox.width + 0.5);
  expect(skinBox.x + skinBox.width).toBeLessThanOrEqual(languageBox.x + 0.5);
  expect(title.x + title.width).toBeLessThanOrEqual(skinBox.x + 0.5);
  // The first tap selects Traditional Chinese, the second Simplified.
  await language.click();
  // The label reads 繁 before this tap as well, so a visible change comes only with the second one.
  await expect(language).toContainText('繁');
  await language.click();
  await expect(language).toContainText('简');
  // Named by what it shows.
  await expect(language).toHaveAccessibleName('切换语言 简');
});
