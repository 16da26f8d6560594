// Share at pixel ratio 3 (a 1125 × 2535 picture): from the tap on the share button to the
// picture handed to the host, on the rankings (2,000 rows) and the filing list (3,000 filings),
// each scrolled down and sideways, through the web host's transport (the parent window) and
// the iOS one (a script message handler: its bytes travel as base64 text), at 1× and 4× CPU.
// Also the longest main-thread block in that time and the phases the picture code reports.
// Budget: 300 ms at 1×, no block over 100 ms at 1× or 4×.
//
// SHARE_RUNS=n sets the shares per figure (default 6). SHARE_AGAINST=<git ref>[,<ref>…] also
// builds those commits and shares on them in turn with this tree, with the differences between
// shares made one after the other.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { newPage, throttle } from './selling-screens.bench';
import { buildBundle, extractRef } from './support/ref-build';
import {
  filingReply,
  hostPage,
  installIosHandler,
  installPictureWatch,
} from './support/share-host';
import { serveSite } from './support/static-site';
import { cell, quantile } from './support/spread';

const kRuns = Number(process.env['SHARE_RUNS'] ?? 6);
const kAgainst = (process.env['SHARE_AGAINST'] ?? '').split(',').filter((r) => r !== '');
const kBudgetMs = 300;
const kBlockBudgetMs = 100;

type Screen = { readonly name: string; readonly query: string };
const screens: readonly Screen[] = [
  { name: 'rankings', query: 'entry=main' },
  { name: 'filing list', query: 'entry=domesticFiling' },
];
type Transport = 'parent' | 'ios';
const transports: readonly Transport[] = ['parent', 'ios'];

type ShareRun = {
  total: number;
  /** Longest task (50 ms or more) between the tap and the picture; 0 when there was none. */
  longestBlock: number;
  phases: Record<string, number>;
  width: number;
  height: number;
};

async function newSharePage(browser: Browser): Promise<Page> {
  const page = await newPage(browser, 2000, 3);
  await page.route('**/GetDomesticFilingList*', (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({
          status: 204,
          headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        })
      : route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json',
          body: filingReply,
        }),
  );
  return page;
}

/** Opens the host page and waits for the module's first rows, then scrolls the table. */
async function openInHost(page: Page, url: string, transport: Transport): Promise<Frame> {
  await page.goto(url);
  const frame = page.frame({ name: 'module' });
  if (frame === null) throw new Error('no module frame');
  await frame.waitForSelector('[role="row"][data-index]');
  await frame.evaluate(async () => {
    const grid =
      document.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden]) .zor-table-grid') ??
      document.querySelector<HTMLElement>('.zor-table-grid');
    if (grid === null) throw new Error('no grid on screen');
    grid.scrollTop = grid.scrollHeight / 2;
    grid.scrollLeft = 120;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  if (transport === 'ios') await frame.evaluate(installIosHandler);
  await frame.evaluate(installPictureWatch);
  return frame;
}

/** One tap on the share button, timed until the module hands the picture to its host. */
async function shareOnce(frame: Frame, transport: Transport): Promise<ShareRun> {
  return frame.evaluate(
    (transport) =>
      new Promise<ShareRun>((resolve, reject) => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="分享"]');
        if (button === null) return reject(new Error('no share button'));
        const blocks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => blocks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        performance.clearMeasures();
        let t0 = 0;
        const done = (m: { arguments?: Record<string, unknown> }): void => {
          const sent = performance.now();
          // Long tasks are reported after they end: let the last one arrive.
          setTimeout(() => {
            observer.disconnect();
            const inRun = blocks.filter((b) => b.startTime + b.duration >= t0);
            const phases: Record<string, number> = {};
            for (const e of performance.getEntriesByType('measure')) {
              if (e.name.startsWith('picture:')) phases[e.name] = +e.duration.toFixed(1);
            }
            resolve({
              total: sent - t0,
              longestBlock: Math.max(0, ...inRun.map((b) => b.duration)),
              phases,
              width: Number(m.arguments?.['width']),
              height: Number(m.arguments?.['height']),
            });
          }, 200);
        };
        type Watch = (
          transport: string,
          done: (call: { arguments?: Record<string, unknown> }) => void,
        ) => void;
        (window as unknown as { __whenPictureSent: Watch }).__whenPictureSent(transport, done);
        t0 = performance.now();
        button.click();
      }),
    transport,
  );
}

type Build = { readonly name: string; readonly prefix: string };

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'share-bench-'));
  const builds: Build[] = [{ name: kAgainst.length === 0 ? 'module' : 'this tree', prefix: 'a' }];
  const roots: Record<string, string> = { a: join(work, 'a') };
  await buildBundle(process.cwd(), roots['a']!);
  for (const [i, ref] of kAgainst.entries()) {
    extractRef(ref, join(work, `ref${i}`));
    roots[`b${i}`] = join(work, `b${i}`);
    await buildBundle(join(work, `ref${i}`), roots[`b${i}`]!);
    builds.push({ name: ref, prefix: `b${i}` });
  }
  const pages: Record<string, string> = {};
  for (const build of builds) {
    for (const [i, screen] of screens.entries()) {
      pages[`/host-${build.prefix}-${i}.html`] = hostPage(
        `/${build.prefix}/index.html?${screen.query}`,
      );
    }
  }
  const site = await serveSite(roots, pages);
  const executablePath = findChromium();
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  try {
    const rows: Record<string, string | number>[] = [];
    const phaseRows: Record<string, string | number>[] = [];
    const paired: Record<string, string>[] = [];
    let over = false;
    for (const rate of [1, 4]) {
      for (const [i, screen] of screens.entries()) {
        for (const transport of transports) {
          const frames: Frame[] = [];
          for (const build of builds) {
            const page = await newSharePage(browser);
            const frame = await openInHost(
              page,
              `${site.origin}/host-${build.prefix}-${i}.html`,
              transport,
            );
            // The first share also fetches the picture code; it is not counted.
            await shareOnce(frame, transport);
            await throttle(page, rate);
            frames.push(frame);
          }
          const runs = builds.map((): ShareRun[] => []);
          for (let r = 0; r < kRuns; r++) {
            // Rotate the order so no build always goes first.
            for (let k = 0; k < builds.length; k++) {
              const b = (r + k) % builds.length;
              await frames[b]!.page().waitForTimeout(300);
              runs[b]!.push(await shareOnce(frames[b]!, transport));
            }
          }
          for (const [b, build] of builds.entries()) {
            const mine = runs[b]!;
            const totals = mine.map((x) => x.total);
            const longest = Math.max(...mine.map((x) => x.longestBlock));
            if (
              b === 0 &&
              (longest > kBlockBudgetMs || (rate === 1 && quantile(totals, 0.5) > kBudgetMs))
            ) {
              over = true;
            }
            rows.push({
              cpu: `${rate}×`,
              screen: screen.name,
              transport,
              build: build.name,
              picture: `${mine[0]?.width} × ${mine[0]?.height}`,
              'tap → host ms': cell(totals),
              'max ms': +Math.max(...totals).toFixed(0),
              'longest block ms': +longest.toFixed(0),
            });
          }
          const ours = runs[0]!;
          for (const name of Object.keys(ours[0]?.phases ?? {})) {
            phaseRows.push({
              cpu: `${rate}×`,
              screen: screen.name,
              transport,
              phase: name,
              'median ms': +quantile(
                ours.map((x) => x.phases[name] ?? NaN),
                0.5,
              ).toFixed(1),
            });
          }
          for (const [b, build] of builds.entries()) {
            if (b === 0) continue;
            const theirs = runs[b]!;
            paired.push({
              cpu: `${rate}×`,
              screen: screen.name,
              transport,
              against: build.name,
              'Δ tap → host': cell(ours.map((x, k) => x.total - (theirs[k]?.total ?? NaN))),
              'Δ longest block': cell(
                ours.map((x, k) => x.longestBlock - (theirs[k]?.longestBlock ?? NaN)),
              ),
            });
          }
          for (const frame of frames) await frame.page().context().close();
        }
      }
    }
    console.log(
      `Share tap → picture handed to the host (pixel ratio 3, scrolled), ${kRuns} shares per ` +
        'figure, builds in turn; median ±half the inter-quartile range (ms):',
    );
    console.table(rows);
    console.log('Where the time goes in this tree (median per phase):');
    console.table(phaseRows);
    if (paired.length > 0) {
      console.log(
        `This tree against ${kAgainst.join(', ')}: median of the differences between shares made ` +
          'one after the other (negative: this tree is faster):',
      );
      console.table(paired);
    }
    console.log(
      over
        ? `Over budget (${kBudgetMs} ms at 1×, no block over ${kBlockBudgetMs} ms at 1× or 4×).`
        : `Within budget (${kBudgetMs} ms at 1×, no block over ${kBlockBudgetMs} ms at 1× or 4×).`,
    );
  } finally {
    await browser.close();
    await site.close();
    rmSync(work, { recursive: true, force: true });
  }
}
