// The simulated native app: answers the module's calls, sends it parameter updates, keeps a
// log of every message both ways. Driven by the page's controls and by `window.hostSim`.
import {
  methodChannelName,
  platformChannelName,
  readChannelMessage,
  type AnswerMessage,
  type CallMessage,
  type ChannelMessage,
} from '../../src/bridge/channel-message';
import { toJsonText } from '../../src/bridge/text-codec';
import { initReply, isNever, type HostReply, type InitSwitch } from './host-reply';
import { summarize } from '../../src/host-check/value-type';
import { defaultNativeParams, orderedParams, type NativeParamMap } from './default-params';
import {
  answerDelayMs,
  faultyAnswer,
  mistyped,
  noFaults,
  withDroppedBytes,
  type HostFaults,
} from './host-faults';
import { debugHostReply } from './host-check-answers';
import {
  applyToFrame,
  applyToPage,
  defaultPhoneScreen,
  onNextPage,
  type PhoneScreen,
} from './phone-screen';
import { entryShells } from '../../src/entry/entry-shells';

export const channelInitMethod = 'Zorvanta.Flutter.Engine.Utils.Channel.Init';
export const serverInitMethod = 'Zorvanta.Flutter.Engine.Utils.Server.Init';

export type Direction = 'toHost' | 'toModule';
export type LogEntry = {
  readonly seq: number;
  readonly time: number;
  readonly direction: Direction;
  /** How a host-to-module message went: a window message, receive(), or from a stranger frame. */
  readonly via?: 'window' | 'receive' | 'stranger';
  /** The message, byte arrays replaced by {byteLength}. */
  readonly message: Readonly<Record<string, unknown>>;
};

export type Picture = {
  readonly width: number;
  readonly height: number;
  readonly bytes: Uint8Array;
};
export type HeldCall = {
  readonly id: string;
  readonly method: string;
  readonly arguments: unknown;
};
export type ServerMap = Record<string, string>;

/** The entry points that ask the host for no parameters. */
export const entriesWithoutHandshake: readonly string[] = Object.entries(entryShells)
  .filter(([, shell]) => !shell.handshake)
  .map(([name]) => name);

export type HostSimConfig = {
  params?: NativeParamMap;
  servers?: ServerMap;
  channelInit?: Partial<InitSwitch>;
  serverInit?: Partial<InitSwitch>;
  liveUpdates?: boolean;
  faults?: Partial<HostFaults>;
  /** Answers as a debug build does for the host check (picture sizes and checksums, echo). */
  debugAnswers?: boolean;
  /** Text size, frame width and safe-area insets; a change reaches the open page at once. */
  screen?: Partial<PhoneScreen>;
  /** Sends the editor's parameters when an entry point that asks for none has loaded. */
  paramsOnStart?: boolean;
};

type Waiter = (answer: AnswerMessage) => void;

export class HostSim {
  params: NativeParamMap = { ...defaultNativeParams };
  servers: ServerMap;
  channelInit: InitSwitch = { mode: 'answer', delayMs: 0 };
  serverInit: InitSwitch = { mode: 'answer', delayMs: 0 };
  liveUpdates = true;
  faults: HostFaults = noFaults;
  debugAnswers = false;
  screen: PhoneScreen = defaultPhoneScreen;
  paramsOnStart = false;
  entry = 'hkSellingModule';
  args: string[] = ['0', '0'];

  private readonly entries: LogEntry[] = [];
  private readonly replies = new Map<string, HostReply>();
  private readonly nextReplies = new Map<string, HostReply[]>();
  private readonly held = new Map<string, HeldCall>();
  private readonly waiters = new Map<string, Waiter>();
  private readonly listeners = new Set<() => void>();
  private readonly picturesReceived: Picture[] = [];
  private readonly styles: Record<string, unknown>[] = [];
  private closeCount = 0;
  private seq = 1;
  private nextId = 1;

  constructor(
    private readonly frame: HTMLIFrameElement,
    readonly backendUrl: string,
    private readonly moduleUrl: string,
  ) {
    this.servers = {
      ZOR_Main_Server: backendUrl,
      Cloud_Api_Server: backendUrl,
      CloudH5_Api_Server: backendUrl,
    };
    frame.addEventListener('load', () => {
      this.applyScreen();
      const loaded = frame.contentDocument?.URL ?? 'about:blank';
      if (
        loaded !== 'about:blank' &&
        this.paramsOnStart &&
        entriesWithoutHandshake.includes(this.entry)
      ) {
        void this.sendNativeData();
      }
    });
    window.addEventListener('message', (event) => {
      if (event.source !== frame.contentWindow || event.origin !== this.moduleOrigin()) {
        if (this.faults.everyFrame) this.onStrangerMessage(event);
        return;
      }
      this.onModuleMessage(event.data);
    });
  }

  // ---- observing ----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  log(): readonly LogEntry[] {
    return [...this.entries];
  }

  clearLog(): void {
    this.entries.length = 0;
    this.changed();
  }

  pictures(): readonly Picture[] {
    return [...this.picturesReceived];
  }

  overlayStyles(): readonly Record<string, unknown>[] {
    return [...this.styles];
  }

  closeRequests(): number {
    return this.closeCount;
  }

  heldCalls(): readonly HeldCall[] {
    return [...this.held.values()];
  }

  // ---- configuring ----

  configure(config: HostSimConfig): void {
    if (config.params !== undefined) {
      this.params = { ...config.params };
      this.paintWebViewBackground();
    }
    if (config.servers !== undefined) this.servers = { ...config.servers };
    if (config.channelInit !== undefined)
      this.channelInit = { ...this.channelInit, ...config.channelInit };
    if (config.serverInit !== undefined)
      this.serverInit = { ...this.serverInit, ...config.serverInit };
    if (config.liveUpdates !== undefined) this.liveUpdates = config.liveUpdates;
    if (config.faults !== undefined) this.faults = { ...this.faults, ...config.faults };
    if (config.debugAnswers !== undefined) this.debugAnswers = config.debugAnswers;
    if (config.paramsOnStart !== undefined) this.paramsOnStart = config.paramsOnStart;
    if (config.screen !== undefined) {
      this.screen = { ...this.screen, ...config.screen };
      this.applyScreen();
    }
    this.changed();
  }

  private applyScreen(): void {
    applyToFrame(this.frame, this.screen);
    const page = this.frame.contentDocument;
    if (page !== null && page.URL !== 'about:blank') applyToPage(page, this.screen);
  }

  /** Every later call of `method` gets this answer (until cleared). */
  setReply(method: string, reply: HostReply | undefined): void {
    if (reply === undefined) this.replies.delete(method);
    else this.replies.set(method, reply);
    this.changed();
  }

  /** Only the next call of `method` gets this answer; several queue up in order. */
  setNextReply(method: string, reply: HostReply): void {
    const queue = this.nextReplies.get(method) ?? [];
    queue.push(reply);
    this.nextReplies.set(method, queue);
    this.changed();
  }

  configuredReplies(): ReadonlyMap<string, HostReply> {
    return this.replies;
  }

  // As the guide asks of a native host: the WebView's own background in the host's current look,
  // so the frames before the module has its parameters show that look.
  private paintWebViewBackground(params: unknown = this.params): void {
    if (typeof params !== 'object' || params === null) return;
    const dark = (params as Record<string, unknown>)['deepSkin'] === true;
    this.frame.style.background = dark ? '#141A26' : '#FFFFFF';
  }

  /** Edits parameters; with live updates on, the whole map goes to the module at once. */
  setParams(params: NativeParamMap): void {
    this.params = orderedParams(params);
    this.paintWebViewBackground();
    this.changed();
    if (this.liveUpdates) void this.sendNativeData();
  }

  // ---- driving the module ----

  moduleOrigin(): string {
    return new URL(this.moduleUrl, location.href).origin;
  }

  moduleAddress(entry: string, args: readonly string[]): string {
    const url = new URL(this.moduleUrl, location.href);
    if (entry !== '') url.searchParams.set('entry', entry);
    for (const arg of args) url.searchParams.append('arg', arg);
    return url.href;
  }

  /** (Re)loads the module with an entry point and its arguments. */
  start(entry: string = this.entry, args: readonly string[] = this.args): void {
    this.entry = entry;
    this.args = [...args];
    this.held.clear();
    this.paintWebViewBackground();
    this.frame.src = this.moduleAddress(entry, args);
    onNextPage(this.frame, (page) => applyToPage(page, this.screen));
    this.changed();
  }

  /** Sends "updateNativeData" with the given map (default: the editor's) and waits for the answer. */
  sendNativeData(
    map: unknown = this.params,
    timeoutMs?: number,
  ): Promise<AnswerMessage | undefined> {
    // A host that changes its look changes the WebView's background with it.
    this.paintWebViewBackground(map);
    return this.sendToModule(
      { channel: methodChannelName, type: 'call', method: 'updateNativeData', arguments: map },
      { timeoutMs },
    );
  }

  /**
   * Posts a message to the module (a missing id is filled in) and waits for the module's answer
   * to it; undefined when none came within the time-out (an answer is only expected for calls).
   */
  sendToModule(
    message: Record<string, unknown>,
    {
      via = 'window',
      timeoutMs = 3000,
    }: { via?: 'window' | 'receive' | 'stranger'; timeoutMs?: number | undefined } = {},
  ): Promise<AnswerMessage | undefined> {
    const full = {
      channel: methodChannelName,
      ...message,
      id: message['id'] ?? `h${this.nextId++}`,
    };
    const id = String(full.id);
    const answered = new Promise<AnswerMessage | undefined>((resolve) => {
      const timer = setTimeout(() => {
        this.waiters.delete(id);
        resolve(undefined);
      }, timeoutMs);
      this.waiters.set(id, (answer) => {
        clearTimeout(timer);
        this.waiters.delete(id);
        resolve(answer);
      });
    });
    this.record('toModule', full, via);
    this.post(full, via);
    return answered;
  }

  /** Answers a call that is being held ("never answer"). */
  answerHeld(id: string, reply: HostReply): void {
    const call = this.held.get(id);
    if (call === undefined) return;
    this.held.delete(id);
    this.changed();
    this.respond(
      {
        channel: methodChannelName,
        type: 'call',
        id,
        method: call.method,
        arguments: call.arguments,
      },
      reply,
    );
  }

  private post(message: unknown, via: 'window' | 'receive' | 'stranger'): void {
    const target = this.frame.contentWindow;
    if (target === null) return;
    switch (via) {
      case 'window':
        target.postMessage(message, this.moduleOrigin());
        break;
      case 'receive': {
        const receiver = (target as unknown as { zorvantaChannel?: { receive(m: unknown): void } })
          .zorvantaChannel;
        receiver?.receive(toJsonText(message));
        break;
      }
      case 'stranger':
        postFromStranger(target, message);
        break;
    }
  }

  private record(direction: Direction, message: unknown, via?: LogEntry['via']): void {
    const summary = summarize(message) as Record<string, unknown>;
    this.entries.push({
      seq: this.seq++,
      time: Date.now(),
      direction,
      ...(via ? { via } : {}),
      message: summary,
    });
    this.changed();
  }

  // ---- answering the module ----

  private onModuleMessage(data: unknown): void {
    const message = readChannelMessage(data);
    if (message === undefined) {
      this.record('toHost', { malformed: summarize(data) });
      return;
    }
    this.record('toHost', message);
    if (message.type !== 'call') {
      this.waiters.get(message.id)?.(message);
      return;
    }
    if (message.channel === platformChannelName) this.onPlatformCall(message);
    else if (message.channel === methodChannelName) this.onMethodCall(message);
  }

  private onPlatformCall(call: CallMessage): void {
    if (call.method === 'closeScreen') this.closeCount++;
    if (
      call.method === 'setSystemUIOverlayStyle' &&
      typeof call.arguments === 'object' &&
      call.arguments !== null
    ) {
      this.styles.push({ ...(call.arguments as Record<string, unknown>) });
    }
    this.respond(call, { result: null });
  }

  private onMethodCall(call: CallMessage): void {
    const args = this.faults.droppedBytes ? withDroppedBytes(call.arguments) : call.arguments;
    if (call.method === 'shareBtyeMethod') this.keepPicture(args);
    this.respond(call, this.replyFor(call.method, args));
  }

  /** The broken "every frame" host: takes a call from any frame and answers it there. */
  private onStrangerMessage(event: MessageEvent): void {
    const message = readChannelMessage(event.data);
    if (message?.type !== 'call' || event.source === null) return;
    this.record('toHost', message);
    const reply = this.replyFor(message.method, message.arguments);
    if (!('result' in reply)) return;
    const answer = {
      channel: message.channel,
      type: 'reply',
      id: message.id,
      result: reply.result,
    };
    (event.source as Window).postMessage(answer, '*');
  }

  private replyFor(method: string, args: unknown = null): HostReply {
    const queued = this.nextReplies.get(method)?.shift();
    if (queued !== undefined) {
      this.changed();
      return queued;
    }
    const configured = this.replies.get(method);
    if (configured !== undefined) return configured;
    const initAnswer = (map: unknown): unknown => (this.faults.wrongKeyTypes ? mistyped(map) : map);
    if (method === channelInitMethod) return initReply(this.channelInit, initAnswer(this.params));
    if (method === serverInitMethod) return initReply(this.serverInit, initAnswer(this.servers));
    return (this.debugAnswers ? debugHostReply(method, args) : undefined) ?? { result: {} };
  }

  private respond(call: CallMessage, reply: HostReply): void {
    if (isNever(reply)) {
      this.held.set(call.id, { id: call.id, method: call.method, arguments: call.arguments });
      this.changed();
      return;
    }
    const answer: ChannelMessage = faultyAnswer(
      'result' in reply
        ? { channel: call.channel, type: 'reply', id: call.id, result: reply.result }
        : 'error' in reply
          ? {
              channel: call.channel,
              type: 'error',
              id: call.id,
              code: reply.error.code,
              message: reply.error.message ?? null,
              details: reply.error.details ?? null,
            }
          : { channel: call.channel, type: 'notImplemented', id: call.id },
      this.faults,
    );
    const send = (): void => {
      this.record('toModule', answer, 'window');
      this.post(answer, 'window');
    };
    const delay = answerDelayMs(reply.delayMs ?? 0, this.faults);
    if (delay > 0) setTimeout(send, delay);
    else send();
  }

  private keepPicture(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const { shareBtyes, width, height } = args as Record<string, unknown>;
    if (
      !(shareBtyes instanceof Uint8Array) ||
      typeof width !== 'number' ||
      typeof height !== 'number'
    )
      return;
    this.picturesReceived.push({ width, height, bytes: shareBtyes });
    this.changed();
  }
}

/** Posts from a sibling frame of our own origin: the module must not take it. */
function postFromStranger(target: Window, message: unknown): void {
  let stranger = document.querySelector<HTMLIFrameElement>('iframe[name="stranger"]');
  if (stranger === null) {
    stranger = document.createElement('iframe');
    stranger.name = 'stranger';
    stranger.title = 'Stranger frame';
    stranger.hidden = true;
    document.body.appendChild(stranger);
  }
  const win = stranger.contentWindow as (Window & { Function: FunctionConstructor }) | null;
  if (win === null) return;
  // A function of the stranger's own realm, so the message's source is the stranger.
  const post = new win.Function('target', 'message', 'target.postMessage(message, "*");') as (
    target: Window,
    message: unknown,
  ) => void;
  post(target, message);
}
