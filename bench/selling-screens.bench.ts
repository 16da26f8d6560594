// The rankings screen in Chromium, built for production: from the entry start to the first rows
// painted (1,200 Hong Kong rows), frame times while scrolling 2,000 rows down and sideways with
// 4× CPU throttling, and a sort tap to its repaint.
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startProductionPreview } from './production-preview';
import { hongkongRows } from './support/hongkong-rows';

const kStartRuns = 7;
const kSortTaps = 15;
const kScrollFrames = 600;

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/** Answers the module's back-end calls from memory, so only the page's own work is timed. */
export async function serveRankings(page: Page, rowCount: number): Promise<void> {
  // Serialized once up front, so answering a request does not include building the rows.
  const daily = JSON.stringify({
    result: 1,
    msg: '',
    data: { stockSellingRankRtVOS: hongkongRows(rowCount), updateDate: '2024-05-10' },
  });
  await page.route(/\/(shareholdertrace|sellshort)\//, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const path = new URL(request.url()).pathname;
    // Only the daily ranking has rows. Paths ending in "DayList" get two dates, and every other
    // matched call gets an empty position list.
    const body = path.endsWith('/stockSellingDailyRank')
      ? daily
      : path.endsWith('DayList')
        ? JSON.stringify({ result: 1, msg: '', data: ['2024-05-10', '2024-05-09'] })
        : JSON.stringify({ result: 1, msg: '', data: { bearPositionRankRtVOS: [] } });
    return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body });
  });
}

/** Milliseconds from the navigation start to the frame that shows the first rows. */
async function startToFirstRows(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const done = (): void => {
          // A frame callback runs before its frame is painted; the timeout set inside it runs as a
          // later task, so the time includes the drawing. performance.now() counts from this
          // page's own navigation start.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        };
        // goto() waits for the load event, so rows may already be there, and the observer would
        // not report nodes added before it started.
        if (document.querySelector('[role="row"][data-index]')) return done();
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[role="row"][data-index]')) return;
          // Stops at the first match, so later changes to the table do not schedule another
          // reading.
          observer.disconnect();
          done();
        }).observe(document, { childList: true, subtree: true });
      }),
  );
}

type FrameStats = { median: number; p95: number; max: number; over16: string; over33: string };

/**
 * Picks values by position in the sorted intervals: of 599, the median is index 299 and the p95
 * index 569. The shares count intervals strictly above the limit, so 30 of 599 gives "5.0%".
 */
function frameStats(deltas: number[]): FrameStats {
  const s = [...deltas].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  const share = (limit: number): string =>
    `${((100 * s.filter((d) => d > limit).length) / s.length).toFixed(1)}%`;
  return {
    median: +at(0.5).toFixed(1),
    p95: +at(0.95).toFixed(1),
    max: +(s.at(-1) ?? NaN).toFixed(1),
    over16: share(16.7),
    over33: share(33.4),
  };
}

/** Scrolls the visible grid a fixed step per frame; returns the frame intervals. */
async function scrollFrames(page: Page, axis: 'down' | 'sideways'): Promise<number[]> {
  // Axis and frame count go in as arguments because the callback runs in the page, out of reach of
  // this module's constants.
  return page.evaluate(
    ({ axis, frames }) =>
      new Promise<number[]>((resolve) => {
        // Skips tab panels marked hidden, which may hold a grid of their own.
        const grid = document.querySelector<HTMLElement>(
          '[role="tabpanel"]:not([aria-hidden]) .zor-table-grid',
        );
        if (grid === null) throw new Error('no grid on screen');
        const deltas: number[] = [];
        let last = 0;
        let n = 0;
        let direction = 1;
        // Down: all 2,000 rows in `frames` frames; sideways: back and forth across the columns.
        const step = axis === 'down' ? (grid.scrollHeight - grid.clientHeight) / frames : 12;
        const tick = (t: number): void => {
          // The first tick has no earlier frame to compare with and only sets the baseline, so 600
          // ticks give 599 intervals.
          if (last > 0) deltas.push(t - last);
          last = t;
          if (axis === 'down') grid.scrollTop += step;
          else {
            const max = grid.scrollWidth - grid.clientWidth;
            // Turns round before a step that would pass either end, so the grid does not sit still
            // against the edge. With a maximum of 100, a grid at 96 would reach 108, so it goes
            // back to 84 instead.
            if (grid.scrollLeft + step * direction > max || grid.scrollLeft + step * direction < 0)
              direction = -direction;
            grid.scrollLeft += step * direction;
          }
          if (++n < frames) requestAnimationFrame(tick);
          else resolve(deltas);
        };
        requestAnimationFrame(tick);
      }),
    { axis, frames: kScrollFrames },
  );
}

/** Milliseconds from a sort tap to the frame after the re-ordered rows are drawn. */
async function sortTaps(page: Page): Promise<number[]> {
  return page.evaluate(async (taps) => {
    // The second sort column ("沽空比率"): every tap flips its direction.
    const button = document.querySelectorAll<HTMLButtonElement>(
      '[role="tabpanel"]:not([aria-hidden]) [role="columnheader"][aria-sort] button',
    )[1];
    // The button is looked up once and tapped every time, so the header has to keep this element
    // when the rows are re-sorted.
    if (button === undefined) throw new Error('no sort button');
    // The text of row 0 is the proof that a sort happened. If that row is absent, both readings
    // are empty and the check below throws.
    const firstRow = (): string =>
      document.querySelector('[role="tabpanel"]:not([aria-hidden]) [role="row"][data-index="0"]')
        ?.textContent ?? '';
    const times: number[] = [];
    for (let i = 0; i < taps; i++) {
      const before = firstRow();
      const t0 = performance.now();
      button.click();
      await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      // Read before the row check, so that query stays out of the figure.
      const t1 = performance.now();
      if (firstRow() === before) throw new Error('the tap did not re-order the rows');
      times.push(t1 - t0);
      // An untimed pause, so work still running after one tap does not fall into the next
      // measurement.
      await new Promise((r) => setTimeout(r, 600));
    }
    return times;
  }, kSortTaps);
}

/**
 * Rounded to a tenth and returned as a number: index 3 of the seven starts, index 7 of the fifteen
 * taps.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return +(s[Math.floor(s.length / 2)] ?? NaN).toFixed(1);
};

/**
 * Also used by bench/share.bench.ts, with a pixel ratio of 3. Every page gets a context of its
 * own, and the caller closes that context, not just the page.
 */
export async function newPage(
  browser: Browser,
  rows: number,
  deviceScaleFactor = 2,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 845 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  // tsx keeps function names with a `__name` helper, which also lands in the code handed to
  // page.evaluate; give the page a no-op one.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  // Set up before the caller navigates, so even the first back-end call is answered from memory.
  await serveRankings(page, rows);
  return page;
}

/**
 * A rate of 1 is full speed and 4 is four times slower. It goes through a DevTools session, so it
 * works in Chromium only.
 */
export async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function run(): Promise<void> {
  const server = await startProductionPreview('selling-bench');
  const executablePath = findChromium();
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  try {
    const url = `${server.base}index.html?entry=main`;

    const start: Record<string, string | number>[] = [];
    for (const rate of [1, 4]) {
      const page = await newPage(browser, 1200);
      await throttle(page, rate);
      const times: number[] = [];
      // The same page is loaded again each time. Only the first load meets an empty cache, and the
      // median of seven keeps that one from setting the figure.
      for (let i = 0; i < kStartRuns; i++) times.push(await startToFirstRows(page, url));
      start.push({ cpu: `${rate}×`, rows: 1200, runs: kStartRuns, 'median ms': median(times) });
      await page.context().close();
    }
    console.log('Entry start → first rows painted (navigation start, cached bundle):');
    console.table(start);

    const page = await newPage(browser, 2000);
    await startToFirstRows(page, url);
    // Slowed down only after the rows are on screen, so loading runs at full speed and just the
    // scrolling is throttled.
    await throttle(page, 4);
    // The two run in turn on one page, so the sideways pass starts where the downward one ended.
    const scroll = {
      down: frameStats(await scrollFrames(page, 'down')),
      sideways: frameStats(await scrollFrames(page, 'sideways')),
    };
    console.log(`Frame times (ms) scrolling 2,000 rows, ${kScrollFrames} frames, 4× CPU:`);
    console.table(scroll);
    await page.context().close();

    const sort: Record<string, string | number>[] = [];
    for (const rate of [1, 4]) {
      const p = await newPage(browser, 1200);
      await startToFirstRows(p, url);
      await throttle(p, rate);
      const times = await sortTaps(p);
      sort.push({
        cpu: `${rate}×`,
        rows: 1200,
        taps: kSortTaps,
        'median ms': median(times),
        'max ms': +Math.max(...times).toFixed(1),
      });
      await p.context().close();
    }
    console.log('Sort tap → repaint (Hong Kong, sorted on the device):');
    console.table(sort);
  } finally {
    // The browser goes first: closing the server waits for its open connections to end, and then
    // deletes the build directory.
    await browser.close();
    await server.close();
  }
}
