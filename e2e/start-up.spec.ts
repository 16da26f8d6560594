// The order of events while the rankings screen starts: what is on the wire and what is on
// screen by the first frame. (How long each stage takes is measured by bench/start-up.)
import { expect, test, type Frame, type Page } from './support/test';
import { openEntry } from './support/host';
import { holdReplies, openSelling, panel, paths, rowAt } from './support/selling-screen';

type StartUpEvents = {
  rankFetchAt?: number;
  /** Whether the shell had drawn anything yet when the first ranking request left. */
  shellDrawnAtRankFetch?: boolean;
  firstPaintAt?: number;
  /** The selected table tab and its underline, read in the task right after the first frame. */
  firstFrame?: { tab: DOMRect; underline: DOMRect | undefined };
};

// Runs in every frame; only the module's page records anything.
const recorder = `(() => {
  if (!location.pathname.endsWith('/index.html') || location.pathname.includes('/dev/')) return;
  const events = {};
  window.__startUpEvents = events;
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/stockSellingDailyRank') && events.rankFetchAt === undefined) {
      events.rankFetchAt = performance.now();
      events.shellDrawnAtRankFetch = document.getElementById('app').childElementCount > 0;
    }
    return fetch.call(this, input, init);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') events.firstPaintAt = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  // The table tabs: the tab bar of the page body, not the market tabs in the app bar.
  const observer = new MutationObserver(() => {
    const bar = document.querySelector('.zor-tab-bar:not(.zor-app-bar .zor-tab-bar)');
    const tab = bar && bar.querySelector('[role="tab"][aria-selected="true"]');
    if (!tab) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const underline = bar.querySelector('.zor-tab-indicator');
      events.firstFrame = {
        tab: tab.getBoundingClientRect().toJSON(),
        underline: underline ? underline.getBoundingClientRect().toJSON() : undefined,
      };
    }, 0));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

test('the first ranking request leaves before the shell is drawn; its first frame already has the tab underline', async ({
  page,
}) => {
  await page.addInitScript(recorder);
  const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['0', '0'] });
  const read = (): Promise<StartUpEvents> =>
    frame.evaluate(() => (window as unknown as { __startUpEvents: StartUpEvents }).__startUpEvents);
  await expect
    .poll(async () => {
      const e = await read();
      return [e.rankFetchAt, e.firstPaintAt, e.firstFrame].every((x) => x !== undefined);
    })
    .toBe(true);
  const events = await read();
  expect(events.rankFetchAt!).toBeLessThan(events.firstPaintAt!);
  expect(events.shellDrawnAtRankFetch).toBe(false);
  const { tab, underline } = events.firstFrame!;
  expect(underline).toBeDefined();
  expect(Math.round(underline!.x + underline!.width / 2)).toBe(Math.round(tab.x + tab.width / 2));
  expect(Math.round(underline!.width)).toBe(10);
});

test.describe('the table off screen', () => {
  // Holds the on-screen table's first reply; notes the order in which the page calls fetch for
  // the ranking requests (the network events may swap them: each has its own preflight).
  const fetchOrder = `(() => {
    const order = [];
    window.__rankFetches = order;
    const fetch = window.fetch;
    window.fetch = function (input, init) {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('/stockSellingDailyRank')) order.push('hkDaily');
      if (url.includes('/bearPositionRank')) order.push('hkPosition');
      return fetch.call(this, input, init);
    };
  })();`;

  async function openHeld(page: Page, args: string[]) {
    await page.addInitScript(fetchOrder);
    const held = args[1] === '0' ? paths.hkDaily : paths.hkPosition;
    const { release } = await holdReplies(page, held);
    const frame = await openSelling(page, args);
    await expect
      .poll(() =>
        frame.evaluate(() => (window as unknown as { __rankFetches: string[] }).__rankFetches),
      )
      .toEqual(['hkDaily', 'hkPosition']);
    return { frame, release };
  }

  const hiddenPanel = (frame: Frame) => frame.locator('[role="tabpanel"][aria-hidden="true"]');

  for (const [table, args] of [
    ['daily', ['0', '0']],
    ['short-position', ['0', '1']],
  ] as const) {
    test(`with the ${table} table on screen, draws its grid once the first rows are shown`, async ({
      page,
    }) => {
      const { frame, release } = await openHeld(page, [...args]);
      // Both pages are there with their date bars and requests; only the grid off screen waits.
      // (Found by attribute: under the loading overlay the page is out of the accessibility tree.)
      await expect(
        panel(frame).locator('[role="grid"] [role="columnheader"]').first(),
      ).toBeVisible();
      await expect(hiddenPanel(frame).getByTestId('update-date')).toBeAttached();
      await expect(hiddenPanel(frame).locator('[role="grid"]')).toHaveCount(0);
      release();
      await expect(rowAt(frame, 0)).toBeVisible();
      await expect(hiddenPanel(frame).locator('[role="row"][data-index="0"]')).toBeAttached();
    });
  }
});
