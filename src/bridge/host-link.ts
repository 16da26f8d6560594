// The module's end of the wire: picks a transport for outgoing messages, accepts incoming ones
// (window messages after the sender check, native hosts through window.zorvantaChannel.receive)
// and hands each well-formed message to the listener of its channel.
import {
  maxPayloadDepth,
  methodChannelName,
  nestedDeeperThan,
  readChannelMessage,
  type ChannelMessage,
  type IncomingMessage,
} from './channel-message';
import { HostTransportError, type HostTransport } from './host-transport';
import { allowedHostOrigin } from './host-origin';
import { settings } from '../settings';
import { decodeBytes, parseJsonText } from './text-codec';
import { iosTransport } from './transport-ios';
import { androidTransport } from './transport-android';
import { parentTransport } from './transport-parent';

type Listener = (message: IncomingMessage) => void;

// Calls on the method channel that came before it had a listener wait for it, up to this many;
// a call beyond is answered at once with an error, so its sender does not wait for ever.
export const maxEarlyCalls = 64;
export const earlyQueueFullCode = 'tooManyEarlyCalls';

/** Sees every message as it crosses the wire, before any reading: for diagnostics. */
export type WireTap = (
  direction: 'toHost' | 'fromHost',
  message: unknown,
  via: 'send' | 'window' | 'receive',
) => void;

export type NativeReceiver = { receive(message: unknown): void };

export class HostLink {
  private readonly listeners = new Map<string, Listener>();
  /** One tap at most (the host check's); none in the product. */
  tap: WireTap | undefined;
  private readonly queued: IncomingMessage[] = [];

  constructor(
    private readonly win: Window,
    private readonly configuredOrigin: string = settings.hostOrigin,
  ) {
    win.addEventListener('message', (event) => this.onWindowMessage(event));
    const receiver: NativeReceiver = { receive: (message) => this.onNativeMessage(message) };
    Object.defineProperty(win, 'zorvantaChannel', { value: receiver, configurable: true });
  }

  /** The first transport that exists, looked up on each send: a native host may add it late. */
  transport(): HostTransport | undefined {
    return (
      iosTransport(this.win) ??
      androidTransport(this.win) ??
      parentTransport(this.win, allowedHostOrigin(this.win, this.configuredOrigin))
    );
  }

  send(message: ChannelMessage): void {
    const transport = this.transport();
    if (transport === undefined) throw new HostTransportError('no host to send to');
    this.tap?.('toHost', message, 'send');
    transport.send(message);
  }

  /** One listener per channel; it first gets what came for the channel before it listened. */
  listen(channel: string, listener: Listener): void {
    this.listeners.set(channel, listener);
    const waiting = this.queued.filter((message) => message.channel === channel);
    if (waiting.length === 0) return;
    this.queued.splice(0, this.queued.length, ...this.queued.filter((m) => m.channel !== channel));
    for (const message of waiting) listener(message);
  }

  private onWindowMessage(event: MessageEvent): void {
    // Only the frame that embeds us, and only from the allowed origin. A top-level page has
    // no embedding frame, so it takes no window messages at all.
    if (this.win.parent === this.win || event.source !== this.win.parent) return;
    if (event.origin !== allowedHostOrigin(this.win, this.configuredOrigin)) return;
    this.tap?.('fromHost', event.data, 'window');
    this.deliver(event.data);
  }

  // Called by native code: whatever arrives, nothing is thrown back into the caller.
  private onNativeMessage(message: unknown): void {
    try {
      this.tap?.('fromHost', message, 'receive');
      this.deliver(typeof message === 'string' ? parseJsonText(message) : message, decodeBytes);
    } catch (err) {
      console.error('A host message could not be handled:', err);
    }
  }

  private deliver(data: unknown, decode: (value: unknown) => unknown = (value) => value): void {
    const message = this.read(data, decode);
    if (message === undefined) return;
    const listener = this.listeners.get(message.channel);
    if (listener !== undefined) listener(message);
    // Only calls can come early (answers follow our own calls); answers nobody takes are dropped,
    // and so is anything on a channel the module never listens to.
    else if (isCall(message) && message.channel === methodChannelName) this.keepEarlyCall(message);
  }

  private keepEarlyCall(call: IncomingMessage): void {
    if (this.queued.length < maxEarlyCalls) {
      this.queued.push(call);
      return;
    }
    try {
      this.send({
        channel: call.channel,
        type: 'error',
        id: call.id,
        code: earlyQueueFullCode,
        message: `more than ${maxEarlyCalls} calls came before the module listened`,
        details: null,
      });
    } catch (err) {
      console.warn('Could not answer the host:', err instanceof Error ? err.message : err);
    }
  }

  // A payload nested deeper than any message of ours is not walked: its sender hears of it.
  private read(data: unknown, decode: (value: unknown) => unknown): IncomingMessage | undefined {
    // The message itself is one level above its payload.
    if (!nestedDeeperThan(data, maxPayloadDepth + 1)) return readChannelMessage(decode(data));
    const envelope = readChannelMessage(data);
    if (envelope === undefined) return undefined;
    const of = envelope.type === 'call' ? 'call' : 'answer';
    return { channel: envelope.channel, type: 'unreadable', id: envelope.id, of };
  }
}

function isCall(message: IncomingMessage): boolean {
  return message.type === 'call' || (message.type === 'unreadable' && message.of === 'call');
}

let link: HostLink | undefined;

/** Installs the receivers on first use; the same link for the life of the module. */
export function hostLink(win: Window = window): HostLink {
  link ??= new HostLink(win);
  return link;
}
