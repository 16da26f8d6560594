// Web hosts: the parent window, by structured clone (byte arrays stay Uint8Array). A byte array
// readied for its send (a picture) is handed over rather than copied.
import type { ChannelMessage } from './channel-message';
import type { HostTransport } from './host-transport';

const handedOver = new WeakSet<ArrayBufferLike>();

function buffersToHandOver(message: ChannelMessage): ArrayBuffer[] {
  if (message.type !== 'call') return [];
  const args = message.arguments;
  if (typeof args !== 'object' || args === null) return [];
  const out = new Set<ArrayBuffer>();
  for (const value of Object.values(args)) {
    if (value instanceof Uint8Array && value.buffer instanceof ArrayBuffer) {
      if (handedOver.has(value.buffer)) out.add(value.buffer);
    }
  }
  return [...out];
}

export function parentTransport(win: Window, hostOrigin: string): HostTransport | undefined {
  if (win.parent === win) return undefined;
  return {
    name: 'parent',
    send: (message) =>
      win.parent.postMessage(message, {
        targetOrigin: hostOrigin,
        transfer: buffersToHandOver(message),
      }),
    prepareBytes: (bytes) => {
      handedOver.add(bytes.buffer);
      return Promise.resolve();
    },
  };
}
