// Android: a JavaScript interface object that takes one JSON text.
import type { HostTransport } from './host-transport';
import { toJsonText } from './text-codec';

type AndroidWindow = { ZorvantaChannelAndroid?: { postMessage(text: string): void } };

export function androidTransport(win: Window): HostTransport | undefined {
  const bridge = (win as unknown as AndroidWindow).ZorvantaChannelAndroid;
  if (bridge === undefined || bridge === null || typeof bridge.postMessage !== 'function') {
    return undefined;
  }
  return {
    name: 'android',
    send: (message) => bridge.postMessage(toJsonText(message)),
    // The encoder loads with the picture code, on the first share.
    prepareBytes: async (bytes, pause) =>
      (await import('./base64-ahead')).encodeBytesAhead(bytes, pause),
  };
}
