// The module's end of the wire: picks a transport for outgoing messages, accepts incoming ones
// (window messages after the sender check, native hosts through window.zorvantaChannel.receive)
// and hands each well-formed message to the listener of its channel.
import { readChannelMessage, type ChannelMessage } from './channel-message';
import { HostTransportError, type HostTransport } from './host-transport';
import { allowedHostOrigin } from './host-origin';
import { settings } from '../settings';
import { fromJsonText, decodeBytes } from './text-codec';
import { iosTransport } from './transport-ios';
import { androidTransport } from './transport-android';
import { parentTransport } from './transport-parent';

type Listener = (message: ChannelMessage) => void;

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

  /** One listener per channel; messages for a channel nobody listens to are dropped. */
  listen(channel: string, listener: Listener): void {
    this.listeners.set(channel, listener);
  }

  private onWindowMessage(event: MessageEvent): void {
    // Only the frame that embeds us, and only from the allowed origin. A top-level page has
    // no embedding frame, so it takes no window messages at all.
    if (this.win.parent === this.win || event.source !== this.win.parent) return;
    if (event.origin !== allowedHostOrigin(this.win, this.configuredOrigin)) return;
    this.tap?.('fromHost', event.data, 'window');
    this.deliver(event.data);
  }

  private onNativeMessage(message: unknown): void {
    this.tap?.('fromHost', message, 'receive');
    this.deliver(typeof message === 'string' ? fromJsonText(message) : decodeBytes(message));
  }

  private deliver(data: unknown): void {
    const message = readChannelMessage(data);
    if (message === undefined) return;
    this.listeners.get(message.channel)?.(message);
  }
}

let link: HostLink | undefined;

/** Installs the receivers on first use; the same link for the life of the module. */
export function hostLink(win: Window = window): HostLink {
  link ??= new HostLink(win);
  return link;
}
