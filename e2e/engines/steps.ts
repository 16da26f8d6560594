// Steps the scenarios share, written once against the engine driver.
import type { HostSimApi } from '../../dev/host/host-sim-api';
import type { OpenEntryOptions } from '../support/host';
import { readScreenTexts, stillAcrossTwoFrames } from '../support/screen-texts';
import type { EngineDriver, PageFunction } from './driver';
import type { Box, HostCall, Outcome } from './outcome';

export type SimWindow = Window & { hostSim?: HostSimApi };

async function poll(
  d: EngineDriver,
  what: string,
  check: () => Promise<boolean>,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${d.engine}: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Polls `fn` in the module's frame (while it loads too) until it returns true. */
export const until = <A>(
  d: EngineDriver,
  what: string,
  fn: PageFunction<A, boolean>,
  arg: A,
  timeoutMs = 10_000,
): Promise<void> => poll(d, what, () => d.inModule(fn, arg).catch(() => false), timeoutMs);

/** Polls `fn` in the top page until it returns true. */
export const untilInTop = <A>(
  d: EngineDriver,
  what: string,
  fn: PageFunction<A, boolean>,
  arg: A,
  timeoutMs = 10_000,
): Promise<void> => poll(d, what, () => d.inTop(fn, arg), timeoutMs);

const present = (css: string): boolean => document.querySelector(css) !== null;
const absent = (css: string): boolean => document.querySelector(css) === null;

export const waitFor = (d: EngineDriver, css: string): Promise<void> => until(d, css, present, css);

/** No loading overlay, and nothing moving across two frames. */
export async function settle(d: EngineDriver): Promise<void> {
  await until(d, 'the loading overlay to go', absent, '[data-testid="loading-hud-barrier"]');
  await until(d, 'the screen to stand still', stillAcrossTwoFrames, null);
}

/** Opens the simulator, configures it as the Playwright helper does, starts the entry. */
export async function openEntry(d: EngineDriver, options: OpenEntryOptions): Promise<void> {
  await d.open('/dev/host/index.html?manual=1');
  await untilInTop(d, 'the simulator', () => (window as SimWindow).hostSim !== undefined, null);
  await d.inTop(
    (o) => {
      const sim = (window as SimWindow).hostSim;
      if (sim === undefined) throw new Error('host simulator not ready');
      sim.configure({
        ...(o.params ? { params: { ...sim.params(), ...o.params } } : {}),
        ...(o.faults ? { faults: o.faults } : {}),
        ...(o.debugAnswers !== undefined ? { debugAnswers: o.debugAnswers } : {}),
      });
      for (const [method, reply] of Object.entries(o.replies ?? {})) sim.setReply(method, reply);
      sim.start(o.entry, o.args ?? []);
    },
    {
      entry: options.entry,
      args: [...(options.args ?? [])],
      params: options.params,
      faults: options.faults,
      debugAnswers: options.debugAnswers,
      replies: options.replies,
    },
  );
  await until(
    d,
    'the entry point to start',
    () =>
      location.pathname.endsWith('/index.html') &&
      document.querySelector('#app[data-shell]') !== null,
    null,
    15_000,
  );
}

export const screenTexts = (d: EngineDriver): Promise<string[]> =>
  d.inModule(readScreenTexts, { slack: 3, wholeAcross: true });

/** Boxes of named elements of the module's frame, in its CSS pixels (absent ones left out). */
export const boxesOf = (
  d: EngineDriver,
  named: Readonly<Record<string, string>>,
): Promise<Record<string, Box>> =>
  d.inModule((named) => {
    const out: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const [name, css] of Object.entries(named)) {
      const shown = [...document.querySelectorAll(css)].find(
        (el) =>
          el.checkVisibility() && el.closest('[aria-hidden="true"][data-route-index]') === null,
      );
      if (shown === undefined) continue;
      const r = shown.getBoundingClientRect();
      out[name] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    return out;
  }, named);

/** The module's calls to the host after the start-up handshake, in order. */
export const hostCalls = (d: EngineDriver): Promise<HostCall[]> =>
  d.inTop(() => {
    const log = (window as SimWindow).hostSim?.log() ?? [];
    return log
      .filter((e) => e.direction === 'toHost' && e.message['type'] === 'call')
      .map((e) => ({
        method: String(e.message['method']),
        arguments: e.message['arguments'] ?? null,
      }))
      .filter((c) => !c.method.endsWith('.Init'));
  }, null);

export const clearHostLog = (d: EngineDriver): Promise<void> =>
  d.inTop(() => (window as SimWindow).hostSim?.clearLog(), null);

/** Records the module's requests to the back end from now on: path and JSON body. */
export const recordRequests = (d: EngineDriver): Promise<void> =>
  d.inModule(() => {
    type Recorded = { path: string; body: unknown }[];
    const w = window as Window & { engineRequests?: Recorded };
    if (w.engineRequests !== undefined) return;
    const requests: Recorded = [];
    w.engineRequests = requests;
    const original = window.fetch;
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const entry: { path: string; body: unknown } = { path: url.pathname, body: null };
      requests.push(entry);
      const parse = (text: string): void => {
        try {
          entry.body = JSON.parse(text) as unknown;
        } catch {
          entry.body = text;
        }
      };
      const body = init?.body;
      if (typeof body === 'string') parse(body);
      // A Request carries its own body: read from a copy, the original goes on untouched.
      else if (input instanceof Request && body === undefined)
        void input.clone().text().then(parse);
      return original(input, init);
    };
  }, null);

export const recordedRequests = (d: EngineDriver): Promise<Outcome['requests']> =>
  d.inModule(
    () =>
      (window as Window & { engineRequests?: { path: string; body: unknown }[] }).engineRequests ??
      [],
    null,
  );

/** Sends the editor's parameters merged with `params` as a live update. */
export const sendNativeData = (
  d: EngineDriver,
  params: Record<string, unknown>,
): Promise<unknown> =>
  d.inTop((params) => {
    const sim = (window as SimWindow).hostSim;
    return sim?.sendNativeData({ ...sim.params(), ...params }) ?? null;
  }, params);
