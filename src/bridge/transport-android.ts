// Android: a JavaScript interface object that takes one JSON text.
import type { HostTransport } from './host-transport';
import { toJsonText } from './text-codec';

type AndroidWindow = { ZorvantaChannelAndroid?: { postMessage(text: string): void } };

/**
 * Gives undefined when the window has no object with a postMessage function. The method is called
 * on the bridge object itself, so it keeps its receiver.
 */
export function androidTransport(win: Window): HostTransport | undefined {
  const bridge = (win as unknown as AndroidWindow).ZorvantaChannelAndroid;
  if (bridge === undefined || bridge === null || typeof bridge.postMessage !== 'function') {
    return undefined;
  }
  return { name: 'android', send: (message) => bridge.postMessage(toJsonText(message)) };
}
