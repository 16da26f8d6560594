// iOS: a WebKit script message handler. It takes plain values, so bytes travel as $bytes.
import type { HostTransport } from './host-transport';
import { encodeBytes } from './text-codec';

type MessageHandler = { postMessage(message: unknown): void };
type WebkitWindow = { webkit?: { messageHandlers?: { zorvantaChannel?: MessageHandler } } };

export function iosTransport(win: Window): HostTransport | undefined {
  const handler = (win as unknown as WebkitWindow).webkit?.messageHandlers?.zorvantaChannel;
  if (handler === undefined || typeof handler.postMessage !== 'function') return undefined;
  return { name: 'ios', send: (message) => handler.postMessage(encodeBytes(message)) };
}
