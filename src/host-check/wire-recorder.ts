// Watches the channel as the host sees it: every call the module sends and every message the
// host sends back, in the host's own form, so a check can judge shapes the channel's reader
// would smooth over or drop.
import type { HostLink } from '../bridge/host-link';
import { decodeBytes, fromJsonText } from '../bridge/text-codec';
import { isJsonMap, type JsonMap } from '../record/json-record';

export type WireEntry = {
  readonly direction: 'toHost' | 'fromHost';
  readonly via: 'send' | 'window' | 'receive';
  readonly at: number;
  /** The message as an object (JSON texts parsed, `$bytes` decoded); undefined if unreadable. */
  readonly message: Readonly<Record<string, unknown>> | undefined;
  readonly raw: unknown;
};

export type SentCall = {
  readonly id: string;
  readonly channel: string;
  readonly at: number;
  readonly message: Readonly<Record<string, unknown>>;
};

export type AnswerSeen = {
  readonly entry: WireEntry;
  readonly ms: number;
};

type Watcher = (entry: WireEntry) => void;

const asRecord = (value: unknown): JsonMap | undefined => (isJsonMap(value) ? value : undefined);

/** As the channel reads it: JSON texts parsed, `$bytes` decoded on the native path only. */
function readRaw(
  raw: unknown,
  via: WireEntry['via'],
): Readonly<Record<string, unknown>> | undefined {
  try {
    if (typeof raw === 'string') return asRecord(fromJsonText(raw));
    return asRecord(via === 'receive' ? decodeBytes(raw) : raw);
  } catch {
    // Too deep to walk: the channel refuses it too; the check sees an unreadable message.
    return undefined;
  }
}

export class WireRecorder {
  private readonly entries: WireEntry[] = [];
  private readonly watchers = new Set<Watcher>();
  private readonly untap: () => void;

  constructor(
    link: HostLink,
    private readonly now: () => number = () => performance.now(),
  ) {
    const previous = link.tap;
    link.tap = (direction, raw, via) => {
      previous?.(direction, raw, via);
      const entry: WireEntry = { direction, via, at: this.now(), message: readRaw(raw, via), raw };
      this.entries.push(entry);
      for (const watcher of [...this.watchers]) watcher(entry);
    };
    this.untap = () => {
      link.tap = previous;
    };
  }

  stop(): void {
    this.untap();
  }

  /** Runs `send`, which must send exactly one call of `method`; gives that call's id. */
  sendOne(method: string, send: () => void): SentCall {
    const from = this.entries.length;
    send();
    const call = this.entries
      .slice(from)
      .find((e) => e.direction === 'toHost' && e.message?.['method'] === method);
    const message = call?.message;
    const id = message?.['id'];
    const channel = message?.['channel'];
    if (call === undefined || message === undefined) throw new Error('no host took the message');
    if (typeof id !== 'string' || typeof channel !== 'string') throw new Error('malformed call');
    return { id, channel, at: call.at, message };
  }

  /** The first message from the host that carries `id`, already seen or within `limitMs`. */
  answerTo(call: SentCall, limitMs: number): Promise<AnswerSeen | undefined> {
    const matches = (e: WireEntry): boolean =>
      e.direction === 'fromHost' && e.message?.['id'] === call.id && e.message['type'] !== 'call';
    const seen = this.entries.find(matches);
    if (seen !== undefined) return Promise.resolve({ entry: seen, ms: seen.at - call.at });
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.watchers.delete(watch);
        resolve(undefined);
      }, limitMs);
      const watch: Watcher = (e) => {
        if (!matches(e)) return;
        clearTimeout(timer);
        this.watchers.delete(watch);
        resolve({ entry: e, ms: e.at - call.at });
      };
      this.watchers.add(watch);
    });
  }

  /** Calls `watcher` for every later entry until the function returned is called. */
  watch(watcher: Watcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Every host message with this id so far (answers that came after a check gave up). */
  answersWithId(id: string): readonly WireEntry[] {
    return this.entries.filter((e) => e.direction === 'fromHost' && e.message?.['id'] === id);
  }
}
