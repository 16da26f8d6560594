// Sideways scrolling of the tables, measured on element boxes: wherever a scroll comes to rest,
// the first column in view starts after the fixed column and its gutter and is whole, so a cut
// figure never reads as another one; names keep the gutter's width clear of the first figure;
// the keyboard lands on the same column edges.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { openEntry } from './support/host';
import { setPhone, tables, untilColumnSnap, type Table } from './support/tables';

const cases = [
  ...tables.flatMap((table) => [
    { table, width: 375, percent: 100, lang: 'en' },
    { table, width: 320, percent: 100, lang: 'chs' },
    { table, width: 320, percent: 200, lang: 'en' },
  ]),
];

test.use({ viewport: { width: 500, height: 900 } });

async function openTable(
  page: Page,
  table: Table,
  width: number,
  percent: number,
  lang: string,
): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: table.entry,
    args: [...table.args],
    params: { lang },
  });
  await setPhone(page, frame, width, percent);
  await expect(scroller(frame).locator('[role="row"][data-index="3"]')).toBeVisible();
  await expect(frame.locator('.zor-loading-hud')).toHaveCSS('opacity', '0');
  // The snap starts after the first outcome: a wheel before it would rest anywhere.
  await untilColumnSnap(scroller(frame));
  return frame;
}

/** The grid's scroll container on screen: the shown tab's on the rankings. */
const scroller = (frame: Frame): Locator =>
  frame.locator('.zor-table-grid:not([aria-hidden="true"] *)').first();

/**
 * Scrolls sideways by wheel and resolves with the offset at which the scroll came to rest (at
 * once when the grid is already at its end that way: then nothing moves).
 */
async function wheelAndRest(page: Page, grid: Locator, dx: number): Promise<number> {
  const stuck = await grid.evaluate(
    (el, towards) =>
      towards > 0 ? el.scrollLeft >= el.scrollWidth - el.clientWidth - 0.5 : el.scrollLeft <= 0,
    dx,
  );
  if (stuck) return grid.evaluate((el) => el.scrollLeft);
  await grid.evaluate((el) => {
    const rest = new Promise<void>((resolve) =>
      el.addEventListener('scrollend', () => resolve(), { once: true }),
    );
    (el as HTMLElement & { rested?: Promise<void> }).rested = rest;
  });
  // Not hover(): it scrolls the element into view, and so moves the grid itself.
  const box = await grid.boundingBox();
  if (box === null) throw new Error('the grid is not on screen');
  await page.mouse.move(box.x + box.width * 0.7, box.y + 200);
  await page.mouse.wheel(dx, 0);
  return grid.evaluate(async (el) => {
    await (el as HTMLElement & { rested?: Promise<void> }).rested;
    return el.scrollLeft;
  });
}

type Cut = { row: string; text: string; left: number; right: number; from: number; to: number };

/** Cells of the first column in view (in every built row and the header) that are not whole. */
function firstColumnCuts(grid: Locator): Promise<Cut[]> {
  return grid.evaluate((el) => {
    const view = el.getBoundingClientRect();
    const header = el.querySelector('.zor-grid-header');
    const fixed = header?.querySelector('.zor-grid-fixed')?.getBoundingClientRect();
    const first = header
      ?.querySelector('[role="columnheader"]:not(.zor-grid-fixed)')
      ?.getBoundingClientRect();
    if (!fixed || !first)
      return [{ row: 'header', text: 'no columns', left: 0, right: 0, from: 0, to: 0 }];
    // At offset 0 the first column starts right after the gutter: the gutter's width.
    const gutter = first.left + el.scrollLeft - fixed.right;
    const from = fixed.right + gutter;
    const to = view.right;
    const cuts: Cut[] = [];
    for (const row of el.querySelectorAll<HTMLElement>('[role="row"]')) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= view.top || box.top >= view.bottom) continue;
      const cells = [
        ...row.querySelectorAll<HTMLElement>(
          '[role="gridcell"]:not(.zor-grid-fixed), [role="columnheader"]:not(.zor-grid-fixed)',
        ),
      ];
      const cell = cells.find((c) => c.getBoundingClientRect().right > from + 0.5);
      if (cell === undefined) continue;
      const r = cell.getBoundingClientRect();
      if (r.left < from - 0.5 || r.right > to + 0.5) {
        cuts.push({
          row: row.getAttribute('aria-rowindex') ?? '?',
          text: cell.textContent ?? '',
          left: r.left,
          right: r.right,
          from,
          to,
        });
      }
    }
    return cuts;
  });
}

for (const { table, width, percent, lang } of cases) {
  test(`${table.name} at ${width} wide, ${percent} % (${lang}): every resting offset shows the first column whole`, async ({
    page,
  }) => {
    const frame = await openTable(page, table, width, percent, lang);
    const grid = scroller(frame);
    expect(await firstColumnCuts(grid)).toEqual([]);
    const max = await grid.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(max).toBeGreaterThan(0);
    // Small and large moves both ways, then to the far end and back by a little.
    const rested: number[] = [];
    for (const dx of [37, 61, 150, -40, 230, 100_000, -75]) {
      rested.push(await wheelAndRest(page, grid, dx));
      expect(await firstColumnCuts(grid), `at rest after ${dx}`).toEqual([]);
    }
    expect(Math.max(...rested)).toBeGreaterThan(0);
    // Where the far wheel rested, the last column is in view, whole.
    const farthest = Math.max(...rested);
    await grid.evaluate((el, left) => el.scrollTo({ left }), farthest);
    const last = await grid.evaluate((el) => {
      const titles = el.querySelectorAll('.zor-grid-header [role="columnheader"]');
      const box = titles[titles.length - 1]?.getBoundingClientRect();
      return { right: box?.right ?? Infinity, view: el.getBoundingClientRect().right };
    });
    expect(last.right).toBeLessThanOrEqual(last.view + 0.5);
  });
}

test('while the columns move the gutter fades the column passing under it; at rest it does not', async ({
  page,
}) => {
  const frame = await openTable(page, tables[0], 320, 100, 'chs');
  const grid = scroller(frame);
  const fadeOpacity = (): Promise<string> =>
    grid.evaluate(
      (el) => getComputedStyle(el.querySelector('.zor-grid-fixed') as Element, '::before').opacity,
    );
  const moving = grid.evaluate(
    (el) =>
      new Promise<boolean>((resolve) =>
        el.addEventListener(
          'scroll',
          () => resolve(el.classList.contains('zor-table-grid--moving')),
          { once: true },
        ),
      ),
  );
  await wheelAndRest(page, grid, 61);
  expect(await moving).toBe(true);
  await expect.poll(fadeOpacity).toBe('0');
});

for (const lang of ['en', 'chs'] as const) {
  for (const table of tables) {
    test(`${table.name} at 320 (${lang}): names end at least a gutter before the first figure in view`, async ({
      page,
    }) => {
      const frame = await openTable(page, table, 320, 100, lang);
      const grid = scroller(frame);
      for (const dx of [0, 150, 200]) {
        if (dx !== 0) await wheelAndRest(page, grid, dx);
        const gaps = await grid.evaluate((el) => {
          const range = document.createRange();
          const textBox = (node: Element): DOMRect => {
            range.selectNodeContents(node);
            return range.getBoundingClientRect();
          };
          const gutter = (12 * el.getBoundingClientRect().width) / 375;
          const out: { row: string; gap: number }[] = [];
          for (const row of el.querySelectorAll<HTMLElement>('[role="row"]')) {
            const head = row.querySelector<HTMLElement>('.zor-grid-fixed');
            if (!head) continue;
            // What shows of the name: its text, cut at its own box.
            const name = head.firstElementChild ?? head;
            const shown = Math.min(textBox(name).right, name.getBoundingClientRect().right);
            // The nearest figure ink on screen after the name: a cell's text where the cell
            // itself is what is drawn at that point (not the gutter or the name over it).
            let gap = Infinity;
            for (const cell of row.querySelectorAll<HTMLElement>(
              '[role="gridcell"]:not(.zor-grid-fixed), [role="columnheader"]:not(.zor-grid-fixed)',
            )) {
              const text = textBox(cell);
              if (text.width === 0 || text.right <= shown) continue;
              const y = text.top + text.height / 2;
              for (
                let x = Math.max(text.left, shown);
                x < Math.min(text.right, shown + gutter + 2);
                x += 0.5
              ) {
                if (cell.contains(document.elementFromPoint(x, y))) {
                  gap = Math.min(gap, x - shown);
                  break;
                }
              }
            }
            out.push({
              row: row.getAttribute('aria-rowindex') ?? '?',
              gap: Math.round(gap * 10) / 10,
            });
          }
          return out;
        });
        expect(gaps.length).toBeGreaterThan(3);
        // Nothing drawn within the gutter's width after the name (up to the gutter itself).
        expect(
          gaps.filter((g) => g.gap < (12 * 320) / 375 - 0.5),
          `after ${dx}`,
        ).toEqual([]);
      }
    });
  }
}

test('English titles keep a gutter apart at every resting offset at 320', async ({ page }) => {
  for (const table of tables.slice(0, 4)) {
    const frame = await openTable(page, table, 320, 100, 'en');
    const grid = scroller(frame);
    for (const dx of [0, 150, 100_000]) {
      if (dx !== 0) await wheelAndRest(page, grid, dx);
      const gaps = await grid.evaluate((el) => {
        const range = document.createRange();
        // The fixed title, then the titles in view beside it.
        const all = [...el.querySelectorAll('.zor-grid-header [role="columnheader"]')];
        const fixedRight = all[0]?.getBoundingClientRect().right ?? 0;
        const titles = all.filter(
          (t, i) => i === 0 || t.getBoundingClientRect().left >= fixedRight - 0.5,
        );
        // Their texts (a sort title's icon is no text: it ends that column).
        const boxes = titles.map((t) => {
          const rects: DOMRect[] = [];
          const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
            range.selectNodeContents(n);
            rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
          }
          return rects;
        });
        const gaps: number[] = [];
        for (let i = 1; i < boxes.length; i++) {
          const before = Math.max(...(boxes[i - 1] ?? []).map((r) => r.right));
          const after = Math.min(...(boxes[i] ?? []).map((r) => r.left));
          gaps.push(after - before);
        }
        return gaps;
      });
      expect(Math.min(...gaps), `${table.name} after ${dx}`).toBeGreaterThanOrEqual(
        (12 * 320) / 375 - 0.5,
      );
    }
  }
});

/** Tabs until the focus is inside the grid on screen (at most a few stops). */
async function tabIntoGrid(page: Page, frame: Frame): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const inside = await frame.evaluate(
      () => document.activeElement?.closest('[role="grid"]:not([aria-hidden="true"] *)') != null,
    );
    if (inside) return;
  }
  throw new Error('Tab never reached the grid');
}

for (const table of [tables[3], tables[4]]) {
  test(`${table.name} at 320 by keys: every focused cell is whole, moving right and back left`, async ({
    page,
  }) => {
    const frame = await openTable(page, table, 320, 100, 'en');
    await tabIntoGrid(page, frame);
    await page.keyboard.press('ArrowDown');
    const grid = scroller(frame);
    const focusedCut = (): Promise<string | null> =>
      grid.evaluate((el) => {
        const cell = document.activeElement as HTMLElement | null;
        if (!cell || !el.contains(cell)) return 'focus left the grid';
        if (cell.classList.contains('zor-grid-fixed')) return null;
        const header = el.querySelector('.zor-grid-header');
        const fixed = header?.querySelector('.zor-grid-fixed')?.getBoundingClientRect();
        const first = header
          ?.querySelector('[role="columnheader"]:not(.zor-grid-fixed)')
          ?.getBoundingClientRect();
        if (!fixed || !first) return 'no header';
        const from = first.left + el.scrollLeft;
        const box = cell.getBoundingClientRect();
        const to = el.getBoundingClientRect().right;
        return box.left >= from - 0.5 && box.right <= to + 0.5
          ? null
          : `${cell.textContent ?? ''}: ${box.left}–${box.right} outside ${from}–${to}`;
      });
    const columns = await grid.evaluate(
      (el) => el.querySelectorAll('.zor-grid-header [role="columnheader"]').length,
    );
    for (let i = 1; i < columns; i++) {
      await page.keyboard.press('ArrowRight');
      expect(await focusedCut(), `right to column ${i}`).toBeNull();
    }
    for (let i = columns - 2; i >= 0; i--) {
      await page.keyboard.press('ArrowLeft');
      expect(await focusedCut(), `left to column ${i}`).toBeNull();
    }
  });
}

test('Shift+Tab from a far row back to the refresh action scrolls nothing', async ({ page }) => {
  const frame = await openTable(page, tables[4], 375, 100, 'chs');
  await tabIntoGrid(page, frame);
  for (let i = 0; i < 4; i++) await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const grid = scroller(frame);
  const offsets = (): Promise<[number, number]> =>
    grid.evaluate((el) => [el.scrollTop, el.scrollLeft]);
  const before = await offsets();
  expect(before[0]).toBeGreaterThan(500);
  // Settled: the frame after the focus moved has been drawn, and no scroll came before it.
  await grid.evaluate((el) => {
    (el as HTMLElement & { outcome?: Promise<string> }).outcome = new Promise<string>((resolve) => {
      el.addEventListener('scroll', () => resolve('scrolled'), { once: true });
      document.addEventListener(
        'focusin',
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve('still'))),
        { once: true },
      );
    });
  });
  await page.keyboard.press('Shift+Tab');
  expect(
    await grid.evaluate((el) => (el as HTMLElement & { outcome?: Promise<string> }).outcome),
  ).toBe('still');
  await expect(frame.getByRole('button', { name: '刷新表格' })).toBeFocused();
  expect(await offsets()).toEqual(before);
});
