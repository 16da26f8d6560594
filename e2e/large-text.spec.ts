// Large text: the host passes the phone's text size on as the root font size (Android's text
// zoom, iOS Dynamic Type). At 150 % and 200 %, on a 375 and a 320 wide phone, in Simplified
// Chinese and English: no text leaves its box and no two texts are drawn over each other on any
// screen (app bar and market tabs, date bar, tables, date sheets, filing header and search, the
// network-error placeholder, the toast); in the tables numbers and titles stay whole (the
// columns widen) and names are cut only with an ellipsis.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { openEntry } from './support/host';
import { openFailingFilings, setPhone, tables, type Table } from './support/tables';
import { textLayoutFaults } from './support/text-layout';

test.use({ viewport: { width: 500, height: 900 } });

const widths = [375, 320] as const;
const languages = [
  { name: 'Simplified', lang: 'chs' },
  { name: 'English', lang: 'en' },
] as const;
const percents = [150, 200] as const;
const cases = widths.flatMap((width) =>
  languages.flatMap((language) => percents.map((percent) => ({ width, language, percent }))),
);
type Case = (typeof cases)[number];
const caseName = (c: Case): string => `${c.width} wide, ${c.percent} %, ${c.language.name}`;

/** The grid on screen: the visible tab's on the rankings, the only one on the filing list. */
const visibleGrid = (frame: Frame): Locator =>
  frame.locator('[role="grid"]:not([aria-hidden="true"] *)').first();

async function openAt(page: Page, table: Table, c: Case): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: table.entry,
    args: [...table.args],
    params: { lang: c.language.lang },
  });
  await setPhone(page, frame, c.width, c.percent);
  await expect(visibleGrid(frame).locator('[role="row"][data-index="3"]')).toBeVisible();
  await expect(frame.locator('.zor-loading-hud')).toHaveCSS('opacity', '0');
  return frame;
}

/** The page on screen (the top route), sheets and toasts aside. */
const screen = (frame: Frame): Locator => frame.locator('#app');

/** Texts that must show whole but are cut: by an ellipsis, or by the box they scroll in. */
function wholeInView(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const cut: string[] = [];
    const range = document.createRange();
    // Sideways whole; up and down, a font's content area may reach past the glyphs.
    const inside = (el: Element, box: DOMRect): boolean => {
      range.selectNodeContents(el);
      const slack = Number.parseFloat(getComputedStyle(el).fontSize) * 0.25;
      return [...range.getClientRects()].every(
        (r) =>
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          r.top >= box.top - slack &&
          r.bottom <= box.bottom + slack,
      );
    };
    const title = document.querySelector<HTMLElement>('.zor-app-bar__title-text');
    if (title && title.scrollWidth > title.clientWidth + 1) cut.push(`title ${title.textContent}`);
    const marketTabs = document.querySelector('.zor-app-bar .zor-tab-bar');
    if (marketTabs) {
      const box = marketTabs.getBoundingClientRect();
      for (const tab of marketTabs.querySelectorAll('[role="tab"]')) {
        if (!inside(tab, box)) cut.push(`market tab ${tab.textContent}`);
      }
    }
    const hint = document.querySelector('.zor-filing-search__hint');
    if (hint && !inside(hint, hint.getBoundingClientRect())) cut.push(`hint ${hint.textContent}`);
    return cut;
  });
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
        const clamp = holder.closest<HTMLElement>(
          '[style*="line-clamp"], .zor-filing-header__title',
        );
        const ellipsis =
          style.textOverflow === 'ellipsis' ||
          style.webkitLineClamp !== 'none' ||
          (clamp !== null && getComputedStyle(clamp).webkitLineClamp !== 'none');
        const where = `${role}${figure ? ' (figure)' : ''} @${cell.closest('[role="row"]')?.getAttribute('aria-rowindex') ?? '?'}`;
        if (figure) faults.push({ cell: where, text, fault: 'cut' });
        else if (role === 'columnheader' && !ellipsis)
          faults.push({ cell: where, text, fault: 'cut title' });
        else if (!ellipsis) faults.push({ cell: where, text, fault: 'cut without an ellipsis' });
      }
    }
    return faults;
  });
}

for (const c of cases) {
  test.describe(caseName(c), () => {
    for (const table of tables) {
      test(`${table.name}: every text inside its box, none over another, numbers whole`, async ({
        page,
      }) => {
        const frame = await openAt(page, table, c);
        expect(await cellFaults(frame)).toEqual([]);
        // The app bar (title or market tabs), date bar, table tabs, header, rows, notice.
        expect(await textLayoutFaults(screen(frame))).toEqual([]);
        // Shown whole, without an ellipsis or a scroll: the page title, the market tabs and
        // the search hint.
        expect(await wholeInView(frame)).toEqual([]);
        // The columns widened: the grid scrolls sideways further than at the design size.
        const scroller = visibleGrid(frame).locator(
          'xpath=ancestor::div[contains(@class, "zor-table-grid")]',
        );
        const overflow = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
        expect(overflow).toBeGreaterThan(0);
      });
    }

    for (const table of [tables[0], tables[3]]) {
      test(`${table.name}'s date sheet: wheel texts whole, rows filling the wheels`, async ({
        page,
      }) => {
        const frame = await openAt(page, table, c);
        await frame
          .locator('[role="tabpanel"]:not([aria-hidden]) [data-testid="selected-date"]')
          .click();
        const sheet = frame.getByRole('dialog');
        await expect(sheet.getByRole('option').first()).toBeVisible();
        // The sheet has risen (nothing moves any more) before it is measured.
        await expect
          .poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length))
          .toBe(0);
        expect(await textLayoutFaults(sheet)).toEqual([]);
        const rows = await sheet.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('[role="option"]')]
            .filter((row) => row.scrollWidth > row.clientWidth + 1)
            .map((row) => row.textContent),
        );
        expect(rows).toEqual([]);
        const panel = await sheet.boundingBox();
        expect(panel?.y).toBeGreaterThanOrEqual(0);
        // Five rows of the grown height: the wheel is not a short band in a tall sheet.
        const wheel = await sheet.evaluate((el) => {
          const list = el.querySelector<HTMLElement>('[role="listbox"]');
          const row = el.querySelector<HTMLElement>('[role="option"]');
          return { list: list?.clientHeight ?? 0, row: row?.getBoundingClientRect().height ?? 1 };
        });
        expect(wheel.list / wheel.row).toBeGreaterThan(2.5);
      });
    }

    test('the network-error placeholder and the toast: texts whole, the button under the message', async ({
      page,
    }) => {
      const frame = await openFailingFilings(page, { lang: c.language.lang });
      await setPhone(page, frame, c.width, c.percent);
      const placeholder = frame.locator('.zor-empty-view[data-type="networkError"]');
      await expect(placeholder.getByRole('button')).toBeVisible();
      expect(await textLayoutFaults(placeholder)).toEqual([]);
      const parts = await placeholder.evaluate((el) => {
        const range = document.createRange();
        const message = [...el.querySelectorAll('div')].find((d) => d.children.length === 0);
        const button = el.querySelector('button');
        if (!message || !button) return undefined;
        range.selectNodeContents(message);
        return {
          text: range.getBoundingClientRect().bottom,
          button: button.getBoundingClientRect().top,
        };
      });
      expect(parts).toBeDefined();
      expect(parts?.text ?? Infinity).toBeLessThanOrEqual(parts?.button ?? -Infinity);
      // The toast follows the text size.
      const toast = frame.locator('.zor-toast').first();
      await expect(toast).toBeAttached();
      const size = await toast.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      expect(size).toBeCloseTo((14 * c.percent) / 100, 1);
      expect(await textLayoutFaults(toast)).toEqual([]);
    });
  });
}

test('a name fitted at the design size is fitted again when the text grows', async ({ page }) => {
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args: ['0', '0'],
    params: { lang: 'chs' },
  });
  await expect(visibleGrid(frame).locator('[role="row"][data-index="3"]')).toBeVisible();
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

test('the table tabs at 200 %: the underline stays below the labels', async ({ page }) => {
  const frame = await openAt(page, tables[2], cases[3] ?? cases[0]!);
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
