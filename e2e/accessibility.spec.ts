// Accessibility through the host simulator: axe-core on every screen in the three looks, and the
// screens driven by the keyboard alone.
import { expect, test, type Frame, type Locator, type Page } from './support/test';
import { axeFindings, acceptedContrast, type AxeFinding } from './support/axe';
import { callsFromModule, openEntry } from './support/host';
import { fastOutSlowIn } from '../src/ui/motion';

test.use({ viewport: { width: 375, height: 812 } });

const looks = {
  light: { deepSkin: false, isZUB: false },
  dark: { deepSkin: true, isZUB: false },
  'dark (ZUB)': { deepSkin: true, isZUB: true },
} as const;

/** The table page on screen (the other one is kept, hidden). */
const panel = (frame: Frame): Locator => frame.locator('[role="tabpanel"]:not([aria-hidden])');
const grid = (frame: Frame): Locator => panel(frame).getByRole('grid');
const firstRow = (scope: Locator): Locator => scope.locator('[role="row"][data-index="0"]');

/** Serious or critical findings that docs/accessibility.md does not accept with a reason. */
function unaccepted(findings: readonly AxeFinding[]): string[] {
  return findings
    .filter((finding) => !acceptedContrast(finding))
    .map((finding) => `${finding.rule}: ${finding.target}\n${finding.summary}`);
}

async function openSelling(page: Page, args: string[], params: object): Promise<Frame> {
  const frame = await openEntry(page, {
    entry: 'hkSellingModule',
    args,
    params: { lang: 'chs', ...params },
  });
  await expect(firstRow(grid(frame))).toBeVisible();
  await expect(panel(frame).getByTestId('selected-date')).not.toHaveText('--');
  return frame;
}

test.describe('axe-core finds no serious or critical violation', () => {
  for (const [look, params] of Object.entries(looks)) {
    for (const market of ['0', '1']) {
      for (const table of ['0', '1']) {
        test(`rankings, market ${market}, table ${table}, ${look}`, async ({ page }) => {
          await openSelling(page, [market, table], params);
          expect(unaccepted(await axeFindings(page))).toEqual([]);
        });
      }
    }

    test(`a date sheet open, ${look}`, async ({ page }) => {
      const frame = await openSelling(page, ['0', '0'], params);
      await panel(frame).getByTestId('selected-date').click();
      const sheet = frame.getByRole('dialog', { name: '时间筛选' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByRole('option').first()).toBeVisible();
      expect(unaccepted(await axeFindings(page))).toEqual([]);
    });

    test(`the filing list, ${look}`, async ({ page }) => {
      const frame = await openEntry(page, {
        entry: 'domesticFiling',
        params: { lang: 'chs', ...params },
      });
      await expect(firstRow(frame.getByRole('grid'))).toBeVisible();
      expect(unaccepted(await axeFindings(page))).toEqual([]);
    });

    test(`the web page, ${look}`, async ({ page }) => {
      const frame = await openSelling(page, ['0', '0'], params);
      await frame.getByRole('button', { name: '说明' }).click();
      await expect(frame.locator('iframe')).toBeVisible();
      await expect(frame.getByRole('heading', { name: '沽空榜单' })).toBeFocused();
      expect(unaccepted(await axeFindings(page))).toEqual([]);
    });

    test(`the launcher, ${look}`, async ({ page }) => {
      const frame = await openEntry(page, {
        entry: 'testPage',
        params: { lang: 'chs', ...params },
      });
      await expect(frame.getByText('测试标题')).toBeVisible();
      expect(unaccepted(await axeFindings(page))).toEqual([]);
    });
  }
});

/** The element that has the focus inside the module's frame, described. */
async function focused(frame: Frame): Promise<string> {
  return frame.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'body';
    const row = el.closest('[role="row"]');
    const index = row?.getAttribute('data-index');
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    return `${role}${index === undefined || index === null ? '' : `@${index}`}: ${el.textContent ?? ''}`;
  });
}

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
    const sortHeader = panel(frame).locator('[role="columnheader"][aria-sort]').first();
    await expect(sortHeader).toBeFocused();
    const before = await sortHeader.getAttribute('aria-sort');
    await page.keyboard.press('Enter');
    await expect(sortHeader).not.toHaveAttribute('aria-sort', before ?? '');
    await page.keyboard.press('Space');
    await expect(sortHeader).toHaveAttribute('aria-sort', /ascending|descending/);

    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    expect(await focused(frame)).toMatch(/^rowheader@0: /);
    // Far down: the row is built when it is scrolled to, and keeps the focus.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('PageDown');
    const at = await focused(frame);
    expect(at).toMatch(/^rowheader@\d+: /);
    const index = Number(/@(\d+)/.exec(at)?.[1]);
    expect(index).toBeGreaterThan(20);
    const row = grid(frame).locator(`[role="row"][data-index="${index}"]`);
    await expect(row).toBeInViewport();
    const name = await row.getByRole('rowheader').textContent();

    await page.keyboard.press('Enter');
    await expect.poll(async () => (await callsFromModule(page, 'openStockProfile')).length).toBe(1);
    const [call] = await callsFromModule(page, 'openStockProfile');
    const args = call?.['arguments'] as Record<string, unknown>;
    expect(name).toContain(args['stockName'] as string);

    await page.keyboard.press('Tab');
    expect(await focused(frame)).not.toMatch(/^(gridcell|rowheader|columnheader)/);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(frame)).toBe(at);
  });
});

/** Holds every later request to `path` until the returned function is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${path}?*`, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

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
          const overlay = document.querySelector<HTMLElement>('.zor-loading-hud')!;
          const read = (): void => {
            if (overlay.dataset['shown'] !== String(shown)) return;
            observer.disconnect();
            void getComputedStyle(overlay).opacity; // starts the transition
            const fade = overlay
              .getAnimations()
              .find((a) => (a as CSSTransition).transitionProperty === 'opacity')!;
            fade.pause();
            const samples = times.map((t) => {
              fade.currentTime = t;
              return {
                opacity: Number(getComputedStyle(overlay).opacity),
                barrier: overlay.querySelector('[data-testid="loading-hud-barrier"]') !== null,
              };
            });
            const duration = Number(fade.effect!.getComputedTiming().duration);
            fade.play();
            resolve({ duration, samples });
          };
          const observer = new MutationObserver(read);
          observer.observe(overlay, { attributes: true, attributeFilter: ['data-shown'] });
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
    const fadeIn = sampleFade(frame, true, times);
    await panel(frame).locator('[role="columnheader"][aria-sort] button').nth(1).click();
    const shown = await fadeIn;
    expect(shown.duration).toBe(300);
    shown.samples.forEach(({ opacity, barrier }, i) => {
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
    const sorts = () =>
      panel(frame)
        .locator('[aria-sort]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-sort')));
    const sortsBefore = await sorts();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
    }
    // No explanation page, no sheet, no new sort: nothing under the spinner took a key.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(frame.locator('[data-route-index="1"]')).toHaveCount(0);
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
    await page.keyboard.type('b');
    await expect(field).toHaveValue('ab');
  });

  test('a date sheet: Shift+Tab stays inside, a day is picked and confirmed, focus comes back', async ({
    page,
  }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const dateText = panel(frame).getByTestId('selected-date');
    const before = await dateText.textContent();
    const headerSorts = panel(frame).locator('[aria-sort]');
    const sortsBefore = await headerSorts.evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-sort')),
    );
    await dateText.focus();
    await page.keyboard.press('Enter');
    const sheet = frame.getByRole('dialog', { name: '时间筛选' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toBeFocused();
    // Round and round: the focus never leaves the sheet, Enter on the way presses nothing behind.
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    const days = sheet.getByRole('listbox').last();
    const selectedDay = days.locator('[aria-selected="true"]');
    const dayBefore = (await selectedDay.textContent()) ?? '';
    await days.focus();
    await expect(days).toBeFocused();
    // The latest day is selected: one row up is the day before.
    await page.keyboard.press('ArrowUp');
    await expect(selectedDay).not.toHaveText(dayBefore);
    await sheet.getByRole('button', { name: '确认' }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(dateText).not.toHaveText(before ?? '');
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
    const name = (await firstRow(table).getByRole('rowheader').textContent()) ?? '';
    await frame.locator('body').focus();
    await tabUntil(page, frame, /^searchbox/);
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
    await expect(frame.locator('[data-route-index="1"]')).toHaveCount(0);
    await expect(explain).toBeFocused();
  });
});

test.describe('announcements', () => {
  const liveRegion = (frame: Frame): Locator => frame.locator('.zor-live-region');

  test('the first list is told by row count, through a region in place before it', async ({
    page,
  }) => {
    // Each change of the live region as it happens: its text when it enters the document, and
    // every later text.
    await page.addInitScript(() => {
      const log: string[] = [];
      Object.assign(window, { liveLog: log });
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          for (const node of record.addedNodes) {
            if (node instanceof Element && node.classList.contains('zor-live-region')) {
              log.push(`added: ${node.textContent}`);
            } else if (target.classList?.contains('zor-live-region')) {
              log.push(`text: ${target.textContent}`);
            }
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    const count = Number(await table.getAttribute('aria-rowcount')) - 1;
    await expect(liveRegion(frame)).toHaveText(`${count} rows`);
    const log = await frame.evaluate(() => (window as unknown as { liveLog: string[] }).liveLog);
    expect(log.slice(0, 2)).toEqual(['added: ', `text: ${count} rows`]);
  });

  test('a search tells the row count or no data through the one live region', async ({ page }) => {
    const frame = await openEntry(page, { entry: 'domesticFiling', params: { lang: 'en' } });
    const table = frame.getByRole('grid');
    await expect(firstRow(table)).toBeVisible();
    const field = frame.getByRole('searchbox');
    await field.fill('Limited');
    const count = await table.getAttribute('aria-rowcount');
    await expect(liveRegion(frame)).toHaveText(`${Number(count) - 1} rows`);
    await field.fill('no company is called this');
    await expect(liveRegion(frame)).toHaveText('No data');
    // One region for the whole module, and the refresh header is not one.
    await expect(frame.locator('[aria-live]')).toHaveCount(1);
    await expect(frame.getByRole('status')).toHaveCount(1);
  });

  test('a keyboard user refreshes a table with the action before the grid', async ({ page }) => {
    const frame = await openSelling(page, ['0', '0'], looks.light);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/stockSellingDailyRank')) requests.push(request.url());
    });
    const refresh = panel(frame).getByRole('button', { name: '刷新表格' });
    await refresh.focus();
    // Shown while it has the focus.
    const box = await refresh.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThan(20);
    await page.keyboard.press('Enter');
    await expect.poll(() => requests.length).toBe(1);
    await expect(panel(frame).locator('.zor-refresh-area')).toHaveAttribute('aria-hidden', 'true');
  });
});
