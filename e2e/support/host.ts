/**
 * Browser-test helpers: drive the module through the host simulator (dev/host).
 *
 * The simulator plays the native app. It loads the module in an iframe named "module", answers
 * its calls and logs every message both ways. All helpers below work through `window.hostSim`
 * on the simulator page (see dev/host/host-sim-api.ts); its values are plain JSON and a byte
 * array appears as `{ byteLength: n }`.
 *
 *   const frame = await openEntry(page, { entry: 'hkSellingModule', args: ['1', '1'] });
 *   await expect(frame.getByRole('grid')).toBeVisible();
 *   const log = await channelLog(page);               // LogEntry[] in order
 *   await setNextReply(page, 'openAIPOHKPage', { error: { code: 'x' } });
 *   const answer = await sendToModule(page, { type: 'call', method: 'updateNativeData', arguments: {...} });
 *
 * openEntry(page, options) → Frame         opens the simulator, configures it, starts the entry
 *   options.entry      'main' | 'hkSellingModule' | 'domesticFiling' | 'testPage' | other text
 *   options.args       argument texts (default [])
 *   options.params     native parameters: the Channel.Init answer and the editor's map
 *                      (default dev/host/default-params.ts; a partial map is merged over it
 *                      unless options.replaceParams is true)
 *   options.servers    the Server.Init answer (default: all three servers → demo back end)
 *   options.channelInit / options.serverInit   { mode: 'answer' | 'fail' | 'never', delayMs }
 *   options.replies    { [method]: HostReply } answers for the module's calls (default {})
 *   options.faults     switches that break the simulated host (dev/host/host-faults.ts)
 *   options.debugAnswers  answer as a debug build does for the host check (default false)
 *   options.waitForShell  false: return once the frame is loaded, without waiting for the
 *                      entry point to start its shell (default true)
 * moduleFrame(page) → Frame                the module's frame (after openEntry)
 * startedShell(frame) → {shell, props} | null   which shell the entry point started, with
 *                      which props (from #app's data-shell and data-shell-props)
 * channelLog(page) → LogEntry[]            every message, both directions, in order
 * callsFromModule(page, method?) → calls the module made (type 'call'), optionally of one method
 * sendToModule(page, message, {via, timeoutMs}) → the module's answer or null
 *   message: {type, method, arguments, channel?, id?}; channel defaults to the method channel;
 *   via 'window' (default, from the parent) | 'receive' (JSON text through
 *   window.zorvantaChannel.receive) | 'stranger' (from a sibling frame: must be ignored)
 * sendNativeData(page, map?) → answer      "updateNativeData" with map (default: editor's map)
 * setReply(page, method, reply | null)     answer every later call of method so (null: default)
 * setNextReply(page, method, reply)        answer only the next call of method so (queues)
 * heldCalls(page) / answerHeld(page, id, reply)   calls kept by "never answer", and releasing one
 * closeRequests(page) → number             closeScreen messages received
 * overlayStyles(page) → the setSystemUIOverlayStyle argument maps received, in order
 * pictures(page) → [{width, height, byteLength}]; picturePixel(page, i, x, y) → [r,g,b,a]
 * backendUrl(page) → the demo back end's address
 *
 * HostReply: { result: value, delayMs? } | { error: { code, message?, details? }, delayMs? }
 *          | { notImplemented: true, delayMs? } | { never: true }
 */
import { expect, type Frame, type Page } from '@playwright/test';
import type { HostReply, InitSwitch } from '../../dev/host/host-reply';
import type { HostFaults } from '../../dev/host/host-faults';
import type { HeldCall, LogEntry, ServerMap } from '../../dev/host/host-sim';
import type { HostSimApi, PictureInfo, SendOptions } from '../../dev/host/host-sim-api';
import { defaultNativeParams, type NativeParamMap } from '../../dev/host/default-params';

export type { HostReply, LogEntry, PictureInfo };

export const methodChannel = 'Zorvanta.Flutter.Engine.Utils.Channel';
export const platformChannel = 'Zorvanta.Platform';
export const channelInitMethod = 'Zorvanta.Flutter.Engine.Utils.Channel.Init';
export const serverInitMethod = 'Zorvanta.Flutter.Engine.Utils.Server.Init';

export type OpenEntryOptions = {
  entry: string;
  args?: readonly string[];
  params?: NativeParamMap;
  replaceParams?: boolean;
  servers?: ServerMap;
  channelInit?: Partial<InitSwitch>;
  serverInit?: Partial<InitSwitch>;
  replies?: Readonly<Record<string, HostReply>>;
  faults?: Partial<HostFaults>;
  debugAnswers?: boolean;
  waitForShell?: boolean;
};

type SimWindow = Window & { hostSim?: HostSimApi };

async function sim(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as SimWindow).hostSim !== undefined);
}

/** Sets the simulator's phone frame to this size in CSS pixels (the module lays itself out
 * again). */
export async function setPhoneSize(
  page: Page,
  size: { readonly width: number; readonly height?: number },
): Promise<void> {
  await page.evaluate(({ width, height }) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]');
    if (frame === null) throw new Error('no module frame');
    frame.style.width = `${width}px`;
    if (height !== undefined) frame.style.height = `${height}px`;
  }, size);
}

export async function openEntry(page: Page, options: OpenEntryOptions): Promise<Frame> {
  await page.goto('/dev/host/index.html?manual=1');
  await sim(page);
  const params =
    options.params === undefined
      ? undefined
      : options.replaceParams === true
        ? options.params
        : { ...defaultNativeParams, ...options.params };
  await page.evaluate(
    ({ params, servers, channelInit, serverInit, replies, faults, debugAnswers, entry, args }) => {
      const hostSim = (window as SimWindow).hostSim;
      if (hostSim === undefined) throw new Error('host simulator not ready');
      hostSim.configure({
        ...(params ? { params } : {}),
        ...(servers ? { servers } : {}),
        ...(channelInit ? { channelInit } : {}),
        ...(serverInit ? { serverInit } : {}),
        ...(faults ? { faults } : {}),
        ...(debugAnswers !== undefined ? { debugAnswers } : {}),
      });
      for (const [method, reply] of Object.entries(replies ?? {})) hostSim.setReply(method, reply);
      hostSim.start(entry, args);
    },
    {
      params,
      servers: options.servers,
      channelInit: options.channelInit,
      serverInit: options.serverInit,
      replies: options.replies,
      faults: options.faults,
      debugAnswers: options.debugAnswers,
      entry: options.entry,
      args: [...(options.args ?? [])],
    },
  );
  const frame = await waitForModuleFrame(page);
  if (options.waitForShell !== false) {
    await expect(frame.locator('#app[data-shell]')).toBeAttached();
  }
  return frame;
}

async function waitForModuleFrame(page: Page): Promise<Frame> {
  await expect.poll(() => page.frame({ name: 'module' })?.url() ?? '').toContain('/index.html');
  const frame = moduleFrame(page);
  await frame.waitForLoadState('load');
  return frame;
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frame({ name: 'module' });
  if (frame === null) throw new Error('the module frame is not there: call openEntry first');
  return frame;
}

export async function startedShell(
  frame: Frame,
): Promise<{ shell: string; props: Record<string, unknown> } | null> {
  const app = frame.locator('#app');
  const shell = await app.getAttribute('data-shell');
  if (shell === null) return null;
  const props = JSON.parse((await app.getAttribute('data-shell-props')) ?? '{}') as Record<
    string,
    unknown
  >;
  return { shell, props };
}

export async function channelLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => [...((window as SimWindow).hostSim?.log() ?? [])]);
}

export async function callsFromModule(
  page: Page,
  method?: string,
): Promise<Record<string, unknown>[]> {
  const log = await channelLog(page);
  return log
    .filter((e) => e.direction === 'toHost' && e.message['type'] === 'call')
    .map((e) => e.message)
    .filter((m) => method === undefined || m['method'] === method);
}

export async function sendToModule(
  page: Page,
  message: Record<string, unknown>,
  options: SendOptions = {},
): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    ({ message, options }) =>
      (window as SimWindow).hostSim?.sendToModule(message, options) ?? Promise.resolve(null),
    { message, options },
  ) as Promise<Record<string, unknown> | null>;
}

export async function sendNativeData(
  page: Page,
  map?: unknown,
): Promise<Record<string, unknown> | null> {
  return page.evaluate(
    (map) => (window as SimWindow).hostSim?.sendNativeData(map) ?? Promise.resolve(null),
    map,
  ) as Promise<Record<string, unknown> | null>;
}

export async function setReply(page: Page, method: string, reply: HostReply | null): Promise<void> {
  await page.evaluate(
    ({ method, reply }) => (window as SimWindow).hostSim?.setReply(method, reply),
    {
      method,
      reply,
    },
  );
}

export async function setNextReply(page: Page, method: string, reply: HostReply): Promise<void> {
  await page.evaluate(
    ({ method, reply }) => (window as SimWindow).hostSim?.setNextReply(method, reply),
    { method, reply },
  );
}

export async function heldCalls(page: Page): Promise<HeldCall[]> {
  return page.evaluate(() => [...((window as SimWindow).hostSim?.heldCalls() ?? [])]);
}

export async function answerHeld(page: Page, id: string, reply: HostReply): Promise<void> {
  await page.evaluate(({ id, reply }) => (window as SimWindow).hostSim?.answerHeld(id, reply), {
    id,
    reply,
  });
}

export async function closeRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as SimWindow).hostSim?.closeRequests() ?? 0);
}

export async function overlayStyles(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => [...((window as SimWindow).hostSim?.overlayStyles() ?? [])]);
}

export async function pictures(page: Page): Promise<PictureInfo[]> {
  return page.evaluate(() => [...((window as SimWindow).hostSim?.pictures() ?? [])]);
}

export async function picturePixel(
  page: Page,
  index: number,
  x: number,
  y: number,
): Promise<number[] | undefined> {
  return page.evaluate(
    ({ index, x, y }) => {
      const px = (window as SimWindow).hostSim?.picturePixel(index, x, y);
      return px === undefined ? undefined : [...px];
    },
    { index, x, y },
  );
}

export async function backendUrl(page: Page): Promise<string> {
  return page.evaluate(() => (window as SimWindow).hostSim?.backendUrl ?? '');
}

/**
 * The album host of the built-in settings is the demo back end's default port: sends its
 * requests to the back end this run started instead.
 */
export async function routeAlbumHost(page: Page): Promise<void> {
  const backend = await backendUrl(page);
  await page.route(/\/album-host\//, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${backend}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
