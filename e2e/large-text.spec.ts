// Large text: the host passes the phone's text size on as the root font size (Android's text
// zoom, iOS Dynamic Type). At 150 % and 200 % no text leaves its cell; numbers and titles stay
// whole (the columns widen), names may be cut, but only with an ellipsis.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { openEntry } from './support/host';

test.use({ viewport: { width: 375, height: 812 } });

const tables = [
  { name: 'HK daily', entry: 'hkSellingModule', args: ['0', '0'] },
  { name: 'HK short positions', entry: 'hkSellingModule', args: ['0', '1'] },
  { name: 'US daily', entry: 'hkSellingModule', args: ['1', '0'] },
  { name: 'US short positions', entry: 'hkSellingModule', args: ['1', '1'] },
  { name: 'filings', entry: 'domesticFiling', args: [] },
] as const;

/** The grid on screen: the visible tab's on the rankings, the only one on the filing list. */
const visibleGrid = (frame: Frame): Locator =>
  frame.locator('[role="grid"]:not([aria-hidden="true"] *)').first();

async function openAtTextSize(
  page: Page,
  table: (typeof tables)[number],
  percent: number,
  lang = 'chs',
): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: table.entry,
    args: [...table.args],
    params: { lang },
  });
  await frame.evaluate((size) => {
    document.documentElement.style.fontSize = `${size}%`;
  }, percent);
  await expect(visibleGrid(frame).locator('[role="row"][data-index="3"]')).toBeVisible();
  return frame;
}

type Fault = { cell: string; text: string; fault: string };

/**
 * Every cell of the grid on screen, text by text: a text that reaches out of its cell is cut
 * there (cells clip). Figures and column titles are never cut; any other text (a name) only
 * where it shows an ellipsis.
 */
async function cellFaults(frame: Frame): Promise<Fault[]> {
  return visibleGrid(frame).evaluate((grid) => {
    const faults: Fault[] = [];
    const cells = grid.querySelectorAll<HTMLElement>(
      '[role="gridcell"], [role="rowheader"], [role="columnheader"]',
    );
    const range = document.createRange();
    for (const cell of cells) {
      const box = cell.getBoundingClientRect();
      const role = cell.getAttribute('role') ?? '';
      // Figures: value cells holding a number or a date (a status word there is a label).
      const figure =
        cell.matches('.selling-row__value, .zor-filing-row__figure') &&
        /\d/.test(cell.textContent ?? '');
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const holder = node.parentElement;
        if (text.trim() === '' || holder === null) continue;
        const style = getComputedStyle(holder);
        // A glyph's ink may reach a little beyond its line box; a cut line is a whole line.
        const slack = Number.parseFloat(style.fontSize) * 0.25;
        range.selectNodeContents(node);
        const out = [...range.getClientRects()].some(
          (r) =>
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - slack ||
            r.bottom > box.bottom + slack,
        );
        if (!out) continue;
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const where = `${role}${figure ? ' (figure)' : ''} @${cell.closest('[role="row"]')?.getAttribute('aria-rowindex') ?? '?'}`;
        if (figure || role === 'columnheader') faults.push({ cell: where, text, fault: 'cut' });
        else if (!ellipsis) faults.push({ cell: where, text, fault: 'cut without an ellipsis' });
      }
    }
    return faults;
  });
}

for (const percent of [150, 200]) {
  for (const table of tables) {
    test(`${table.name} at ${percent} %: every text inside its cell, numbers whole`, async ({
      page,
    }) => {
      const frame = await openAtTextSize(page, table, percent);
      expect(await cellFaults(frame)).toEqual([]);
      // The columns widened: the grid scrolls sideways further than at the design size.
      const scroller = visibleGrid(frame).locator(
        'xpath=ancestor::div[contains(@class, "zor-table-grid")]',
      );
      const overflow = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeGreaterThan(0);
    });
  }
}

test('English titles and figures at 200 % stay inside their cells', async ({ page }) => {
  const frame = await openAtTextSize(page, tables[2], 200, 'en');
  expect(await cellFaults(frame)).toEqual([]);
  const filings = await openAtTextSize(page, tables[4], 200, 'en');
  expect(await cellFaults(filings)).toEqual([]);
});

test('a name fitted at the design size is fitted again when the text grows', async ({ page }) => {
  const frame = await openAtTextSize(page, tables[0], 100);
  const name = visibleGrid(frame).locator('.selling-row__name').first();
  const before = await name.evaluate((el) => el.getBoundingClientRect().height);
  await frame.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // Rows are built again for the new size: taller, and the name measured anew.
  await expect
    .poll(() => name.evaluate((el) => el.getBoundingClientRect().height))
    .toBeGreaterThan(before * 1.8);
  const fontPx = await name.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  // A design size from 16 to 14, twice over.
  expect(fontPx).toBeGreaterThanOrEqual(28);
  expect(fontPx).toBeLessThanOrEqual(32);
});

test('the date sheet at 200 %: wheel rows hold their texts', async ({ page }) => {
  const frame = await openAtTextSize(page, tables[0], 200);
  await frame.getByTestId('selected-date').first().click();
  const sheet = frame.getByRole('dialog', { name: '时间筛选' });
  await expect(sheet.getByRole('option').first()).toBeVisible();
  const faults = await sheet.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('[role="option"], button')]
      .filter(
        (row) => row.scrollHeight > row.clientHeight + 1 || row.scrollWidth > row.clientWidth + 1,
      )
      .map((row) => row.textContent),
  );
  expect(faults).toEqual([]);
  const panel = await sheet.boundingBox();
  expect(panel?.y).toBeGreaterThanOrEqual(0);
});

test('the date bar at 200 % in English: the as-of text and the chosen day side by side, whole', async ({
  page,
}) => {
  const frame = await openAtTextSize(page, tables[2], 200, 'en');
  const bar = frame.locator('[role="tabpanel"]:not([aria-hidden]) .selling-date-bar');
  const boxes = await bar.evaluate((el) => {
    const box = (node: Element | null): DOMRect | undefined => node?.getBoundingClientRect();
    const range = document.createRange();
    const textBox = (node: Element | null): DOMRect | undefined => {
      if (node === null) return undefined;
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    return {
      bar: box(el),
      asOf: textBox(el.querySelector('.selling-date-bar__as-of')),
      time: textBox(el.querySelector('[data-testid="update-date"]')),
      day: textBox(el.querySelector('[data-testid="selected-date"]')),
      dayWidth: el.querySelector('[data-testid="selected-date"]')?.scrollWidth,
      dayBox: el.querySelector('[data-testid="selected-date"]')?.clientWidth,
    };
  });
  const { bar: b, asOf, time, day } = boxes;
  if (!b || !asOf || !time || !day) throw new Error('date bar parts missing');
  // Nothing of the as-of text reaches the chosen day, and both stay inside the bar.
  expect(asOf.right).toBeLessThanOrEqual(day.left);
  expect(time.right).toBeLessThanOrEqual(day.left);
  expect(asOf.top).toBeGreaterThanOrEqual(b.top - 1);
  expect(asOf.bottom).toBeLessThanOrEqual(b.bottom + 1);
  expect(day.right).toBeLessThanOrEqual(b.right);
  expect(boxes.dayWidth).toBeLessThanOrEqual(boxes.dayBox ?? 0);
});

test('the table tabs at 200 %: the underline stays below the labels', async ({ page }) => {
  const frame = await openAtTextSize(page, tables[2], 200, 'en');
  const bar = frame.getByRole('tablist').nth(1);
  await expect(bar.locator('.zor-tab-indicator')).toBeVisible();
  // The underline follows the bar's new size once it has been laid out again.
  const gap = (): Promise<number> =>
    bar.evaluate((el) => {
      const range = document.createRange();
      const bottoms = [...el.querySelectorAll('[role="tab"]')].map((tab) => {
        range.selectNodeContents(tab);
        return range.getBoundingClientRect().bottom;
      });
      const underline = el.querySelector('.zor-tab-indicator')?.getBoundingClientRect();
      return (underline?.top ?? -1) - Math.max(...bottoms);
    });
  await expect.poll(gap).toBeGreaterThanOrEqual(-1);
});
