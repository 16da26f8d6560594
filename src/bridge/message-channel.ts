// The one owner of the method channel: sends calls, matches answers by id, answers the host.
import {
  methodChannelName,
  type AnswerMessage,
  type CallMessage,
  type ChannelMessage,
} from './channel-message';
import { ChannelCallError } from './channel-call-error';
import { hostLink, type HostLink } from './host-link';
import { answerIncomingCall } from './incoming-calls';

type Pending = { readonly method: string; resolve(value: unknown): void; reject(err: Error): void };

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
  // A fresh prefix per load, so an answer meant for an earlier page load never matches.
  private readonly idPrefix = Math.random().toString(36).slice(2, 10);
  private nextId = 1;

  private constructor(private readonly link: HostLink) {}

  static getInstance(): MessageChannelManager {
    if (MessageChannelManager._instance === undefined) {
      const manager = new MessageChannelManager(hostLink());
      manager._init();
      MessageChannelManager._instance = manager;
    }
    return MessageChannelManager._instance;
  }

  /** Tests only: a manager on a link of their own. */
  static createForTests(link: HostLink): MessageChannelManager {
    const manager = new MessageChannelManager(link);
    manager._init();
    return manager;
  }

  private _init(): void {
    this.link.listen(methodChannelName, (message) => this.onMessage(message));
  }

  /** Sends at once (before returning); completes with the host's answer, whatever its type. */
  invokeRaw(method: string, arg: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = `${this.idPrefix}-${this.nextId++}`;
      const call: CallMessage = {
        channel: methodChannelName,
        type: 'call',
        id,
        method,
        arguments: arg ?? null,
      };
      this.pending.set(id, { method, resolve, reject });
      try {
        this.link.send(call);
      } catch (err) {
        this.pending.delete(id);
        const why = err instanceof Error ? err.message : 'the host refused the message';
        reject(new ChannelCallError(method, 'unsent', why));
      }
    });
  }

  /** Fails on an error answer, on notImplemented and on an answer that is not a map. */
  async invokeWithNativeMethod(
    method: string,
    { arg }: { arg?: unknown } = {},
  ): Promise<Record<string, unknown>> {
    const result = await this.invokeRaw(method, arg ?? null);
    if (!isMap(result)) throw new ChannelCallError(method, 'notAMap', 'the answer is not a map');
    return { ...result };
  }

  private onMessage(message: ChannelMessage): void {
    if (message.type === 'call') {
      this.answer(answerIncomingCall(message));
      return;
    }
    this.settle(message);
  }

  private settle(answer: AnswerMessage): void {
    const pending = this.pending.get(answer.id);
    if (pending === undefined) return;
    this.pending.delete(answer.id);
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
