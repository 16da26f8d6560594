// The one owner of the method channel: sends calls, matches answers by id, answers the host.
import {
  methodChannelName,
  type AnswerMessage,
  type CallMessage,
  type IncomingMessage,
} from './channel-message';
import { ChannelCallError } from './channel-call-error';
import { hostLink, type HostLink } from './host-link';
import { answerIncomingCall } from './incoming-calls';

type Pending = {
  readonly method: string;
  /** None for an early call until it is asked for. */
  timer?: ReturnType<typeof setTimeout>;
  resolve(value: unknown): void;
  reject(err: Error): void;
};

/** How long an awaited call waits for the host's answer unless the caller says otherwise. */
export const defaultCallLimitMs = 60_000;

export type CallOptions = {
  readonly arg?: unknown;
  /** Fails the call (and forgets it) when no answer came within this time. */
  readonly timeoutMs?: number;
};

const unreadableMessageCode = 'invalidMessage';

export function isMap(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !ArrayBuffer.isView(value)
  );
}

export class MessageChannelManager {
  private static _instance: MessageChannelManager | undefined;
  private readonly pending = new Map<string, Pending>();
  // Start-up calls the page's first script sent, by method, until the module asks for them.
  private readonly early = new Map<string, Promise<unknown>>();
  // A fresh prefix per load, so an answer meant for an earlier page load never matches.
  private readonly idPrefix = Math.random().toString(36).slice(2, 10);
  private nextId = 1;

  private constructor(private readonly link: HostLink) {}

  static getInstance(): MessageChannelManager {
    if (MessageChannelManager._instance === undefined) {
      const manager = new MessageChannelManager(hostLink());
      manager.adoptEarlyCalls();
      manager._init();
      MessageChannelManager._instance = manager;
    }
    return MessageChannelManager._instance;
  }

  /** Tests only: a manager on a link of their own. */
  static createForTests(link: HostLink): MessageChannelManager {
    const manager = new MessageChannelManager(link);
    manager.adoptEarlyCalls();
    manager._init();
    return manager;
  }

  // Waited for like our own calls (their answers may already be queued on the link), with the
  // limit of the call that asks for them.
  private adoptEarlyCalls(): void {
    for (const [method, id] of this.link.earlyCalls) {
      const answer = this.awaitAnswer(id, method);
      // Not an unhandled failure while nobody has asked for it yet.
      answer.catch(() => undefined);
      this.early.set(method, answer);
    }
  }

  /** Keeps a call until its answer or `timeoutMs`, whichever comes first. */
  private awaitAnswer(id: string, method: string, timeoutMs?: number): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const timer = timeoutMs === undefined ? undefined : this.limit(id, method, timeoutMs);
      this.pending.set(id, { method, timer, resolve, reject });
    });
  }

  private limit(id: string, method: string, timeoutMs: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      this.forget(id)?.reject(
        new ChannelCallError(method, 'timeout', `no answer within ${timeoutMs} ms`),
      );
    }, timeoutMs);
  }

  /** The first call of a method takes the answer to the early call of it (they have none). */
  private takeEarly(method: string, timeoutMs: number): Promise<unknown> | undefined {
    const answer = this.early.get(method);
    this.early.delete(method);
    const id = this.link.earlyCalls.get(method) ?? '';
    const pending = this.pending.get(id);
    if (pending !== undefined) pending.timer = this.limit(id, method, timeoutMs);
    return answer;
  }

  private _init(): void {
    this.link.listen(methodChannelName, (message) => this.onMessage(message));
  }

  private newCall(method: string, arg: unknown): CallMessage {
    const id = `${this.idPrefix}-${this.nextId++}`;
    return { channel: methodChannelName, type: 'call', id, method, arguments: arg ?? null };
  }

  /**
   * Sends at once (before returning); completes with the host's answer, whatever its type.
   * Only awaited calls are kept, each until its answer or its limit.
   */
  invokeRaw(
    method: string,
    arg: unknown,
    timeoutMs: number = defaultCallLimitMs,
  ): Promise<unknown> {
    const early = this.takeEarly(method, timeoutMs);
    if (early !== undefined) return early;
    const call = this.newCall(method, arg);
    const answer = this.awaitAnswer(call.id, method, timeoutMs);
    try {
      this.link.send(call);
    } catch (err) {
      const why = err instanceof Error ? err.message : 'the host refused the message';
      this.forget(call.id)?.reject(new ChannelCallError(method, 'unsent', why));
    }
    return answer;
  }

  /** A call whose answer nobody waits for: sent, never kept; its answer is ignored. */
  post(method: string, arg: unknown): void {
    this.link.send(this.newCall(method, arg));
  }

  /** Fails on an error answer, on notImplemented and on an answer that is not a map. */
  async invokeWithNativeMethod(
    method: string,
    { arg, timeoutMs }: CallOptions = {},
  ): Promise<Record<string, unknown>> {
    const result = await this.invokeRaw(method, arg ?? null, timeoutMs);
    if (!isMap(result)) throw new ChannelCallError(method, 'notAMap', 'the answer is not a map');
    return { ...result };
  }

  /** Calls still waiting for the host's answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  private forget(id: string): Pending | undefined {
    const pending = this.pending.get(id);
    if (pending === undefined) return undefined;
    clearTimeout(pending.timer);
    this.pending.delete(id);
    return pending;
  }

  private onMessage(message: IncomingMessage): void {
    switch (message.type) {
      case 'call':
        this.answer(answerIncomingCall(message));
        return;
      case 'unreadable':
        if (message.of === 'call') {
          this.answer({
            channel: message.channel,
            type: 'error',
            id: message.id,
            code: unreadableMessageCode,
            message: 'the message is nested too deeply to read',
            details: null,
          });
        } else {
          const pending = this.forget(message.id);
          pending?.reject(
            new ChannelCallError(pending.method, 'unreadable', 'the answer is nested too deeply'),
          );
        }
        return;
      default:
        this.settle(message);
    }
  }

  private settle(answer: AnswerMessage): void {
    const pending = this.forget(answer.id);
    if (pending === undefined) return;
    switch (answer.type) {
      case 'reply':
        pending.resolve(answer.result);
        break;
      case 'error':
        pending.reject(
          new ChannelCallError(
            pending.method,
            'error',
            answer.message ?? answer.code,
            answer.code,
            answer.details,
          ),
        );
        break;
      case 'notImplemented':
        pending.reject(new ChannelCallError(pending.method, 'notImplemented', 'no host handler'));
        break;
    }
  }

  private answer(message: AnswerMessage): void {
    try {
      this.link.send(message);
    } catch (err) {
      console.warn('Could not answer the host:', err instanceof Error ? err.message : err);
    }
  }
}
