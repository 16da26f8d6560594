// The order of events while the rankings screen starts: what is on the wire and what is on
// screen by the first frame. (How long each stage takes is measured by bench/start-up.)
import { expect, test } from '@playwright/test';
import { openEntry } from './support/host';

type StartUpEvents = {
  rankFetchAt?: number;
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

test('the first ranking request leaves before the first frame, which already has the tab underline', async ({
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
  const { tab, underline } = events.firstFrame!;
  expect(underline).toBeDefined();
  expect(Math.round(underline!.x + underline!.width / 2)).toBe(Math.round(tab.x + tab.width / 2));
  expect(Math.round(underline!.width)).toBe(10);
});
