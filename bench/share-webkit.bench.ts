// The share in WebKit (WebKitGTK, the engine of WKWebView) at pixel ratio 3: from the tap on the
// share button to the picture handed to the host, on the rankings (2,000 rows) and the filing
// list (3,000 filings), each scrolled down and sideways, through the parent window and the iOS
// transport. WebKit reports no long tasks, so the longest block is the longest gap between the
// ticks of a 0 ms timer running through the share (a tick waits for whatever holds the main
// thread, and up to 4 ms more). WebKit has no CPU throttling: the figures are this machine's
// speed only. Budget: 300 ms, no block over 100 ms.
//
// SHARE_RUNS=n sets the shares per figure (default 6).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { WebDriver } from 'selenium-webdriver';
import { domesticFilingListPath } from '../dev/backend/routes/filing';
import { startWebKit, webKitMissing } from '../e2e/engines/webkit-session';
import { buildBundle } from './support/ref-build';
import {
  filingReply,
  hostPage,
  installIosHandler,
  installPictureWatch,
} from './support/share-host';
import { startRankBackend } from './support/rank-backend';
import { serveSite } from './support/static-site';
import { cell, quantile } from './support/spread';
import { buildServersAt, serversAt } from './support/bench-servers';

const kRuns = Number(process.env['SHARE_RUNS'] ?? 6);
const kBudgetMs = 300;
const kBlockBudgetMs = 100;

const screens = [
  { name: 'rankings', query: 'entry=main' },
  { name: 'filing list', query: 'entry=domesticFiling' },
] as const;
type Transport = 'parent' | 'ios';
const transports: readonly Transport[] = ['parent', 'ios'];

type ShareRun = { total: number; longestBlock: number; width: number; height: number };

// Scripts for the module's frame, sent as text: they use nothing around them.
const scrollTable = `
  const done = arguments[arguments.length - 1];
  const ready = () => document.querySelector('[role="row"][data-index]') !== null;
  const go = () => {
    const grid =
      document.querySelector('[role="tabpanel"]:not([aria-hidden]) .zor-table-grid') ??
      document.querySelector('.zor-table-grid');
    grid.scrollTop = grid.scrollHeight / 2;
    grid.scrollLeft = 120;
    // Time for the sideways scroll to come to rest on a column edge.
    setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done(true))), 600);
  };
  const wait = (left) => ready() ? go() : left > 0 ? setTimeout(() => wait(left - 1), 100) : done(false);
  wait(150);
`;

const shareOnce = `
  const transport = arguments[0];
  const resolve = arguments[arguments.length - 1];
  const button = document.querySelector('button[aria-label="分享"]');
  let t0 = 0;
  let last = 0;
  let longest = 0;
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    if (last !== 0) longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setTimeout(tick, 0);
  };
  const done = (m) => {
    const sent = performance.now();
    // The block that sent the picture ends after this call: one more tick measures it.
    setTimeout(() => {
      ticking = false;
      resolve({
        total: sent - t0,
        longestBlock: longest,
        width: Number(m.arguments?.width),
        height: Number(m.arguments?.height),
      });
    }, 0);
  };
  window.__whenPictureSent(transport, done);
  t0 = performance.now();
  last = t0;
  setTimeout(tick, 0);
  button.click();
`;

async function openInHost(driver: WebDriver, url: string, transport: Transport): Promise<void> {
  await driver.switchTo().defaultContent();
  await driver.get(url);
  await driver.switchTo().frame('module');
  const ready = await driver.executeAsyncScript<boolean>(scrollTable);
  if (!ready) throw new Error(`no rows in ${url}`);
  if (transport === 'ios') await driver.executeScript(installIosHandler);
  await driver.executeScript(installPictureWatch);
}

export async function run(): Promise<void> {
  const missing = webKitMissing();
  if (missing !== undefined) {
    console.log(`Not measured: ${missing}`);
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'share-webkit-bench-'));
  const backend = await startRankBackend(2000, { [domesticFilingListPath]: filingReply });
  // Every built-in address is the bench's back end, so the module fetches from it.
  const restoreServers = buildServersAt(serversAt(backend.origin));
  // The browser's pixel ratio: a phone's 3.
  const scaleBefore = process.env['GDK_SCALE'];
  process.env['GDK_SCALE'] = '3';
  await buildBundle(process.cwd(), join(work, 'a'));
  const pages: Record<string, string> = {};
  for (const [i, screen] of screens.entries()) {
    pages[`/host-${i}.html`] = hostPage(`/a/index.html?${screen.query}`);
  }
  const site = await serveSite({ a: join(work, 'a') }, pages);
  const webkit = await startWebKit();
  try {
    const rows: Record<string, string | number>[] = [];
    let over = false;
    for (const [i, screen] of screens.entries()) {
      for (const transport of transports) {
        await openInHost(webkit.driver, `${site.origin}/host-${i}.html`, transport);
        // The first share also fetches the picture code; it is not counted.
        await webkit.driver.executeAsyncScript(shareOnce, transport);
        const runs: ShareRun[] = [];
        for (let r = 0; r < kRuns; r++) {
          await webkit.driver.sleep(300);
          runs.push(await webkit.driver.executeAsyncScript<ShareRun>(shareOnce, transport));
        }
        const totals = runs.map((x) => x.total);
        const longest = Math.max(...runs.map((x) => x.longestBlock));
        if (longest > kBlockBudgetMs || quantile(totals, 0.5) > kBudgetMs) over = true;
        rows.push({
          screen: screen.name,
          transport,
          picture: `${runs[0]?.width} × ${runs[0]?.height}`,
          'tap → host ms': cell(totals),
          'max ms': +Math.max(...totals).toFixed(0),
          'longest block ms': +longest.toFixed(0),
        });
      }
    }
    console.log(
      `Share in WebKit, tap → picture handed to the host (pixel ratio 3, scrolled), ${kRuns} ` +
        'shares per figure; median ±half the inter-quartile range (ms):',
    );
    console.table(rows);
    console.log(
      over
        ? `Over budget (${kBudgetMs} ms, no block over ${kBlockBudgetMs} ms).`
        : `Within budget (${kBudgetMs} ms, no block over ${kBlockBudgetMs} ms).`,
    );
  } finally {
    await webkit.close();
    await site.close();
    await backend.close();
    restoreServers();
    if (scaleBefore === undefined) delete process.env['GDK_SCALE'];
    else process.env['GDK_SCALE'] = scaleBefore;
    rmSync(work, { recursive: true, force: true });
  }
}
