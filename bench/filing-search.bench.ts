// One keystroke in the filing search box to the next repaint, with 5,000 filings loaded, in
// Chromium through the dev server and a demo back end of its own. A second table times the
// same filter and sort without a browser, to tell the data work from the drawing.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { ok, type Route } from '../dev/backend/route';
import { generateFilings, searchFilings } from '../dev/backend/routes/filing-data';
import { startBackend } from '../dev/backend/server';
import {
  applyLoadedList,
  applySearchChange,
  initialFilingListState,
} from '../src/filing/filing-list-state';
import { FilingModel } from '../src/filing/filing-model';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildServersAt, serversAt } from './support/bench-servers';

const filingCount = 5000;
/**
 * Samples kept per step. Both measurements run three rounds more than this and drop the first
 * three, so a round counter of 0 to 17 keeps rounds 3 to 17.
 */
const rounds = 15;
/** Typed one key at a time, then deleted again: from all rows down to a few and back. */
const steps = ['t', 'te', 'tec', 'tech', 'tec', 'te', 't', ''] as const;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 samples it picks index 7, the
 * middle one; an even count gives the upper of the two middle values, and an empty array gives
 * NaN.
 */
function median(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/**
 * The index is the length times 0.95, rounded down. For 15 samples that is 14, the last index, so
 * at this round count the figure is the slowest sample.
 */
function p95(samples: readonly number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? Number.NaN;
}

/**
 * One array feeds both measurements, so the two sets of figures describe the same data.
 */
const filings = generateFilings(filingCount, 5000);

/** Runs in the module's page: one input event per step, timed to the following paint. */
const inPageMeasurement = `async ({ steps, rounds }) => {
  const input = document.querySelector('input');
  if (input === null) throw new Error('no search box');
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
    );
  const samples = {};
  const rows = [];
  for (let round = 0; round < rounds + 3; round++) {
    let previous = '';
    for (const text of steps) {
      await afterPaint();
      const start = performance.now();
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
      await afterPaint();
      const ms = performance.now() - start;
      const key = text.length > previous.length ? 'type → "' + text + '"' : 'delete → "' + text + '"';
      if (round >= 3) (samples[key] ??= []).push(ms);
      if (round === 0) {
        const grid = document.querySelector('[role=grid]');
        rows.push(grid === null ? 0 : Number(grid.getAttribute('aria-rowcount')) - 1);
      }
      previous = text;
    }
  }
  return { samples, rows };
}`;

/**
 * Must build exactly the same text as `key` in the in-page script, because run() looks up the
 * browserless samples by the browser's keys. A mismatch would leave that column at NaN. "te" after
 * "t" is a type step and "te" after "tec" a delete step, so the two are kept apart.
 */
function label(text: string, previous: string): string {
  return text.length > previous.length ? `type → "${text}"` : `delete → "${text}"`;
}

/** The state work of each keystroke alone: filter the 5,000 and sort what is left. */
function measureWithoutBrowser(): Record<string, number[]> {
  // Converted once, outside the timed part, so building the models is not counted.
  const records = filings.map((r) => FilingModel.fromJson(r));
  const samples: Record<string, number[]> = {};
  for (let round = 0; round < rounds + 3; round++) {
    // Each round starts again from the full list with an empty search. Within a round the state
    // carries over from step to step, as it does while someone types.
    let state = applyLoadedList(initialFilingListState(''), records);
    let previous = '';
    for (const text of steps) {
      const start = performance.now();
      state = applySearchChange(state, text);
      const ms = performance.now() - start;
      if (round >= 3) (samples[label(text, previous)] ??= []).push(ms);
      previous = text;
    }
  }
  return samples;
}

/**
 * The start order matters: the back end's address goes into the server set, and that set is in
 * place before the dev server is created.
 */
async function measureInChromium(): Promise<{ samples: Record<string, number[]>; rows: number[] }> {
  const route: Route = {
    method: 'POST',
    path: '/zorapp/F10Service/GetDomesticFilingList',
    // A missing or non-string `nameSearch` counts as an empty search.
    handle: (req) => {
      const body = req.body as Record<string, unknown> | undefined;
      const text = typeof body?.['nameSearch'] === 'string' ? body['nameSearch'] : '';
      return ok({ list: searchFilings(filings, text) });
    },
  };
  const backend = await startBackend({ port: 0, routes: [route] });
  const set = serversAt(backend.url);
  buildServersAt(set);
  const vite = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, strictPort: false, open: false },
  });
  await vite.listen();
  // Vite fills in `resolvedUrls` once it listens. The check for a missing address waits until the
  // try block, so a failure there still closes the browser and both servers.
  const address = vite.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: findChromium(),
  });
  try {
    if (address === undefined) throw new Error('the dev server has no address');
    const page = await browser.newPage({ viewport: { width: 800, height: 1000 } });
    await page.goto(new URL('dev/host/index.html?manual=1', address).href);
    await page.waitForFunction(() => 'hostSim' in window);
    // The callback runs in the page and cannot see this scope, so the server set is passed as an
    // argument.
    await page.evaluate((servers) => {
      const sim = (
        window as unknown as {
          hostSim: { configure(c: unknown): void; start(e: string, a: string[]): void };
        }
      ).hostSim;
      sim.configure({ servers });
      sim.start('domesticFiling', []);
    }, set);
    // Looks up to 100 times with 100 ms between tries, about ten seconds. The URL is checked as
    // well as the name, since a frame can be attached before it has reached the module's page.
    const frame = await (async () => {
      for (let i = 0; i < 100; i++) {
        const f = page.frame({ name: 'module' });
        if (f !== null && f.url().includes('/index.html')) return f;
        await page.waitForTimeout(100);
      }
      throw new Error('the module frame did not load');
    })();
    // The count includes the header row, so 5,000 filings show as 5001. Timing must not start
    // earlier, or the first keystrokes would filter a partly loaded list.
    await frame.waitForSelector(`[role=grid][aria-rowcount="${filingCount + 1}"]`, {
      timeout: 60_000,
    });

    // Sent as text: the bundler's helpers that tsx adds to functions do not exist in the page.
    const result = (await frame.evaluate(
      `(${inPageMeasurement})(${JSON.stringify({ steps, rounds })})`,
    )) as { samples: Record<string, number[]>; rows: number[] };
    return result;
  } finally {
    await browser.close();
    await vite.close();
    await backend.close();
  }
}

export async function run(): Promise<void> {
  // Finishes before Chromium and the servers start, so they do not compete with it for the
  // processor.
  const plain = measureWithoutBrowser();
  const browser = await measureInChromium();
  // Keys come back in the order they were added, which is step order, so index i also fits `rows`,
  // filled once per step in round 0. This relies on all step labels being different: a repeated
  // one would merge two keys and shift the later row counts.
  const table = Object.keys(browser.samples).map((step, i) => {
    const b = browser.samples[step] ?? [];
    const p = plain[step] ?? [];
    return {
      keystroke: step,
      'rows after': browser.rows[i] ?? '',
      'to repaint, median ms': median(b).toFixed(1),
      'to repaint, p95 ms': p95(b).toFixed(1),
      'filter+sort only, median ms': median(p).toFixed(2),
    };
  });
  console.log(`${filingCount} filings loaded, ${rounds} rounds, Chromium through the dev server`);
  console.table(table);
}

// Runs when this file is started directly. When bench/run.ts imports it, argv[1] is that runner,
// so the benchmark is not run twice.
if (import.meta.url === `file://${process.argv[1]}`) await run();
