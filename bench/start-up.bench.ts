// Start-up of the rankings screen in Chromium, built for production, against its floor: a
// static page that fetches the same rows and writes them once. Each run is a fresh browser
// context (nothing cached), at CPU ×1 and ×4, with the host and the back end answering at once
// and after 150 ms. The module's time from navigation to the first rows is split into its
// stages on the page's own clock; the back end notes when the preflight and the request arrive.
// Beside them runs a peer: the same first table built with AG Grid Community (a dev dependency
// used here only), loaded from the same server with the same rows.
//
// STARTUP_RUNS=n sets the runs per figure (default 9). STARTUP_AGAINST=<git ref>[,<ref>…] also
// builds those commits and runs them interleaved with this tree, for A/B comparisons in one run.
// STARTUP_ENTRY=main measures the entry point that asks the host for nothing. STARTUP_CPU and
// STARTUP_DELAY (comma lists, e.g. STARTUP_CPU=4 STARTUP_DELAY=0) keep only those scenarios.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { defaultNativeParams } from '../dev/host/default-params';
import { floorPage } from './support/floor-page';
import { gridPeerPage, gridPeerPrefix, gridPeerRoot } from './support/grid-peer-page';
import {
  dailyRankPath,
  startRankBackend,
  type Arrival,
  type RankBackend,
} from './support/rank-backend';
import { buildBundle, extractRef } from './support/ref-build';
import { serveSite } from './support/static-site';
import { cell, median } from './support/spread';
import { startUpProbe, type StartupMarks } from './support/start-up-probe';
import { buildServersAt, serversAt } from './support/bench-servers';

const kRows = 1200;
const kRuns = Number(process.env['STARTUP_RUNS'] ?? 9);
const kAgainst = (process.env['STARTUP_AGAINST'] ?? '').split(',').filter((r) => r !== '');
const kEntry = process.env['STARTUP_ENTRY'] === 'main' ? 'main' : 'hkSellingModule';

type Scenario = { readonly cpu: number; readonly delayMs: number };
const chosen = (name: string): number[] | undefined => {
  const list = process.env[name];
  return list === undefined || list === '' ? undefined : list.split(',').map(Number);
};
const kCpus = chosen('STARTUP_CPU');
const kDelays = chosen('STARTUP_DELAY');
const scenarios: readonly Scenario[] = [
  { cpu: 1, delayMs: 0 },
  { cpu: 4, delayMs: 0 },
  { cpu: 1, delayMs: 150 },
  { cpu: 4, delayMs: 150 },
].filter(
  (s) =>
    (kCpus === undefined || kCpus.includes(s.cpu)) &&
    (kDelays === undefined || kDelays.includes(s.delayMs)),
);

/** The floor, a build of the module, or the peer (another grid with the same rows). */
type Variant = {
  readonly name: string;
  readonly path: string;
  readonly kind: 'floor' | 'module' | 'peer';
};
const kPeerName = 'AG Grid';

/** One run's stages in milliseconds; absent where the page has no such stage. */
type Stages = Partial<Record<StageName, number>>;
const stageNames = [
  'document',
  'script load',
  'script run to 1st host call',
  'handshake (Server.Init)',
  'then to rank request',
  'preflight',
  'request + reply',
  'rows render + paint',
  '· shell chunks loaded at',
  '· app bar painted at',
  'navigation → first rows',
] as const;
type StageName = (typeof stageNames)[number];

type PageReport = {
  readonly marks: StartupMarks;
  readonly origin: number;
  readonly docEnd: number;
  readonly resources: readonly { name: string; start: number; end: number }[];
};

const readReport = `(async () => {
  const marks = await window.__startup;
  const nav = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource')
    .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
  return { marks, origin: performance.timeOrigin, docEnd: nav.responseEnd, resources };
})()`;

function stagesOf(report: PageReport, arrivals: readonly Arrival[]): Stages {
  const { marks, docEnd, resources, origin } = report;
  const js = resources.filter((r) => r.name.endsWith('.js'));
  const entry = js.find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name));
  // Code loaded after the first rows (what the page loads once it has shown them) is not the shell's.
  const chunks = js.filter(
    (r) => r !== entry && (marks.rows === undefined || r.start < marks.rows),
  );
  const rank = resources.find((r) => r.name.includes(dailyRankPath));
  const arrived = (method: string): number | undefined => {
    const a = arrivals.find((x) => x.method === method && x.path === dailyRankPath);
    return a === undefined ? undefined : a.at - origin;
  };
  const options = arrived('OPTIONS');
  const post = arrived('POST');
  const rows = marks.rows;
  if (rank === undefined || post === undefined || rows === undefined) {
    throw new Error('the run did not fetch and show the rows');
  }
  const ready = marks.serverInitAnswered ?? marks.firstHostCall ?? docEnd;
  const out: Stages = {
    document: docEnd,
    'then to rank request': rank.start - (entry === undefined ? docEnd : ready),
    preflight: options === undefined ? 0 : post - rank.start,
    'request + reply': rank.end - (options === undefined ? rank.start : post),
    'rows render + paint': rows - rank.end,
    '· app bar painted at': marks.appBar,
    'navigation → first rows': rows,
  };
  if (entry !== undefined) {
    out['script load'] = entry.end - docEnd;
    if (marks.firstHostCall !== undefined) {
      out['script run to 1st host call'] = marks.firstHostCall - entry.end;
    }
    if (marks.serverInitAnswered !== undefined && marks.firstHostCall !== undefined) {
      out['handshake (Server.Init)'] = marks.serverInitAnswered - marks.firstHostCall;
    }
    if (chunks.length > 0) out['· shell chunks loaded at'] = Math.max(...chunks.map((c) => c.end));
  }
  return out;
}

async function oneRun(
  browser: Browser,
  url: string,
  probe: string,
  cpu: number,
  backend: RankBackend,
): Promise<Stages> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 845 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    backend.take();
    await page.goto(url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const report = await Promise.race([
      page.evaluate(readReport) as Promise<PageReport>,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no rows within 30 s at ${url}`)), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return stagesOf(report, backend.take());
  } finally {
    await context.close();
  }
}

const valuesOf = (runs: readonly Stages[], stage: StageName): number[] =>
  runs.flatMap((r) => (r[stage] === undefined ? [] : [r[stage]]));

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'start-up-bench-'));
  const backend = await startRankBackend(kRows);
  const servers = serversAt(backend.origin);
  // Every built-in address is the bench's back end too, so `main` fetches from it.
  buildServersAt(servers);
  let browser: Browser | undefined;
  const site = await (async () => {
    const roots: Record<string, string> = { a: join(work, 'a'), [gridPeerPrefix]: gridPeerRoot };
    await buildBundle(process.cwd(), join(work, 'a'));
    for (const [i, ref] of kAgainst.entries()) {
      extractRef(ref, join(work, `ref${i}`));
      roots[`b${i}`] = join(work, `b${i}`);
      await buildBundle(join(work, `ref${i}`), join(work, `b${i}`));
    }
    return serveSite(roots, {
      '/floor.html': floorPage(backend.origin),
      '/grid-peer.html': gridPeerPage(backend.origin),
    });
  })();
  try {
    const executablePath = findChromium();
    browser = await chromium.launch(executablePath ? { executablePath } : {});
    const query = kEntry === 'main' ? 'entry=main' : 'entry=hkSellingModule&arg=0&arg=0';
    const variants: Variant[] = [
      { name: 'floor', path: '/floor.html', kind: 'floor' },
      {
        name: kAgainst.length === 0 ? 'module' : 'this tree',
        path: `/a/index.html?${query}`,
        kind: 'module',
      },
      ...kAgainst.map((ref, i): Variant => ({
        name: ref,
        path: `/b${i}/index.html?${query}`,
        kind: 'module',
      })),
      { name: kPeerName, path: '/grid-peer.html', kind: 'peer' },
    ];
    console.log(
      `Navigation → first rows painted, ${kEntry}, ${kRows} Hong Kong rows, fresh context per ` +
        `run, ${kRuns} runs per figure, interleaved; median ±half the inter-quartile range (ms).`,
    );
    const summary: Record<string, string | number>[] = [];
    const paired: Record<string, string>[] = [];
    for (const scenario of scenarios) {
      backend.delayMs = scenario.delayMs;
      const probe = startUpProbe({
        hostDelayMs: scenario.delayMs,
        params: defaultNativeParams,
        servers,
      });
      const runs = new Map<string, Stages[]>(variants.map((v) => [v.name, []]));
      for (let i = 0; i < kRuns; i++) {
        // Rotate the order so no variant always runs first after a pause.
        for (let k = 0; k < variants.length; k++) {
          const v = variants[(i + k) % variants.length]!;
          runs
            .get(v.name)!
            .push(await oneRun(browser, `${site.origin}${v.path}`, probe, scenario.cpu, backend));
        }
      }
      const title = `CPU ×${scenario.cpu}, host and back end ${
        scenario.delayMs === 0 ? 'answering at once' : `+${scenario.delayMs} ms`
      }`;
      console.log(`\n${title}:`);
      const table: Record<string, Record<string, string>> = {};
      for (const stage of stageNames) {
        table[stage] = Object.fromEntries(
          variants.map((v) => [v.name, cell(valuesOf(runs.get(v.name)!, stage))]),
        );
      }
      console.table(table);
      const floor = median(valuesOf(runs.get('floor')!, 'navigation → first rows'));
      // Beyond the floor's own round trips, the module must wait for one host round trip.
      const budget =
        scenario.delayMs === 0 ? 2 * floor : floor + (kEntry === 'main' ? 0 : scenario.delayMs);
      const peer = median(valuesOf(runs.get(kPeerName)!, 'navigation → first rows'));
      for (const v of variants.filter((x) => x.kind !== 'floor')) {
        const rows = median(valuesOf(runs.get(v.name)!, 'navigation → first rows'));
        summary.push({
          scenario: title,
          page: v.name,
          'floor ms': +floor.toFixed(0),
          'first rows ms': +rows.toFixed(0),
          'ratio to floor': +(rows / floor).toFixed(2),
          [`ratio to ${kPeerName}`]: +(rows / peer).toFixed(2),
          'budget ms': v.kind === 'module' ? +budget.toFixed(0) : '',
          verdict: v.kind === 'module' ? (rows <= budget ? 'within' : 'over') : '',
        });
      }
      // The machine's load drifts; runs made back to back share it, so their differences are
      // steadier than the medians.
      const mine = runs.get(variants[1]!.name)!;
      for (const v of variants.slice(2).filter((x) => x.kind === 'module')) {
        const theirs = runs.get(v.name)!;
        const diff = (stage: StageName): string =>
          cell(
            mine.flatMap((r, i) => {
              const a = r[stage];
              const b = theirs[i]?.[stage];
              return a === undefined || b === undefined ? [] : [a - b];
            }),
          );
        paired.push({
          scenario: title,
          against: v.name,
          'Δ first rows': diff('navigation → first rows'),
          'Δ to rank request': diff('then to rank request'),
          'Δ rows render': diff('rows render + paint'),
          'Δ app bar': diff('· app bar painted at'),
        });
      }
    }
    console.log(
      '\nAgainst the floor (budget: 2× the floor at once, floor + host round trip at +150 ms):',
    );
    console.table(summary);
    if (paired.length > 0) {
      console.log(
        `\nThis tree against ${kAgainst.join(', ')}: median of the differences between runs made ` +
          'one after the other (negative: this tree is faster), ±half the inter-quartile range:',
      );
      console.table(paired);
    }
  } finally {
    await browser?.close();
    await site.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}
