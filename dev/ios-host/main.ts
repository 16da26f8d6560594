// A host that reaches the module as an iOS app does: a script message handler at
// window.webkit.messageHandlers.zorvantaChannel, there before the module's first script
// (module.html, made from index.html by module-page.ts), taking plain values (bytes as
// $bytes), and answers through
// window.zorvantaChannel.receive(json), like the guide's Swift sample.
//
//   /dev/ios-host/index.html?entry=hostCheck&arg=…&lang=en
//
// window.iosHost.calls() → the module's calls as received ({method, arguments} with byte arrays
// as {byteLength}); window.iosHost.codecFaults() → messages whose $bytes did not decode.
import { decodeBytes, toJsonText } from '../../src/bridge/text-codec';
import { summarize } from '../../src/host-check/value-type';
import { defaultNativeParams } from '../host/default-params';
import { debugHostReply } from '../host/host-check-answers';
import { channelInitMethod, serverInitMethod } from '../host/host-sim';

type Call = { method: string; arguments: unknown };
type IosHost = { calls(): readonly Call[] };

const query = new URLSearchParams(location.search);
const entry = query.get('entry') ?? 'main';
const args = query.getAll('arg');
const params = {
  ...defaultNativeParams,
  platform: 'ios',
  lang: query.get('lang') ?? defaultNativeParams['lang'],
};
const calls: Call[] = [];
(window as Window & { iosHost?: IosHost }).iosHost = { calls: () => [...calls] };

async function backendUrl(): Promise<string> {
  const response = await fetch('/dev/host/config.json');
  const body = (await response.json()) as { backendUrl?: unknown };
  if (typeof body.backendUrl !== 'string') throw new Error('no back end address');
  return body.backendUrl;
}

async function start(): Promise<void> {
  const backend = await backendUrl();
  const servers = {
    ZOR_Main_Server: backend,
    Cloud_Api_Server: backend,
    CloudH5_Api_Server: backend,
  };
  const frame = document.createElement('iframe');
  frame.name = 'module';
  frame.title = 'Module';
  frame.width = '375';
  frame.height = '845';
  document.getElementById('phone')?.append(frame);

  const reply = (message: Record<string, unknown>, answer: Record<string, unknown>): void => {
    const receiver = (
      frame.contentWindow as Window & { zorvantaChannel?: { receive(m: string): void } }
    ).zorvantaChannel;
    const json = toJsonText({
      channel: message['channel'],
      type: 'reply',
      id: message['id'],
      ...answer,
    });
    // Native code answers later, through evaluateJavaScript, never inside postMessage.
    setTimeout(() => receiver?.receive(json), 0);
  };
  const handler = {
    postMessage(body: unknown): void {
      if (typeof body !== 'object' || body === null) return;
      const message = body as Record<string, unknown>;
      if (message['type'] !== 'call' || typeof message['method'] !== 'string') return;
      const method = message['method'];
      const decoded = decodeBytes(message['arguments'] ?? null);
      calls.push({ method, arguments: summarize(decoded) });
      if (method === channelInitMethod) return reply(message, { result: params });
      if (method === serverInitMethod) return reply(message, { result: servers });
      const debug = debugHostReply(method, decoded);
      if (debug !== undefined && 'result' in debug) return reply(message, { result: debug.result });
      reply(message, { result: {} });
    },
  };
  (window as Window & { iosHostReceive?: (m: unknown) => void }).iosHostReceive = (m) =>
    handler.postMessage(m);
  const address = new URL('./module.html', location.href);
  address.searchParams.set('entry', entry);
  for (const arg of args) address.searchParams.append('arg', arg);
  frame.src = address.href;
}

void start();
