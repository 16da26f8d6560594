// Share on the rankings screen at pixel ratio 3 (a 1125 × 2535 picture): from the tap on the
// share button to the picture's bytes handed to the host channel, on a 2,000-row table scrolled
// down and sideways, at 1× and 4× CPU. Also the longest main-thread block in that time and the
// phases the picture code reports. Budget: 300 ms at 1× with no block over 100 ms.
import { chromium, type Frame, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startProductionPreview } from './production-preview';
import { newPage, throttle } from './selling-screens.bench';

const kRuns = 6;
const kBudgetMs = 300;
const kBlockBudgetMs = 100;

type ShareRun = {
  total: number;
  /** Longest task (50 ms or more) between the tap and the bytes; 0 when there was none. */
  longestBlock: number;
  phases: Record<string, number>;
  width: number;
  height: number;
};

// A bare host around the module: the frame the module posts to. It refuses the start-up calls
// (the module then starts with its defaults and built-in servers) and answers everything else.
const hostPage = `<!doctype html><html><body style="margin:0">
<iframe name="module" src="index.html?entry=main" style="border:0;width:375px;height:845px"></iframe>
<script>
addEventListener('message', (event) => {
  const m = event.data;
  if (!m || m.type !== 'call' || event.source === null) return;
  const answer = /Init$/.test(m.method)
    ? { channel: m.channel, type: 'error', id: m.id, code: 'bench', message: null, details: null }
    : { channel: m.channel, type: 'reply', id: m.id, result: null };
  event.source.postMessage(answer, event.origin);
});
</script></body></html>`;

/** Opens the host page and waits for the module's first rows. */
async function openInHost(page: Page, base: string): Promise<Frame> {
  await page.route(`${base}bench-host.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: hostPage }),
  );
  await page.goto(`${base}bench-host.html`);
  const frame = page.frame({ name: 'module' });
  if (frame === null) throw new Error('no module frame');
  await frame.waitForSelector('[role="row"][data-index]');
  return frame;
}

/** One tap on the share button, timed until the module posts the picture to its host. */
async function shareOnce(frame: Frame): Promise<ShareRun> {
  return frame.evaluate(
    () =>
      new Promise<ShareRun>((resolve, reject) => {
        const button = document.querySelector<HTMLButtonElement>('button[aria-label="分享"]');
        if (button === null) return reject(new Error('no share button'));
        const blocks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => blocks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        performance.clearMeasures();
        // The module posts to its parent window: watch that post.
        const host = window.parent;
        const post = host.postMessage.bind(host);
        let t0 = 0;
        host.postMessage = ((message: unknown, options?: unknown) => {
          const m = message as { method?: string; arguments?: Record<string, unknown> };
          if (m?.method === 'shareBtyeMethod') {
            const sent = performance.now();
            host.postMessage = post;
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
          }
          return post(message, options as WindowPostMessageOptions);
        }) as typeof host.postMessage;
        t0 = performance.now();
        button.click();
      }),
  );
}

/** Scrolls the table on screen well down and a little sideways. */
async function scrollTable(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const grid = document.querySelector<HTMLElement>(
      '[role="tabpanel"]:not([aria-hidden]) .zor-table-grid',
    );
    if (grid === null) throw new Error('no grid on screen');
    grid.scrollTop = grid.scrollHeight / 2;
    grid.scrollLeft = 120;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return +(s[Math.floor(s.length / 2)] ?? NaN).toFixed(1);
};

export async function run(): Promise<void> {
  const server = await startProductionPreview('share-bench');
  const executablePath = findChromium();
  const browser = await chromium.launch(executablePath ? { executablePath } : {});
  try {
    const base = server.base;
    const rows: Record<string, string | number>[] = [];
    const phaseRows: Record<string, string | number>[] = [];
    for (const rate of [1, 4]) {
      const page = await newPage(browser, 2000, 3);
      const frame = await openInHost(page, base);
      await scrollTable(frame);
      // The first share also fetches the picture code; it is reported on its own.
      const first = await shareOnce(frame);
      await throttle(page, rate);
      const runs: ShareRun[] = [];
      for (let i = 0; i < kRuns; i++) {
        await page.waitForTimeout(300);
        runs.push(await shareOnce(frame));
      }
      const totals = runs.map((r) => r.total);
      const blocks = runs.map((r) => r.longestBlock);
      rows.push({
        cpu: `${rate}×`,
        picture: `${first.width} × ${first.height}`,
        runs: kRuns,
        'median ms': median(totals),
        'max ms': +Math.max(...totals).toFixed(1),
        'longest block ms': +Math.max(...blocks).toFixed(1),
        'first share ms (1×, code fetched)': rate === 1 ? +first.total.toFixed(1) : '',
      });
      const names = Object.keys(runs[0]?.phases ?? {});
      for (const name of names) {
        phaseRows.push({
          cpu: `${rate}×`,
          phase: name,
          'median ms': median(runs.map((r) => r.phases[name] ?? NaN)),
        });
      }
      const inPicture = runs.map((r) => Object.values(r.phases).reduce((a, b) => a + b, 0));
      phaseRows.push({
        cpu: `${rate}×`,
        phase: 'after the picture: premultiply and post the bytes',
        'median ms': median(runs.map((r, i) => r.total - (inPicture[i] ?? 0))),
      });
      await page.context().close();
    }
    console.log('Share tap → picture bytes sent (2,000 rows, scrolled, pixel ratio 3):');
    console.table(rows);
    console.log('Where the time goes (median per phase):');
    console.table(phaseRows);
    const at1 = rows[0];
    const over =
      Number(at1?.['median ms']) > kBudgetMs || Number(at1?.['longest block ms']) > kBlockBudgetMs;
    console.log(
      over
        ? `Over budget at 1× (${kBudgetMs} ms, blocks up to ${kBlockBudgetMs} ms): see the phases above.`
        : `Within budget at 1× (${kBudgetMs} ms, blocks up to ${kBlockBudgetMs} ms).`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
